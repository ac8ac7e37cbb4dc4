/*
 * Turns one loosely typed reply record into typed fields. `initialize` passes the texts through
 * `uriDecode` and the numeric members through `leadingInteger`, builds a `Badge` from a nested
 * badge record, and keeps the record itself so that members without a field of their own stay
 * reachable. No constructor fills anything in, so the fields stay undefined until `initialize` has
 * run.
 */
import { Badge, type BadgeRecord } from './Badge';
import { isPresent, leadingInteger, uriDecode } from './ReadingRules';
import { isRecord } from './RecordShape';

/** One element of a reply's `user_messages`. */
export interface UserMessageRecord {
  message?: unknown;
  sub_message?: unknown;
  icon?: unknown;
  message_type?: unknown;
  link?: unknown;
  message_option?: unknown;
  badge?: BadgeRecord | null;
  data?: unknown;
  xp_reward?: unknown;
  coin_reward?: unknown;
  [member: string]: unknown;
}

/** A message about what the user has just earned or set off. */
export class UserMessage {
  static MESSAGE_TYPE_COINREWARD = 1;
  static MESSAGE_TYPE_XPREWARD = 2;
  static MESSAGE_TYPE_GOALREWARD = 3;
  static MESSAGE_TYPE_CAMPAIGNREWARD = 4;
  static MESSAGE_TYPE_TAGREWARD = 5;
  static MESSAGE_TYPE_LEVELREWARD = 6;
  static MESSAGE_TYPE_MESSAGE = 7;
  static MESSAGE_TYPE_ITERATORCOMPLETE = 8;
  static MESSAGE_TYPE_ITERATORMOVEDFORWARD = 9;
  static MESSAGE_TYPE_BADGE = 10;
  static MESSAGE_TYPE_ACTION = 11;
  static MESSAGE_TYPE_ITERATOR = 12;
  static MESSAGE_TYPE_CAMPAIGN = 13;
  static MESSAGE_TYPE_GENERIC_DATA = 14;

  /** The whole record: the handlers read members such as `action` from it. */
  mRawData: UserMessageRecord | undefined;
  Message: string | undefined;
  SubMessage: string | undefined;
  Icon: string | undefined;
  MessageType: number | undefined;
  Link: number | undefined;
  MessageOption: number | undefined;
  AttachedBadge: Badge | undefined;
  GenericData: unknown;
  XpReward: number | undefined;
  CoinReward: number | undefined;

  initialize(aData: UserMessageRecord): void {
    this.mRawData = aData;
    this.Message = uriDecode(aData.message);
    this.SubMessage = uriDecode(aData.sub_message);
    this.Icon = uriDecode(aData.icon);
    this.MessageType = leadingInteger(aData.message_type);
    this.Link = leadingInteger(aData.link);
    this.MessageOption = leadingInteger(aData.message_option);
    // `AttachedBadge` is assigned only when `isRecord` accepts the member, so readers must allow
    // for undefined. A second call on the same instance would keep the earlier badge when the new
    // record has none, hence one instance per record.
    if (isRecord(aData.badge)) {
      this.AttachedBadge = new Badge();
      this.AttachedBadge.initialize(aData.badge);
    }
    // Passed on unconverted and typed `unknown`: whoever reads it has to narrow it first.
    if (isPresent(aData.data)) this.GenericData = aData.data;
    this.XpReward = leadingInteger(aData.xp_reward);
    this.CoinReward = leadingInteger(aData.coin_reward);
  }
}
