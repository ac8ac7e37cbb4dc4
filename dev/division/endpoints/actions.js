// Completing and withdrawing a user's actions on a content.
import { findContent, offeredAction, sessionUserId } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

/**
 * The action a request addresses, or the refusal to send back.
 * @param {EndpointContext} ctx
 */
function target(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return { refusal: { success: 'false', message: 'Please log in first.' } };
  const content = findContent(ctx.state, String(ctx.fields.content_id ?? '').trim());
  if (!content) return { refusal: { success: 'false', message: 'Content not found' } };
  const actionId = String(ctx.fields.action_id ?? '').trim();
  const action = offeredAction(content, actionId);
  if (!action) return { refusal: { success: 'false', message: 'This action is not available.' } };
  return { userId, content, actionId, action };
}

/** @param {EndpointContext} ctx */
function complete(ctx) {
  const t = target(ctx);
  if (t.refusal) return t.refusal;
  const { userId, content, actionId, action } = t;
  const state = ctx.state;
  const already = state.completions.some((/** @type {any} */ c) =>
    c.userId === userId && c.contentId === content.content_id && c.actionId === actionId);
  state.actionClock += 1;
  if (already) {
    // Repeats only move the content to the top of the user's list.
    for (const c of state.completions) {
      if (c.userId === userId && c.contentId === content.content_id && c.actionId === actionId) c.at = state.actionClock;
    }
    return { success: 'true', message: '' };
  }
  state.completions.push({ userId, contentId: content.content_id, actionId, at: state.actionClock });
  const xp = Number(action.action_xpreward);
  if (!(xp > 0)) return { success: 'true', message: '' };
  return {
    success: 'true',
    message: '',
    ...award(state, userId, xp),
    user_messages: [{
      message_type: '11',
      message: `${action.action_name}%20completed`,
      link: content.content_id,
      xp_reward: String(xp),
      coin_reward: '0',
      action: { ...action, content_id: content.content_id },
    }],
  };
}

/**
 * Adds the points to the user's record, when the account endpoints keep one, and gives the
 * statistics update that tells the app.
 * @param {Record<string, any>} state
 * @param {number} userId
 * @param {number} xp
 */
function award(state, userId, xp) {
  const user = Array.isArray(state.users) ? state.users.find((/** @type {any} */ u) => Number(u.user_id) === userId) : undefined;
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
  const { userId, content, actionId } = t;
  ctx.state.completions = ctx.state.completions.filter((/** @type {any} */ c) =>
    !(c.userId === userId && c.contentId === content.content_id && c.actionId === actionId));
  return { success: 'true', message: '' };
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_action_complete.php': complete,
  'api_action_uncomplete.php': uncomplete,
};
