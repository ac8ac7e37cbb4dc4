// The division's configuration, sign-in, sign-out and accounts, kept in memory.
import { createHash, randomBytes } from 'node:crypto';
import { findUser, isEmail, readFixture, refuse, signedInId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const USERS = readFixture('users.json');
const CONFIG = readFixture('config.json');

/** The account refusals, in the platform's words; the other account modules send the same. */
export const MESSAGES = {
  wrongLogin: 'The email or password you entered is incorrect.',
  sessionEnded: 'Your session has expired. Please log in again.',
  notSignedIn: 'You must be logged in to do that.',
  noAccount: 'No account was found for that email address.',
  emailTaken: 'An account with this email address already exists.',
  badEmail: 'Please enter a valid email address.',
  noPassword: 'Please enter a password.',
  wrongOldPassword: 'Your current password is incorrect.',
};

/** @param {string} text */
const md5 = (text) => createHash('md5').update(text).digest('hex');

/** @param {Record<string, any>} state */
export function seed(state) {
  state.users = structuredClone(USERS.users);
  state.nextUserId = 1 + Math.max(...state.users.map((/** @type {any} */ u) => Number(u.user_id)));
  /** token → { user_id } of every live sign-in */
  state.sessions = new Map();
  state.passwordResets = [];
}

/**
 * @param {Record<string, any>} state
 * @param {unknown} email
 */
export function userByEmail(state, email) {
  const wanted = String(email ?? '').trim().toLowerCase();
  return state.users.find((/** @type {any} */ u) => u.user_email.toLowerCase() === wanted);
}

/**
 * The user a request's `user_id` and `token` sign in, when the pair is live.
 * @param {Record<string, any>} state
 * @param {unknown} userId
 * @param {unknown} token
 */
function sessionUser(state, userId, token) {
  const id = signedInId(state, userId, token);
  return id ? findUser(state, id) : undefined;
}

/**
 * A user reply record: the stored record without its password, with its hash and the token.
 * @param {any} user
 * @param {unknown} token
 */
export function userReply(user, token) {
  const { password, ...visible } = user;
  return { ...visible, user_password_md5: md5(password), token };
}

/**
 * A new sign-in for the user: a fresh token, in the reply's `user` and at its top.
 * @param {Record<string, any>} state
 * @param {any} user
 * @param {string} message
 */
export function signIn(state, user, message) {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, { user_id: user.user_id });
  return succeed({ message, token, user: userReply(user, token) });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_config_get.php': (ctx) => {
    const tags = ctx.state.tags ?? [];
    return {
      success: 'true',
      config: {
        config_id: ctx.fields.config_id ?? '',
        buckets_list: JSON.stringify(CONFIG.buckets_list),
        config_config: JSON.stringify({
          ...CONFIG.config_config,
          ...(CONFIG.divisions[ctx.division] ?? {}),
          // Settings that other modules make per request (addresses on this server's origin).
          ...Object.assign({}, ...(ctx.state.settingsFor ?? []).map((/** @type {(c: EndpointContext) => object} */ f) => f(ctx))),
        }),
        config_lang: JSON.stringify(CONFIG.config_lang),
        tags_list: JSON.stringify({ items: tags }),
        user_dimensions: JSON.stringify(CONFIG.user_dimensions),
      },
    };
  },

  'api_user_login.php': (ctx) => {
    const user = userByEmail(ctx.state, ctx.fields.user_email);
    if (!user || user.password !== (ctx.fields.user_password ?? '')) return refuse(MESSAGES.wrongLogin);
    return signIn(ctx.state, user, `Welcome back, ${user.user_firstname}!`);
  },

  'api_user_authenticate.php': (ctx) => {
    const token = ctx.fields.user_token ?? '';
    const user = sessionUser(ctx.state, ctx.fields.user_authentication_id, token);
    if (!user) return refuse(MESSAGES.sessionEnded);
    return succeed({ user: userReply(user, token) });
  },

  'api_user_resetPassword.php': (ctx) => {
    const user = userByEmail(ctx.state, ctx.fields.user_email);
    if (!user) return refuse(MESSAGES.noAccount);
    ctx.state.passwordResets.push({ user_id: user.user_id, length: ctx.fields.password_length ?? '' });
    return succeed({ message: `A temporary password has been sent to ${user.user_email}.` });
  },

  'api_user_create.php': (ctx) => {
    const f = ctx.fields;
    if (!isEmail(f.user_email)) return refuse(MESSAGES.badEmail);
    if (!f.user_password) return refuse(MESSAGES.noPassword);
    if (userByEmail(ctx.state, f.user_email)) return refuse(MESSAGES.emailTaken);
    const user = {
      user_id: String(ctx.state.nextUserId++),
      user_email: String(f.user_email).trim(),
      password: f.user_password,
      user_firstname: f.user_firstname ?? '',
      user_lastname: f.user_lastname ?? '',
      user_username: `${f.user_firstname ?? ''} ${f.user_lastname ?? ''}`.trim(),
      user_company: '',
      user_city: '',
      user_state: '',
      user_zip: f.user_zip ?? '',
      user_gender: f.user_gender ?? '',
      user_dateofbirth: f.user_dateofbirth ?? '',
      user_newsletter: f.user_newsletter ?? '',
      user_icon: f.user_icon ?? '',
      user_avatar: f.user_avatar ?? '',
      user_rank: '1',
      user_points: '0',
      user_coins: '0',
      next_level_points: '100',
      user_type: '1',
      user_replynotifications: 'true',
      user_facebookid: '',
      is_blocked: false,
      user_datecreated: new Date().toISOString().slice(0, 19).replace('T', ' '),
      dimensions: [],
      preferred_tags: [],
      affiliates: [],
    };
    ctx.state.users.push(user);
    return signIn(ctx.state, user, `Welcome to Brisko, ${user.user_firstname || user.user_email}!`);
  },

  'api_user_update.php': (ctx) => {
    const f = ctx.fields;
    const user = sessionUser(ctx.state, f.user_id, f.token);
    if (!user) return refuse(MESSAGES.notSignedIn);
    if (f.user_password) {
      const old = f.user_old_password ?? '';
      if (old !== user.password && old !== md5(user.password)) return refuse(MESSAGES.wrongOldPassword);
    }
    if (f.user_email !== undefined && f.user_email !== '' && f.user_email !== user.user_email) {
      if (!isEmail(f.user_email)) return refuse(MESSAGES.badEmail);
      if (userByEmail(ctx.state, f.user_email)) return refuse(MESSAGES.emailTaken);
      user.user_email = f.user_email.trim();
    }
    for (const name of ['user_firstname', 'user_lastname', 'user_zip', 'user_company', 'user_city', 'user_state']) {
      if (f[name] !== undefined && f[name] !== '') user[name] = f[name];
    }
    if (f.dimensions) {
      try {
        const dimensions = JSON.parse(f.dimensions);
        if (Array.isArray(dimensions)) user.dimensions = dimensions;
      } catch {
        return refuse('The profile details could not be read.');
      }
    }
    if (f.user_password) user.password = f.user_password;
    user.user_username = `${user.user_firstname} ${user.user_lastname}`.trim();
    return succeed({ message: 'Your profile has been updated.', user: userReply(user, f.token) });
  },

  'api_user_logout.php': (ctx) => {
    const user = sessionUser(ctx.state, ctx.fields.user_id, ctx.fields.token);
    if (!user) return refuse(MESSAGES.notSignedIn);
    ctx.state.sessions.delete(ctx.fields.token);
    return succeed();
  },
};
