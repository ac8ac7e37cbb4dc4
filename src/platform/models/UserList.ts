import { flagText, leadingInteger, legacyUnescape } from './ReadingRules';
import { modelList } from './RecordShape';
import { User } from './User';

/** A user list reply record: one element of the reply member `list`. */
export interface UserListRecord {
  list_id?: unknown;
  list_name?: unknown;
  list_code?: unknown;
  list_description?: unknown;
  list_image?: unknown;
  list_startdate?: unknown;
  list_max?: unknown;
  list_private?: unknown;
  num_users?: unknown;
  user_level?: unknown;
  user_joined?: unknown;
  user_is_manager?: unknown;
  users?: unknown;
  [member: string]: unknown;
}

/** A list, or group, of users that the signed-in user may join or manage. */
export class UserList {
  Id: number | undefined;
  Name: string | undefined;
  Code: unknown;
  Description: string | undefined;
  Image: unknown;
  Date: unknown;
  MaxUsers: number | undefined;
  NumUsers: number | undefined;
  UserLevel: number | undefined;
  IsJoined: boolean = false;
  IsManager: boolean = false;
  IsFull: boolean = false;
  IsPrivate: boolean = false;
  IsPublic: boolean = true;
  Users: User[] | null = null;
  RawData: UserListRecord | undefined;

  initialize(aData: UserListRecord): void {
    this.Id = leadingInteger(aData.list_id);
    this.Name = legacyUnescape(aData.list_name);
    this.Code = aData.list_code;
    this.Description = legacyUnescape(aData.list_description);
    this.Image = aData.list_image;
    this.Date = aData.list_startdate;
    this.MaxUsers = leadingInteger(aData.list_max);
    this.NumUsers = leadingInteger(aData.num_users);
    this.UserLevel = leadingInteger(aData.user_level);
    this.IsJoined = flagText(aData.user_joined);
    this.IsManager = flagText(aData.user_is_manager);
    this.IsFull =
      !Number.isNaN(this.NumUsers) && !Number.isNaN(this.MaxUsers) && this.NumUsers >= this.MaxUsers;
    this.IsPrivate = flagText(aData.list_private);
    this.IsPublic = !this.IsPrivate;
    this.Users = null;
    if (Array.isArray(aData.users)) {
      // Members are plain users whatever class the application gives its own.
      this.Users = modelList(aData.users, () => new User());
    }
    this.RawData = aData;
  }
}
