import { leadingInteger, uriDecode } from './ReadingRules';
import { isRecord } from './RecordShape';
import { User, type UserRecord } from './User';

/** An activity record of the server (`activity_*` members and the `user` record). */
export interface UserActivityRecord {
  user?: UserRecord | null;
  [member: string]: unknown;
}

/** One entry of a user's activity. */
export class UserActivity {
  Id: number | undefined;
  Link: number | undefined;
  Value: number | undefined;
  Type: number | undefined;
  ActivityType: number | undefined;
  Option: number | undefined;
  Url: unknown;
  DateLiteral: unknown;
  ActivityValueString: string | undefined;
  ActivityTitleString: string | undefined;
  ActivityUser: User | undefined;

  initialize(aData: UserActivityRecord): void {
    this.Id = leadingInteger(aData.activity_id);
    this.Link = leadingInteger(aData.activity_link);
    this.Value = leadingInteger(aData.activity_value);
    this.Type = leadingInteger(aData.activity_type);
    this.Option = leadingInteger(aData.activity_option);
    this.Url = aData.activity_url;
    this.DateLiteral = aData.activity_date;
    this.ActivityValueString = uriDecode(aData.activity_value_string);
    this.ActivityTitleString = uriDecode(aData.activity_title);
    // Without a user record there is no one to show.
    if (isRecord(aData.user)) {
      this.ActivityUser = User.createListed();
      this.ActivityUser.initialize(aData.user);
    }
    this.ActivityType = this.Type;
  }
}
