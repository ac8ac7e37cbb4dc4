import { isRecord } from '../models/RecordShape';
import type { ApiClient, ApiFields, ApiReply, RequestHandle, ServiceCallback, ServiceErrorCallback } from './ApiTypes';

/*
 * How a service call reads its reply, shared by the services and the start's stand-in for them
 * (see `deferredServices`), so both answer alike.
 */

/** True when the reply's `success` is the text "true". */
export function isSuccessReply(aReply: unknown): boolean {
  return isRecord(aReply) && aReply.success === 'true';
}

/** The reply's `message` as a text; the empty text when it has none. */
export function replyMessageOf(aReply: unknown): string {
  if (!isRecord(aReply)) return '';
  const message = aReply.message;
  return message === undefined || message === null ? '' : String(message);
}

/** The reply's `message`, or `aFallback` when it gives none or only blanks: what a refusal tells the user. */
export function replyMessageOr(aReply: unknown, aFallback: string): string {
  const message = replyMessageOf(aReply);
  return message.trim() !== '' ? message : aFallback;
}

/**
 * Posts the fields (the very record, so the caller's record gains the standard fields) and
 * hands the decoded reply to `aOnReply`; a transport failure gives `aOnError` its message.
 */
export function postForReply(
  aApi: ApiClient,
  aUrl: string,
  aFields: ApiFields | undefined,
  aOnReply: (aReply: ApiReply) => void,
  aOnError?: ServiceErrorCallback,
): RequestHandle | void {
  return aApi.Request(
    aUrl,
    aFields ?? {},
    (reply) => aOnReply(isRecord(reply) ? reply : {}),
    (failure) => aOnError?.(failure.message),
  );
}

/**
 * The reply handler of a tested outcome: on `success` "true" the completion gets `aResult(reply)`
 * (the reply itself when no `aResult` is given); otherwise the error callback gets the reply's `message`.
 */
export function testedOutcome<T = ApiReply>(
  aOnComplete: ServiceCallback<T> | undefined,
  aOnError: ServiceErrorCallback | undefined,
  aResult?: (aReply: ApiReply) => T,
): (aReply: ApiReply) => void {
  return (reply) => {
    if (isSuccessReply(reply)) aOnComplete?.(aResult ? aResult(reply) : (reply as T));
    else aOnError?.(replyMessageOf(reply));
  };
}
