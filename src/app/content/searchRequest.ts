import type { ApiFields } from '../../platform/api/ApiTypes';

/** The division's search endpoint, under its base address. */
export const SEARCH_API = 'custom_api/api_content_search_directory.php';
export const SEARCH_PER_PAGE = 10;
/** The server's alphabetical order. */
export const SEARCH_SORT = 15;
export const SEARCH_FIELDS = ['content_name', 'content_description', 'content_data', 'content_social_description'];
export const SEARCH_BUCKETS = ['Media', 'Tools', 'Entries', 'Community'];

export interface SearchInput {
  page: number;
  /** The text field's value as it stands. */
  text: string;
  /** The selected tag names, selector by selector. */
  requiredTags: string[];
  /** "All Users" and the names of the user's preferred tags. */
  tags: string[];
  /** The field "search" carries the words instead of the text. */
  splitSearch: boolean;
}

/** The text field's value without its trailing white space. */
export function searchText(value: string): string {
  return value.replace(/\s+$/, '');
}

/** The words of a search text, split at every single space, so runs of spaces give empty words. */
export function searchWords(text: string): string[] {
  return text.split(' ');
}

/** The fields of one search request; true and false go out as texts. */
export function searchFields(input: SearchInput): ApiFields {
  const fields: ApiFields = {
    page_num: input.page,
    per_page: SEARCH_PER_PAGE,
    include_children: 'false',
    include_paths: 'true',
    search_fields: [...SEARCH_FIELDS],
    sort: SEARCH_SORT,
    buckets: [...SEARCH_BUCKETS],
    exlude_description: 'true',
  };
  // A field holding only blanks still searches: with the empty text and one empty word.
  if (input.text !== '') {
    const text = searchText(input.text);
    const words = searchWords(text);
    fields.match_against = words;
    fields.match_against_field = 'content_data';
    fields.search = input.splitSearch ? words : text;
  }
  if (input.requiredTags.length > 0) fields.required_tags = [...input.requiredTags];
  fields.tags = [...input.tags];
  return fields;
}

/** Whether a result record is left out: its "hidden" is true, 1 or "1" (the text "true" is not). */
export function isHiddenRecord(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const hidden = (record as Record<string, unknown>).hidden;
  return hidden === true || hidden === 1 || hidden === '1';
}
