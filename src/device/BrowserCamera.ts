import type { CameraOptions, ICamera } from './ICamera';

/** A browser has no shell camera: pictures come through file fields instead. */
export class BrowserCamera implements ICamera {
  isPresent(): boolean {
    return false;
  }

  getPicture(_options: CameraOptions, _onPicture: (fileAddress: string) => void, onFail: (message: string) => void): void {
    setTimeout(() => onFail('No camera on this device'), 0);
  }
}
