// The signed-in user's badges, a page at a time, for the phone-shell kit's badge list.
import { intField, readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('badges.json');

/** @param {EndpointContext} ctx */
function list(ctx) {
  if (!sessionUserId(ctx)) return refuse('Please sign in to see your badges.');
  const perPage = Math.max(1, intField(ctx, 'per_page', 12));
  const page = intField(ctx, 'page_num', 0);
  const badges = FIXTURE.badges.slice(page * perPage, (page + 1) * perPage);
  return succeed({ badges: structuredClone(badges), badgeCount: String(FIXTURE.badges.length) });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_badges_list.php': list,
};
