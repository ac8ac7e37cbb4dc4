/** The page's stage size globals, written only by the stage scaler. */
export class ScreenSize {
  /** Stage width in design pixels. */
  static SCREENWIDTH = 0;
  /** Stage height in design pixels. */
  static SCREENHEIGHT = 0;
  /** When a non-zero number, replaces the measured page width in every scaling step. */
  static OVERRIDEWIDTH: number | null = null;
  /** The same for the page height. */
  static OVERRIDEHIEGHT: number | null = null;
}
