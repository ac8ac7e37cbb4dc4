import { isPresent, leadingInteger, legacyUnescape, readDateMillis } from './ReadingRules';
import { isRecord, modelList } from './RecordShape';
import { User, type UserRecord } from './User';

/** One thread of a thread reply: `thread_*` members, `is_liked`, `user` and nested `children`. */
export interface ThreadRecord {
  children?: unknown;
  user?: UserRecord | null;
  [member: string]: unknown;
}

/** One comment of a threaded discussion, with the replies that came with it. */
export class Thread {
  IsLiked: boolean | undefined;
  Id: number | undefined;
  Description: string | undefined;
  /** Milliseconds since 1970-01-01 UTC (NaN for a text that is no date); not set without a date. */
  declare Date?: number;
  Link: number | undefined;
  Video: unknown;
  Type: number | undefined;
  Parent: number | undefined;
  NumLikes: number | undefined;
  /** Replies on the server, which may be more than those in `Children`. */
  NumChildren: number | undefined;
  /** Pages of replies the comment module has fetched since. */
  ChildrenPageLoaded = 0;
  Image: unknown;
  AuthorId: number | undefined;
  /** Not set when the record gives no filter. */
  declare Filter?: number;
  /** Not set when the record has no user. */
  declare User?: User;
  DateLiteral: unknown;
  /** The replies, the last one received first. */
  Children: Thread[] = [];
  RawData: ThreadRecord | undefined;

  initialize(aData: ThreadRecord): void {
    const liked = aData.is_liked;
    this.IsLiked = !(liked === '0' || liked === 0 || liked === false);
    this.Id = leadingInteger(aData.thread_id);
    this.Description = legacyUnescape(aData.thread_description);
    if (isPresent(aData.thread_date) && aData.thread_date !== '') this.Date = readDateMillis(aData.thread_date);
    this.Link = leadingInteger(aData.thread_link);
    this.Video = aData.thread_video;
    this.Type = leadingInteger(aData.thread_type);
    this.Parent = leadingInteger(aData.thread_parent);
    this.NumLikes = leadingInteger(aData.thread_likes);
    this.NumChildren = leadingInteger(aData.thread_num_children);
    this.ChildrenPageLoaded = 0;
    this.Image = aData.thread_image;
    this.AuthorId = leadingInteger(aData.thread_author);
    const filter = aData.thread_filter;
    if (isPresent(filter) && filter !== '' && filter !== 0 && filter !== false) this.Filter = leadingInteger(filter);
    if (isRecord(aData.user)) {
      this.User = new User();
      this.User.initialize(aData.user);
    }
    this.DateLiteral = aData.thread_date_ago;

    // Shown first to last, newest reply on top.
    this.Children = modelList(aData.children, () => new Thread()).reverse();
    this.RawData = aData;
  }

  IsParent(): boolean {
    return this.Parent === 0;
  }

  /** The author's name as the privacy setting allows it; "" without an author. */
  authorName(): string {
    return this.User ? this.User.fullName() : '';
  }
}
