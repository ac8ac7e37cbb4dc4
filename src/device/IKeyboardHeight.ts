/** The on-screen keyboard's height as it changes, in px (0 when it is down). */
export interface IKeyboardHeight {
  /** Calls the listener with every announced height until the returned function is called. */
  listen(listener: (height: number) => void): () => void;
}
