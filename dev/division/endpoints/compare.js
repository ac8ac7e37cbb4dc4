// The press comparison's two lists: the firm's own presses on the left, the presses they
// are set against on the right. Records come from the content module, as a slug look-up
// would send them.
import { succeed } from '../lib/shared.js';
import { handlers as contentHandlers } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

/** The comparisons the division knows, by the slug its navigation node names. */
const COMPARISONS = {
  'press-comparison': { left: ['vessant-v900', 'zell-offset-4c'], right: ['halden-sf52', 'marrow-flexo-fx8'] },
};

/**
 * @param {EndpointContext} ctx
 * @param {string[]} slugs
 */
function records(ctx, slugs) {
  const bySlug = contentHandlers['api_content_getBySlug.php'];
  return slugs
    .map((slug) => /** @type {any} */ (bySlug({ ...ctx, fields: { slug } })))
    .filter((reply) => reply.success === 'true')
    .map((reply) => reply.content);
}

/** @param {EndpointContext} ctx */
function compareList(ctx) {
  const lists = COMPARISONS[/** @type {keyof typeof COMPARISONS} */ (String(ctx.fields.slug ?? '').trim())] ?? { left: [], right: [] };
  return succeed({ left_compare: records(ctx, lists.left), right_compare: records(ctx, lists.right) });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_compare_list.php': compareList,
};
