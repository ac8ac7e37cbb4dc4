// The embedded viewer's guest site and the search screen's endpoint.
//
// The guest site is this same server under the other loopback name (127.0.0.1 <-> localhost),
// so its pages have an origin of their own and post to the app across origins as a real
// guest site would. Content addresses name it as "{{GUEST_ORIGIN}}"; every content reply puts
// the guest origin of the request in its place (content.js), and the search reply below too.
import { escapeHtml, GUEST_MARK, guestOrigin, intField, readFixture, refuse, succeed } from '../lib/shared.js';
import { handlers as contentHandlers } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('embed-search.json');
const NAVIGATION = readFixture('navigation.json');

/**
 * @param {Record<string, any>} state
 * @param {string} division
 */
export function seed(state, division) {
  for (const content of state.content ?? []) {
    const page = FIXTURE.guestPages[content.content_id];
    if (page) content.content_stringoption2 = String(page).replace('{{DIVISION}}', division);
  }
  for (const tag of state.tags ?? []) tag.type_searchable = FIXTURE.searchableTagTypes.includes(String(tag.tag_type)) ? 'true' : 'false';
  state.searchExtras = structuredClone(FIXTURE.searchExtras);
}

/**
 * A reply with the guest mark replaced by the guest origin of the request.
 * @param {EndpointContext} ctx
 * @param {unknown} reply
 */
function withGuestOrigin(ctx, reply) {
  const text = JSON.stringify(reply);
  return text.includes(GUEST_MARK) ? JSON.parse(text.split(GUEST_MARK).join(guestOrigin(ctx.origin))) : reply;
}

/**
 * A list field, sent either as a bracketed list or as one text.
 * @param {EndpointContext} ctx
 * @param {string} name
 * @returns {string[]}
 */
function listOf(ctx, name) {
  const sent = ctx.lists?.[name];
  if (Array.isArray(sent) && sent.length > 0) return sent.map((p) => String(p));
  const value = ctx.form[name];
  const parts = Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? [value] : [];
  return parts.map((p) => String(p));
}

/** @param {unknown} name */
const plainName = (name) => String(name ?? '').replace(/<br\s*\/?>/gi, ' ').replace(/\s+/g, ' ').trim();

/**
 * Every screen of the navigation tree that lists the content, as search paths: display name,
 * route below "/explore", popularity.
 * @param {any} content
 */
function pathsOf(content) {
  /** @type {{ name: string, path: string, popularity: string }[]} */
  const found = [];
  const bucket = content.buckets?.[0]?.bucket_name ?? '';
  const tagIds = new Set((content.tags ?? []).map((/** @type {any} */ t) => String(t.tag_id)));
  /**
   * @param {Record<string, any>} children
   * @param {string[]} names
   * @param {string[]} ids
   */
  const walk = (children, names, ids) => {
    for (const node of Object.values(children ?? {})) {
      if (!node || typeof node !== 'object' || !node.id) continue;
      const nextNames = [...names, plainName(node.name)];
      const nextIds = [...ids, String(node.id)];
      const data = node.data ?? {};
      const listsIt = node.url && data.buckets === bucket && (!data.tag_id || tagIds.has(String(data.tag_id)));
      const isIt = node.type === 'item' && (node.url === content.content_slug || node.url === content.parent_slug);
      if (listsIt || isIt) {
        found.push({ name: '/' + nextNames.join('/'), path: '/' + nextIds.join('/'), popularity: String((Number(content.content_num_views) || 0) % (17 + found.length * 5)) });
      }
      walk(node.children, nextNames, nextIds);
    }
  };
  walk(NAVIGATION.explore?.children, [], []);
  return found;
}

/**
 * Whether the content carries, for every tag type among the required names, one of them.
 * @param {Record<string, any>} state
 * @param {any} content
 * @param {string[]} required
 */
function carriesRequiredTags(state, content, required) {
  /** @type {Map<string, Set<string>>} */
  const byType = new Map();
  for (const name of required) {
    const tag = (state.tags ?? []).find((/** @type {any} */ t) => t.tag_name === name);
    const type = tag ? String(tag.tag_type) : `?${name}`;
    if (!byType.has(type)) byType.set(type, new Set());
    byType.get(type)?.add(name);
  }
  const names = new Set((content.tags ?? []).map((/** @type {any} */ t) => String(t.tag_name)));
  return [...byType.values()].every((wanted) => [...wanted].some((name) => names.has(name)));
}

