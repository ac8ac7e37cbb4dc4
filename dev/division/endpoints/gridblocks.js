// What the blocks around a grid load: the expo countdown, builder and blueprint contents, the
// expo's real-time and forum posts, the single content-list endpoint, and the user's updates.
// Loaded after content.js (modules load in name order), so its seed adds to that state.
import { literalDate, readFixture, serverDate, sessionUserId, succeed } from '../lib/shared.js';
import { handlers as contentHandlers } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('gridblocks.json');

/** Update actions: saved, dismissed, seen. */
const UPDATE_ACTIONS = [['12', 'Update Saved'], ['13', 'Update Dismissed'], ['14', 'Update Seen']];

/** @param {Record<string, any>} state */
export function seed(state) {
  if (!Array.isArray(state.content)) return;
  const now = Date.now();
  for (const record of structuredClone(FIXTURE.contents)) {
    // The countdown's period runs from a day ago to two days and three hours ahead of the start.
    const { starts_in_days: startsIn, ends_in_hours: endsIn, ...content } = record;
    if (startsIn !== undefined) {
      // The release text names the same day as the date, whatever day the division starts on.
      const start = new Date(now + startsIn * 86400000);
      content.content_date = serverDate(start);
      content.content_date_literal_released = literalDate(start);
    }
    if (endsIn !== undefined) content.content_date_end = serverDate(new Date(now + endsIn * 3600000));
    state.content.push(content);
  }
  state.tags.push(...structuredClone(FIXTURE.tags));
}

/**
 * One content record of a slug as the content endpoints give it, with the update actions.
 * @param {EndpointContext} ctx
 * @param {string} slug
 */
function updateRecord(ctx, slug) {
  const reply = /** @type {any} */ (contentHandlers['api_content_getBySlugAndTags.php']({ ...ctx, fields: { ...ctx.fields, slug } }));
  if (!reply?.content) return null;
  const userId = sessionUserId(ctx);
  const record = reply.content;
  const seen = FIXTURE.updates.seen_by_everyone.includes(slug);
  record.actions = [
    ...(record.actions ?? []),
    ...UPDATE_ACTIONS.map(([code, name]) => {
      const done = ctx.state.completions.some((/** @type {any} */ c) => c.userId === userId && c.contentId === record.content_id && c.actionId === code);
      return { action_id: code, action_name: name, action_type: code, content_id: record.content_id, total_completed: '0', user_completed: done || (seen && code === '14') ? '1' : '0' };
    }),
  ];
  return record;
}

/**
 * The user's suggested and updated contents.
 * @param {EndpointContext} ctx
 */
function userUpdates(ctx) {
  const list = (/** @type {string[]} */ slugs) => slugs.map((slug) => updateRecord(ctx, slug)).filter(Boolean);
  return succeed({ featured: list(FIXTURE.updates.featured), updates: list(FIXTURE.updates.updates) });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  // The division's one list endpoint takes the plain list's fields, its lists sent as "name[]".
  'api_content_oneAndOnlyList.php': (ctx) => contentHandlers['api_content_list.php']({ ...ctx, form: { ...ctx.form, ...ctx.lists } }),
  'api_user_updates.php': userUpdates,
};
