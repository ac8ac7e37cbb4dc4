/*
 * Turns one iterator record into typed fields. A single initialize call does the filling: it
 * stores the record in RawData, reads numbers, flags and dates with the shared reading rules, and
 * hands the two nested content records to Content.fromRecord.
 */
import { Content, type ContentRecord } from './Content';
import { isPresent, leadingInteger, readDateMillis, trueFlag } from './ReadingRules';

/** An iterator record: a user's progress through a sequence of contents. */
export interface ContentIteratorRecord {
  iterator_id?: unknown;
  iterator_owner_id?: unknown;
  iterator_type?: unknown;
  iterator_position?: unknown;
  iterator_total?: unknown;
  iterator_state?: unknown;
  iterator_complete?: unknown;
  iterator_active?: unknown;
  iterator_startdate?: unknown;
  iterator_laststep?: unknown;
  content?: unknown;
  current_content?: unknown;
  [member: string]: unknown;
}

/** Milliseconds of a server date; null when the member is absent, NaN when it does not read. */
function dateMillis(aValue: unknown): number | null {
  // The presence test has to come first: String would turn a missing date into the text
  // "undefined" or "null", and the NaN read from that could not be told from an unreadable date.
  return isPresent(aValue) ? readDateMillis(String(aValue)) : null;
}

/** A user's progress through a sequence of contents, as the server reports it. */
export class ContentIterator {
  static readonly ITERATOR_TYPE = Object.freeze({
    ITERATOR_TYPE_USER: 1,
    ITERATOR_TYPE_USERLIST: 2,
    ITERATOR_TYPE_CONTENT: 3,
  });

  RawData: ContentIteratorRecord | null | undefined;
  Id: number | undefined;
  OwnerId: number | undefined;
  Type: number | undefined;
  Position: number | undefined;
  Total: number | undefined;
  State: number | undefined;
  Complete: boolean | undefined;
  Active: boolean | undefined;
  StartDate: number | null | undefined;
  LastStep: number | null | undefined;
  LinkedContent: Content | undefined;
  CurrentContent: Content | undefined;

  initialize(aData?: ContentIteratorRecord | null): void {
    this.RawData = aData;
    // Without a record only RawData changes; the other fields stay undefined on a new instance or
    // keep their earlier values on a reused one.
    if (aData === undefined || aData === null) return;
    // A missing number becomes NaN, not undefined, while "12" gives 12.
    this.Id = leadingInteger(aData.iterator_id);
    this.OwnerId = leadingInteger(aData.iterator_owner_id);
    this.Type = leadingInteger(aData.iterator_type);
    this.Position = leadingInteger(aData.iterator_position);
    this.Total = leadingInteger(aData.iterator_total);
    this.State = leadingInteger(aData.iterator_state);
    // Both true and "true" count as set; 1 and "1" do not.
    this.Complete = trueFlag(aData.iterator_complete);
    this.Active = trueFlag(aData.iterator_active);
    this.StartDate = dateMillis(aData.iterator_startdate);
    this.LastStep = dateMillis(aData.iterator_laststep);
    this.LinkedContent = Content.fromRecord(aData.content as ContentRecord | null | undefined);
    this.CurrentContent = Content.fromRecord(aData.current_content as ContentRecord | null | undefined);
  }
}
