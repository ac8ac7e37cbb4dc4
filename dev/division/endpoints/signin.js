// Sign-up and single sign-on: the e-mail check, photo uploads (kept in memory and served back),
// and an identity provider with an authorisation page and the token exchange.
import { randomBytes } from 'node:crypto';
import { escapeHtml as html, isEmail, readFixture, refuse, succeed } from '../lib/shared.js';
import { MESSAGES as ACCOUNT_MESSAGES, signIn, userByEmail } from './account.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */
/** @typedef {import('../server.js').ServeContext} ServeContext */

const FIXTURE = readFixture('signin.json');
const SSO = FIXTURE.sso;

const MESSAGES = {
  ...ACCOUNT_MESSAGES,
  noPhoto: 'No photo was received.',
  notImage: 'Only pictures can be uploaded.',
  tooLarge: 'That picture is too large.',
  badCode: 'Your sign-in could not be completed. Please try again.',
};

const SIGNED_OUT = 'You are signed out of Zell ID.';
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const EXTENSIONS = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'image/svg+xml': '.svg' };

/**
 * Headers of an uploaded picture served back. It comes from any user and lives on the app's
 * origin: opened on its own, a picture with a script (an SVG can carry one) must run nothing.
 */
const UPLOAD_HEADERS = { 'content-security-policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox", 'x-content-type-options': 'nosniff' };

/** @param {string} base */
const redirectAddress = (base) => `${base}sso/return`;

/**
 * @param {Record<string, any>} state
 * @param {string} division
 */
export function seed(state, division) {
  /** name → { type, data } of every uploaded picture */
  state.photos = new Map();
  state.nextPhoto = 1;
  /** authorisation code → identity, each usable once */
  state.ssoCodes = new Map();
  state.settingsFor = state.settingsFor ?? [];
  if (SSO.divisions.includes(division)) {
    state.settingsFor.push((/** @type {EndpointContext} */ ctx) => ({
      SSO_ENABLED: true,
      BUTTON_SSO_LOGIN: SSO.button,
      SSO_CLIENT_ID: SSO.client_id,
      SSO_TOKEN_URL: `${ctx.base}sso/authorize`,
      SSO_REDIRECT_URL: redirectAddress(ctx.base),
      SSO_LOGOUT_URL: `${ctx.base}sso/logout`,
    }));
  }
}

/** @param {string} title @param {string} body */
function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${html(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;background:#f3f5f8;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;padding:32px;border-radius:12px;box-shadow:0 4px 24px rgba(0,0,0,.12);max-width:360px;width:90%}
h1{font-size:22px;margin:0 0 8px}p{color:#555}a.identity{display:block;margin:12px 0;padding:12px;border-radius:8px;background:#0a58ca;color:#fff;text-decoration:none;text-align:center}</style>
</head><body><main>${body}</main></body></html>`;
}

/**
 * The provider's checks on an authorisation request: our client and its registered return address.
 * @param {ServeContext} ctx
 */
function checkClient(ctx) {
  return ctx.query.client_id === SSO.client_id && ctx.query.redirect_uri === redirectAddress(ctx.base) && SSO.divisions.includes(ctx.division);
}

/** @param {string} status @param {string} text */
const textPage = (status, text) => ({ status: Number(status), type: 'text/html; charset=utf-8', body: page('Zell ID', `<h1>Zell ID</h1><p>${html(text)}</p>`) });

/**
 * @param {ServeContext} ctx
 * @returns {import('../server.js').ServedFile | undefined}
 */
export function serve(ctx) {
  if (ctx.path.startsWith('uploads/')) {
    const photo = ctx.state.photos.get(ctx.path.slice('uploads/'.length));
    return photo ? { type: photo.type, body: photo.data, headers: UPLOAD_HEADERS } : undefined;
  }
  if (ctx.path === 'sso/authorize') {
    if (!checkClient(ctx) || ctx.query.response_type !== 'code') return textPage('400', 'This application is not known to Zell ID.');
    const pass = new URLSearchParams({ client_id: ctx.query.client_id, redirect_uri: ctx.query.redirect_uri, state: ctx.query.state ?? '' });
    const choices = SSO.identities
      .map((/** @type {any} */ who) => {
        const link = `approve?${new URLSearchParams({ identity: who.id })}&${pass}`;
        return `<a class="identity" id="identity_${html(who.id)}" href="${html(link)}">Continue as ${html(who.givenName)} ${html(who.familyName)}</a>`;
      })
      .join('');
    return { type: 'text/html; charset=utf-8', body: page('Zell ID', `<h1>Zell ID</h1><p>Choose the account to sign in to Brisko with.</p>${choices}`) };
  }
  if (ctx.path === 'sso/approve') {
    const who = SSO.identities.find((/** @type {any} */ i) => i.id === ctx.query.identity);
    if (!checkClient(ctx) || !who) return textPage('400', 'This sign-in request is not valid.');
    const code = randomBytes(12).toString('hex');
    ctx.state.ssoCodes.set(code, who);
    const back = new URLSearchParams({ code });
    if (ctx.query.state) back.set('state', ctx.query.state);
    return { status: 302, type: 'text/plain; charset=utf-8', body: '', headers: { location: `${ctx.query.redirect_uri}?${back}` } };
  }
  if (ctx.path === 'sso/return') {
    if (ctx.query.code) return textPage('200', 'Signing you in…');
    // Where a logout returns to: a browser that opened the logout in place of the app finds its way back.
    return { type: 'text/html; charset=utf-8', body: page('Zell ID', `<h1>Zell ID</h1><p>${html(SIGNED_OUT)}</p><a class="identity" href="/app.html">Back to Brisko</a>`) };
  }
  if (ctx.path === 'sso/logout' && SSO.divisions.includes(ctx.division)) {
    // The sign-on ends: a sign-in begun before the logout can no longer be completed.
    ctx.state.ssoCodes.clear();
    // Only the app's registered return address is followed, never an address the request names.
    const back = ctx.query.post_logout_redirect_uri ?? '';
    if (back === redirectAddress(ctx.base)) return { status: 302, type: 'text/plain; charset=utf-8', body: '', headers: { location: back } };
    return textPage('200', SIGNED_OUT);
  }
  return undefined;
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_check_email.php': (ctx) => {
    const email = String(ctx.fields.user_email ?? '').trim();
    if (!isEmail(email)) return refuse(MESSAGES.badEmail);
    if (userByEmail(ctx.state, email)) return refuse(MESSAGES.emailTaken);
    const known = FIXTURE.known_people.find((/** @type {any} */ p) => p.email.toLowerCase() === email.toLowerCase());
    if (!known) return succeed();
    const { email: _email, ...info } = known;
    return succeed({ info: structuredClone(info) });
  },

  'api_photo_upload.php': (ctx) => {
    const photo = (ctx.files ?? []).find((f) => f.field === 'photo');
    if (!photo || photo.data.length === 0) return refuse(MESSAGES.noPhoto);
    const ext = Object.hasOwn(EXTENSIONS, photo.type) ? /** @type {Record<string, string>} */ (EXTENSIONS)[photo.type] : undefined;
    if (!ext) return refuse(MESSAGES.notImage);
    if (photo.data.length > MAX_PHOTO_BYTES) return refuse(MESSAGES.tooLarge);
    const n = ctx.state.nextPhoto++;
    const large = `photo_${n}_large${ext}`;
    const small = `photo_${n}_small${ext}`;
    ctx.state.photos.set(large, { type: photo.type, data: photo.data });
    ctx.state.photos.set(small, { type: photo.type, data: photo.data });
    return succeed({ large_image: `${ctx.base}uploads/${large}`, small_image: `${ctx.base}uploads/${small}` });
  },

  'api_request_token.php': (ctx) => {
    const code = String(ctx.fields.auth_code ?? '');
    const who = ctx.state.ssoCodes.get(code);
    if (!who || ctx.fields.client_id !== SSO.client_id || ctx.fields.redirect_uri !== redirectAddress(ctx.base)) return refuse(MESSAGES.badCode);
    ctx.state.ssoCodes.delete(code);
    const user = userByEmail(ctx.state, who.userName);
    if (user) return signIn(ctx.state, user, `Welcome back, ${user.user_firstname}!`);
    return succeed({ register: true, user: { userName: who.userName, name: { givenName: who.givenName, familyName: who.familyName } } });
  },
};
