/** The shell's status bar above the page. */
export interface IStatusBar {
  /** Whether the shell offers a status bar the app may style. */
  isOffered(): boolean;
  /** Colours the bar by a colour name, such as "black". */
  setColourByName(name: string): void;
  /** Whether the bar lies over the page (true) or above it (false). */
  setOverlaysPage(overlays: boolean): void;
}
