/** The phone's dialler, reached through a "tel:" address. */
export interface IDialler {
  call(address: string): void;
}
