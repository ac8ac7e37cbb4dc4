// The profile editor's save and the competition stats of the profile menu.
import { findUser, isEmail, readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';
import { handlers as accountHandlers, MESSAGES as ACCOUNT_MESSAGES, userByEmail, userReply } from './account.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('profile.json');

/** The profile lists: request field → tag type. */
const PROFILE_LISTS = {
  user_region: '7',
  user_subregion: '17',
  user_country: '14',
  user_segment: '11',
  user_affilition: '18',
};

/** The dimension the profile editor reads the position from. */
const POSITION_DIMENSION = '1';

const MESSAGES = {
  ...ACCOUNT_MESSAGES,
  noName: 'Please enter your first and last name.',
};

/** @param {Record<string, any>} state */
export function seed(state) {
  // The tags of the profile lists join the division's tag list (content.js seeds it first).
  state.tags = [...(state.tags ?? []), ...structuredClone(FIXTURE.tags)];
}

/** @param {number} n */
function placeText(n) {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${suffix} Place`;
}

/** @param {EndpointContext} ctx */
function competitionStats(ctx) {
  const id = sessionUserId(ctx);
  const user = id ? findUser(ctx.state, id) : undefined;
  if (!user) return refuse(MESSAGES.notSignedIn);
  const points = Number.parseInt(user.user_points, 10) || 0;
  // The place among the division's users by points.
  const place = 1 + ctx.state.users.filter((/** @type {any} */ u) => (Number.parseInt(u.user_points, 10) || 0) > points).length;
  return succeed({ rank_text: placeText(place), points });
}

/**
 * The profile editor's save (it sends `post_bcrypt`: the password as typed, no old password);
 * any other account update goes on to account.js.
 * @param {EndpointContext} ctx
 */
function update(ctx) {
  const f = ctx.fields;
  if (f.post_bcrypt === undefined) return accountHandlers['api_user_update.php'](ctx);
  const id = sessionUserId(ctx);
  const user = id ? findUser(ctx.state, id) : undefined;
  if (!user) return refuse(MESSAGES.notSignedIn);
  const email = String(f.user_email ?? '').trim();
  if (email !== '' && email.toLowerCase() !== String(user.user_email).toLowerCase()) {
    if (!isEmail(email)) return refuse(MESSAGES.badEmail);
    // Not this user's own address, so whoever holds it is someone else.
    if (userByEmail(ctx.state, email)) return refuse(MESSAGES.emailTaken);
  }
  if ((f.user_firstname ?? '').trim() === '' || (f.user_lastname ?? '').trim() === '') return refuse(MESSAGES.noName);

  if (email !== '') user.user_email = email;
  user.user_firstname = f.user_firstname.trim();
  user.user_lastname = f.user_lastname.trim();
  user.user_username = `${user.user_firstname} ${user.user_lastname}`.trim();

  let tags = Array.isArray(user.preferred_tags) ? [...user.preferred_tags] : [];
  for (const [field, type] of Object.entries(PROFILE_LISTS)) {
    if (!(field in f)) continue;
    tags = tags.filter((t) => String(t.tag_type) !== type);
    const chosen = ctx.state.tags.find((/** @type {any} */ t) => String(t.tag_id) === String(f[field]) && String(t.tag_type) === type);
    if (chosen) tags.push({ tag_id: chosen.tag_id, tag_name: chosen.tag_name, tag_type: chosen.tag_type });
  }
  user.preferred_tags = tags;

  if ('user_position_dim' in f) {
    const dimensions = (Array.isArray(user.dimensions) ? user.dimensions : []).filter(
      (/** @type {any} */ d) => String(d.dimension_id) !== POSITION_DIMENSION,
    );
    user.dimensions = [{ dimension_id: POSITION_DIMENSION, value: f.user_position_dim }, ...dimensions];
  }
  if (f.user_password) user.password = f.user_password;
  if (f.user_avatar) user.user_avatar = f.user_avatar;
  if (f.user_icon) user.user_icon = f.user_icon;
  return succeed({ message: 'Your profile has been updated.', user: userReply(user, f.token) });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_user_getCompetitionStats.php': competitionStats,
  // Loaded after account.js, so this answer is the one served; it hands other updates back to account.js.
  'api_user_update.php': update,
};
