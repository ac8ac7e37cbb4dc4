// Discussion threads on contents: top-level comments, replies, likes, edits.
import { divisionAddress, findUser, intField, readFixture, refuse, serverDate, sessionUserId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('threads.json');

const DEFAULT_PER_PAGE = 50;
/** Replies shown under a comment in a list, and the page size of further replies. */
const REPLIES_PER_PAGE = 3;

/** @param {Record<string, any>} state */
export function seed(state) {
  state.threads = structuredClone(FIXTURE.threads);
  state.threadUsers = structuredClone(FIXTURE.users);
  state.threadReads = [];
  state.nextThreadId = Math.max(0, ...state.threads.map((/** @type {any} */ t) => Number(t.thread_id))) + 1;
}

/** @param {string} text */
function parseServerDate(text) {
  return new Date(text.replace(/-/g, '/')).getTime();
}

/**
 * @param {string} date
 * @param {boolean} short
 */
function ago(date, short) {
  const seconds = Math.max(0, Math.round((Date.now() - parseServerDate(date)) / 1000));
  /** @type {Array<[number, string, string]>} */
  const units = [[86400 * 365, 'year', 'y'], [86400 * 30, 'month', 'mo'], [86400, 'day', 'd'], [3600, 'hour', 'h'], [60, 'minute', 'm']];
  for (const [size, name, abbr] of units) {
    const n = Math.floor(seconds / size);
    if (n >= 1) return short ? `${n}${abbr}` : `${n} ${name}${n === 1 ? '' : 's'} ago`;
  }
  return short ? 'now' : 'just now';
}

/**
 * The user record shown beside a thread: the account when the division has one, else
 * the discussion fixtures' record.
 * @param {EndpointContext} ctx
 * @param {string} userId
 */
function userRecord(ctx, userId) {
  const base = findUser(ctx.state, userId) ?? ctx.state.threadUsers[userId] ?? { user_id: userId, user_firstname: 'Brisko', user_lastname: `User ${userId}`, user_icon: '' };
  const icon = divisionAddress(ctx, base.user_icon ?? '');
  // Only what a discussion shows of its authors.
  return {
    user_id: String(base.user_id),
    user_firstname: base.user_firstname ?? '',
    user_lastname: base.user_lastname ?? '',
    user_icon: icon,
    user_avatar: base.user_avatar || icon,
  };
}

/**
 * @param {EndpointContext} ctx
 * @param {string} parentId
 */
function repliesOf(ctx, parentId) {
  return ctx.state.threads
    .filter((/** @type {any} */ t) => t.thread_parent === parentId)
    .sort((/** @type {any} */ a, /** @type {any} */ b) => b.thread_date.localeCompare(a.thread_date) || Number(b.thread_id) - Number(a.thread_id));
}

/**
 * One thread as the replies carry it, with its newest replies (newest first) under `children`.
 * @param {EndpointContext} ctx
 * @param {any} thread
 * @param {number} childCount
 */
function threadRecord(ctx, thread, childCount) {
  const userId = sessionUserId(ctx);
  const replies = repliesOf(ctx, thread.thread_id);
  const { likes, ...rest } = thread;
  return {
    ...rest,
    thread_likes: String(likes.length),
    is_liked: userId && likes.includes(userId) ? '1' : '0',
    thread_num_children: String(replies.length),
    thread_date_ago: ago(thread.thread_date, false),
    thread_date_agoshort: ago(thread.thread_date, true),
    user: userRecord(ctx, thread.thread_author),
    children: replies.slice(0, childCount).map((/** @type {any} */ r) => threadRecord(ctx, r, 0)),
  };
}

/** @param {EndpointContext} ctx */
function filterOf(ctx) {
  const f = (ctx.fields.thread_filter ?? '').trim();
  return f === '' ? '0' : f;
}

/**
 * @param {EndpointContext} ctx
 * @param {any[]} threads
 * @param {string} sort
 */
function topLevelPage(ctx, threads, sort) {
  const ordered = [...threads].sort((a, b) => sort === 'popular'
    ? b.likes.length - a.likes.length
    : b.thread_date.localeCompare(a.thread_date) || Number(b.thread_id) - Number(a.thread_id));
  const pageNum = intField(ctx, 'page_num');
  const perPage = intField(ctx, 'per_page') || DEFAULT_PER_PAGE;
  const first = pageNum === 0 && intField(ctx, 'initial_per_page') ? intField(ctx, 'initial_per_page') : perPage;
  const start = pageNum === 0 ? 0 : first + (pageNum - 1) * perPage;
  return succeed({
    threads: ordered.slice(start, start + (pageNum === 0 ? first : perPage)).map((t) => threadRecord(ctx, t, REPLIES_PER_PAGE)),
  });
}

/** @param {EndpointContext} ctx */
function topLevelOf(ctx) {
  const type = (ctx.fields.thread_type ?? '').trim();
  const link = (ctx.fields.thread_link ?? '').trim();
  const filter = filterOf(ctx);
  return ctx.state.threads.filter((/** @type {any} */ t) =>
    t.thread_parent === '0' && (type === '' || t.thread_type === type) && (link === '' || t.thread_link === link) && t.thread_filter === filter);
}

/** @param {EndpointContext} ctx */
function list(ctx) {
  return topLevelPage(ctx, topLevelOf(ctx), ctx.fields.sort ?? '');
}

/** @param {EndpointContext} ctx */
function listPopular(ctx) {
  return topLevelPage(ctx, topLevelOf(ctx), 'popular');
}

/** @param {EndpointContext} ctx */
function listByUserAndType(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  return topLevelPage(ctx, topLevelOf(ctx).filter((/** @type {any} */ t) => t.thread_author === String(userId)), ctx.fields.sort ?? '');
}

/** @param {EndpointContext} ctx */
function listByParent(ctx) {
  const parent = (ctx.fields.thread_parent ?? '').trim();
  const pageNum = intField(ctx, 'page_num');
  const replies = repliesOf(ctx, parent).slice(pageNum * REPLIES_PER_PAGE, (pageNum + 1) * REPLIES_PER_PAGE);
  return succeed({ threads: replies.map((/** @type {any} */ r) => threadRecord(ctx, r, 0)) });
}

/** @param {EndpointContext} ctx */
function findThread(ctx) {
  const id = (ctx.fields.thread_id ?? '').trim();
  return ctx.state.threads.find((/** @type {any} */ t) => t.thread_id === id) ?? null;
}

/** @param {EndpointContext} ctx */
function get(ctx) {
  const thread = findThread(ctx);
  if (!thread) return refuse('This conversation no longer exists.');
  return succeed({ threads: [threadRecord(ctx, thread, intField(ctx, 'child_count', REPLIES_PER_PAGE))] });
}

/** @param {EndpointContext} ctx */
function add(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in to comment.');
  const text = ctx.fields.thread_description ?? '';
  if (text.trim() === '') return refuse('Please write a comment first.');
  const parent = (ctx.fields.thread_parent ?? '').trim() || '0';
  const parentThread = parent === '0' ? null : ctx.state.threads.find((/** @type {any} */ t) => t.thread_id === parent);
  if (parent !== '0' && !parentThread) return refuse('This conversation no longer exists.');
  const thread = {
    thread_id: String(ctx.state.nextThreadId++),
    thread_link: parentThread ? parentThread.thread_link : (ctx.fields.thread_link ?? '').trim(),
    thread_type: parentThread ? parentThread.thread_type : (ctx.fields.thread_type ?? '').trim() || '2',
    thread_filter: parentThread ? parentThread.thread_filter : filterOf(ctx),
    thread_parent: parent,
    thread_description: text,
    thread_image: ctx.fields.thread_image ?? '',
    thread_author: String(userId),
    thread_date: serverDate(new Date()),
    likes: [],
  };
  ctx.state.threads.push(thread);
  return succeed({ thread: threadRecord(ctx, thread, 0) });
}

/**
 * The thread a request may change, or the refusal to send back.
 * @param {EndpointContext} ctx
 * @param {boolean} ownOnly
 */
function changeable(ctx, ownOnly) {
  const userId = sessionUserId(ctx);
  if (!userId) return { refusal: refuse('Please log in first.') };
  const thread = findThread(ctx);
  if (!thread) return { refusal: refuse('This comment no longer exists.') };
  if (ownOnly && thread.thread_author !== String(userId)) return { refusal: refuse('You can only change your own comments.') };
  return { userId, thread };
}

/** @param {EndpointContext} ctx */
function like(ctx) {
  const c = changeable(ctx, false);
  if (c.refusal) return c.refusal;
  if (!c.thread.likes.includes(c.userId)) c.thread.likes.push(c.userId);
  return succeed({ thread: threadRecord(ctx, c.thread, 0) });
}

/** @param {EndpointContext} ctx */
function dislike(ctx) {
  const c = changeable(ctx, false);
  if (c.refusal) return c.refusal;
  c.thread.likes = c.thread.likes.filter((/** @type {number} */ id) => id !== c.userId);
  return succeed({ thread: threadRecord(ctx, c.thread, 0) });
}

/** @param {EndpointContext} ctx */
function remove(ctx) {
  const c = changeable(ctx, true);
  if (c.refusal) return c.refusal;
  const gone = new Set([c.thread.thread_id]);
  for (let size = 0; size !== gone.size;) {
    size = gone.size;
    for (const t of ctx.state.threads) if (gone.has(t.thread_parent)) gone.add(t.thread_id);
  }
  ctx.state.threads = ctx.state.threads.filter((/** @type {any} */ t) => !gone.has(t.thread_id));
  return succeed();
}

/** @param {EndpointContext} ctx */
function update(ctx) {
  const c = changeable(ctx, true);
  if (c.refusal) return c.refusal;
  const text = ctx.fields.thread_description ?? '';
  if (text.trim() === '') return refuse('Please write a comment first.');
  c.thread.thread_description = text;
  if ('thread_image' in ctx.fields) c.thread.thread_image = ctx.fields.thread_image;
  return succeed({ thread: threadRecord(ctx, c.thread, 0) });
}

/** @param {EndpointContext} ctx */
function markAsRead(ctx) {
  const c = changeable(ctx, false);
  if (c.refusal) return c.refusal;
  const key = `${c.userId}:${c.thread.thread_id}`;
  if (!ctx.state.threadReads.includes(key)) ctx.state.threadReads.push(key);
  return succeed();
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_thread_add.php': add,
  'api_thread_list.php': list,
  'api_thread_listPopular.php': listPopular,
  'api_thread_listByUserAndType.php': listByUserAndType,
  'api_thread_listByParent.php': listByParent,
  'api_thread_get.php': get,
  'api_thread_like.php': like,
  'api_thread_dislike.php': dislike,
  'api_thread_delete.php': remove,
  'api_thread_update.php': update,
  'api_thread_markAsRead.php': markAsRead,
};
