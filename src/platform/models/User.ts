import { EventDispatcher } from '../../framework/event/EventDispatcher';
import { ModelHost } from './ModelHost';
import { isPresent, isTruthy, leadingInteger, looseEquals, readDate, trueFlag, uriDecode } from './ReadingRules';
import { isRecord } from './RecordShape';

/** A user record: the server's user reply record, or the stored record written by `toJson`. */
export interface UserRecord {
  user_id?: unknown;
  user_firstname?: unknown;
  user_lastname?: unknown;
  user_username?: unknown;
  user_email?: unknown;
  user_company?: unknown;
  user_city?: unknown;
  user_state?: unknown;
  user_zip?: unknown;
  user_gender?: unknown;
  user_icon?: unknown;
  user_avatar?: unknown;
  user_token?: unknown;
  token?: unknown;
  user_password_md5?: unknown;
  user_facebookid?: unknown;
  user_facebooktoken?: unknown;
  user_points?: unknown;
  user_coins?: unknown;
  next_level_points?: unknown;
  user_rank?: unknown;
  user_type?: unknown;
  user_replynotifications?: unknown;
  is_blocked?: unknown;
  dimensions?: unknown;
  preferred_tags?: unknown;
  user_datecreated?: unknown;
  saved_raw_data?: unknown;
  [member: string]: unknown;
}

/** The stored user record, members in this order. Carries credentials: credential store only. */
export interface StoredUserRecord {
  user_id?: number | null;
  user_firstname: unknown;
  user_lastname: unknown;
  user_email: unknown;
  token?: unknown;
  user_facebookid: unknown;
  user_facebooktoken: unknown;
  user_password_md5: unknown;
  user_icon: unknown;
  user_avatar: unknown;
  user_zip: unknown;
  user_gender: unknown;
  user_company: unknown;
  user_city: unknown;
  user_state: unknown;
  user_points?: number | null;
  user_coins?: number | null;
  next_level_points?: number | null;
  user_rank?: number | null;
  user_type: unknown;
  is_blocked?: boolean;
  dimensions?: unknown;
  preferred_tags?: unknown;
  saved_raw_data?: unknown;
  user_replynotifications: unknown;
  user_datecreated?: number | null;
}

/** The `user_update` member of a reply. */
export interface UserUpdateRecord {
  xp_reward?: unknown;
  coin_reward?: unknown;
  user?: { user_points?: unknown; next_level_points?: unknown; user_coins?: unknown } | null;
  new_rank?: { rank_id?: unknown } | null;
  [member: string]: unknown;
}

/** One of the user's dimension values. */
export interface DimensionRecord {
  dimension_id?: unknown;
  value?: unknown;
  [member: string]: unknown;
}

/** One of the user's profile tags, as the server sends it. */
export interface PreferredTagRecord {
  tag_id?: unknown;
  tag_name?: unknown;
  tag_type?: unknown;
  [member: string]: unknown;
}

/** A number field for the stored record: never set stays out, null or no number is written as null. */
function numberOrNull(aValue: number | null | undefined): number | null | undefined {
  if (aValue === undefined) return undefined;
  return typeof aValue === 'number' && !Number.isNaN(aValue) ? aValue : null;
}

function textOrEmpty(aValue: unknown): string {
  return aValue === undefined || aValue === null ? '' : String(aValue);
}

/**
 * A person known to the server. The session user is filled by `Login` and emptied by `Logout`;
 * every other (listed) user is filled once by `initialize` from a user reply record.
 */
export class User extends EventDispatcher {
  static EVENT_LOGIN = 'login';
  static EVENT_LOGOUT = 'logout';
  static EVENT_LOGINCHANGED = 'loginchanged';
  static EVENT_UPDATED = 'updated';

  /** Stands for a password hash the client does not hold. */
  static PASSWORD_FILLER = 'nohash';

