import { isPresent } from '../../models/ReadingRules';
import { isRecord } from '../../models/RecordShape';
import { User, type UserRecord } from '../../models/User';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiFields, ApiReply, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { ContentItemServices } from './ContentItemServices';
import { requestConfigs, requestLogout } from './startCalls';

/** Texts the account services hand to their callers themselves. */
const ACCOUNT_TEXTS = Object.freeze({
  DEVICE_REGISTERED: 'Successful',
  MESSAGE_SENT: 'Success!',
  USER_REPORTED: 'User Reported!',
  FOLLOW_FAILED: 'Failed',
});

/** The device type the server knows this app's devices by. */
const DEVICE_TYPE = 3;

/** Account and user services: configuration, sign-in, accounts, devices, users, friends, follows. */
export class AccountServices extends ContentItemServices {
  /** The session user: the application's, else the one the services were given. */
  protected sessionUser(): User {
    return User.session() ?? this.mUser;
  }

  /**
   * A sign-in post: on `success` "true" the session user signs in with the reply's `user`
   * (nothing changes when the reply has none), then the completion gets the session user; a
   * refusal gives the error callback the reply's `message` and leaves the session user as it was.
   */
  protected postSignIn(
    aUrl: string,
    aFields: ApiFields,
    aOnComplete: ServiceCallback<User> | undefined,
    aOnError: ServiceErrorCallback | undefined,
  ): void {
    this.postTested<ApiReply>(
      aUrl,
      aFields,
      (reply) => {
        // A user member that is no record cannot sign anyone in: the reply is unreadable.
        if (isPresent(reply.user) && !isRecord(reply.user)) {
          aOnError?.(Ambrel_Api.FAILURE_MESSAGE);
          return;
        }
        this.mUser.Login(reply.user as UserRecord | undefined);
        aOnComplete?.(this.mUser);
      },
      aOnError,
    );
  }

  /** The division's server configuration; the completion gets the whole reply (its `config`). */
  GetConfigs(aConfigId: unknown, aOnComplete?: ServiceCallback<ApiReply>, aOnError?: ServiceErrorCallback): void {
    requestConfigs(this.mApi, aConfigId, aOnComplete, aOnError);
  }

  /** Signs the session user in with e-mail and password; the completion gets the session user. */
  Login(aEmail: unknown, aPassword: unknown, aOnComplete?: ServiceCallback<User>, aOnError?: ServiceErrorCallback): void {
    this.postSignIn(Ambrel_Api.API_USER_LOGIN, { user_email: aEmail, user_password: aPassword }, aOnComplete, aOnError);
  }

  /**
   * Re-validates a stored sign-in. `aExtraFields`, when given, is the request record and is
   * filled in place. The hash is not sent. The completion gets the whole reply.
   */
  Authenticate(
    aUserId: unknown,
    aToken: unknown,
    _aPasswordHash: unknown,
    aOnComplete?: ServiceCallback<ApiReply>,
    aOnError?: ServiceErrorCallback,
    aExtraFields?: ApiFields,
  ): void {
    const fields = aExtraFields ?? {};
    fields.user_token = aToken;
    fields.user_authentication_id = aUserId;
    this.postTested<ApiReply>(
      Ambrel_Api.API_USER_AUTHENTICATE,
      fields,
      (reply) => {
        this.mUser.Login(reply.user as UserRecord | undefined);
        aOnComplete?.(reply);
      },
      aOnError,
    );
  }

  /** Asks the server to mail a new password; the completion gets the reply's `message` and the reply. */
  ResetPassword(
    aEmail: unknown,
    aOnComplete?: (aMessage: string, aReply: ApiReply) => void,
    aOnError?: ServiceErrorCallback,
    aLength?: unknown,
  ): void {
    this.postTested<ApiReply>(
      Ambrel_Api.API_USER_RESETPASSWORD,
      { user_email: aEmail, password_length: aLength },
      (reply) => aOnComplete?.(AccountServices.replyMessage(reply), reply),
      aOnError,
    );
  }

