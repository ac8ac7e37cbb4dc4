/** The links that open the app through its own URL scheme, as the shell hands them over. */
export interface IUrlScheme {
  /** Calls the handler with every whole link that opens the app. Returns the function that stops listening. */
  listen(handler: (link: string) => void): () => void;
}
