// The discussion of the community stories: one story holds 49 comments (a full page and
// "Load More Comments") and a comment with several pages of replies. Loaded after threads.js,
// whose state it extends.
import { readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('community.json');

/** @param {Record<string, any>} state */
export function seed(state) {
  state.threads.push(...structuredClone(FIXTURE.threads));
  state.nextThreadId = Math.max(state.nextThreadId, ...state.threads.map((/** @type {any} */ t) => Number(t.thread_id) + 1));
  state.userReports = [];
}

/**
 * A report of a user over something they wrote (type 2: a comment), kept for the tests to read.
 * @param {EndpointContext} ctx
 */
function reportUser(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const reported = (ctx.fields.reported_user ?? '').trim();
  if (!reported) return refuse('Nobody to report.');
  ctx.state.userReports.push({ by: userId, user: reported, type: ctx.fields.reported_type ?? '', link: ctx.fields.reported_link ?? '' });
  return succeed();
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_user_report.php': reportUser,
};
