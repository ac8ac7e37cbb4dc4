import { Device } from '../../device/Device';
import { Environment } from '../../framework/Environment';
import { escapeAttribute, escapeHtml } from '../../framework/markup';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import type { MenuItem } from '../navigation/MenuItem';
import { partOf, setShown } from '../navigation/elementParts';
import { Resources } from '../shell/Resources';
import { communityPort } from './CommunityPort';
import { ACTION_FAVORITE } from './postRecords';

/*
 * The pieces the forum and real-time screens share: the node's fields, the admin right, the
 * favourite switch, the post's top line, failure texts and the element look-ups.
 */

/** The navigation tree's real-time node, which every forum and real-time screen takes as `item`. */
export type RealTimeNode = MenuItem;

export const NO_NETWORK = 'No Network Connection!';

/** An asset's address in the app's table ("" for a key it lacks). */
export function asset(aKey: string): string {
  const entry = (Resources.resources as Record<string, { src?: string } | undefined>)[aKey];
  return entry?.src ?? '';
}

/** A text member of the node ("" when absent or not a text). */
export function nodeText(aItem: RealTimeNode | null | undefined, aKey: string): string {
  return textOf(aItem?.[aKey]);
}

/** A list of tag type numbers of the node (an empty list when the member is not a list). */
export function nodeTypes(aItem: RealTimeNode | null | undefined, aKey: string): unknown[] {
  const value = aItem?.[aKey];
  return Array.isArray(value) ? value : [];
}

/** The node's tag id as a whole number (NaN without one). */
export function nodeTagId(aItem: RealTimeNode | null | undefined): number {
  return Number.parseInt(textOf(aItem?.tag_id), 10);
}

/** Whether the signed-in user administers the node's area: one of the user's preferred tags is the node's tag. */
export function isAdminOf(aItem: RealTimeNode | null | undefined): boolean {
  const tagId = aItem?.tag_id;
  if (tagId === undefined || tagId === null || tagId === '') return false;
  return communityPort().CurrentUser.HasPrefferedTagId(tagId) === true;
}

/** An element of a panel by id. */
export function part(aRoot: ParentNode | null | undefined, aId: string): HTMLElement | null {
  return partOf(aRoot, aId);
}

export function show(aElement: HTMLElement | null | undefined, aShown: boolean): void {
  setShown(aElement, aShown);
}

/** The user's text of a refused reply, or a general one when the server gave none. */
export function refusalText(aReply: ApiReply | null | undefined): string {
  const message = textOf(aReply?.message);
  return message !== '' ? message : Ambrel_Api.FAILURE_MESSAGE;
}

export function alertText(aText: string): void {
  Device.dialogs().pageAlert(aText);
}

/** The markup of an image whose address comes from a record. */
export function imageMarkup(aSrc: string, aAttributes = ''): string {
  return `<img src="${escapeAttribute(aSrc)}" alt=""${aAttributes}>`;
}

/** The author's avatar, name, the timer icon and the release date: the top line of forum posts and rows. */
export function authorLineMarkup(aContent: Content): string {
  const author = aContent.Author;
  const port = communityPort();
  const avatar = author ? port.getImageSrc(textOf(author.Icon) || textOf(author.Avatar)) : '';
  // A post the server sends without its writer still shows its date.
  const name = author ? author.fullName() : '';
  return (
    '<div class="post_author">' +
    `<span class="author_avatar">${avatar ? imageMarkup(avatar) : ''}</span>` +
    `<span class="author_name">${escapeHtml(name)}</span>` +
    `<span class="post_date">${imageMarkup(asset('ICON_TIMER_GREY'), ' class="timer_icon"')}<span class="date_text">${escapeHtml(textOf(aContent.DateLiteralReleased))}</span></span>` +
    '</div>'
  );
}

/** The favourite control's markup: "item_favorite" with its "favorite_icon". */
export function favoriteMarkup(): string {
  return `<div id="item_favorite" aria-label="Favorite">${imageMarkup(asset('FAVORITEOFF'), ' id="favorite_icon" class="option_image"')}</div>`;
}

/** Shows a content's favourite state on its control; hides the control when the content has no favourite action. */
export function updateFavorited(aRoot: ParentNode | null | undefined, aContent: Content | null | undefined): void {
  const control = part(aRoot, 'item_favorite');
  const action = aContent?.GetActionById(ACTION_FAVORITE) ?? null;
  show(control, action !== null);
  if (!action) return;
  const icon = part(control, 'favorite_icon') as HTMLImageElement | null;
  if (icon) icon.src = asset(action.UserCompleted === true ? 'FAVORITEON_BLUE' : 'FAVORITEOFF');
}

/**
 * Sets a content's favourite to the state, tells the server, and reports it once to analytics
 * and the activity report; outcomes are not awaited. Does nothing without the favourite action.
 */
export function setFavorite(aContent: Content, aOn: boolean, aCategory: string): void {
  const action = aContent.GetActionById(ACTION_FAVORITE);
  if (!action) return;
  action.UserCompleted = aOn;
  const port = communityPort();
  const id = aContent.Id as number;
  const noop = (): void => {};
  if (aOn) port.mServices.CompleteAction(ACTION_FAVORITE, id, noop, noop);
  else port.mServices.UnCompleteAction(ACTION_FAVORITE, id, noop, noop);
  port.trackEvent('Attachment', 'Favorite', aContent.Slug);
  port.reportActivity(aContent.Id, 'Favorite', aCategory, aContent.Name);
}

/** Binds a tap to the element, if there is one. */
export function onTap(aElement: HTMLElement | null | undefined, aOnTap: () => void): void {
  if (aElement) Environment.addTouchEvents(aElement, () => aOnTap());
}

/** Goes one step back in the browsing history: the route change that follows closes the popup. */
export function stepBack(): void {
  window.history.back();
}
