import { htmlDecode } from '../../framework/markup';
import type { ApiFields } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';

/*
 * The records the forum post editor and the real-time post editor send, and the readers of
 * what the real-time posts keep in their text fields.
 */

export const BUCKET_NAME_FORUM_POST = 'ForumPost';
export const BUCKET_NAME_FORUM_TOPIC = 'ForumTopic';
export const BUCKET_NAME_REAL_TIME_PRODUCT = 'RealTimeProduct';
export const ACTION_COMPLETE = 1;
export const ACTION_FAVORITE = 2;
export const ACTION_COMMENT = 7;
/** The application event that announces a changed post; its target is the changed `Content`. */
export const CONTENT_UPDATED = 'CONTENT_UPDATED';
export const ON_ROUTER_BEFORE = 'ONROUTERBEFORE';

const SUMMARY_LIMIT = 255;
/** The literal the server and the lists read as "shortened here". */
export const SUMMARY_ELLIPSIS = '&hellip;';

/**
 * The slug of a new post: accents dropped, lower case, blanks to "-", only ASCII letters,
 * digits, "_" and "-" kept, runs of "-" collapsed, then the time in milliseconds.
 */
export function postSlug(aTitle: string, aNow: number): string {
  const base = aTitle
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-{2,}/g, '-');
  return base + String(aNow);
}

/** The plain-text summary of a body: at most 255 code units, a longer one cut to 254 and the ellipsis literal. */
export function postSummary(aBody: string): string {
  const text = htmlDecode(aBody);
  return text.length > SUMMARY_LIMIT ? text.substring(0, SUMMARY_LIMIT - 1) + SUMMARY_ELLIPSIS : text;
}

/** A summary shown as text: a trailing ellipsis literal becomes the ellipsis character. */
export function summaryText(aSummary: unknown): string {
  const text = typeof aSummary === 'string' ? aSummary : '';
  return text.endsWith(SUMMARY_ELLIPSIS) ? text.substring(0, text.length - SUMMARY_ELLIPSIS.length) + '\u2026' : text;
}

/** The integer ids of a content's tags, in its order; ids that are not numbers are left out. */
export function tagIdsOf(aContent: Content | null | undefined): number[] {
  return (aContent?.Tags ?? []).map((tag) => Number(tag.Id)).filter((id) => Number.isInteger(id));
}

/** What both editors send for the images: only the names the upload widget has. */
function imageFields(aFields: ApiFields, aSmall: string | null | undefined, aLarge: string | null | undefined): void {
  if (typeof aSmall === 'string' && aSmall !== '') aFields.content_icon = aSmall;
  if (typeof aLarge === 'string' && aLarge !== '') aFields.content_image = aLarge;
}

/** A post being saved: the new one has no id; an existing one sends its current tags to take off. */
export interface SavedPost {
  id?: number | null;
  currentTagIds: readonly number[];
}

function saveFields(aFields: ApiFields, aPost: SavedPost, aSlug: () => string, aAuthorOnCreate: boolean): ApiFields {
  if (aPost.id !== undefined && aPost.id !== null) {
    aFields.content_id = aPost.id;
    aFields.update_date = true;
    aFields.remove_tags_by_id = [...aPost.currentTagIds];
  } else {
    aFields.content_slug = aSlug();
    if (aAuthorOnCreate) aFields.content_author = 'request_user';
  }
  return aFields;
}

export interface ForumPostInput extends SavedPost {
  title: string;
  body: string;
  /** The ids picked in the tag select, in its order. */
  pickedTagIds: readonly number[];
  forumTagId: number;
  smallImage?: string | null;
  largeImage?: string | null;
  now: number;
}

/** The fields of a forum post's create (no id) or update, in the order the server documents them. */
export function forumPostFields(aInput: ForumPostInput): ApiFields {
  const fields: ApiFields = {
    buckets: BUCKET_NAME_FORUM_POST,
    content_description: aInput.body,
    content_social_description: postSummary(aInput.body),
    content_name: aInput.title,
    tags_by_id: [...aInput.pickedTagIds, aInput.forumTagId],
    actions: [ACTION_COMPLETE, ACTION_FAVORITE, ACTION_COMMENT],
  };
  imageFields(fields, aInput.smallImage, aInput.largeImage);
  return saveFields(fields, aInput, () => postSlug(aInput.title, aInput.now), true);
}

export interface RealTimePostInput extends SavedPost {
  name: string;
  /** Subject name to its rich text, in the subjects' order. */
  subjects: Readonly<Record<string, string>>;
  pickedTagIds: readonly number[];
  realTimeTagId: number;
  smallImage?: string | null;
  largeImage?: string | null;
  now: number;
}

/** The names of the subjects that have text, in the object's order: the post's tab list. */
export function filledSubjects(aSubjects: Readonly<Record<string, string>>): string[] {
  return Object.keys(aSubjects).filter((name) => typeof aSubjects[name] === 'string' && aSubjects[name] !== '');
}

/** The fields of a real-time post's create (no id) or update. */
export function realTimePostFields(aInput: RealTimePostInput): ApiFields {
  const fields: ApiFields = {
    buckets: BUCKET_NAME_REAL_TIME_PRODUCT,
    content_name: aInput.name,
    content_description: JSON.stringify(aInput.subjects),
    content_stringoption1: JSON.stringify(filledSubjects(aInput.subjects)),
    tags_by_id: [...aInput.pickedTagIds, aInput.realTimeTagId],
    content_author: 'request_user',
    actions: [ACTION_COMPLETE, ACTION_FAVORITE],
  };
  imageFields(fields, aInput.smallImage, aInput.largeImage);
  return saveFields(fields, aInput, () => postSlug(aInput.name, aInput.now), false);
}

function parsedJson(aText: unknown): unknown {
  if (typeof aText !== 'string' || aText === '') return undefined;
  try {
    return JSON.parse(aText);
  } catch {
    return undefined;
  }
}

/** The subject labels of a real-time post (its JSON list of texts); anything else reads as no labels. */
export function subjectLabels(aText: unknown): string[] {
  const value = parsedJson(aText);
  return Array.isArray(value) ? value.filter((label): label is string => typeof label === 'string') : [];
}

/** The subject texts of a real-time post (its JSON object); anything else reads as no subjects. */
export function subjectTexts(aText: unknown): Record<string, string> {
  const value = parsedJson(aText);
  const texts: Record<string, string> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return texts;
  for (const [name, text] of Object.entries(value as Record<string, unknown>)) texts[name] = typeof text === 'string' ? text : '';
  return texts;
}

/** A subject's key in addresses and tabs: its name percent-encoded as a URI component ("" for a name that cannot be). */
export function subjectKey(aName: string): string {
  try {
    return encodeURIComponent(aName);
  } catch {
    return '';
  }
}

/** The name of a subject key, or the key itself when it does not decode. */
export function subjectName(aKey: string): string {
  try {
    return decodeURIComponent(aKey);
  } catch {
    return aKey;
  }
}
