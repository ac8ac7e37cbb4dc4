/*
 * Reads one content record into a model and answers questions about what was nested in it. A call
 * to initialize copies the plain members, then builds the nested models, and finally judges
 * availability from the start and end dates. The look-ups scan the resulting lists in order at
 * every call, so a later change to a list is seen at once. Numeric look-ups accept numbers or
 * numeric texts, while tag names and lists of types are compared exactly. Subclasses choose the
 * class of the children through ChildClass.
 */
import { Bucket } from './Bucket';
import { Campaign } from './Campaign';
import { Comment } from './Comment';
import { MetaData } from './MetaData';
import { PollQuestion } from './PollQuestion';
import { flagText, leadingInteger, legacyUnescape, readDate, realNumber } from './ReadingRules';
import { isRecord, modelList } from './RecordShape';
import { Tag } from './Tag';
import { User } from './User';
import { UserAction } from './UserAction';

/** A content reply record of the server: `content_*` members and the records nested in it. */
export interface ContentRecord {
  content_id?: unknown;
  content_name?: unknown;
  content_slug?: unknown;
  content_description?: unknown;
  content_date?: unknown;
  content_date_start?: unknown;
  content_date_end?: unknown;
  tags?: unknown;
  meta_data?: unknown;
  buckets?: unknown;
  responses?: unknown;
  actions?: unknown;
  related_keyword?: unknown;
  children?: unknown;
  parents?: unknown;
  attached_poll?: unknown;
  attached_campaign?: unknown;
  author?: unknown;
  partner?: unknown;
  /**
   * Lets initialize read members not listed above, such as content_lat, as unknown values.
   */
  [member: string]: unknown;
}

/** Ids, types and keys compare as numbers; a text counts by its numeric value, NaN equals nothing. */
function numericValue(aValue: unknown): number {
  if (typeof aValue === 'number') return aValue;
  // Blank text is kept away from Number, which would turn it into 0 and make it match an id of 0.
  // "12" gives 12, while "12abc" gives NaN.
  if (typeof aValue === 'string' && aValue.trim() !== '') return Number(aValue);
  return NaN;
}

function sameNumber(aField: unknown, aArgument: unknown): boolean {
  // NaN differs from itself, so two missing values do not match: looking up an undefined id finds
  // nothing, not the first entry without an id.
  return numericValue(aField) === numericValue(aArgument);
}

/** Appends each name, with the separator only once something has been written. */
function joinNames(aNames: readonly unknown[], aSeparator: string): string {
  let text = '';
  for (const name of aNames) {
    const part = name === undefined || name === null ? '' : String(name);
    // Empty names at the start leave no separator, but later ones do: "", "a", "b" gives "a, b",
    // while "a", "", "b" gives "a, , b".
    text = text === '' ? part : text + aSeparator + part;
  }
  return text;
}

function isValidTime(aDate: Date | undefined): aDate is Date {
  // An unreadable date is still a Date object, with NaN as its time; the second test makes it
  // count as no date.
  return aDate instanceof Date && !Number.isNaN(aDate.getTime());
}

/** A date member is read only when it holds a non-empty text. */
function optionalDate(aValue: unknown): Date | undefined {
  return typeof aValue === 'string' && aValue !== '' ? readDate(aValue) : undefined;
}

