// The presentation builder: its configuration content, the created presentations (saved through the
// content create and update of the request API), their list, deletion, generation and the progress log.
// Loaded after the other modules (they load in name order, hence the name): its seed fills the builder's
// configuration content, and its answers for other buckets or other contents go to the module that had them.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { divisionAddress, readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */
/** @typedef {(ctx: EndpointContext) => unknown} Handler */

const FIXTURE = readFixture('presentations.json');
const BUCKET = 'CreatedPresentation';
const OPTION_KEY = '8';
const STATUS = { NEW: '0', PROCESSING: '1', COMPLETE: '2' };
/** How long the division takes to "generate" a presentation's file. */
const GENERATION_MS = 1500;
const THIS_FILE = 'wizard-presentations.js';

/**
 * The handlers of the modules loaded before this one, for each endpoint in name order, so that answers for
 * other buckets and contents go where they went before.
 * @param {string[]} endpoints
 * @returns {Promise<Record<string, Handler[]>>}
 */
async function earlierHandlers(endpoints) {
  const folder = fileURLToPath(new URL('.', import.meta.url));
  /** @type {Record<string, Handler[]>} */
  const found = {};
  const names = readdirSync(folder).filter((name) => name.endsWith('.js') && name < THIS_FILE).sort();
  for (const name of names) {
    const module = await import(new URL(name, import.meta.url).href);
    for (const endpoint of endpoints) if (module.handlers?.[endpoint]) (found[endpoint] ??= []).push(module.handlers[endpoint]);
  }
  return found;
}

/**
 * Hands a request to the earlier modules' handlers, last loaded first: several modules save contents of
 * their own buckets, each refusing the others', so the first that accepts answers; with none, the last one's refusal.
 * @param {string} endpoint
 * @param {EndpointContext} ctx
 */
async function earlier(endpoint, ctx) {
  const chain = [...(EARLIER[endpoint] ?? [])].reverse();
  let first;
  for (const handler of chain) {
    const reply = /** @type {any} */ (await handler(ctx));
    if (reply?.success === 'true') return reply;
    first ??= reply;
  }
  return first ?? refuse(`The development division does not answer ${endpoint} for this content`);
}

const EARLIER = await earlierHandlers(['api_content_create.php', 'api_content_update.php', 'api_attempt_create_presentation.php']);

/** @param {Record<string, any>} state */
export function seed(state) {
  const config = state.content?.find((/** @type {any} */ c) => c.content_slug === FIXTURE.config_slug);
  if (config) config.content_description = JSON.stringify(FIXTURE.config);
  state.createdPresentations = structuredClone(FIXTURE.presentations);
  state.nextPresentationId = 8001;
  state.presentationProgress = [];
  state.presentationGenerations = [];
}

/** The fields of a created presentation that a save carries, in the record's own names. */
const SAVED_FIELDS = [
  'content_name', 'content_image', 'content_description', 'cover_photo', 'end_photo', 'contact_photo', 'contact_name', 'contact_email',
  'contact_phone', 'contact_company', 'content_stringoption2', 'presentation_config_id', 'presentation_title', 'client_name', 'sos',
];

/**
 * @param {EndpointContext} ctx
 * @param {any} record
 */
function applySave(ctx, record) {
  for (const field of SAVED_FIELDS) record[field] = String(ctx.fields[field] ?? '');
  const slugs = ctx.lists?.option_slugs ?? [];
  record.meta_data = slugs.map((slug) => ({ metadata_key: OPTION_KEY, metadata_value: String(slug) }));
}

/** A presentation as the app reads it: files and images as absolute addresses. */
function replyRecord(/** @type {EndpointContext} */ ctx, /** @type {any} */ record) {
  const { user_id: _user, locked: _locked, ...rest } = record;
  return { ...structuredClone(rest), content_stringoption1: divisionAddress(ctx, record.content_stringoption1) };
}

/**
 * @param {EndpointContext} ctx
 * @param {'api_content_create.php' | 'api_content_update.php'} endpoint
 */
