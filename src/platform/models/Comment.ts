import { flagText, leadingInteger, uriComponentDecode } from './ReadingRules';
import { isRecord } from './RecordShape';
import { User, type UserRecord } from './User';

/** One response record: `response_*` members and the author's `user` record. */
export interface CommentRecord {
  user?: UserRecord | null;
  [member: string]: unknown;
}

/** A flat response to a content or a question; its likes are honors. */
export class Comment {
  NumHonors: number | undefined;
  Description: string | undefined;
  DateLiteral: unknown;
  IsHonored: boolean | undefined;
  Id: number | undefined;
  /** One of the comment types (`COMMENT_TYPE` of the model host): 1 content, 2 question. */
  Type: number | undefined;
  Link: number | undefined;
  /** Not set when the record has no user. */
  declare Author?: User;

  initialize(aData: CommentRecord): void {
    this.NumHonors = leadingInteger(aData.response_honors);
    this.Description = this.displayDescription(aData.response_response);
    this.DateLiteral = aData.response_date;
    this.IsHonored = flagText(aData.response_honored);
    this.Id = leadingInteger(aData.response_id);
    this.Type = leadingInteger(aData.response_type);
    this.Link = leadingInteger(aData.response_link);
    if (isRecord(aData.user)) {
      this.Author = new User();
      this.Author.initialize(aData.user);
    }
  }

  /** The text as typed: new comments are sent URI-component-encoded. A malformed text stays as received. */
  displayDescription(aText: unknown): string | undefined {
    return uriComponentDecode(aText);
  }
}
