import type { INativeMedia, NativeMediaObject } from './INativeMedia';

/** A browser has no native media object; asking for one anyway gives an object that plays nothing. */
export class BrowserNativeMedia implements INativeMedia {
  isPresent(): boolean {
    return false;
  }

  create(_url: string, _onSuccess: () => void, onError: (error: unknown) => void): NativeMediaObject {
    setTimeout(() => onError(new Error('No native media here')), 0);
    return {
      play: () => {},
      pause: () => {},
      seekTo: () => {},
      getCurrentPosition: (onPosition) => setTimeout(() => onPosition(0), 0),
      getDuration: () => -1,
      setVolume: () => {},
      setRate: () => {},
      release: () => {},
    };
  }
}
