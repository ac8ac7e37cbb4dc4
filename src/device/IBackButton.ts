/** The shell's hardware back button. */
export interface IBackButton {
  /**
   * Calls the handler on each press, in place of the shell's own action. Returns the function
   * that stops listening.
   */
  listen(handler: () => void): () => void;
}
