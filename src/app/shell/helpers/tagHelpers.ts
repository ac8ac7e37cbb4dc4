import { Tag, type TagRecord } from '../../../platform/models/Tag';
import { isRecord } from '../../../platform/models/RecordShape';
import { AppConfig } from '../config/AppConfig';

/* Look-ups over the division's tag list (`CONFIG.TAGS`), in its stored order. */

function tagRecords(): Record<string, unknown>[] {
  const tags = AppConfig.CONFIG.TAGS;
  return Array.isArray(tags) ? tags.filter(isRecord) : [];
}

/** Leading digits after an optional sign, as a whole number; NaN without digits (which equals nothing). */
function wholeNumber(aValue: unknown): number {
  return Number.parseInt(String(aValue), 10);
}

function tagOf(aRecord: Record<string, unknown>): Tag {
  const tag = new Tag();
  tag.initialize(aRecord as TagRecord);
  return tag;
}

/** New tags of every record whose type is in the list; the list's entries are compared as numbers, so a text matches nothing. */
export function getListOfTagsByTypes(aTypes: readonly unknown[]): Tag[] {
  // The list comes from a menu item the server sent: one that is missing filters nothing in.
  if (!Array.isArray(aTypes)) return [];
  return tagRecords()
    .filter((record) => aTypes.includes(wholeNumber(record.tag_type)))
    .map(tagOf);
}

/** New tags of every record of the type, both read as whole numbers. */
export function getListOfTagsByType(aType: unknown): Tag[] {
  return projectTagsOfType(aType).map(tagOf);
}

/** A new tag of the first record with the id; null when none has it. */
export function projectTagById(aId: unknown): Tag | null {
  const id = wholeNumber(aId);
  const record = tagRecords().find((r) => wholeNumber(r.tag_id) === id);
  return record ? tagOf(record) : null;
}

/** The record itself named so (letter case ignored) of the type; the last of several; null when none. */
export function projectTagByNameAndType(aName: string, aType: unknown): Record<string, unknown> | null {
  const name = String(aName).toLowerCase();
  const type = wholeNumber(aType);
  let found: Record<string, unknown> | null = null;
  for (const record of tagRecords()) {
    if (String(record.tag_name ?? '').toLowerCase() === name && wholeNumber(record.tag_type) === type) found = record;
  }
  return found;
}

/** The records themselves of the type. */
export function projectTagsOfType(aType: unknown): Record<string, unknown>[] {
  const type = wholeNumber(aType);
  return tagRecords().filter((record) => wholeNumber(record.tag_type) === type);
}

export interface TagOption {
  name: unknown;
  value: unknown;
}

/** {name, value} of every tag of the type. */
export function getGlobalTagsOfType(aType: unknown): TagOption[] {
  return projectTagsOfType(aType).map((record) => ({ name: record.tag_name, value: record.tag_id }));
}

/** The same, of the types that are search filters. */
export function getGlobalSearchableTagsOfType(aType: unknown): TagOption[] {
  const type = wholeNumber(aType);
  return tagRecords()
    .filter((record) => record.type_searchable === 'true' && wholeNumber(record.tag_type) === type)
    .map((record) => ({ name: record.tag_name, value: record.tag_id }));
}

/** Each searchable type once, in order of first appearance, named by its first record. */
export function getGlobalSearchableTagTypes(): { value: unknown; name: unknown }[] {
  const listed: unknown[] = [];
  const types: { value: unknown; name: unknown }[] = [];
  for (const record of tagRecords()) {
    if (record.type_searchable !== 'true' || listed.includes(record.tag_type)) continue;
    listed.push(record.tag_type);
    types.push({ value: record.tag_type, name: record.type_name });
  }
  return types;
}
