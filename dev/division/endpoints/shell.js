// The shell's own endpoints: the sign-in reward, presentation attempts, content downloads, the download redirect,
// and a saved presentation so the presentations list has something to show.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';
import { findContent } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */
/** @typedef {import('../server.js').ServeContext} ServeContext */
/** @typedef {import('../server.js').ServedFile} ServedFile */

const FIXTURE = readFixture('shell.json');

const PUBLIC_DIR = fileURLToPath(new URL('../public', import.meta.url));

/** @type {Record<string, string>} */
const TYPES = { '.pdf': 'application/pdf', '.svg': 'image/svg+xml', '.png': 'image/png', '.mp4': 'video/mp4' };

/** Action code of a saved presentation in the completed-action lists. */
const ACTION_PRESENTATION = '8';

/** @param {Record<string, any>} state */
export function seed(state) {
  // Runs after content.js has made the completion list.
  state.completions ??= [];
  state.actionClock ??= 0;
  for (const saved of FIXTURE.presentations) {
    state.actionClock += 1;
    state.completions.push({ userId: Number(saved.user_id), contentId: String(saved.content_id), actionId: ACTION_PRESENTATION, at: state.actionClock });
  }
  state.rewardLogins = [];
  state.presentationAttempts = [];
}

/**
 * The sign-in reward report: recorded once per user and day; the app does not read the reply.
 * @param {EndpointContext} ctx
 */
function rewardLogin(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const day = new Date().toISOString().slice(0, 10);
  const first = !ctx.state.rewardLogins.some((/** @type {any} */ r) => r.userId === userId && r.day === day);
  if (first) ctx.state.rewardLogins.push({ userId, day });
  return succeed({ rewarded: first ? 'true' : 'false' });
}

/**
 * A presentation attempt, recorded; the app does not read the reply.
 * @param {EndpointContext} ctx
 */
function attemptCreatePresentation(ctx) {
  const content = findContent(ctx.state, String(ctx.fields.content_id ?? '').trim());
  if (!content) return refuse('Content not found');
  ctx.state.presentationAttempts.push({ userId: sessionUserId(ctx), contentId: content.content_id });
  return succeed();
}

/**
 * A content's file, fetched with a plain GET (no session token): `content_id` and `user_id`.
 * @param {ServeContext} ctx
 * @returns {ServedFile}
 */
function contentDownload(ctx) {
  const content = findContent(ctx.state, String(ctx.query.content_id ?? '').trim());
  const file = String(content?.content_stringoption1 ?? '');
  const path = file ? normalize(join(PUBLIC_DIR, file)) : '';
  if (!content || !path.startsWith(PUBLIC_DIR + sep) || !existsSync(path)) return json(404, refuse('No file for this content'));
  const name = `${content.content_slug}${extname(file)}`;
  return {
    type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    body: readFileSync(path),
    headers: { 'content-disposition': `attachment; filename="${name}"` },
  };
}

/**
 * Sends the browser on to a download address, but only to a file of this server: an
 * address elsewhere would make the division an open redirect.
 * @param {ServeContext} ctx
 * @returns {ServedFile}
 */
function redirect(ctx) {
  let target;
  try {
    target = new URL(String(ctx.query.url ?? ''), ctx.origin);
  } catch {
    return json(400, refuse('Not an address'));
  }
  if (target.origin !== ctx.origin) return json(400, refuse('The redirect leads only to files of this division'));
  return { status: 302, type: 'text/plain; charset=utf-8', body: '', headers: { location: target.href } };
}

/**
 * @param {number} status
 * @param {unknown} body
 * @returns {ServedFile}
 */
function json(status, body) {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

/** GETs of the division's "custom_api/" folder this module answers. */
const GETS = {
  'custom_api/api_content_download.php': contentDownload,
  'custom_api/api_redirect.php': redirect,
};

/**
 * @param {ServeContext} ctx
 * @returns {ServedFile | undefined}
 */
export function serve(ctx) {
  const answer = Object.hasOwn(GETS, ctx.path) ? /** @type {Record<string, (ctx: ServeContext) => ServedFile>} */ (GETS)[ctx.path] : undefined;
  return answer ? answer(ctx) : undefined;
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_reward_login.php': rewardLogin,
  'api_attempt_create_presentation.php': attemptCreatePresentation,
};

