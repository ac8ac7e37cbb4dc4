// Community stories: the seeded stories, the story form's create, its three upload endpoints
// (files kept in memory and served back under "stories/"), and a stand-in of the video host's
// upload endpoint. Also gives one attachment two shareable file types. Loaded after topics.js, whose content
// create takes every bucket but "Community".
import { readFileSync } from 'node:fs';
import { authorRecord, divisionAddress, findUser, literalDate, readFixture, refuse, serverDate, sessionUserId, succeed } from '../lib/shared.js';
import { handlers as topicHandlers } from './topics.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */
/** @typedef {import('../server.js').ServeContext} ServeContext */

const FIXTURE = readFixture('community.json');
/** The app's write token of the bucket "Community": the division takes only that one. */
const BUCKET_TOKEN = JSON.parse(readFileSync(new URL('../../../settings/settings.json', import.meta.url), 'utf8')).BUCKET_TOKEN;
/** The video host's key and project the division's configuration hands the app. */
export const VIDEO_HOST = { key: 'dev-video-host-key', project: 'dev-stories' };
/** Uploaded files come from any user: served back, they must run nothing. */
const UPLOAD_HEADERS = { 'content-security-policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox", 'x-content-type-options': 'nosniff' };
const SAFE_NAME = /[^A-Za-z0-9._-]/g;

/** @param {Record<string, any>} state */
export function seed(state) {
  for (const { author_id: authorId, ...story } of structuredClone(FIXTURE.contents)) {
    const author = authorRecord(findUser(state, authorId));
    state.content.push(author ? { ...story, author } : story);
  }
  for (const [slug, entries] of Object.entries(FIXTURE.share_types)) {
    const content = state.content.find((/** @type {any} */ c) => c.content_slug === slug);
    if (content) content.meta_data = [...(content.meta_data ?? []), ...structuredClone(entries)];
  }
  state.storyFiles = new Map();
  state.nextStoryFile = 1;
  state.videoHostUploads = [];
  state.nextStoryId = 700;
}

/**
 * Keeps one uploaded file; its name is safe in an address and unique.
 * @param {EndpointContext} ctx
 * @param {{ filename: string, type: string, data: Buffer }} file
 */
function keep(ctx, file) {
  const name = `${ctx.state.nextStoryFile++}_${(file.filename || 'file').replace(SAFE_NAME, '_')}`;
  ctx.state.storyFiles.set(name, { type: file.type || 'application/octet-stream', data: file.data });
  return `stories/${name}`;
}

/**
 * The file of a multipart post, or undefined.
 * @param {EndpointContext} ctx
 * @param {string} field
 */
function uploaded(ctx, field) {
  const file = (ctx.files ?? []).find((f) => f.field === field);
  return file && file.data.length > 0 ? file : undefined;
}

/** @param {EndpointContext} ctx */
function uploadFile(ctx) {
  const file = uploaded(ctx, 'uploadedfile');
  if (!file) return refuse('No file was uploaded.');
  const stored = keep(ctx, file);
  return succeed({ filename: stored, s3: true });
}

/**
 * A list field of the form: its entries, in order, whether sent as "name[]" or "name[i][member]".
 * @param {EndpointContext} ctx
 * @param {string} name
 * @returns {any[]}
 */
function formList(ctx, name) {
  const value = ctx.form[name];
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') return Object.keys(value).sort((a, b) => Number(a) - Number(b)).map((k) => value[k]);
  return [];
}

/** Metadata keys of the players a story's videos show in: the video host's, a recorded video's, a video site's. */
const META_BY_TYPE = { video: '12', capture: '13', embed: '14' };
const PICTURE = /\.(jpe?g|png|gif|webp|svg)$/i;

/**
 * What a story shows of its attachment rows, as the platform files them: each video as the
 * metadata entry of its player, each picture as one of the story's images; other files are
 * kept with the story but shown nowhere.
 * @param {EndpointContext} ctx
 * @param {any[]} files
 */
function attachmentsOf(ctx, files) {
  const meta = [];
  const images = [];
  for (const row of files) {
    const type = String(row?.type ?? '');
    const file = String(row?.file ?? '');
    if (!file) continue;
    const key = /** @type {Record<string, string>} */ (META_BY_TYPE)[type];
    if (key) meta.push({ metadata_id: String(meta.length + 1), metadata_key: key, metadata_value: type === 'capture' ? divisionAddress(ctx, file) : file });
    else if (type === 'picture' || (type === 'file' && PICTURE.test(file))) images.push({ image_id: String(images.length + 1), image_image: divisionAddress(ctx, file) });
  }
  return { meta_data: meta, extra_images: images };
}

/** @param {EndpointContext} ctx */
function createStory(ctx) {
  if (String(ctx.fields.buckets ?? '') !== 'Community') return topicHandlers['api_content_create.php'](ctx);
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  if (ctx.fields.bucket_token !== BUCKET_TOKEN) return refuse('This bucket does not take new content.');
  const name = (ctx.fields.content_name ?? '').trim();
  const description = ctx.fields.content_description ?? '';
  if (!name || !description.trim()) return refuse('A story needs a title and a text.');
  const slug = (ctx.fields.content_slug ?? '').trim();
  if (!slug || /[/?#&=]/.test(slug)) return refuse('The story needs an address name.');
  if (ctx.state.content.some((/** @type {any} */ c) => c.content_slug === slug)) return refuse('A story with this address already exists.');
  const image = ctx.fields.content_image ?? '';
  const files = formList(ctx, 'files');
  const now = new Date();
  const content = {
    content_id: String(ctx.state.nextStoryId++),
    content_slug: slug,
    content_name: name,
    content_social_description: ctx.fields.content_social_description ?? '',
    content_description: description,
    content_image: image ? (image.includes('//') ? image : `${ctx.base}${image}`) : 'story-team.svg',
    content_icon: '',
    content_date: serverDate(now),
    content_date_literal_released: literalDate(now),
    content_active: ctx.fields.content_active ?? 'true',
    content_private: 'false',
    content_num_views: '0',
    content_num_responses: '0',
    content_stringoption1: ctx.fields.content_stringoption1 ?? '',
    content_stringoption2: '',
    content_stringoption3: '',
    content_intoption1: '0',
    content_author: String(userId),
    author: authorRecord(findUser(ctx.state, userId)),
    buckets: [{ bucket_id: '6', bucket_name: 'Community', bucket_display: 'Community' }],
    tags: [{ tag_id: '1', tag_name: 'All Users', tag_type: '6', type_name: 'Audience' }],
    files,
    ...attachmentsOf(ctx, files),
  };
  ctx.state.content.push(content);
  return succeed({ content: { content_id: content.content_id, content_slug: slug } });
}

/** @param {EndpointContext} ctx */
function videoHostUpload(ctx) {
  if (ctx.fields.access_token !== VIDEO_HOST.key) return { error: 'Invalid access token' };
  const url = ctx.fields.url ?? '';
  if (!url) return { error: 'No url' };
  const id = `dev${ctx.state.videoHostUploads.length + 1}`;
  ctx.state.videoHostUploads.push({ id, project: ctx.fields.project_id ?? '', url });
  return { hashed_id: id, name: url.slice(url.lastIndexOf('/') + 1) };
}

/**
 * @param {ServeContext} ctx
 * @returns {import('../server.js').ServedFile | undefined}
 */
export function serve(ctx) {
  if (!ctx.path.startsWith('stories/')) return undefined;
  const file = ctx.state.storyFiles.get(ctx.path.slice('stories/'.length));
  return file ? { type: file.type, body: file.data, headers: UPLOAD_HEADERS } : undefined;
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_content_create.php': createStory,
  'api_user_uploadFile.php': uploadFile,
  'api_video_host_upload.php': videoHostUpload,
};
