import type { CameraOptions, ICamera } from './ICamera';

export interface RecordedPicture {
  options: CameraOptions;
  deliver: (fileAddress: string) => void;
  fail: (message: string) => void;
}

/** Test double: each request waits for the test to `deliver` or `fail`. */
export class RecordingCamera implements ICamera {
  mRequests: RecordedPicture[] = [];

  isPresent(): boolean {
    return true;
  }

  getPicture(options: CameraOptions, onPicture: (fileAddress: string) => void, onFail: (message: string) => void): void {
    this.mRequests.push({ options, deliver: onPicture, fail: onFail });
  }
}
