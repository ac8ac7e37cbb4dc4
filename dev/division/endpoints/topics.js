// The forum and the real-time board: forum topics and posts, real-time posts, their one list
// endpoint with required tags and search, create, update and delete, and the photo upload's
// answer to the rich-text editor. Loaded after content.js, gridblocks.js and signin.js (modules
// load in name order), so its seed adds to their state and its handlers extend theirs; the story
// and presentation modules load later and hand on to these the saves that are not theirs.
import { authorRecord, findUser, literalDate, readFixture, refuse, serverDate, sessionUserId, succeed } from '../lib/shared.js';
import { findContent, handlers as contentHandlers } from './content.js';
import { handlers as gridHandlers } from './gridblocks.js';
import { handlers as signinHandlers } from './signin.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('posts.json');
const NAVIGATION = readFixture('navigation.json');

/** The real-time node's tag: posts carry it, and users who prefer it administer the forum and the board. */
const ADMIN_TAG = String(NAVIGATION.realtime.tag_id);

const FORUM_POST = 'ForumPost';
const REAL_TIME = 'RealTimeProduct';
const OWN_BUCKETS = [FORUM_POST, REAL_TIME];
/** @type {Record<string, string>} */
const BUCKET_IDS = { [FORUM_POST]: '9', [REAL_TIME]: '10' };

/** The query field by which the photo upload answers in the rich-text editor's form. */
const EDITOR_REPLY_FLAG = 'editor_reply';

/** @param {Record<string, any>} state */
export function seed(state) {
  if (!Array.isArray(state.content)) return;
  for (const record of structuredClone([...FIXTURE.forum_posts, ...FIXTURE.real_time_posts, ...FIXTURE.forum_topics])) {
    const { author_id: authorId, ...content } = record;
    const author = authorRecord(findUser(state, authorId));
    if (author) content.author = author;
    state.content.push(content);
  }
  state.nextPostId = FIXTURE.first_id;
}

/**
 * Every value of a list field, as texts, whether sent as "name[]" pairs or one text.
 * @param {EndpointContext} ctx
 * @param {string} name
 * @returns {string[]}
 */
