import type { IDeviceService } from './IDeviceService';

/** Test double: a device service reporting the platform and version it was given. */
export class RecordingDeviceService implements IDeviceService {
  constructor(
    private readonly mPlatform: string,
    private readonly mVersion: string,
  ) {}

  isPresent(): boolean {
    return true;
  }

  platform(): string {
    return this.mPlatform;
  }

  version(): string {
    return this.mVersion;
  }
}