/** One content item of the platform, with the models of everything nested in its record. */
export class Content {
  Id: number | undefined;
  NumViews: number | undefined;
  NumResponses: number | undefined;
  NumChildren: number | undefined;
  Name: string | undefined;
  Slug: unknown;
  Description: string | undefined;
  Image: unknown;
  Icon: unknown;
  ItemName: unknown;
  ItemImage: unknown;
  SocialDescription: string | undefined;
  AttachedPoll: PollQuestion | undefined;
  AttachedCampaign: Campaign | undefined;
  DateString: unknown = '';
  DateLiteralReleased: unknown;
  DateLiteralRange: unknown;
  DateLiteralEnd: unknown;
  DateLiteralUntil: unknown;
  DateLiteralDateTime: unknown;
  Lat: number | undefined;
  Long: number | undefined;
  Distance: number | undefined;
  Active: unknown;
  Private: unknown;
  StringOption1: unknown;
  StringOption2: unknown;
  StringOption3: unknown;
  /**
   * The lists start out empty, so the look-ups also work on a content that has not been
   * initialised.
   */
  Children: Content[] = [];
  Parents: Content[] = [];
  RelatedByKeywords: Content[] = [];
  Actions: UserAction[] = [];
  Tags: Tag[] = [];
  Buckets: Bucket[] = [];
  Comments: Comment[] = [];
  MetaData: MetaData[] = [];
  Featured: unknown[] = [];
  SubFeatured: unknown[] = [];
  Path: unknown;
  /**
   * Holds the argument as given, even null or a value that is no record.
   * Ambrel_Mutator.mutateObject reads it to build another model from the same record, so a change
   * to this object reaches both.
   */
  RawData: ContentRecord | null | undefined;
  Author: User | undefined;
  Partner: Content | undefined;
  IntOption1: unknown;
  ContentDate: Date | undefined;
  DateStart: Date | undefined;
  DateEnd: Date | undefined;
  /**
   * A snapshot taken by initialize; it does not change as time passes, and stays unset on a new
   * content given no record. Expired gives the current answer for the end date.
   */
  AvailableNow: boolean | undefined;

  GetBucketById(aId: unknown): Bucket | null {
    return this.Buckets.find((bucket) => sameNumber(bucket.Id, aId)) ?? null;
  }

  TagsToStringList(): void {
    // Kept for callers of the older interface; tags are read through the look-ups below.
  }

  BucketsToStringList(): void {
    // Kept for callers of the older interface; buckets are read through the look-ups below.
  }

  /** Changes the value of the first pair of that key, or adds a pair when there is none. */
  SetMetaDataSingleValueForKey(aKey: unknown, aValue: unknown, aOption: unknown): void {
    // A key without a numeric value matches no pair, so setting one adds a new pair at each call.
    const pair = this.MetaData.find((entry) => sameNumber(entry.Key, aKey));
    if (pair) {
      // An existing pair keeps its own Option; aOption is used only for a pair that is added.
      pair.Value = aValue;
      return;
    }
    const added = new MetaData();
    // Built through the member names of a server record, so an added pair passes through the same
    // initialize as the received ones.
    added.initialize({ metadata_key: aKey, metadata_value: aValue, metadata_option: aOption });
    this.MetaData.push(added);
  }

  MetaDataSingleValueForKey(aKey: unknown): unknown {
    const pair = this.MetaData.find((entry) => sameNumber(entry.Key, aKey));
    return pair ? pair.Value : null;
  }

  MetaDataSingleOptionForKey(aKey: unknown): unknown {
    const pair = this.MetaData.find((entry) => sameNumber(entry.Key, aKey));
    return pair ? pair.Option : null;
  }

  MetaDataForKeyAll(aKey: unknown): MetaData[] {
    return this.MetaData.filter((entry) => sameNumber(entry.Key, aKey));
  }

  /**
   * Gives the same result as MetaDataForKeyAll: every matching pair in list order, in a new array.
   */
  MetaDataForKey(aKey: unknown): MetaData[] {
    return this.MetaDataForKeyAll(aKey);
  }

  FirstBucketName(): string | undefined {
    // Without buckets the result is an empty text, while a first bucket without a name gives
    // undefined; callers have to allow for both.
    return this.Buckets.length > 0 ? this.Buckets[0].Name : '';
  }

  FirstBucketDisplay(): string | undefined {
    return this.Buckets.length > 0 ? this.Buckets[0].Display : '';
  }

  BucketsToString(): void {
    // Kept for callers of the older interface.
  }

  TagsToString(): string {
    return joinNames(
      this.Tags.map((tag) => tag.Name),
      ', ',
    );
  }

  /** Membership is exact: the types must be numbers, as the tags' types are. */
  TagsOfTypesToString(aTypes: readonly unknown[], aSeparator?: string | null): string {
    // Only null or undefined selects the default; an empty text is a valid separator and joins the
    // names directly.
    const separator = aSeparator === undefined || aSeparator === null ? ', ' : aSeparator;
    // A value that is no list selects no types, so the result is an empty text instead of an
    // error.
    const types = Array.isArray(aTypes) ? aTypes : [];
    return joinNames(
      this.Tags.filter((tag) => types.indexOf(tag.Type) !== -1).map((tag) => tag.Name),
      separator,
    );
  }

