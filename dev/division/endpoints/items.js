// Item and resource pages: their extra contents (attachments of several file types, hosted
// and video-site videos, image galleries), the likes list and the hosted video's bookmarks.
// Loaded after content.js and grids.js (modules load in name order), so its seed adds to their state.
import { findUser, intField, readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';
import { findContent } from './content.js';
import { boardTags } from './updates.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('item.json');

/** Metadata key of a hosted video's id. */
const META_WISTIA = '12';

/** @param {Record<string, any>} state */
export function seed(state) {
  if (!Array.isArray(state.content)) return;
  state.content.push(...structuredClone(FIXTURE.contents));
  const known = new Set(state.tags.map((/** @type {any} */ t) => t.tag_id));
  state.tags.push(...structuredClone(FIXTURE.tags).filter((/** @type {any} */ t) => !known.has(t.tag_id)));
  for (const content of state.content) {
    const extra = FIXTURE.decorate[content.content_slug];
    if (!extra) continue;
    content.meta_data = [...(content.meta_data ?? []), ...structuredClone(extra.add_meta ?? [])];
    content.extra_images = [...(content.extra_images ?? []), ...structuredClone(extra.add_images ?? [])];
  }
  // Saved positions: { userId, wistiaId, bookmark, total }.
  state.bookmarks = [];
}

/**
 * Keeps the signed-in user's position in a hosted video. The content records of that video
 * carry the position last saved, so the next visit can offer to resume.
 * @param {EndpointContext} ctx
 */
function addBookmark(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const wistiaId = String(ctx.fields.wistia_id ?? '').trim();
  const time = Number(ctx.fields.time);
  const total = Number(ctx.fields.total);
  if (!wistiaId || !Number.isFinite(time) || !Number.isFinite(total)) return refuse('Missing bookmark fields');
  const state = ctx.state;
  state.bookmarks = state.bookmarks.filter((/** @type {any} */ b) => !(b.userId === userId && b.wistiaId === wistiaId));
  state.bookmarks.push({ userId, wistiaId, bookmark: time, total });
  for (const content of state.content) {
    if ((content.meta_data ?? []).some((/** @type {any} */ m) => String(m.metadata_key) === META_WISTIA && m.metadata_value === wistiaId)) {
      content.bookmark = { bookmark: String(time), total: String(total) };
    }
  }
  return succeed();
}

/**
 * The users who like a content, as user records, most recent first; one page of 20.
 * @param {EndpointContext} ctx
 */
function likesList(ctx) {
  const content = findContent(ctx.state, String(ctx.fields.content_id ?? '').trim());
  if (!content) return refuse('Content not found');
  const page = intField(ctx, 'page_num');
  const likers = ctx.state.completions
    .filter((/** @type {any} */ c) => c.contentId === content.content_id && c.actionId === '2')
    .sort((/** @type {any} */ a, /** @type {any} */ b) => b.at - a.at)
    .map((/** @type {any} */ c) => findUser(ctx.state, c.userId))
    .filter(Boolean)
    .slice(page * 20, page * 20 + 20);
  const users = likers.map((/** @type {any} */ u) => ({
    user_id: u.user_id,
    user_firstname: u.user_firstname,
    user_lastname: u.user_lastname,
    user_avatar: u.user_avatar,
    user_icon: u.user_icon,
    preferred_tags: boardTags(u),
  }));
  return succeed({ users });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_wistia_addBookmark.php': addBookmark,
  'api_content_likes_list.php': likesList,
};
