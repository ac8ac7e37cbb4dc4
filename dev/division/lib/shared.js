// Helpers the endpoint modules share: fixtures, reply envelopes, sign-ins, field reading.
// Kept outside endpoints/ because the server loads every module there as an endpoint module.
import { readFileSync } from 'node:fs';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

/**
 * A fixture file of ../fixtures/, parsed.
 * @param {string} name such as "users.json"
 * @returns {any}
 */
export function readFixture(name) {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));
}

/**
 * A text made safe to place in the markup of a page the division serves.
 * @param {unknown} text
 */
export function escapeHtml(text) {
  return String(text ?? '').replace(/[&<>"']/g, (c) => /** @type {Record<string, string>} */ ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/**
 * A date as the platform writes it: "YYYY-MM-DD hh:mm:ss", local time.
 * @param {Date} d
 */
export function serverDate(d) {
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A date as content records write it for people: "Month D, YYYY", local time, as `serverDate`.
 * @param {Date} d
 */
export function literalDate(d) {
  return d.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
}

/**
 * Whether a field holds something shaped like an e-mail address.
 * @param {unknown} email
 */
export function isEmail(email) {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(email ?? ''));
}

/**
 * A refusal as the platform sends it.
 * @param {string} message
 */
export function refuse(message) {
  return { success: 'false', message };
}

/**
 * A success as the platform sends it: the envelope first (`message` empty unless the
 * members give one), then the reply's members.
 * @param {Record<string, unknown>} [members]
 */
export function succeed(members = {}) {
  return { success: 'true', message: '', ...members };
}

/**
 * The id of the user a `user_id` and `token` pair signs in while that sign-in is live
 * (account.js keeps the sign-ins); 0 otherwise.
 * @param {Record<string, any>} state
 * @param {unknown} userId
 * @param {unknown} token
 * @returns {number}
 */
export function signedInId(state, userId, token) {
  const id = Number.parseInt(String(userId ?? ''), 10);
  if (!(id > 0)) return 0;
  const session = state.sessions.get(String(token ?? ''));
  return session && Number(session.user_id) === id ? id : 0;
}

/**
 * The signed-in user of a request, from its `user_id` and `token`; 0 when nobody is signed in.
 * @param {EndpointContext} ctx
 */
export function sessionUserId(ctx) {
  return signedInId(ctx.state, ctx.fields.user_id, ctx.fields.token);
}

/**
 * The account record of a user id, if the division has one.
 * @param {Record<string, any>} state
 * @param {unknown} userId
 */
export function findUser(state, userId) {
  return state.users.find((/** @type {any} */ u) => String(u.user_id) === String(userId));
}

/**
 * What a content shows of its writer (a post's, a story's): the account's public fields.
 * @param {any} user
 */
export function authorRecord(user) {
  if (!user) return undefined;
  const { user_id, user_firstname, user_lastname, user_username, user_icon, user_avatar } = user;
  return { user_id, user_firstname, user_lastname, user_username, user_icon, user_avatar };
}

/**
 * A file the division serves as an absolute address, so any page can load it. Empty texts
 * and addresses that are already absolute stay as they are.
 * @param {EndpointContext} ctx
 * @param {string} file
 * @param {string} [folder] the folder under the base path the file sits in, when it lacks it
 */
export function divisionAddress(ctx, file, folder = '') {
  if (!file || file.includes('//')) return file;
  return `${ctx.base}${file.startsWith(folder) ? file : `${folder}${file}`}`;
}

/**
 * A field read as a whole number of at least 0; `fallback` when it is absent or not one.
 * @param {EndpointContext} ctx
 * @param {string} name
 * @param {number} [fallback]
 */
export function intField(ctx, name, fallback = 0) {
  const n = Number.parseInt(ctx.fields[name] ?? '', 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** Where a content's address names the guest site; replies put the guest origin of the request in its place. */
export const GUEST_MARK = '{{GUEST_ORIGIN}}';

/**
 * The guest site's origin for a request made to `origin`: the other loopback name, same port,
 * so its pages have an origin of their own and post to the app across origins as a real guest
 * site would.
 * @param {string} origin
 */
export function guestOrigin(origin) {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}
