/** Where the shell's camera takes a picture from, and how. */
export interface CameraOptions {
  source: 'camera' | 'library';
  quality: number;
  saveToPhotoAlbum?: boolean;
  correctOrientation?: boolean;
  /** The tablet popover: page position and size. */
  popover?: { x: number; y: number; width: number; height: number };
}

/** The shell's camera, which delivers a picture as a local file address; a plain browser has none. */
export interface ICamera {
  isPresent(): boolean;
  getPicture(options: CameraOptions, onPicture: (fileAddress: string) => void, onFail: (message: string) => void): void;
}
