import type { IPlatformId } from './IPlatformId';

/** The shell publishes the platform id on its device record. */
export class ShellPlatformId implements IPlatformId {
  platformId(): string {
    const device = (globalThis as { device?: { platform?: unknown } }).device;
    return typeof device?.platform === 'string' ? device.platform.toLowerCase() : '';
  }
}
