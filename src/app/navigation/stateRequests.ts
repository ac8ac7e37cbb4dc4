import { Device } from '../../device/Device';
import type { IUpdateable } from '../../framework/updateable/IUpdateable';
import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { userTagNames } from '../content/contentSettings';
import { API_CONTENT_BY_SLUG_AND_TAGS } from '../content/browseConstants';
import { navigationPort } from './NavigationPort';

/** What a state's failed request and a missing content say. */
export const STATE_REQUEST_TEXTS = Object.freeze({
  NO_NETWORK: 'No Network Connection!',
  NOT_FOUND: 'Product Not Found!',
});

export function alertNoNetwork(): void {
  Device.dialogs().pageAlert(STATE_REQUEST_TEXTS.NO_NETWORK);
}

/**
 * A state's request: a reply or failure that comes after the user has left the screen (the state's
 * lifetime has ended) is dropped, since it has no screen left to fill. The request itself runs on:
 * its reply may still carry the session's new token. A failure alerts "No Network Connection!"
 * unless told otherwise.
 */
export function requestForState(
  aState: IUpdateable,
  aUrl: string,
  aFields: ApiFields,
  aOnReply: (reply: ApiReply) => void,
  aOnFail: () => void = alertNoNetwork,
): void {
  navigationPort().Api.Request(
    aUrl,
    aFields,
    aState.life.guard((reply: ApiReply) => aOnReply(reply)),
    aState.life.guard(() => aOnFail()),
  );
}

/**
 * The content of a slug as the user's tags allow it; a refusal or no content record alerts
 * "Product Not Found!", a failed request "No Network Connection!". Either way `aOnMissing` then
 * gets the text alerted, so the screen can end its loading ring and say so.
 */
export function requestContentBySlug(
  aState: IUpdateable,
  aSlug: string,
  aOnContent: (content: Content) => void,
  aOnMissing?: (text: string) => void,
): void {
  requestForState(
    aState,
    API_CONTENT_BY_SLUG_AND_TAGS,
    { slug: aSlug, tags: userTagNames() },
    (reply) => {
      const record = isRecord(reply) ? reply.content : undefined;
      if (!isRecord(reply) || reply.success !== 'true' || !isRecord(record)) {
        Device.dialogs().pageAlert(STATE_REQUEST_TEXTS.NOT_FOUND);
        aOnMissing?.(STATE_REQUEST_TEXTS.NOT_FOUND);
        return;
      }
      aOnContent(Content.fromRecord(record));
    },
    () => {
      alertNoNetwork();
      aOnMissing?.(STATE_REQUEST_TEXTS.NO_NETWORK);
    },
  );
}
