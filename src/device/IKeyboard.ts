/** The shell's on-screen keyboard service. */
export interface IKeyboard {
  isVisible(): boolean;
  hide(): void;
}