  /**
   * Ends the session on the server. Signed out: completes at once without a request. The
   * session user is left as it is; its own `Logout` clears it.
   */
  Logout(aOnComplete?: () => void, aOnError?: ServiceErrorCallback): void {
    requestLogout(this.mApi, this.sessionUser(), aOnComplete, aOnError);
  }

  CollectEmail(aEmail: unknown, aOnComplete?: ServiceCallback<User>, aOnError?: ServiceErrorCallback): void {
    this.postSignIn(Ambrel_Api.API_USER_COLLECTEMAIL, { user_email: aEmail }, aOnComplete, aOnError);
  }

  CreateAccount(
    aFirstName: unknown,
    aLastName: unknown,
    aEmail: unknown,
    aPassword: unknown,
    aZip: unknown,
    aGender: unknown,
    aDateOfBirth: unknown,
    aNewsletter: unknown,
    aOnComplete?: ServiceCallback<User>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postSignIn(
      Ambrel_Api.API_USER_CREATEACCOUNT,
      {
        user_email: aEmail,
        user_newsletter: aNewsletter,
        user_firstname: aFirstName,
        user_lastname: aLastName,
        user_dateofbirth: aDateOfBirth,
        user_gender: aGender,
        user_password: aPassword,
        user_zip: aZip,
      },
      aOnComplete,
      aOnError,
    );
  }

  UpdateAccount(
    aFirstName: unknown,
    aLastName: unknown,
    aEmail: unknown,
    aZip: unknown,
    aPassword: unknown,
    aOldPassword: unknown,
    aOnComplete?: ServiceCallback<User>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postSignIn(
      Ambrel_Api.API_USER_UPDATEACCOUNT,
      {
        user_old_password: aOldPassword,
        user_password: aPassword,
        user_email: aEmail,
        user_firstname: aFirstName,
        user_lastname: aLastName,
        user_zip: aZip,
      },
      aOnComplete,
      aOnError,
    );
  }

  /**
   * Updates the account from the caller's record, filled in place: a missing or empty
   * `user_old_password` becomes the session user's password hash, and `dimensions` goes as one JSON text.
   */
  UserUpdateAccount(aFields: ApiFields, aOnComplete?: ServiceCallback<User>, aOnError?: ServiceErrorCallback): void {
    const old = aFields.user_old_password;
    if (old === undefined || old === null || old === '') aFields.user_old_password = this.mUser.PasswordMD5;
    if (aFields.dimensions !== undefined) aFields.dimensions = JSON.stringify(aFields.dimensions);
    this.postSignIn(Ambrel_Api.API_USER_UPDATEACCOUNT, aFields, aOnComplete, aOnError);
  }

  LoginWithFacebook(aAccessToken: unknown, aOnComplete?: ServiceCallback<User>, aOnError?: ServiceErrorCallback): void {
    this.postSignIn(Ambrel_Api.API_USER_LOGINWITHFACEBOOK, { user_facebooktoken: aAccessToken }, aOnComplete, aOnError);
  }

  /** Registers the device for push messages; any reply counts as "Successful". */
  RegisterDevice(aDeviceToken: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postUntested<string>(
      Ambrel_Api.API_USER_ADDDEVICENOPUSHWOOSH,
      {
        device_device_token: aDeviceToken,
        device_offset: new Date().getTimezoneOffset() * 60,
        device_identifier: '1',
        device_type: DEVICE_TYPE,
      },
      aOnComplete,
      aOnError,
      () => ACCOUNT_TEXTS.DEVICE_REGISTERED,
    );
  }

  /** A listed user from `aEndpoint`'s `user`; nothing is called when the reply has none. */
  protected postUserLookup(
    aEndpoint: string,
    aUserId: unknown,
    aOnComplete?: ServiceCallback<User>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.post(
      aEndpoint,
      { load_user_id: aUserId },
      (reply) => {
        if (aOnComplete && isPresent(reply.user)) {
          aOnComplete(this.buildModel<User>('User', reply.user));
        }
      },
      aOnError,
    );
  }

