import type { Content } from '../../platform/models/Content';
import { recordList } from '../../platform/models/RecordShape';
import { contentOf } from './questionClock';

export const ACTION_UPDATE_SAVED = 12;
export const ACTION_UPDATE_DISMISSED = 13;
export const ACTION_UPDATE_SEEN = 14;

/** An update counts as seen once the user has saved, dismissed or seen it; a missing action is not done. */
export function hasSeenUpdate(aContent: Content): boolean {
  return [ACTION_UPDATE_SAVED, ACTION_UPDATE_DISMISSED, ACTION_UPDATE_SEEN].some((id) => aContent.GetActionById(id)?.UserCompleted === true);
}

/** Seen and total over the lists together; unseen never drops below 0. */
export function updateTotals(...aLists: Content[][]): { total: number; seen: number; unseen: number } {
  const all = aLists.flat();
  const seen = all.filter(hasSeenUpdate).length;
  return { total: all.length, seen, unseen: Math.max(0, all.length - seen) };
}

/** A reply list of content records as contents, in the reply's order; anything else is empty. */
export function contentList(aValue: unknown): Content[] {
  return recordList(aValue)
    .map((record) => contentOf(record))
    .filter((content): content is Content => content !== null);
}
