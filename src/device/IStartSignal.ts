/** Gets the device-ready event raised on the page's document once the device is ready. */
export interface IStartSignal {
  /** Arranges for the event; raised once at most. */
  arm(): void;
}
