// Users found by name, for the component kit's mention list: public fields only.
import { succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const PUBLIC_FIELDS = ['user_id', 'user_firstname', 'user_lastname', 'user_username', 'user_icon'];

/** Colleagues who have no sign-in here but can be mentioned. */
const COLLEAGUES = [
  { user_id: '311', user_firstname: 'Bo', user_lastname: 'Nyberg' },
  { user_id: '312', user_firstname: 'Bea', user_lastname: 'Santos' },
  { user_id: '313', user_firstname: 'Carl', user_lastname: 'Vester' },
];

/** @param {EndpointContext} ctx */
function search(ctx) {
  const words = String(ctx.fields.search ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const perPage = Math.max(1, Math.min(50, Number.parseInt(ctx.fields.per_page ?? '8', 10) || 8));
  const found = [...ctx.state.users, ...COLLEAGUES]
    .filter((/** @type {any} */ u) => {
      const name = `${u.user_firstname} ${u.user_lastname}`.toLowerCase();
      return words.every((w) => name.includes(w));
    })
    .slice(0, perPage)
    .map((/** @type {any} */ u) => Object.fromEntries(PUBLIC_FIELDS.map((f) => [f, u[f] ?? ''])));
  return succeed({ content: found });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_user_search.php': search,
};
