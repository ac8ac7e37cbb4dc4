import type { ApiReply, RequestHandle } from '../../platform/api/ApiTypes';
import { engagementPort } from './EngagementPort';
import { sessionTagNames } from './engagementSettings';

/**
 * Sends the user updates request to the given full address: the user's tag names joined by
 * "," and the device's time-zone offset in whole minutes (UTC = local + offset). Every JSON
 * reply reaches `aOnReply`; a transport failure changes nothing. Returns the request's handle.
 */
export function sendUserUpdates(aAddress: string, aOnReply: (aReply: ApiReply) => void): RequestHandle | void {
  return engagementPort().Api.Request(
    aAddress,
    { tags: sessionTagNames().join(','), timezone_offset: new Date().getTimezoneOffset() },
    aOnReply,
    () => {},
  );
}