  TagIDsToString(): string {
    return this.Tags.map((tag) => String(tag.Id)).join(', ');
  }

  ActionsToString(): string {
    return joinNames(
      this.Actions.map((action) => action.Name),
      ', ',
    );
  }

  ActionIDsToString(): string {
    return this.Actions.map((action) => String(action.Id)).join(', ');
  }

  GetActionById(aId: unknown): UserAction | null {
    return this.Actions.find((action) => sameNumber(action.Id, aId)) ?? null;
  }

  GetUserCompletedActionById(aId: unknown): boolean {
    const action = this.GetActionById(aId);
    // Both an unknown action and one whose completion was never set count as not completed.
    return action ? action.UserCompleted === true : false;
  }

  GetNumActionsCompleted(): number {
    return this.Actions.filter((action) => action.UserCompleted === true).length;
  }

  GetActionByType(aType: unknown): UserAction | null {
    return this.Actions.find((action) => sameNumber(action.ActionType, aType)) ?? null;
  }

  ContainsActionId(aId: unknown): boolean {
    return this.Actions.some((action) => sameNumber(action.Id, aId));
  }

  /** Points still to earn: the rewards of the actions the user has not completed. */
  GetTotalActionXpReward(): number {
    let total = 0;
    for (const action of this.Actions) {
      // With rewards 10, 20 and 5, where only the 20 is completed, the total is 15.
      if (action.UserCompleted !== true) total += action.XpReward as number;
    }
    return total;
  }

  GetTotalActionCoinReward(_aIgnored?: unknown): number {
    let total = 0;
    // Unlike the XP total, this adds the completed actions too: rewards 10, 20 and 5 give 35
    // whichever of them are done.
    for (const action of this.Actions) total += action.CoinReward as number;
    return total;
  }

  ContainsTagId(aId: unknown): boolean {
    return this.Tags.some((tag) => sameNumber(tag.Id, aId));
  }

  ContainsTagName(aName: unknown): boolean {
    // Strict comparison: letter case and spaces count, and a number does not match a name of the
    // same digits.
    return this.Tags.some((tag) => tag.Name === aName);
  }

  GetFirstTagOfType(aType: unknown): Tag | null {
    return this.Tags.find((tag) => sameNumber(tag.Type, aType)) ?? null;
  }

  initialize(aData?: ContentRecord | null, ..._aExtra: unknown[]): void {
    // The lists are replaced before the check for a missing record, so the look-ups find empty
    // lists even after a null. Arrays handed out earlier are not emptied, because new ones take
    // their place.
    this.Children = [];
    this.Parents = [];
    this.RelatedByKeywords = [];
    this.Actions = [];
    this.Tags = [];
    this.Buckets = [];
    this.Comments = [];
    this.MetaData = [];
    this.Featured = [];
    this.SubFeatured = [];
    this.DateString = '';
    this.RawData = aData;
    if (aData === undefined || aData === null) return;
    // A record that is not an object carries no members; it still gives a content.
    const data: ContentRecord = isRecord(aData) ? aData : {};

    this.Name = legacyUnescape(data.content_name);
    this.Slug = data.content_slug;
    this.Image = data.content_image;
    this.StringOption1 = data.content_stringoption1;
    this.StringOption2 = data.content_stringoption2;
    this.StringOption3 = data.content_stringoption3;
    this.IntOption1 = data.content_intoption1;
    this.Path = data.path;
    this.Icon = data.content_icon;
    this.SocialDescription = legacyUnescape(data.content_social_description);
    this.Description = legacyUnescape(data.content_description);
    // The date is kept twice: as received for display, and parsed in ContentDate for calculation.
    // A record without the member replaces the empty text set above with undefined.
    this.DateString = data.content_date;
    this.ContentDate = optionalDate(data.content_date);
    this.DateStart = optionalDate(data.content_date_start);
    this.DateEnd = optionalDate(data.content_date_end);
    this.DateLiteralReleased = data.content_date_literal_released;
    this.DateLiteralRange = data.content_date_literal_range;
    this.DateLiteralEnd = data.content_date_literal_end;
    this.DateLiteralUntil = data.content_date_literal_until;
    this.DateLiteralDateTime = data.content_date_literal_datetime;
    this.Id = leadingInteger(data.content_id);
    this.NumViews = leadingInteger(data.content_num_views);
    this.NumResponses = leadingInteger(data.content_num_responses);
    this.NumChildren = leadingInteger(data.num_children);
    this.Lat = realNumber(data.content_lat);
    this.Long = realNumber(data.content_long);
    this.Distance = leadingInteger(data.distance);
    this.Active = data.content_active;
    this.Private = data.content_private;

    // Runs before the availability check but does not feed it: the nested models take no part in
    // AvailableNow.
    this.buildNestedModels(data);

    // The clock is read once, so both limits are judged against the same moment.
    const now = Date.now();
    this.AvailableNow = true;
    // Both limits are exclusive. With a start of 1000 and an end of 2000, the content is
    // unavailable at 1000, available at 1500 and unavailable again at 2000. A missing or
    // unreadable date sets no limit on its side.
    if (isValidTime(this.DateStart) && this.DateStart.getTime() >= now) this.AvailableNow = false;
    if (isValidTime(this.DateEnd) && this.DateEnd.getTime() <= now) this.AvailableNow = false;
  }

