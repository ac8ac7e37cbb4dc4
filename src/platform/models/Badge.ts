/*
 * Turns one badge record into a goal with the user's progress towards it. The order of reading
 * matters: the counts come first, the shares are derived from them, and a completed flag then
 * overrides both the share and the progress. Ancestor records go through the same initialize, so a
 * nested chain is built recursively. Members behind a presence check leave their field as it was
 * when they are absent.
 */
import { flagText, isPresent, isTruthy, leadingInteger, readDateMillis, uriDecode } from './ReadingRules';
import { isRecord } from './RecordShape';

/** A badge record of the server (`badge_*` members, `level`, `ancestors`, `is_highest_level`). */
export interface BadgeRecord {
  [member: string]: unknown;
}

/** An achievement: a goal, the user's progress towards it, texts and images for both states. */
export class Badge {
  mRawData: BadgeRecord | undefined;
  Name: string | undefined;
  Url: unknown;
  Social: string | undefined;
  Image: string | undefined;
  ImageCompleted: string | undefined;
  /** Milliseconds since 1970-01-01 UTC; NaN for a text that is no date. */
  DateEnd: number | undefined;
  DateStarted: number | undefined;
  Description: unknown;
  DescriptionCompleted: unknown;
  NumCompleted: number | undefined;
  Progress: number | undefined;
  LastProgress: number | undefined;
  Type: number | undefined;
  Goal: number | undefined;
  Id: number | undefined;
  /** Share of the goal reached, as a fraction (0.5 for half; not capped). */
  PercentCompleted: number | undefined;
  LastPercentCompleted: number | undefined;
  UserCompleted: boolean | undefined;
  EarnedParent: boolean | undefined;
  Level: unknown;
  Ancestors: Badge[] | undefined;
  IsHighest: unknown;

  initialize(aData: BadgeRecord): void {
    this.mRawData = aData;
    this.Name = uriDecode(aData.badge_name);
    this.Url = aData.badge_url;
    this.Social = uriDecode(aData.badge_social);
    this.Image = uriDecode(aData.badge_image);
    this.ImageCompleted = uriDecode(aData.badge_image_completed);

    if (isPresent(aData.badge_enddate)) this.DateEnd = readDateMillis(aData.badge_enddate);
    // The server's text "null" counts as no date here, so DateStarted stays unset instead of being
    // read from that word.
    if (isPresent(aData.badge_user_startdate) && aData.badge_user_startdate !== 'null') {
      this.DateStarted = readDateMillis(aData.badge_user_startdate);
    }

    if (isTruthy(aData.badge_description)) this.Description = aData.badge_description;
    this.DescriptionCompleted = aData.badge_description_completed;

    if (isPresent(aData.badge_numcompleted)) this.NumCompleted = leadingInteger(aData.badge_numcompleted);
    if (isPresent(aData.badge_progress)) this.Progress = leadingInteger(aData.badge_progress);
    if (isPresent(aData.badge_pre_progress)) this.LastProgress = leadingInteger(aData.badge_pre_progress);
    if (isPresent(aData.badge_type)) this.Type = leadingInteger(aData.badge_type);
    if (isPresent(aData.badge_goal)) this.Goal = leadingInteger(aData.badge_goal);
    if (isPresent(aData.badge_id)) this.Id = leadingInteger(aData.badge_id);

    // A goal of 0 leaves the shares unset rather than dividing by zero.
    if (this.Goal !== 0) {
      // A missing goal or count becomes NaN, so the share is NaN rather than a number that looks
      // real. Progress 3 of Goal 12 gives 0.25, and 15 of 12 gives 1.25.
      const goal = this.Goal ?? NaN;
      this.PercentCompleted = (this.Progress ?? NaN) / goal;
      this.LastPercentCompleted = (this.LastProgress ?? NaN) / goal;
    }

    if (isPresent(aData.badge_completed)) this.UserCompleted = flagText(aData.badge_completed);
    if (isPresent(aData.badge_earnedparent)) this.EarnedParent = flagText(aData.badge_earnedparent);

    // This must follow the division, whose result it replaces. With Goal 10, Progress 7 and the
    // completed flag set, the share becomes 1 and Progress 10; a completed goal of 0 also gets
    // share 1. LastPercentCompleted keeps its value from before.
    if (this.UserCompleted === true) {
      this.PercentCompleted = 1;
      this.Progress = this.Goal;
    }

    if (isTruthy(aData.level)) this.Level = aData.level;
    if (isTruthy(aData.ancestors)) {
      const ancestors = Array.isArray(aData.ancestors) ? aData.ancestors : [];
      this.Ancestors = ancestors.map((record: unknown) => {
        const badge = new Badge();
        // A malformed entry becomes an empty badge instead of being dropped, so positions in
        // Ancestors match those in the record.
        badge.initialize(isRecord(record) ? record : {});
        return badge;
      });
    }
    this.IsHighest = isTruthy(aData.is_highest_level) ? aData.is_highest_level : false;
  }
}
