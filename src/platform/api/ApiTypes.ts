/** Request fields: field name to value (texts, numbers, flags, lists and records go in bracket form). */
export type ApiFields = Record<string, unknown>;

/** A decoded server reply. `success` is the text "true" or "false"; `message` a text for the user. */
export interface ApiReply {
  success?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** A pending request; aborting one that has ended does nothing. */
export interface RequestHandle {
  abort(): void;
}

/** What the failure callback receives when the HTTP exchange itself fails. */
export interface ApiFailure {
  success: 'false';
  /** Always the client's failure text, "Whoops, Something Went Wrong!". */
  message: string;
  /** Body text of the failed response; empty when nothing arrived. */
  serverResponse: string;
  fullXHR: RequestHandle;
  /** Status text of an HTTP error, the decoding error of a bad body, or the network error. */
  errorThrown: string;
}

export type ApiSuccessCallback = (aReply: ApiReply) => void;
export type ApiFailCallback = (aFailure: ApiFailure) => void;

/**
 * The request client as the services see it. `Request` completes `aParams` in place with the
 * standard fields, posts it, and calls `aOnSuccess` with every decoded reply (whatever its
 * `success`), or `aOnFail` after a transport failure. Subclasses may return nothing.
 */
export interface ApiClient {
  Request(
    aUrl: string,
    aParams?: ApiFields | null,
    aOnSuccess?: ApiSuccessCallback,
    aOnFail?: ApiFailCallback,
  ): RequestHandle | void;
}

/** Completion callback of a service method. */
export type ServiceCallback<T = unknown> = (aResult: T) => void;
/** Error callback of a service method: the reply's `message`, or the transport failure text. */
export type ServiceErrorCallback = (aMessage: string) => void;
