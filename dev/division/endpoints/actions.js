// Completing and withdrawing a user's actions on a content.
import { findUser, refuse, sessionUserId, succeed } from '../lib/shared.js';
import { findContent, offeredAction } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

/**
 * The action a request addresses, or the refusal to send back.
 * @param {EndpointContext} ctx
 */
function target(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return { refusal: refuse('Please log in first.') };
  const content = findContent(ctx.state, String(ctx.fields.content_id ?? '').trim());
  if (!content) return { refusal: refuse('Content not found') };
  const actionId = String(ctx.fields.action_id ?? '').trim();
  const action = offeredAction(content, actionId);
  if (!action) return { refusal: refuse('This action is not available.') };
  /** Whether a completion is this user's of this action on this content. */
  const isThis = (/** @type {any} */ c) => c.userId === userId && c.contentId === content.content_id && c.actionId === actionId;
  return { userId, content, actionId, action, isThis };
}

/** @param {EndpointContext} ctx */
function complete(ctx) {
  const t = target(ctx);
  if (t.refusal) return t.refusal;
  const { userId, content, actionId, action, isThis } = t;
  const state = ctx.state;
  state.actionClock += 1;
  const earlier = state.completions.find(isThis);
  if (earlier) {
    // Repeats only move the content to the top of the user's list.
    earlier.at = state.actionClock;
    return succeed();
  }
  state.completions.push({ userId, contentId: content.content_id, actionId, at: state.actionClock });
  const xp = Number(action.action_xpreward);
  if (!(xp > 0)) return succeed();
  return succeed({
    ...award(state, userId, xp),
    user_messages: [{
      message_type: '11',
      message: `${action.action_name}%20completed`,
      link: content.content_id,
      xp_reward: String(xp),
      coin_reward: '0',
      action: { ...action, content_id: content.content_id },
    }],
  });
}

/**
 * Adds the points to the user's record and gives the statistics update that tells the app.
 * @param {Record<string, any>} state
 * @param {number} userId
 * @param {number} xp
 */
function award(state, userId, xp) {
  const user = findUser(state, userId);
  if (!user) return {};
  user.user_points = String((Number.parseInt(user.user_points, 10) || 0) + xp);
  return {
    user_update: {
      xp_reward: xp,
      coin_reward: 0,
      user: { user_points: user.user_points, next_level_points: user.next_level_points ?? '', user_coins: user.user_coins ?? '0' },
    },
  };
}

/** @param {EndpointContext} ctx */
function uncomplete(ctx) {
  const t = target(ctx);
  if (t.refusal) return t.refusal;
  ctx.state.completions = ctx.state.completions.filter((/** @type {any} */ c) => !t.isThis(c));
  return succeed();
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_action_complete.php': complete,
  'api_action_uncomplete.php': uncomplete,
};
