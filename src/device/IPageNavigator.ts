/** Loading the page again, or another page in its place. */
export interface IPageNavigator {
  /** Loads the page again at its current address. */
  reload(): void;
  /** Loads another address in place of the page. */
  assign(address: string): void;
}
