// The signed-in user's notifications: count, list, read, remove.
import { readFileSync } from 'node:fs';
import { sessionUserId } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = JSON.parse(readFileSync(new URL('../fixtures/notifications.json', import.meta.url), 'utf8'));

const DEFAULT_LIMIT = 10;
/** The count a badge shows unless the caller asks for the whole number. */
const COUNT_CAP = 99;

/** @param {Record<string, any>} state */
export function seed(state) {
  // Each user's list, made from the fixtures the first time the user asks.
  state.notifications = {};
}

/**
 * @param {EndpointContext} ctx
 * @returns {any[] | null} the user's notifications, or null when nobody is signed in
 */
function mine(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return null;
  if (!ctx.state.notifications[userId]) ctx.state.notifications[userId] = structuredClone(FIXTURE.notifications);
  return ctx.state.notifications[userId];
}

/**
 * @param {EndpointContext} ctx
 * @param {any} n
 */
function record(ctx, n) {
  const image = n.notification_image && !n.notification_image.includes('//') ? `${ctx.base}${n.notification_image}` : n.notification_image;
  return { ...n, notification_image: image };
}

const SIGN_IN_FIRST = { success: 'false', message: 'Please log in first.' };

/** @param {EndpointContext} ctx */
function count(ctx) {
  const list = mine(ctx);
  if (!list) return SIGN_IN_FIRST;
  const unread = list.filter((n) => n.notification_is_read !== 'true').length;
  const unlimited = (ctx.fields.unlimited ?? '') === '1';
  return { success: 'true', message: '', count: String(unlimited ? unread : Math.min(unread, COUNT_CAP)) };
}

/** @param {EndpointContext} ctx */
function list(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  const limit = Number.parseInt(ctx.fields.limit ?? '', 10) > 0 ? Number.parseInt(ctx.fields.limit, 10) : DEFAULT_LIMIT;
  const ordered = [...all].sort((a, b) => b.notification_date.localeCompare(a.notification_date));
  return { success: 'true', message: '', notifications: ordered.slice(0, limit).map((n) => record(ctx, n)) };
}

/** @param {EndpointContext} ctx */
function markAsRead(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  const n = all.find((x) => x.notification_id === String(ctx.fields.notification_id ?? '').trim());
  if (!n) return { success: 'false', message: 'Notification not found' };
  n.notification_is_read = 'true';
  return { success: 'true', message: '' };
}

/** @param {EndpointContext} ctx */
function remove(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  const id = String(ctx.fields.notification_id ?? '').trim();
  const at = all.findIndex((x) => x.notification_id === id);
  if (at < 0) return { success: 'false', message: 'Notification not found' };
  all.splice(at, 1);
  return { success: 'true', message: '' };
}

/** @param {EndpointContext} ctx */
function clear(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  all.length = 0;
  return { success: 'true', message: '' };
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_notifications_count.php': count,
  'api_notifications_list.php': list,
  'api_notifications_markAsRead.php': markAsRead,
  'api_notifications_delete.php': remove,
  'api_notifications_deleteUser.php': clear,
};