  Id: number | null | undefined;
  Firstname: string | null | undefined;
  Lastname: string | null | undefined;
  Username: string | undefined;
  Email: string | null | undefined;
  Company: unknown;
  City: unknown;
  State: unknown;
  Zip: unknown;
  Gender: unknown;
  Icon: unknown;
  Avatar: unknown;
  Token: unknown;
  FBId: unknown;
  FBToken: unknown;
  PasswordMD5: unknown;
  Points: number | undefined;
  Coins: number | undefined;
  NextLevelPoints: number | undefined;
  Rank: number | undefined;
  Type: unknown;
  Notifications: number | undefined;
  Dimensions: DimensionRecord[] | null | undefined;
  PreferredTags: PreferredTagRecord[] | undefined;
  IsBlocked: boolean | undefined;
  ReplyNotifications: boolean | undefined;
  CreatedDate: Date | undefined;
  mRawData: unknown;

  /** Set for a user filled by `initialize`: someone else's account, whose token never leaves memory. */
  private mListed = false;

  /** A new user of the class the application chooses for listed users; a plain user before there is one. */
  static createListed(): User {
    const made = ModelHost.INSTANCE?.createUser();
    return made instanceof User ? made : new User();
  }

  /** The application's session user, once the application object exists. */
  static session(): User | undefined {
    const user = ModelHost.INSTANCE?.CurrentUser;
    return user instanceof User ? user : undefined;
  }