  /** The nested records, in a fixed order; absent, null, empty or malformed members add nothing. */
  private buildNestedModels(aData: ContentRecord): void {
    // Each list gets a function that makes a model, not a finished model, so that records need not
    // share one instance.
    this.Tags = modelList(aData.tags, () => new Tag());
    this.MetaData = modelList(aData.meta_data, () => new MetaData());
    this.Buckets = modelList(aData.buckets, () => new Bucket());
    this.Comments = modelList(aData.responses, () => new Comment());
    this.Actions = modelList(aData.actions, () => new UserAction());
    this.RelatedByKeywords = modelList(aData.related_keyword, () => new Content());
    // Goes through the overridable method, so a subclass decides the class of its children;
    // related contents and parents are plain Content whatever the subclass.
    this.Children = modelList(aData.children, () => this.ChildClass());
    this.Parents = modelList(aData.parents, () => new Content());
    // The single records are set only when the member is a record. Otherwise the field is left
    // untouched, which on a new content means undefined.
    if (isRecord(aData.attached_poll)) {
      const poll = new PollQuestion();
      poll.initialize(aData.attached_poll);
      this.AttachedPoll = poll;
    }
    if (isRecord(aData.attached_campaign)) {
      const campaign = new Campaign();
      campaign.initialize(aData.attached_campaign);
      this.AttachedCampaign = campaign;
    }
    if (isRecord(aData.author)) {
      const author = User.createListed();
      author.initialize(aData.author);
      this.Author = author;
    }
    // The partner is a full content read by the same initialize, so its own nested records are
    // built as well, to whatever depth the record has.
    if (isRecord(aData.partner)) this.Partner = Content.fromRecord(aData.partner);
  }

  /** A plain content of the record; a missing record gives an empty content. */
  static fromRecord(aRecord?: ContentRecord | null): Content {
    const content = new Content();
    content.initialize(aRecord);
    return content;
  }

  /** True once the end date has passed; reads the clock at every call. */
  Expired(): boolean {
    // Uses the same inclusive end as AvailableNow: the content counts as expired at the very
    // moment of DateEnd. Without a readable end date it never expires.
    return isValidTime(this.DateEnd) && this.DateEnd.getTime() <= Date.now();
  }

  /** The model of each child record; subclasses give their children their own class. */
  ChildClass(): Content {
    return new Content();
  }

  IsActive(): boolean {
    // Active is kept as received and interpreted at each call, so assigning a new value to it
    // takes effect at once.
    return flagText(this.Active);
  }

  GetTagsByTypeId(aTypeId: unknown): Tag[] {
    // Accepts a type given as text, so "3" finds tags of type 3; TagsOfTypesToString would not
    // match it.
    return this.Tags.filter((tag) => sameNumber(tag.Type, aTypeId));
  }

  GetTagById(aId: unknown): Tag | null {
    return this.Tags.find((tag) => sameNumber(tag.Id, aId)) ?? null;
  }

  GetTagNamesByTypeId(aTypeId: unknown): (string | undefined)[] {
    // Names keep the order of the tags, and a tag without a name still takes its place as
    // undefined.
    return this.GetTagsByTypeId(aTypeId).map((tag) => tag.Name);
  }
}
