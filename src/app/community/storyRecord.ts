import { escapeHtml } from '../../framework/markup';

/** The kinds of attachment a story carries. */
export type AttachmentType = 'file' | 'picture' | 'capture' | 'video' | 'embed';

/** One row of the story's attachment list, sent in "files" as it is. */
export interface AttachmentRecord {
  file: string;
  name: string;
  type: AttachmentType;
  icon: string;
}

/** Longest summary, in UTF-16 code units, before "..." is added. */
export const SUMMARY_LENGTH = 250;
const LINE_BREAK = /\r\n|\r|\n/g;
const COVER_EXTENSIONS = ['jpeg', 'jpg', 'png'];
/** The complete and favourite actions every story offers. */
const STORY_ACTIONS = [1, 2];

/** The story text as the server keeps it: the user's text escaped, each line break a "<br />". */
export function storyDescription(aText: string): string {
  return escapeHtml(aText).replace(LINE_BREAK, '<br />');
}

/**
 * The first 250 units of a description and "...", cut before any "<br />" or character
 * reference that the cut would split; a description of 250 or fewer stays whole.
 */
export function storySummary(aDescription: string): string {
  if (aDescription.length <= SUMMARY_LENGTH) return aDescription;
  let cut = SUMMARY_LENGTH;
  const tag = aDescription.lastIndexOf('<', cut - 1);
  if (tag >= 0 && aDescription.indexOf('>', tag) >= cut) cut = tag;
  const reference = aDescription.lastIndexOf('&', cut - 1);
  if (reference >= 0) {
    const end = aDescription.indexOf(';', reference);
    if (end >= cut) cut = reference;
  }
  return aDescription.slice(0, cut) + '...';
}

/**
 * The story's address name: the author's id, "_", the title with "_" for blanks, and a mark of
 * the moment, so two stories of one title differ. Every character that means something in a
 * path or query ("/", "?", "#", "&", "=") is percent-escaped.
 */
export function storySlug(aUserId: unknown, aTitle: string, aNow: number): string {
  return `${String(aUserId ?? '')}_${encodeURIComponent(aTitle.replace(/ /g, '_'))}_${aNow.toString(36)}`;
}

/** The first picture attachment in list order: its extension is exactly jpeg, jpg or png. */
export function coverFile(aFiles: AttachmentRecord[]): string | undefined {
  for (const record of aFiles) {
    const dot = record.file.lastIndexOf('.');
    if (dot >= 0 && COVER_EXTENSIONS.includes(record.file.slice(dot + 1))) return record.file;
  }
  return undefined;
}

export interface StoryInput {
  title: string;
  story: string;
  userId: unknown;
  files: AttachmentRecord[];
  bucketToken: string;
  now: number;
}

/** The fields of "api_content_create.php" for one story. */
export function storyRecord(aInput: StoryInput): Record<string, unknown> {
  const description = storyDescription(aInput.story);
  const slug = storySlug(aInput.userId, aInput.title, aInput.now);
  const record: Record<string, unknown> = {
    content_name: aInput.title,
    content_description: description,
    buckets: 'Community',
    content_author: aInput.userId,
    tags: ['All Users'],
    files: aInput.files.map((f) => ({ file: f.file, name: f.name, type: f.type, icon: f.icon })),
  };
  const cover = coverFile(aInput.files);
  if (cover !== undefined) {
    record.content_icon = cover;
    record.content_image = cover;
  }
  Object.assign(record, {
    content_social_description: storySummary(description),
    content_slug: slug,
    content_stringoption1: slug,
    content_active: 'true',
    internal_use: 'true',
    actions: [...STORY_ACTIONS],
    bucket_token: aInput.bucketToken,
  });
  return record;
}
