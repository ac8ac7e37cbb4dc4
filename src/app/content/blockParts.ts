import type { Lifetime } from '../../framework/Lifetime';
import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { API_CONTENT_BY_SLUG_AND_TAGS } from './browseConstants';
import { baseUrl, userTagNames } from './contentSettings';
import { contentPort } from './ContentPort';

/** An endpoint of the division's request API, under its base address. */
export function apiAddress(aEndpoint: string): string {
  return `${baseUrl()}ambrel_api_v2/${aEndpoint}`;
}

/** An endpoint of the division's own scripts. */
export function customApiAddress(aFile: string): string {
  return `${baseUrl()}custom_api/${aFile}`;
}

/** The one content record of a reply's `content`, or null when it holds none. */
export function contentOfReply(aReply: ApiReply): Content | null {
  return isRecord(aReply.content) ? Content.fromRecord(aReply.content) : null;
}

/** A list of content records as contents; anything but a list gives null, non-records are skipped. */
export function contentsOf(aList: unknown): Content[] | null {
  if (!Array.isArray(aList)) return null;
  return aList.filter(isRecord).map((record) => Content.fromRecord(record));
}

/** A record field read as a text; a missing one is the empty text. */
export function textOf(aValue: unknown): string {
  return aValue === undefined || aValue === null ? '' : String(aValue);
}

/** A small element builder for the blocks. */
export function el<K extends keyof HTMLElementTagNameMap>(aTag: K, aClass: string, aParent?: Element | null): HTMLElementTagNameMap[K] {
  const element = document.createElement(aTag);
  if (aClass) element.className = aClass;
  aParent?.appendChild(element);
  return element;
}

/** An interface picture of the asset table. */
export function img(aSrc: string, aClass: string, aParent?: Element | null, aAlt = ''): HTMLImageElement {
  const image = el('img', aClass, aParent);
  image.src = aSrc;
  image.alt = aAlt;
  return image;
}

/** Whether a block's configuration holds a record (a missing one reads as empty). */
export function recordOf(aValue: unknown): Record<string, unknown> {
  return isRecord(aValue) ? aValue : {};
}

/**
 * A block's request through the app's request client: `aOnReply` gets a decoded reply while the
 * block lives. The request runs on after the block is released, as every screen's does (its reply
 * may carry the session's new token). Failures are dropped: grid blocks never report them.
 */
export function blockRequest(aLife: Lifetime, aUrl: string, aFields: ApiFields, aOnReply: (reply: ApiReply) => void): void {
  contentPort().Api.Request(
    aUrl,
    aFields,
    aLife.guard((reply: ApiReply) => aOnReply(reply && typeof reply === 'object' ? reply : {})),
    () => {},
  );
}

/** The content of a slug that the user's tags allow; nothing happens when none comes back. */
export function requestContentBySlug(aLife: Lifetime, aSlug: unknown, aOnContent: (content: Content) => void): void {
  blockRequest(aLife, apiAddress(API_CONTENT_BY_SLUG_AND_TAGS), { slug: textOf(aSlug), tags: userTagNames() }, (reply) => {
    const content = contentOfReply(reply);
    if (content) aOnContent(content);
  });
}

/** Whether a date has come: a valid date at or before now. */
export function hasArrived(aDate: Date | undefined, aNow = Date.now()): boolean {
  return aDate instanceof Date && !Number.isNaN(aDate.getTime()) && aDate.getTime() <= aNow;
}
