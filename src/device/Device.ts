import { BrowserStartSignal } from './BrowserStartSignal';
import type { IStartSignal } from './IStartSignal';
import { Shell } from './Shell';
import { ShellStartSignal } from './ShellStartSignal';

/** Every facility of the device layer, each behind its own interface. */
export interface DeviceFacilities {
  startSignal: IStartSignal;
}

/**
 * The one door to the device shell: each facility is the shell's implementation when the
 * shell is present, else the browser's; tests put recording fakes in with `use`.
 */
export class Device {
  private static sFacilities: Partial<DeviceFacilities> = {};

  /** Replaces facilities (tests, or the shell's own implementations). */
  static use(facilities: Partial<DeviceFacilities>): void {
    Object.assign(Device.sFacilities, facilities);
  }

  /** Back to the defaults, chosen again on next use. */
  static reset(): void {
    Device.sFacilities = {};
  }

  static startSignal(): IStartSignal {
    return (Device.sFacilities.startSignal ??= Device.defaultStartSignal());
  }

  private static defaultStartSignal(): IStartSignal {
    if (Shell.isPresent()) return new ShellStartSignal();
    const signal = new BrowserStartSignal();
    signal.initialize({});
    return signal;
  }
}