  /** Fills a listed user from a user reply record. */
  override initialize(aData?: UserRecord | null): void {
    if (!aData) return;
    const decode = ModelHost.HTML_DECODE;
    this.mListed = true;
    this.IsBlocked = false;
    this.PreferredTags = [];
    this.ReplyNotifications = true;

    this.Dimensions = isPresent(aData.dimensions) ? (aData.dimensions as DimensionRecord[]) : [];
    if (isPresent(aData.preferred_tags)) this.PreferredTags = aData.preferred_tags as PreferredTagRecord[];

    this.mRawData = aData;

    this.Company = decode(uriDecode(aData.user_company));
    this.City = decode(uriDecode(aData.user_city));
    this.State = decode(uriDecode(aData.user_state));
    this.Firstname = decode(uriDecode(aData.user_firstname));
    this.Lastname = decode(uriDecode(aData.user_lastname));

    // The full name is built from names already decoded: decoding it again would alter a "%41" in them.
    this.Username = aData.user_username === '' ? this.fullName() : decode(uriDecode(aData.user_username));

    this.Email = uriDecode(aData.user_email);
    this.Icon = decode(aData.user_icon);
    this.Avatar = decode(aData.user_avatar);
    this.Token = decode(aData.user_token);

    this.Rank = leadingInteger(aData.user_rank);
    this.Id = leadingInteger(aData.user_id);
    this.Points = leadingInteger(aData.user_points);
    this.Coins = leadingInteger(aData.user_coins);
    this.Type = leadingInteger(aData.user_type);
    this.NextLevelPoints = leadingInteger(aData.next_level_points);

    this.ReplyNotifications = trueFlag(aData.user_replynotifications);
    this.FBId = aData.user_facebookid;
    this.FBToken = aData.user_facebooktoken;
    this.IsBlocked = aData.is_blocked === true;

    this.Zip = decode(aData.user_zip);
    this.Gender = decode(aData.user_gender);

    if (!this.Avatar) this.Avatar = this.Icon;
    if (isPresent(aData.user_datecreated)) this.CreatedDate = readDate(aData.user_datecreated);

    if (Number.isNaN(this.Points)) this.Points = 0;
    if (Number.isNaN(this.Coins)) this.Coins = 0;

    this.dispatch(User.EVENT_UPDATED);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  /** The `value` of the first dimension whose id reads as the same integer; null when none. */
  GetDimensionValue(dimensionId: unknown): unknown {
    const wanted = leadingInteger(dimensionId);
    if (Number.isNaN(wanted) || !Array.isArray(this.Dimensions)) return null;
    const found = this.Dimensions.find((d) => d && leadingInteger(d.dimension_id) === wanted);
    return found ? found.value : null;
  }

  /**
   * The display name. With privacy on (any setting but false, 0, "", null or absent) only the first
   * name shows. With a text, its first "*|FIRSTNAME|*" and "*|LASTNAME|*" are filled in.
   */
  fullName(optionalText?: string | null): string {
    const privacy = isTruthy(ModelHost.CONFIG.USER_PRIVACY_TOGGLE);
    const first = textOrEmpty(this.Firstname);
    const last = privacy ? '' : textOrEmpty(this.Lastname);
    if (optionalText === undefined || optionalText === null) return privacy ? first : `${first} ${last}`;
    // Replacement functions, so a "$" in a name is taken literally.
    return String(optionalText)
      .replace('*|FIRSTNAME|*', () => first)
      .replace('*|LASTNAME|*', () => last);
  }

  /** The stored user record. Members never set are left out; no number is written as null. */
  toJson(): StoredUserRecord {
    const record: StoredUserRecord = {
      user_id: numberOrNull(this.Id),
      user_firstname: this.Firstname,
      user_lastname: this.Lastname,
      user_email: this.Email,
      token: this.Token,
      user_facebookid: this.FBId,
      user_facebooktoken: this.FBToken,
      user_password_md5: this.PasswordMD5,
      user_icon: this.Icon,
      user_avatar: this.Avatar,
      user_zip: this.Zip,
      user_gender: this.Gender,
      user_company: this.Company,
      user_city: this.City,
      user_state: this.State,
      user_points: numberOrNull(this.Points),
      user_coins: numberOrNull(this.Coins),
      next_level_points: numberOrNull(this.NextLevelPoints),
      user_rank: numberOrNull(this.Rank),
      user_type: this.Type,
      is_blocked: this.IsBlocked,
      dimensions: this.Dimensions,
      preferred_tags: this.PreferredTags,
      saved_raw_data: this.mRawData,
      user_replynotifications: this.ReplyNotifications,
      user_datecreated: this.CreatedDate ? numberOrNull(this.CreatedDate.getTime()) : undefined,
    };
    if (this.mListed) {
      // Another person's session token is never written anywhere.
      delete record.token;
      if (isRecord(record.saved_raw_data)) {
        const { user_token: _token, ...rest } = record.saved_raw_data;
        record.saved_raw_data = rest;
      }
    }
    for (const [key, value] of Object.entries(record)) if (value === undefined) Reflect.deleteProperty(record, key);
    return record;
  }

  /**
   * Fills the session user from a user reply record or a stored user record (as the store
   * gives it back, any record); nothing happens without a record. Ends with "login" and "loginchanged" unless `aPreventEventDispatch`.
   */
  Login(aData?: UserRecord | StoredUserRecord | Readonly<Record<string, unknown>> | null, aPreventEventDispatch?: boolean): void {
    if (!isPresent(aData)) return;
    const data = aData as UserRecord;
    this.mListed = false;
    // A stored record holds names already decoded: decoding them again would change a "%41" in them.
    const stored = isPresent(data.saved_raw_data);
    const text = (aValue: unknown) => (stored ? (aValue as string | null | undefined) : uriDecode(aValue));

    this.mRawData = stored ? data.saved_raw_data : data;

    const created = data.user_datecreated;
    if (typeof created === 'string') this.CreatedDate = readDate(created);
    else if (typeof created === 'number') this.CreatedDate = new Date(created);

    this.Firstname = text(data.user_firstname);
    this.Lastname = text(data.user_lastname);
    this.Email = text(data.user_email);
    this.Icon = data.user_icon;
    this.Avatar = data.user_avatar;
    this.Company = data.user_company;
    this.City = data.user_city;
    this.State = data.user_state;
    this.Zip = data.user_zip;
    this.Coins = leadingInteger(data.user_coins);
    this.Gender = data.user_gender;
    this.FBId = data.user_facebookid;
    this.FBToken = data.user_facebooktoken;
    this.Type = data.user_type;
    this.Dimensions = data.dimensions as DimensionRecord[] | null | undefined;
    this.ReplyNotifications = trueFlag(data.user_replynotifications);

    if (isPresent(data.preferred_tags)) this.PreferredTags = data.preferred_tags as PreferredTagRecord[];
    if (data.is_blocked === true) this.IsBlocked = true;

    if (isPresent(data.token)) this.Token = data.token;

    this.PasswordMD5 =
      isPresent(data.user_password_md5) && data.user_password_md5 !== '' ? data.user_password_md5 : User.PASSWORD_FILLER;

    this.Rank = leadingInteger(data.user_rank);
    const id = leadingInteger(data.user_id);
    this.Points = leadingInteger(data.user_points);
    this.NextLevelPoints = leadingInteger(data.next_level_points);

    if (!this.Avatar) this.Avatar = this.Icon;
    if (this.NextLevelPoints === 0) this.NextLevelPoints = this.Points;

    if (Number.isNaN(this.Points)) this.Points = 0;
    if (Number.isNaN(this.Coins)) this.Coins = 0;
    this.Id = Number.isNaN(id) ? null : id;

    if (aPreventEventDispatch !== true) this.DispatchLoginEvents();
  }

  DispatchLoginEvents(): void {
    this.dispatch(User.EVENT_LOGIN);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  /**
   * Signs the session user out at once; the server is told, and its answer is not awaited.
   * `aTellServer` false keeps the session valid on the server (a sign-in that could not be checked).
   */
  Logout(aTellServer = true): void {
    // Asked first, while the request still carries the user's id and token.
    if (aTellServer) ModelHost.services()?.Logout(
      () => {},
      () => {},
    );
    this.Firstname = null;
    this.Lastname = null;
    this.Email = null;
    this.Icon = null;
    this.Token = null;
    this.FBId = null;
    this.FBToken = null;
    this.Dimensions = null;
    this.PasswordMD5 = null;
    this.Points = 0;
    this.Rank = 0;
    this.Id = 0;
    this.dispatch(User.EVENT_LOGOUT);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  /** The preferred tag records whose `tag_type` equals `aType`, in stored order. */
  PreferredTagsOfType(aType: unknown): PreferredTagRecord[] {
    if (!Array.isArray(this.PreferredTags)) return [];
    return this.PreferredTags.filter((tag) => tag && looseEquals(tag.tag_type, aType));
  }

  GetFirstPreferredTagOfType(aType: unknown): PreferredTagRecord | null {
    return this.PreferredTagsOfType(aType)[0] ?? null;
  }

  HasPrefferedTagId(aId: unknown): boolean {
    return this.hasPreferredTagWith('tag_id', aId);
  }

  HasPrefferedTagName(aName: unknown): boolean {
    return this.hasPreferredTagWith('tag_name', aName);
  }

  HasPrefferedTagType(aType: unknown): boolean {
    return this.hasPreferredTagWith('tag_type', aType);
  }

  private hasPreferredTagWith(aMember: keyof PreferredTagRecord, aValue: unknown): boolean {
    if (!Array.isArray(this.PreferredTags)) return false;
    return this.PreferredTags.some((tag) => tag && looseEquals(tag[aMember], aValue));
  }

  ForceUpdated(): void {
    this.dispatch(User.EVENT_UPDATED);
  }

  UpdateNotifications(aAmount: number): void {
    this.Notifications = aAmount < 0 ? 0 : aAmount;
    this.dispatch(User.EVENT_UPDATED);
  }

  /** Takes a reply's `user_update`: points, next level and coins as sent, then the new rank when there is one. */
  UpdateStats(aUserData?: UserUpdateRecord | null): void {
    const stats = aUserData?.user;
    if (isRecord(stats)) {
      this.Points = leadingInteger(stats.user_points);
      this.NextLevelPoints = leadingInteger(stats.next_level_points);
      this.Coins = leadingInteger(stats.user_coins);
    }
    const rank = aUserData?.new_rank;
    if (isRecord(rank)) this.Rank = leadingInteger(rank.rank_id);
    this.dispatch(User.EVENT_UPDATED);
  }

  /** Signed in: a user id that is a number other than 0, and a token. */
  IsLoggedIn(): boolean {
    const id = this.Id;
    return typeof id === 'number' && !Number.isNaN(id) && id !== 0 && isPresent(this.Token);
  }
}
