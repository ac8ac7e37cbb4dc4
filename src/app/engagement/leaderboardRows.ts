import { Environment } from '../../framework/Environment';
import type { Lifetime } from '../../framework/Lifetime';
import { cssUrl, escapeAttribute, escapeHtml } from '../../framework/markup';
import { isRecord } from '../../platform/models/RecordShape';
import { User } from '../../platform/models/User';
import { engagementPort } from './EngagementPort';
import { customApiAddress, imageSrc, member, sessionUser } from './engagementSettings';

export const TAG_TYPE_REGION = 7;
export const TAG_TYPE_COUNTRY = 14;
const TOP_PLACES = 3;

/** "even" or "odd" by position counted from 0, "user" for the signed-in user's row. */
export function stripeClass(aIndex: number, aUserId: unknown): string {
  const me = sessionUser()?.Id;
  if (me !== undefined && me !== null && aUserId !== undefined && aUserId !== null && String(me) === String(aUserId)) return 'user';
  return aIndex % 2 === 0 ? 'even' : 'odd';
}

/** The flag: the image of the first country tag that has one; each earlier one without is logged. */
export function flagImage(aUser: User): string {
  for (const tag of aUser.PreferredTagsOfType(TAG_TYPE_COUNTRY)) {
    const image = member(tag, 'tag_image');
    if (typeof image === 'string' && image !== '') return image;
    Environment.LOG(`This country has no image: ${String(member(tag, 'tag_name') ?? '')}`);
  }
  return '';
}

/** The region: the name of the first region tag, "" without one. */
export function regionText(aUser: User): string {
  const tag = aUser.PreferredTagsOfType(TAG_TYPE_REGION)[0];
  const name = member(tag, 'tag_name');
  return name === undefined || name === null ? '' : String(name);
}

/** Where the one separator goes: before the first row placed below the top three, or -1 for none. */
export function separatorIndex(aUsers: readonly User[]): number {
  return aUsers.findIndex((user) => Number.parseInt(String(member(user.mRawData, 'leaderboard_position') ?? ''), 10) > TOP_PLACES);
}

/** The users of a list reply; entries that are no records are skipped. */
export function usersOf(aList: unknown): User[] {
  if (!Array.isArray(aList)) return [];
  return aList
    .filter(isRecord)
    .map((record) => {
      const user = User.createListed();
      user.initialize(record);
      return user;
    });
}

function image(aPath: unknown, aContain = false): string {
  const src = imageSrc(aPath);
  if (!src) return '';
  return ` style="${escapeAttribute(`background-image: ${cssUrl(src)}${aContain ? '; background-size: contain' : ''}`)}"`;
}

/**
 * One user row of the leaderboard or the likes board, as markup; every server text is
 * escaped. `aRanked` adds the place and the points.
 */
export function userRowMarkup(aUser: User, aIndex: number, aRanked: boolean): string {
  const raw = aUser.mRawData;
  const name = `${aUser.Firstname ?? ''} ${aUser.Lastname ?? ''}`;
  const rank = aRanked ? `<div class="leaderboard_rank">${escapeHtml(member(raw, 'leaderboard_position_string') ?? '')}</div>` : '';
  const points = aRanked ? `<div class="leaderboard_score"><span class="leaderboard_stats">${escapeHtml(aUser.Points ?? 0)} </span><span class="leaderboard_stats_thin">Points</span></div>` : '';
  return (
    `<div class="leaderboard_bar ${stripeClass(aIndex, aUser.Id)}" data-user-id="${escapeAttribute(aUser.Id ?? '')}">` +
    `<div class="leaderboard_left">${rank}<div class="leaderboard_avatar"${image(aUser.Avatar)}></div>` +
    `<div class="leaderboard_who"><div class="leaderboard_username">${escapeHtml(name)}</div>${points}</div></div>` +
    `<div class="leaderboard_right"><div class="leaderboard_region">${escapeHtml(regionText(aUser))}</div>` +
    `<div class="leaderboard_flag"${image(flagImage(aUser), true)}></div></div></div>`
  );
}

/** All rows of one reply, with the one separator in its place. */
export function userRowsMarkup(aUsers: readonly User[], aRanked: boolean): string {
  const separator = separatorIndex(aUsers);
  return aUsers.map((user, i) => (i === separator ? '<div class="leaderboard_separator"></div>' : '') + userRowMarkup(user, i, aRanked)).join('');
}

/** What a user list says when it cannot be had. */
export const USER_LIST_FAILED = 'This list could not be loaded';

/**
 * Sends a user list request (the leaderboard's or the likes board's) in the popup's lifetime; a
 * reply with success "true" reaches `aOnUsers` as users; a refused, failed or unreadable one
 * reaches `aOnFailed` instead, so that no spinner stays up. Once the lifetime has ended, neither.
 */
export function loadUserList(
  aFile: string,
  aFields: Record<string, unknown>,
  aLife: Lifetime,
  aOnUsers: (aUsers: User[]) => void,
  aOnFailed?: () => void,
): void {
  aLife.read(
    engagementPort().Api.Request(
      customApiAddress(aFile),
      aFields,
      aLife.guard((reply) => {
        if (member(reply, 'success') === 'true') aOnUsers(usersOf(member(reply, 'users')));
        else aOnFailed?.();
      }),
      aLife.guard(() => aOnFailed?.()),
    ),
  );
}

/** Takes the popup's spinner away; a list still without rows says it could not be loaded. */
export function showUserListFailed(aPopup: HTMLElement | null | undefined): void {
  const loading = aPopup?.querySelector<HTMLElement>('.popup_loading');
  if (loading) loading.style.display = 'none';
  const list = aPopup?.querySelector('.leaderboard_list');
  if (list && !list.querySelector('.leaderboard_bar, .leaderboard_failed')) {
    list.insertAdjacentHTML('beforeend', `<div class="leaderboard_failed">${escapeHtml(USER_LIST_FAILED)}</div>`);
  }
}

/** Takes the popup's spinner away and appends the rows of one reply to its list. */
export function showUserRows(aPopup: HTMLElement | null | undefined, aUsers: readonly User[], aRanked: boolean): void {
  const loading = aPopup?.querySelector<HTMLElement>('.popup_loading');
  if (loading) loading.style.display = 'none';
  aPopup?.querySelector('.leaderboard_list')?.insertAdjacentHTML('beforeend', userRowsMarkup(aUsers, aRanked));
}