  GetUser(aUserId: unknown, aOnComplete?: ServiceCallback<User>, aOnError?: ServiceErrorCallback): void {
    this.postUserLookup(Ambrel_Api.API_USER_GET, aUserId, aOnComplete, aOnError);
  }

  GetUserDetails(aUserId: unknown, aOnComplete?: ServiceCallback<User>, aOnError?: ServiceErrorCallback): void {
    this.postUserLookup(Ambrel_Api.API_USER_GETDETAILS, aUserId, aOnComplete, aOnError);
  }

  /** Users found by the caller's fields, built as `aUserClass` when that class exists, else `User`. */
  UserSearch(
    aFields: ApiFields,
    aOnComplete?: ServiceCallback<unknown>,
    aOnError?: ServiceErrorCallback,
    aUserClass?: string,
  ): void {
    this.postBuild(Ambrel_Api.API_USER_SEARCH, aFields, 'content', aUserClass, aOnComplete, aOnError, undefined, 'User');
  }

  /** The friends of the session user, each made by the application's `createUser`; no list gives an empty one. */
  GetFriendsList(aPage: unknown, aOnComplete?: ServiceCallback<User[]>, aOnError?: ServiceErrorCallback): void {
    this.postUntested<User[]>(Ambrel_Api.API_FRIENDS_LIST, { page_num: aPage }, aOnComplete, aOnError, (reply) =>
      AccountServices.replyList(reply, 'friends').map((entry) => {
        const friend = User.createListed();
        friend.initialize(entry as UserRecord);
        return friend;
      }),
    );
  }

  AddFriendByEmail(aFriend: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested<string>(Ambrel_Api.API_FRIENDS_ADDBYEMAIL, { friend_id: aFriend }, aOnComplete, aOnError, (reply) =>
      AccountServices.replyMessage(reply),
    );
  }

  AddFriend(aFriend: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested<string>(Ambrel_Api.API_FRIENDS_ADD, { friend_id: aFriend }, aOnComplete, aOnError, (reply) =>
      AccountServices.replyMessage(reply),
    );
  }

  /** Sends a private message; the completion gets "Success!" and true. */
  MessageUser(
    aUserId: unknown,
    aText: unknown,
    aOnComplete?: (aText: string, aSent: boolean) => void,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postTested(
      Ambrel_Api.API_USER_MESSAGE,
      { to: aUserId, message: aText },
      () => aOnComplete?.(ACCOUNT_TEXTS.MESSAGE_SENT, true),
      aOnError,
    );
  }

  ReportUser(
    aUserId: unknown,
    aType: unknown,
    aLink: unknown,
    aOnComplete?: ServiceCallback<string>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postTested<string>(
      Ambrel_Api.API_USER_REPORT,
      { reported_user: aUserId, reported_link: aLink, reported_type: aType },
      aOnComplete,
      aOnError,
      () => ACCOUNT_TEXTS.USER_REPORTED,
    );
  }

  /** A follow change: true on success; a refusal reports "Failed", a transport failure its message. */
  protected postFollow(
    aEndpoint: string,
    aUserId: unknown,
    aOnComplete?: ServiceCallback<boolean>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.post(
      aEndpoint,
      { friend_id: aUserId },
      (reply) => {
        if (AccountServices.isSuccess(reply)) aOnComplete?.(true);
        else aOnError?.(ACCOUNT_TEXTS.FOLLOW_FAILED);
      },
      aOnError,
    );
  }

  Follow(aUserId: unknown, aOnComplete?: ServiceCallback<boolean>, aOnError?: ServiceErrorCallback): void {
    this.postFollow(Ambrel_Api.API_FOLLOWER_ADD, aUserId, aOnComplete, aOnError);
  }

  Unfollow(aUserId: unknown, aOnComplete?: ServiceCallback<boolean>, aOnError?: ServiceErrorCallback): void {
    this.postFollow(Ambrel_Api.API_FOLLOWER_DELETE, aUserId, aOnComplete, aOnError);
  }
}