function listOf(ctx, name) {
  const listed = ctx.lists?.[name];
  if (Array.isArray(listed)) return listed.map(String);
  const value = ctx.form[name];
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** @param {any} content */
function bucketOf(content) {
  return content.buckets?.[0]?.bucket_name ?? '';
}

/**
 * A content as the content endpoints give it (actions, images and counts filled in).
 * @param {EndpointContext} ctx
 * @param {any} content
 */
function replyRecord(ctx, content) {
  const reply = /** @type {any} */ (contentHandlers['api_content_getBySlugAndTags.php']({ ...ctx, fields: { ...ctx.fields, slug: content.content_slug } }));
  return reply?.content ?? null;
}

/**
 * The list screens' request: every required tag (ids) must be on the content; the search text,
 * when given, must be in its name, summary or body. Newest first. Requests without required
 * tags keep the plain list's answer.
 * @param {EndpointContext} ctx
 */
function oneAndOnlyList(ctx) {
  const required = listOf(ctx, 'required_tags');
  if (required.length === 0) return gridHandlers['api_content_oneAndOnlyList.php'](ctx);
  const buckets = listOf(ctx, 'buckets').map((b) => b.toLowerCase());
  const term = String(ctx.fields.search ?? '').toLowerCase();
  const matches = ctx.state.content
    .filter((/** @type {any} */ c) => !c.navigation && (buckets.length === 0 || buckets.includes(bucketOf(c).toLowerCase())))
    .filter((/** @type {any} */ c) => required.every((id) => c.tags.some((/** @type {any} */ t) => t.tag_id === id)))
    .filter((/** @type {any} */ c) => term === '' || `${c.content_name} ${c.content_social_description} ${c.content_description}`.toLowerCase().includes(term))
    .sort((/** @type {any} */ a, /** @type {any} */ b) => b.content_date.localeCompare(a.content_date));
  const perPage = Number.parseInt(ctx.fields.per_page ?? '', 10) || 10;
  const pageNum = Number.parseInt(ctx.fields.page_num ?? '', 10) || 0;
  const page = matches.slice(pageNum * perPage, pageNum * perPage + perPage);
  return succeed({ content: page.map((/** @type {any} */ c) => replyRecord(ctx, c)).filter(Boolean), totalCount: String(matches.length) });
}

/**
 * Whether the user prefers the real-time node's tag.
 * @param {EndpointContext} ctx
 * @param {number} userId
 */
function isAdmin(ctx, userId) {
  const user = findUser(ctx.state, userId);
  return Array.isArray(user?.preferred_tags) && user.preferred_tags.some((/** @type {any} */ t) => String(t.tag_id) === ADMIN_TAG);
}

/**
 * The division's tag records of a list of ids; ids it does not know are left out.
 * @param {EndpointContext} ctx
 * @param {string[]} ids
 */
function tagsOf(ctx, ids) {
  /** @type {any[]} */
  const tags = [];
  for (const id of ids) {
    const tag = ctx.state.tags.find((/** @type {any} */ t) => t.tag_id === id);
    if (tag && !tags.some((t) => t.tag_id === id)) tags.push(structuredClone(tag));
  }
  return tags;
}

/**
 * Writes the posted fields of a post over its record.
 * @param {EndpointContext} ctx
 * @param {any} content
 */
function applyFields(ctx, content) {
  const f = ctx.fields;
  for (const [field, key] of [['content_name', 'content_name'], ['content_description', 'content_description'], ['content_social_description', 'content_social_description'], ['content_stringoption1', 'content_stringoption1'], ['content_image', 'content_image'], ['content_icon', 'content_icon']]) {
    if (field in f) content[key] = String(f[field]);
  }
  const removed = new Set(listOf(ctx, 'remove_tags_by_id'));
  const kept = content.tags.filter((/** @type {any} */ t) => !removed.has(t.tag_id)).map((/** @type {any} */ t) => t.tag_id);
  content.tags = tagsOf(ctx, [...kept, ...listOf(ctx, 'tags_by_id')]);
  if (f.update_date === 'true' || !content.content_date) {
    const now = new Date();
    content.content_date = serverDate(now);
    content.content_date_literal_released = literalDate(now);
  }
}

/**
 * The writer's right on a post's bucket: real-time posts are the admins' alone.
 * @param {EndpointContext} ctx
 * @param {string} bucket
 * @param {number} userId
 */
function mayWrite(ctx, bucket, userId) {
  return bucket !== REAL_TIME || isAdmin(ctx, userId);
}

/** @param {EndpointContext} ctx */
function create(ctx) {
  const bucket = String(ctx.fields.buckets ?? '');
  if (!OWN_BUCKETS.includes(bucket)) return refuse('This kind of content cannot be created here.');
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  if (!mayWrite(ctx, bucket, userId)) return refuse('Only the board\'s editors may post here.');
  if (String(ctx.fields.content_name ?? '') === '') return refuse('You must name this content');
  let slug = String(ctx.fields.content_slug ?? '');
  if (slug === '' || ctx.state.content.some((/** @type {any} */ c) => c.content_slug === slug)) slug = `${slug || 'post'}-${ctx.state.nextPostId}`;
  const content = {
    content_id: String(ctx.state.nextPostId++),
    content_slug: slug,
    content_name: '',
    content_description: '',
    content_social_description: '',
    content_image: '',
    content_icon: '',
    content_date: '',
    content_active: 'true',
    content_private: 'false',
    content_num_views: '0',
    content_num_responses: '0',
    content_stringoption1: '',
    content_stringoption2: '',
    content_stringoption3: '',
    content_intoption1: '0',
    buckets: [{ bucket_id: BUCKET_IDS[bucket], bucket_name: bucket, bucket_display: bucket }],
    tags: [],
    meta_data: [],
    author: authorRecord(findUser(ctx.state, userId)),
  };
  applyFields(ctx, content);
  ctx.state.content.push(content);
  return succeed({ content: replyRecord(ctx, content) });
}

/** @param {EndpointContext} ctx */
function update(ctx) {
  if (!OWN_BUCKETS.includes(String(ctx.fields.buckets ?? ''))) return refuse('This kind of content cannot be changed here.');
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const content = findContent(ctx.state, String(ctx.fields.content_id ?? '').trim());
  if (!content || !OWN_BUCKETS.includes(bucketOf(content))) return refuse('Content not found');
  const own = String(content.author?.user_id ?? '') === String(userId);
  if (!mayWrite(ctx, bucketOf(content), userId) || (!own && !isAdmin(ctx, userId))) return refuse('You may not change this post.');
  applyFields(ctx, content);
  return succeed({ content: replyRecord(ctx, content) });
}

/** @param {EndpointContext} ctx */
function remove(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const content = findContent(ctx.state, String(ctx.fields.content_id ?? '').trim());
  if (!content || !OWN_BUCKETS.includes(bucketOf(content))) return refuse('Content not found');
  if (String(content.author?.user_id ?? '') !== String(userId)) return refuse('You can only delete your own posts.');
  ctx.state.content = ctx.state.content.filter((/** @type {any} */ c) => c !== content);
  return succeed();
}

/**
 * The photo upload; asked with the editor's flag, it also names the large image as `link`.
 * @param {EndpointContext} ctx
 */
async function photoUpload(ctx) {
  const reply = /** @type {any} */ (await signinHandlers['api_photo_upload.php'](ctx));
  if (ctx.query?.[EDITOR_REPLY_FLAG] === 'true' && reply?.success === 'true') return { ...reply, link: reply.large_image };
  return reply;
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_content_oneAndOnlyList.php': oneAndOnlyList,
  'api_content_create.php': create,
  'api_content_update.php': update,
  'api_content_delete.php': remove,
  'api_photo_upload.php': photoUpload,
};