/**
 * The search screen's endpoint: contents of the asked buckets whose name or descriptions hold
 * every search word, narrowed by the required tags, in alphabetical order, one page.
 * @param {EndpointContext} ctx
 */
function searchDirectory(ctx) {
  const page = intField(ctx, 'page_num');
  const perPage = Math.max(1, Number.parseInt(ctx.fields.per_page ?? '10', 10) || 10);
  const buckets = listOf(ctx, 'buckets');
  if (buckets.length === 0) return refuse('No buckets to search');
  const words = listOf(ctx, 'match_against').map((w) => w.trim().toLowerCase()).filter((w) => w !== '');
  const required = listOf(ctx, 'required_tags');
  const pool = [...ctx.state.content.filter((/** @type {any} */ c) => !c.navigation), ...(ctx.state.searchExtras ?? [])];
  const matching = pool
    .filter((c) => buckets.includes(c.buckets?.[0]?.bucket_name ?? ''))
    .filter((c) => {
      const haystack = [c.content_name, c.content_description, c.content_social_description, c.content_data].map((v) => String(v ?? '').toLowerCase()).join(' ');
      return words.every((w) => haystack.includes(w));
    })
    .filter((c) => required.length === 0 || carriesRequiredTags(ctx.state, c, required))
    .sort((a, b) => String(a.content_name).localeCompare(String(b.content_name)));
  const slice = matching.slice(page * perPage, page * perPage + perPage);
  const content = slice.map((c) => {
    const full = /** @type {any} */ (contentHandlers['api_content_get.php']({ ...ctx, fields: { ...ctx.fields, content_id: c.content_id } }));
    const record = full.success === 'true' ? full.content : structuredClone(c);
    record.content_icon = record.content_icon || record.content_image || '';
    record.paths = { paths: pathsOf(c) };
    record.path = `/item/${c.content_slug}`;
    return record;
  });
  return withGuestOrigin(ctx, succeed({ content, total: String(matching.length) }));
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_content_search_directory.php': searchDirectory,
};

/** The guest page: it says who it was opened for and posts the app its three kinds of message. */
function guestPage(/** @type {string} */ origin, /** @type {string} */ division, /** @type {string} */ name) {
  const other = `${guestOrigin(origin)}/${division}/guest/${name}`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Guest page</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; color: #1b1f24; background: #fff; }
h1 { font-size: 22px; margin: 0 0 8px; }
p { color: #555; }
button, a.move { display: inline-block; margin: 6px 8px 6px 0; padding: 10px 16px; border-radius: 6px; border: 1px solid #5b3fd1; background: #5b3fd1; color: #fff; font-size: 15px; text-decoration: none; cursor: pointer; }
a.move { background: #fff; color: #5b3fd1; }
#origin { font-family: monospace; }
</style></head>
<body>
<h1>V-900 brochure (guest site)</h1>
<p id="who"></p>
<p>Served from <span id="origin"></span></p>
<button id="deep_link" data-url="/explore/presses">Open the presses in the app</button>
<button id="link" data-url="https://www.example.com/">Open example.com</button>
<button id="close">Ask to close</button>
<a class="move" id="move" href="${escapeHtml(other)}">Move to the other site</a>
<script>
  var query = new URLSearchParams(location.search);
  document.getElementById('who').textContent = 'Opened for ' + (query.get('name') || 'nobody') + ' <' + (query.get('email') || '') + '>';
  document.getElementById('origin').textContent = location.origin;
  function send(type, url) {
    var envelope = { data: { type: type, url: url }, sourceOrigin: location.origin, targetOrigin: '*', sourceWindowName: window.name, targetWindowName: 'app' };
    parent.postMessage(JSON.stringify(envelope), '*');
  }
  document.querySelectorAll('button').forEach(function (button) {
    button.addEventListener('click', function () { send(button.id, button.getAttribute('data-url') || undefined); });
  });
</script>
</body></html>`;
}

/** @type {import('../server.js').ServeHandler} */
export function serve(ctx) {
  const match = /^guest\/([a-z-]+\.html)$/.exec(ctx.path);
  if (!match) return undefined;
  return { type: 'text/html; charset=utf-8', body: guestPage(ctx.origin, ctx.division, match[1]) };
}
