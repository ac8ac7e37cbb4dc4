import type { IDeviceService } from './IDeviceService';

/** A plain browser has no device service. */
export class BrowserDeviceService implements IDeviceService {
  isPresent(): boolean {
    return false;
  }

  platform(): string {
    return '';
  }

  version(): string {
    return '';
  }
}
