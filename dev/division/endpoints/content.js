// Content lists, content by slug, and the per-user action state that content replies carry.
import { divisionAddress, GUEST_MARK, guestOrigin, intField, readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('content.json');

/** The division's navigation tree, served as the description of the navigation content. */
const NAVIGATION = readFixture('navigation.json');

/**
 * The actions each bucket offers, by action code. Codes are the ones the app sends
 * (1 complete, 2 favourite, 3 share, 5 download, 7 comment, 15 media view).
 * @type {Record<string, Array<[string, string, string]>>} code, name, xp reward
 */
const BUCKET_ACTIONS = {
  Entries: [['1', 'View', '5'], ['2', 'Favorite', '0'], ['3', 'Share', '10'], ['7', 'Comment', '10']],
  Media: [['1', 'View', '5'], ['2', 'Favorite', '0'], ['3', 'Share', '10'], ['5', 'Download', '5'], ['7', 'Comment', '10'], ['15', 'Media View', '2']],
  Tools: [['1', 'View', '5'], ['2', 'Favorite', '0'], ['3', 'Share', '10'], ['11', 'Bookmark', '0']],
  Resources: [['1', 'View', '5'], ['2', 'Favorite', '0'], ['3', 'Share', '10'], ['5', 'Download', '5'], ['11', 'Bookmark', '0']],
  ForumPost: [['1', 'View', '0'], ['2', 'Favorite', '0'], ['7', 'Comment', '10']],
  ForumTopic: [['2', 'Favorite', '0']],
  RealTimeProduct: [['1', 'View', '5'], ['2', 'Favorite', '0']],
  Contacts: [['2', 'Favorite', '0'], ['11', 'Bookmark', '0']],
  Community: [['1', 'View', '5'], ['2', 'Favorite', '0'], ['3', 'Share', '10'], ['7', 'Comment', '10']],
};

const DEFAULT_PER_PAGE = 50;
const ACTION_BOOKMARK = '11';

/** The forum's topics are its tags of these types (product lines); a topic record carries its own. */
const TOPIC_TAG_TYPES = new Set((NAVIGATION.forumposts?.realtime?.forum_topic_filter_tag_types ?? []).map(String));

/** @param {Record<string, any>} state */
export function seed(state) {
  state.content = structuredClone(FIXTURE.contents);
  for (const content of state.content) if (content.navigation) content.content_description = JSON.stringify(NAVIGATION);
  state.tags = structuredClone(FIXTURE.tags);
  // One entry per completed action: { userId, contentId, actionId, at }.
  state.completions = [];
  state.actionClock = 0;
}

/**
 * A field that arrives either as one text joined by commas or as a list ("name[]" once per
 * element, or "name[0]", "name[1]"...).
 * @param {EndpointContext} ctx
 * @param {string} name
 * @returns {string[]}
 */
function listField(ctx, name) {
  const sent = ctx.lists?.[name];
  const value = Array.isArray(sent) && sent.length > 0 ? sent : ctx.form[name];
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return parts.map((p) => String(p).trim()).filter((p) => p !== '');
}

/**
 * @param {Record<string, any>} state
 * @param {string | number} id
 */
export function findContent(state, id) {
  return state.content.find((/** @type {any} */ c) => c.content_id === String(id)) ?? null;
}

/** @param {any} content */
function bucketOf(content) {
  return content.buckets?.[0]?.bucket_name ?? '';
}

/**
 * The action records of one content for one user, with live counts.
 * @param {Record<string, any>} state
 * @param {any} content
 * @param {number} userId
 */
function actionsFor(state, content, userId) {
  const rows = BUCKET_ACTIONS[bucketOf(content)] ?? [];
  return rows.map(([code, name, xp]) => {
    // Every count is its completions: a like count is the users who like the content.
    const done = state.completions.filter((/** @type {any} */ c) => c.contentId === content.content_id && c.actionId === code);
    return {
      action_id: code,
      action_name: name,
      action_type: code,
      action_icon: '',
      action_button: name,
      action_lang: code === '2' ? 'Likes' : name,
      action_sortlang: name,
      action_buttonlang_state1: name,
      action_buttonlang_state2: code === '2' ? 'Favorited' : name,
      action_xpreward: xp,
      action_coinreward: '0',
      content_id: content.content_id,
      total_completed: String(done.length),
      user_completed: userId && done.some((/** @type {any} */ c) => c.userId === userId) ? '1' : '0',
    };
  });
}

/**
 * The action a content offers under a code, or null.
 * @param {any} content
 * @param {string} code
 */
export function offeredAction(content, code) {
  const row = (BUCKET_ACTIONS[bucketOf(content)] ?? []).find(([c]) => c === code);
  return row ? { action_id: row[0], action_name: row[1], action_xpreward: row[2] } : null;
}

/**
 * Top-level comments on a content, as its response count gives them.
 * @param {Record<string, any>} state
 * @param {any} content
 */
function commentCount(state, content) {
  return state.threads.filter((/** @type {any} */ t) => t.thread_link === content.content_id && t.thread_parent === '0').length;
}

/**
 * A forum topic's counts: the forum posts that carry its tag, as the forum lists them under
 * that topic, and their comments; counted on each reply, so a new post or comment shows.
 * @param {Record<string, any>} state
 * @param {any} topic
 */
function topicCounts(state, topic) {
  const own = topic.tags.filter((/** @type {any} */ t) => TOPIC_TAG_TYPES.has(String(t.tag_type))).map((/** @type {any} */ t) => t.tag_id);
  const posts = own.length === 0 ? [] : state.content.filter((/** @type {any} */ c) =>
    bucketOf(c) === 'ForumPost' && !c.navigation && own.every((/** @type {string} */ id) => c.tags.some((/** @type {any} */ t) => t.tag_id === id)));
  const comments = posts.reduce((/** @type {number} */ n, /** @type {any} */ c) => n + commentCount(state, c), 0);
  return { num_posts: String(posts.length), num_threads: String(comments) };
}

/**
 * One content record as a reply carries it: images absolute, the user's actions filled in,
 * children and parents attached when asked.
 * @param {EndpointContext} ctx
 * @param {any} content
 * @param {{ family?: boolean }} [options]
 */
function contentRecord(ctx, content, options = {}) {
  const userId = sessionUserId(ctx);
  const { parent_slug: parentSlug, navigation: _navigation, ...rest } = content;
  /** @type {Record<string, any>} */
  const record = structuredClone(rest);
  record.content_image = divisionAddress(ctx, content.content_image, 'content/');
  // Lists show when a content last changed; one never edited changed when it came out.
  record.content_updated_at ??= content.content_date ?? '';
  if (content.content_stringoption1?.startsWith('content/')) record.content_stringoption1 = divisionAddress(ctx, content.content_stringoption1);
  // Every reply that carries a content names its page on the guest site, lists as well.
  if (typeof content.content_stringoption2 === 'string') record.content_stringoption2 = content.content_stringoption2.split(GUEST_MARK).join(guestOrigin(ctx.origin));
  record.content_num_responses = String(commentCount(ctx.state, content));
  record.actions = actionsFor(ctx.state, content, userId);
  if (bucketOf(content) === 'ForumTopic') Object.assign(record, topicCounts(ctx.state, content));
  if (options.family) {
    const children = ctx.state.content.filter((/** @type {any} */ c) => c.parent_slug === content.content_slug);
    record.children = children.map((/** @type {any} */ c) => contentRecord(ctx, c));
    record.num_children = String(children.length);
    const parent = parentSlug ? ctx.state.content.find((/** @type {any} */ c) => c.content_slug === parentSlug) : null;
    record.parents = parent ? [contentRecord(ctx, parent)] : [];
  }
  return record;
}

/**
 * The tag types of what the app sends about the user with every list (audience, region,
 * sub-region, country, segment, affiliation).
 */
const USER_TAG_TYPES = new Set(['6', '7', '17', '14', '11', '18']);

/**
 * Whether a content passes a list of requested tags (names or ids), as the firm's server
 * filters: the requested tags are grouped by tag type, and a content that carries tags of a
 * type must carry one of the requested tags of it. A type of the user's own tags restricts only
 * the contents that carry that type, so a user's region or segment does not hide the contents
 * that are not sorted by region or segment; any other type (a product line, an event that a
 * grid or a block asks for) must be carried. Names that match no tag are ignored.
 * @param {Record<string, any>} state
 * @param {any} content
 * @param {string[]} wanted
 */
export function passesTags(state, content, wanted) {
  if (wanted.length === 0) return true;
  const known = state.tags.filter((/** @type {any} */ t) =>
    wanted.some((w) => w === t.tag_id || w.toLowerCase() === decodeURIComponent(t.tag_name).toLowerCase()));
  /** @type {Map<string, Set<string>>} requested tag ids by tag type */
  const byType = new Map();
  for (const tag of known) {
    const type = String(tag.tag_type);
    if (!byType.has(type)) byType.set(type, new Set());
    byType.get(type)?.add(String(tag.tag_id));
  }
  const tags = content.tags ?? [];
  return [...byType].every(([type, ids]) => {
    const ofType = tags.filter((/** @type {any} */ t) => String(t.tag_type) === type);
    if (ofType.length === 0) return USER_TAG_TYPES.has(type);
    return ofType.some((/** @type {any} */ t) => ids.has(String(t.tag_id)));
  });
}

/**
 * @param {EndpointContext} ctx
 * @param {any[]} list
 */
function page(ctx, list) {
  const perPage = intField(ctx, 'per_page') || DEFAULT_PER_PAGE;
  const pageNum = intField(ctx, 'page_num' in ctx.fields ? 'page_num' : 'page');
  return list.slice(pageNum * perPage, pageNum * perPage + perPage);
}

/**
 * Sort codes: "2" by name, "3" most viewed; anything else newest first.
 * @param {EndpointContext} ctx
 * @param {any[]} list
 */
function sorted(ctx, list) {
  const sort = ctx.fields.sort ?? '';
  const copy = [...list];
  if (sort === '2') return copy.sort((a, b) => a.content_name.localeCompare(b.content_name));
  if (sort === '3') return copy.sort((a, b) => Number(b.content_num_views) - Number(a.content_num_views));
  return copy.sort((a, b) => b.content_date.localeCompare(a.content_date));
}

/**
 * The contents of the asked buckets (all listable ones when none is asked).
 * @param {EndpointContext} ctx
 * @returns {any[]}
 */
function inBuckets(ctx) {
  const buckets = listField(ctx, 'buckets').map((b) => b.toLowerCase());
  return ctx.state.content.filter((/** @type {any} */ c) =>
    !c.navigation && (buckets.length === 0 || buckets.includes(bucketOf(c).toLowerCase())));
}

/**
 * One page of an ordered list, with the length of the whole list.
 * @param {EndpointContext} ctx
 * @param {any[]} ordered
 */
function pageReply(ctx, ordered) {
  return succeed({ content: page(ctx, ordered).map((c) => contentRecord(ctx, c)), totalCount: String(ordered.length) });
}

/**
 * One page of the matches in the order the request asks for.
 * @param {EndpointContext} ctx
 * @param {any[]} matches
 */
function listReply(ctx, matches) {
  return pageReply(ctx, sorted(ctx, matches));
}

/**
 * The tools the user bookmarked first, as the tools tip promises, each part in the order asked for.
 * @param {EndpointContext} ctx
 * @param {any[]} ordered
 */
function bookmarkedToolsFirst(ctx, ordered) {
  const userId = sessionUserId(ctx);
  const marked = new Set(ctx.state.completions
    .filter((/** @type {any} */ c) => c.userId === userId && c.actionId === ACTION_BOOKMARK)
    .map((/** @type {any} */ c) => c.contentId));
  const first = (/** @type {any} */ c) => bucketOf(c) === 'Tools' && marked.has(c.content_id);
  return [...ordered.filter(first), ...ordered.filter((c) => !first(c))];
}

/** @param {EndpointContext} ctx */
function list(ctx) {
  const wanted = listField(ctx, 'tags');
  return pageReply(ctx, bookmarkedToolsFirst(ctx, sorted(ctx, inBuckets(ctx).filter((c) => passesTags(ctx.state, c, wanted)))));
}

/** @param {EndpointContext} ctx */
function listByTagId(ctx) {
  const ids = [...listField(ctx, 'tag_id'), ...listField(ctx, 'tag_ids'), ...listField(ctx, 'tagids')];
  const audience = listField(ctx, 'tags');
  return listReply(ctx, inBuckets(ctx).filter((c) =>
    (ids.length === 0 || c.tags.some((/** @type {any} */ t) => ids.includes(t.tag_id))) && passesTags(ctx.state, c, audience)));
}

/** @param {EndpointContext} ctx */
function search(ctx) {
  const term = (ctx.fields.search ?? '').trim().toLowerCase();
  const wanted = listField(ctx, 'tags');
  return listReply(ctx, inBuckets(ctx).filter((c) =>
    passesTags(ctx.state, c, wanted)
    && (term === '' || `${c.content_name} ${c.content_social_description}`.toLowerCase().includes(term))));
}

/** @param {EndpointContext} ctx */
function bySlug(ctx) {
  const slug = (ctx.fields.slug ?? '').trim();
  const content = ctx.state.content.find((/** @type {any} */ c) => c.content_slug === slug);
  if (!content) return refuse('Content not found');
  return succeed({ content: contentRecord(ctx, content, { family: true }) });
}

/** @param {EndpointContext} ctx */
function byId(ctx) {
  const content = findContent(ctx.state, ctx.fields.content_id ?? '');
  if (!content) return refuse('Content not found');
  return succeed({ content: contentRecord(ctx, content, { family: true }) });
}

/**
 * The contents on which the signed-in user has completed an action, latest completion first.
 * @param {EndpointContext} ctx
 */
function listActionCompleted(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in to see your list.');
  const actionId = String(ctx.fields.action_id ?? '').trim();
  const allowed = new Set(inBuckets(ctx).map((c) => c.content_id));
  /** @type {Map<string, number>} */
  const latest = new Map();
  for (const c of ctx.state.completions) {
    if (c.userId !== userId || (actionId !== '' && c.actionId !== actionId) || !allowed.has(c.contentId)) continue;
    latest.set(c.contentId, Math.max(latest.get(c.contentId) ?? 0, c.at));
  }
  return pageReply(ctx, [...latest.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => findContent(ctx.state, id)));
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_content_list.php': list,
  'api_content_listByTagId.php': listByTagId,
  'api_content_listTags.php': list,
  'api_content_search_buckets.php': search,
  'api_content_getBySlugAndTags.php': bySlug,
  'api_content_getBySlug.php': bySlug,
  'api_content_get.php': byId,
  'api_content_listActionCompleted.php': listActionCompleted,
};
