// The pages the embedded viewer shows for the division's media: a player page for each video,
// a document page for each brochure, data sheet and presentation, and the tour. They are served
// from the guest site (see embed-search.js), as the firm's media pages come from a site of
// their own. Loaded after content.js and embed-search.js (modules load in name order): a
// content that already names a page keeps it.
import { escapeHtml, GUEST_MARK } from '../lib/shared.js';

/** @typedef {import('../server.js').ServeContext} ServeContext */
/** @typedef {import('../server.js').ServedFile} ServedFile */

/** The file type tag of a video. */
const VIDEO_TAG_ID = '12';
/** The content the intro screen's "Take a Tour" opens. */
const TOUR_SLUG = 'zodav-oruradodoriveduVUR';
/** Length of a video, s, as the hosted-video stand-in reads it from the video id. */
const VIDEO_SECONDS = 30;

/** @param {any} content */
const isVideo = (content) => (content.tags ?? []).some((/** @type {any} */ t) => String(t.tag_id) === VIDEO_TAG_ID);

/** @param {any} content */
const bucketOf = (content) => content.buckets?.[0]?.bucket_name ?? '';

/**
 * The page a content shows in the viewer, below the division's base path; null when it has none.
 * @param {any} content
 */
export function pagePathOf(content) {
  if (content.content_slug === TOUR_SLUG) return 'tour/welcome.html';
  if (bucketOf(content) !== 'Media') return null;
  return `${isVideo(content) ? 'player' : 'document'}/${content.content_slug}.html`;
}

/**
 * @param {Record<string, any>} state
 * @param {string} division
 */
export function seed(state, division) {
  for (const content of state.content ?? []) {
    const page = pagePathOf(content);
    const kept = String(content.content_stringoption2 ?? '');
    // The tour's picture made way for a page a phone can read; every other named page stays.
    if (page && (kept === '' || content.content_slug === TOUR_SLUG)) content.content_stringoption2 = `${GUEST_MARK}/${division}/${page}`;
  }
}

const STYLE = `
* { box-sizing: border-box; }
html, body { margin: 0; height: 100%; }
body { font-family: system-ui, sans-serif; color: #1b1f24; background: #f3f5f7; }
main { max-width: 960px; margin: 0 auto; padding: 16px; }
h1 { font-size: clamp(20px, 4vw, 28px); margin: 12px 0 6px; }
p { font-size: 16px; line-height: 1.5; color: #3d4650; margin: 6px 0; }
a.button { display: inline-block; margin-top: 12px; padding: 10px 18px; border-radius: 6px; background: #1f5fa8; color: #fff; text-decoration: none; font-size: 16px; }
`;

/**
 * @param {string} title
 * @param {string} body
 * @param {string} [extraStyle]
 */
function html(title, body, extraStyle = '') {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}${extraStyle}</style></head>
<body>${body}</body></html>`;
}

/** @param {any} content */
function playerPage(content) {
  const id = `${content.content_slug}-${VIDEO_SECONDS}s`;
  return html(content.content_name, `<main>
<div class="video wistia_embed wistia_async_${escapeHtml(id)}"></div>
<h1>${escapeHtml(content.content_name)}</h1>
<p>${escapeHtml(content.content_social_description)}</p>
</main>
<script>window._wq = window._wq || []; window._wq.push({ id: ${JSON.stringify(id).replace(/</g, '\\u003c')}, onReady: function () {} });</script>
<script src="/players/wistia.js"></script>`, '.video { width: min(100%, calc(70vh * 16 / 9)); margin: 0 auto; aspect-ratio: 16 / 9; background: #14181f; border-radius: 6px; overflow: hidden; }');
}

/**
 * @param {any} content
 * @param {string} division
 */
function documentPage(content, division) {
  const file = String(content.content_stringoption1 ?? '');
  const link = file.startsWith('content/') ? `<a class="button" href="/${escapeHtml(division)}/${escapeHtml(file)}" target="_blank" rel="noopener">Open the PDF</a>` : '';
  return html(content.content_name, `<main>
<div class="sheet"><span class="kind">${escapeHtml(fileTypeOf(content))}</span>
<h1>${escapeHtml(content.content_name)}</h1>
<p>${escapeHtml(content.content_social_description)}</p>
${link}</div>
</main>`, '.sheet { background: #fff; border-radius: 8px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.12); } .kind { font-size: 13px; text-transform: uppercase; letter-spacing: .06em; color: #59616b; }');
}

/** @param {any} content */
function fileTypeOf(content) {
  const tag = (content.tags ?? []).find((/** @type {any} */ t) => String(t.tag_type) === '1');
  return tag ? decodeURIComponent(tag.tag_name) : 'Document';
}

const TOUR_STEPS = [
  ['Explore', 'Presses, brochures, videos and sales tools, sorted the way you sell.'],
  ['Share', 'Send a brochure or a video to a buyer by e-mail in two taps.'],
  ['Earn points', 'Answer the daily question, share and comment, and climb the leaderboard.'],
];

function tourPage() {
  const steps = TOUR_STEPS.map(([name, text], i) => `<li><span class="n">${i + 1}</span><h2>${escapeHtml(name)}</h2><p>${escapeHtml(text)}</p></li>`).join('');
  return html('Welcome to Brisko', `<main><h1>Welcome to Brisko</h1><p class="lead">Everything you need to sell Zell presses, in one place.</p><ol>${steps}</ol></main>`, `
body { background: linear-gradient(135deg, #23409a, #5b3fb5); min-height: 100%; }
main { padding: 24px 16px; text-align: center; }
h1, .lead { color: #fff; }
.lead { color: #e8e9ff; font-size: 18px; }
ol { list-style: none; padding: 0; margin: 24px 0 0; display: flex; flex-wrap: wrap; gap: 16px; justify-content: center; }
li { background: #f6f6fb; border-radius: 10px; padding: 18px; flex: 1 1 220px; max-width: 280px; }
.n { display: inline-flex; width: 44px; height: 44px; border-radius: 50%; background: #2b6cb0; color: #fff; font-size: 22px; font-weight: 700; align-items: center; justify-content: center; }
h2 { font-size: 20px; margin: 10px 0 4px; }
li p { font-size: 16px; color: #3d4650; }
`);
}

/**
 * @param {ServeContext} ctx
 * @returns {ServedFile | undefined}
 */
export function serve(ctx) {
  if (ctx.path === 'tour/welcome.html') return { type: 'text/html; charset=utf-8', body: tourPage() };
  const match = /^(player|document)\/([A-Za-z0-9-]+)\.html$/.exec(ctx.path);
  if (!match) return undefined;
  const content = (ctx.state.content ?? []).find((/** @type {any} */ c) => c.content_slug === match[2]);
  if (!content || pagePathOf(content) !== ctx.path) return { status: 404, type: 'text/html; charset=utf-8', body: html('Not found', '<main><h1>No such page</h1></main>') };
  return { type: 'text/html; charset=utf-8', body: match[1] === 'player' ? playerPage(content) : documentPage(content, ctx.division) };
}

/** @type {Record<string, never>} */
export const handlers = {};
