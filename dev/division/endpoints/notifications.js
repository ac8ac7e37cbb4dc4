// The signed-in user's notifications: count, list, read, remove.
import { divisionAddress, intField, readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('notifications.json');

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

const SIGN_IN_FIRST = refuse('Please log in first.');
const NOT_FOUND = refuse('Notification not found');

/** @param {EndpointContext} ctx */
function count(ctx) {
  const list = mine(ctx);
  if (!list) return SIGN_IN_FIRST;
  const unread = list.filter((n) => n.notification_is_read !== 'true').length;
  const unlimited = (ctx.fields.unlimited ?? '') === '1';
  return succeed({ count: String(unlimited ? unread : Math.min(unread, COUNT_CAP)) });
}

/** @param {EndpointContext} ctx */
function list(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  const limit = intField(ctx, 'limit') || DEFAULT_LIMIT;
  const ordered = [...all].sort((a, b) => b.notification_date.localeCompare(a.notification_date));
  return succeed({
    notifications: ordered.slice(0, limit).map((n) => ({ ...n, notification_image: divisionAddress(ctx, n.notification_image) })),
  });
}

/** @param {EndpointContext} ctx */
function markAsRead(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  const n = all.find((x) => x.notification_id === String(ctx.fields.notification_id ?? '').trim());
  if (!n) return NOT_FOUND;
  n.notification_is_read = 'true';
  return succeed();
}

/** @param {EndpointContext} ctx */
function remove(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  const id = String(ctx.fields.notification_id ?? '').trim();
  const at = all.findIndex((x) => x.notification_id === id);
  if (at < 0) return NOT_FOUND;
  all.splice(at, 1);
  return succeed();
}

/** @param {EndpointContext} ctx */
function clear(ctx) {
  const all = mine(ctx);
  if (!all) return SIGN_IN_FIRST;
  all.length = 0;
  return succeed();
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_notifications_count.php': count,
  'api_notifications_list.php': list,
  'api_notifications_markAsRead.php': markAsRead,
  'api_notifications_delete.php': remove,
  'api_notifications_deleteUser.php': clear,
};
