export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

/** One event of an in-app browser window: the address it concerns and, for errors, a message. */
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
  message?: string;
}

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

/** A window opened by the in-app browser. */
export interface IInAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void;
  close(): void;
}

/**
 * The shell's in-app browser. Target "_system" opens the system's browser (no events follow);
 * "_blank" opens a window of the app whose page loads are reported.
 */
export interface IInAppBrowser {
  isAvailable(): boolean;
  open(url: string, target: string, options?: string): IInAppBrowserWindow;
}