function saveContent(ctx, endpoint) {
  if (String(ctx.fields.buckets ?? '') !== BUCKET) return earlier(endpoint, ctx);
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  if (!String(ctx.fields.presentation_title ?? '').trim()) return refuse('A presentation needs a title.');
  let record;
  if (endpoint === 'api_content_create.php') {
    record = { content_id: String(ctx.state.nextPresentationId++), user_id: String(userId), content_date: new Date().toISOString().slice(0, 19).replace('T', ' '), content_intoption2: STATUS.NEW, content_stringoption1: '' };
    ctx.state.createdPresentations.push(record);
  } else {
    record = ctx.state.createdPresentations.find((/** @type {any} */ p) => p.content_id === String(ctx.fields.content_id ?? '').trim() && p.user_id === String(userId));
    if (!record) return refuse('Presentation not found');
  }
  applySave(ctx, record);
  return succeed({ content: replyRecord(ctx, record) });
}

/** @param {EndpointContext} ctx */
function myPresentations(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const perPage = Math.max(1, Number.parseInt(String(ctx.fields.per_page ?? ''), 10) || 10);
  const page = Math.max(0, Number.parseInt(String(ctx.fields.page_num ?? ''), 10) || 0);
  const config = String(ctx.fields.presentation_config_id ?? '');
  const mine = ctx.state.createdPresentations
    .filter((/** @type {any} */ p) => p.user_id === String(userId) && p.presentation_config_id === config)
    .sort((/** @type {any} */ a, /** @type {any} */ b) => b.content_date.localeCompare(a.content_date) || Number(b.content_id) - Number(a.content_id));
  return succeed({
    content: mine.slice(page * perPage, (page + 1) * perPage).map((/** @type {any} */ p) => replyRecord(ctx, p)),
    total_pages: Math.ceil(mine.length / perPage),
  });
}

/**
 * @param {EndpointContext} ctx
 * @returns {any}
 */
function ownPresentation(ctx) {
  const userId = String(sessionUserId(ctx));
  const id = String(ctx.fields.content_id ?? '').trim();
  return ctx.state.createdPresentations.find((/** @type {any} */ p) => p.content_id === id && p.user_id === userId) ?? null;
}

/** @param {EndpointContext} ctx */
function deletePresentation(ctx) {
  if (!sessionUserId(ctx)) return refuse('Please log in first.');
  const record = ownPresentation(ctx);
  if (!record) return refuse('Presentation not found');
  if (record.locked) return refuse('This presentation is shared with your team and cannot be deleted.');
  ctx.state.createdPresentations = ctx.state.createdPresentations.filter((/** @type {any} */ p) => p !== record);
  return succeed();
}

/**
 * Generation: the status moves to processing at once and to complete a moment later.
 * @param {EndpointContext} ctx
 */
function attemptCreate(ctx) {
  const record = ownPresentation(ctx);
  if (!record) return earlier('api_attempt_create_presentation.php', ctx);
  ctx.state.presentationGenerations.push(record.content_id);
  record.content_intoption2 = STATUS.PROCESSING;
  setTimeout(() => {
    record.content_intoption2 = STATUS.COMPLETE;
    record.content_stringoption1 = 'content/brochure.pdf';
  }, GENERATION_MS).unref?.();
  return succeed();
}

/** @param {EndpointContext} ctx */
function logProgress(ctx) {
  ctx.state.presentationProgress.push({ step_index: ctx.fields.step_index, furthest_step_index: ctx.fields.furthest_step_index, content_id: ctx.fields.content_id });
  return succeed();
}

/** @type {Record<string, Handler>} */
export const handlers = {
  'api_content_create.php': (ctx) => saveContent(ctx, 'api_content_create.php'),
  'api_content_update.php': (ctx) => saveContent(ctx, 'api_content_update.php'),
  'api_my_presentations.php': myPresentations,
  'api_delete_created_presenation.php': deletePresentation,
  'api_attempt_create_presentation.php': attemptCreate,
  'api_log_presentation_builder_progress.php': logProgress,
};
