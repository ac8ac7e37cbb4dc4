/*
 * Sends form posts to the request API and applies each reply's session effects before the caller's
 * callback runs. `Request` resolves the address, completes the caller's record with the standard
 * fields, logs a masked form of it and starts the fetch. A decoded reply goes through
 * `applyEnvelope` to `aOnSuccess`; a failure goes to `aOnFail` as one uniform record. Requests
 * share the session user, the message delegate and `mLastAjax`, so `initialize` has to come first
 * for credentials to be sent and messages delivered.
 */
import { Environment } from '../../framework/Environment';
import { redactSecrets } from '../../framework/redactSecrets';
import { isPresent } from '../models/ReadingRules';
import { isRecord, recordList } from '../models/RecordShape';
import type { User, UserUpdateRecord } from '../models/User';
import { UserMessage } from '../models/UserMessage';
import type { UserMessageRecord } from '../models/UserMessage';
import { ApiHost } from './ApiHost';
import type { ApiFailCallback, ApiFailure, ApiFields, ApiReply, ApiSuccessCallback, RequestHandle } from './ApiTypes';
import { encodeForm } from './FormEncoder';

/** Receives the user messages of one reply. */
export type UserMessagesDelegate = (aMessages: UserMessage[]) => void;

/** Parameters of `Ambrel_Api.initialize`. */
export interface ApiParams {
  /** The session user. */
  user: User;
  /** The one receiver of user messages; may be absent. */
  onUserMessagesDelegate?: UserMessagesDelegate | null;
}

/** Field names whose values never reach a log line. */
const SECRET_FIELD = /token|salt|password|passwd|pwd|secret|hash|md5/i;

/**
 * The one channel to the division's request API: posts a form with the standard request
 * fields and applies the reply envelope (statistics, token, forced sign-out, user messages)
 * before the caller sees the reply.
 */
export class Ambrel_Api {
  /** Text of every transport failure. */
  static readonly FAILURE_MESSAGE = 'Whoops, Something Went Wrong!';

  /** Reserved field values. */
  static readonly FLAGS = Object.freeze({ EMPTY_FIELD: '__empty__' });

  // General
  static readonly API_CATEGORIES_GET = 'api_categories_get.php';
  /**
   * A name such as 'api_ad_get.php' holds no "//", so `resolveUrl` puts `ApiHost.CONFIG.API_PATH`
   * in front of it.
   */
  static readonly API_AD_GET = 'api_ad_get.php';
  static readonly API_FEED_LIST = 'api_feed_list.php';
  static readonly API_CONFIG_GET = 'api_config_get.php';
  static readonly API_PHOTO_UPLOAD = 'api_photo_upload.php';
  static readonly API_FILE_UPLOAD = 'api_uploadFileS3.php';

  // Comments (responses)
  static readonly API_RESPONSE_ADD = 'api_response_add.php';
  static readonly API_RESPONSE_HONOR = 'api_response_honor.php';
  static readonly API_RESPONSE_DISHONOR = 'api_response_dishonor.php';
  static readonly API_RESPONSE_LISTUSER = 'api_response_listUser.php';
  static readonly API_RESPONSE_DELETE = 'api_response_delete.php';
  static readonly API_RESPONSE_UPDATE = 'api_response_update.php';

  // Questions
  static readonly API_QUESTION_GET = 'api_question_get.php';
  static readonly API_QUESTION_LIST = 'api_question_list.php';
  static readonly API_QUESTION_LISTPOPULAR = 'api_question_listPopular.php';
  static readonly API_QUESTION_LISTUSER = 'api_question_listUser.php';
  static readonly API_QUESTION_CURRENT = 'api_question_current.php';
  static readonly API_QUESTION_ANSWER = 'api_question_answer.php';
  static readonly API_QUESTION_UPDATE = 'api_question_update.php';

  // Quiz
  static readonly API_QUIZ_GETQUESTION = 'api_quiz_getQuestion.php';
  static readonly API_QUIZ_SYNCANSWERS = 'api_quiz_syncAnswers.php';
  static readonly API_QUIZ_ADDRESPONSE = 'api_quiz_addResponse.php';

  // Users and accounts
  static readonly API_USER_LOGIN = 'api_user_login.php';
  static readonly API_USER_LOGOUT = 'api_user_logout.php';
  static readonly API_USER_LOGINWITHFACEBOOK = 'api_user_loginWithFacebook.php';
  static readonly API_USER_MERGEWITHFACEBOOK = 'api_user_mergeWithFacebook.php';
  static readonly API_USER_MESSAGE = 'api_user_message.php';
  static readonly API_USER_MESSAGE_LIST = 'api_user_message_list.php';
  static readonly API_USER_AUTHENTICATE = 'api_user_authenticate.php';
  static readonly API_USER_CREATEACCOUNT = 'api_user_create.php';
  static readonly API_USER_COLLECTEMAIL = 'api_user_collectemail.php';
  static readonly API_USER_RESETPASSWORD = 'api_user_resetPassword.php';
  static readonly API_USER_UPDATEACCOUNT = 'api_user_update.php';
  static readonly API_USER_GETSTATS = 'api_user_stats.php';
  static readonly API_USER_ADDDEVICE = 'api_user_addDevice.php';
  static readonly API_USER_ADDDEVICENOPUSHWOOSH = 'api_user_addDeviceNoPushwoosh.php';
  static readonly API_USER_UPLOADPHOTOS3 = 'api_user_uploadPhotoS3.php';
  static readonly API_USER_REPORT = 'api_user_report.php';
  static readonly API_USER_SEARCH = 'api_user_search.php';
  static readonly API_USER_GET = 'api_user_getBasic.php';
  static readonly API_USER_GETDETAILS = 'api_user_get.php';

  // Actions
  static readonly API_ACTION_COMPLETE = 'api_action_complete.php';
  static readonly API_ACTION_UNCOMPLETE = 'api_action_uncomplete.php';

  // Content
  static readonly API_CONTENT_GET = 'api_content_get.php';
  static readonly API_CONTENT_GETBYSLUG = 'api_content_getBySlug.php';
  static readonly API_CONTENT_LIST = 'api_content_list.php';
  static readonly API_CONTENT_LISTBYAUTHOR = 'api_content_listByAuthor.php';
  static readonly API_CONTENT_LISTFEATURED = 'api_content_listFeatured.php';
  static readonly API_CONTENT_LISTBYPOPULARITY = 'api_content_listByPopularity.php';
  static readonly API_CONTENT_LISTACTIONCOMPLETE = 'api_content_listActionCompleted.php';
  static readonly API_CONTENT_LISTACTIONUNCOMPLETE = 'api_content_listActionUnCompleted.php';
  static readonly API_CONTENT_LISTCLOSEST = 'api_content_listClosest.php';
  static readonly API_CONTENT_LISTCOMMENTED = 'api_content_listCommentedOn.php';
  static readonly API_CONTENT_LISTBYTAGS = 'api_content_listTags.php';
  static readonly API_CONTENT_LISTBYTAGID = 'api_content_listByTagId.php';
  static readonly API_CONTENT_LISTBYRELATEDTAGS = 'api_content_listRelatedTags.php';
  static readonly API_CONTENT_LISTBYACTION = 'api_content_listAction.php';
  static readonly API_CONTENT_SEARCH = 'api_content_search.php';
  static readonly API_CONTENT_SEARCH_BUCKETS = 'api_content_search_buckets.php';
  static readonly API_CONTENT_SEARCH_TAGS = 'api_content_search_by_tagids.php';
  static readonly API_CONTENT_CREATE = 'api_content_create.php';
  static readonly API_CONTENT_DELETE = 'api_content_delete.php';
  static readonly API_CONTENT_UPDATE = 'api_content_update.php';
  static readonly API_CONTENT_REPORT = 'api_content_report.php';
  static readonly API_CONTENT_LISTBYTAGS_REQUIRED_OPTIONAL = 'api_content_listByTagsRequiredAndOptional.php';
  static readonly API_CONTENT_LISTBYPARTNER = 'api_content_listByPartner.php';
  static readonly API_CONTENT_LIST_USER_ACTION_COMPLETED_BY_TAGS = 'api_content_listActionCompletedByTags.php';

  // Tags
  static readonly API_TAGS_LIST = 'api_tags_list.php';

  // Threads
  static readonly API_THREAD_ADD = 'api_thread_add.php';
  static readonly API_THREAD_LIKE = 'api_thread_like.php';
  static readonly API_THREAD_DISLIKE = 'api_thread_dislike.php';
  static readonly API_THREAD_LISTUSERBYTYPE = 'api_thread_listByUserAndType.php';
  static readonly API_THREAD_LISTBYPARENT = 'api_thread_listByParent.php';
  static readonly API_THREAD_LIST = 'api_thread_list.php';
  static readonly API_THREAD_GET = 'api_thread_get.php';
  static readonly API_THREAD_MARKASREAD = 'api_thread_markAsRead.php';
  static readonly API_THREAD_LISTPOPULARITY = 'api_thread_listPopular.php';
  static readonly API_THREAD_DELETE = 'api_thread_delete.php';
  static readonly API_THREAD_UPDATE = 'api_thread_update.php';

  // User activity
  static readonly API_USER_LISTACTIVITY = 'api_user_listActivity.php';
  static readonly API_USER_LISTACTIVITYBYTYPE = 'api_user_listActivityByType.php';
  static readonly API_USER_LISTACTIVITYBYACTIONTYPE = 'api_user_listActivityByActionType.php';

  // Friends
  static readonly API_FRIENDS_LIST = 'api_friend_list.php';
  static readonly API_FRIENDS_ADD = 'api_friend_add.php';
  static readonly API_FRIENDS_ADDBYEMAIL = 'api_friend_addByEmail.php';

  // Featured
  static readonly API_FEATURED_GET = 'api_featured_get.php';

  // Notifications
  static readonly API_NOTIFICATIONS_LIST = 'api_notifications_list.php';
  static readonly API_NOTIFICATIONS_DELETEUSER = 'api_notifications_deleteUser.php';
  static readonly API_NOTIFICATIONS_MARKASREAD = 'api_notifications_markAsRead.php';
  static readonly API_NOTIFICATIONS_COUNT = 'api_notifications_count.php';
  static readonly API_NOTIFICATIONS_DELETE = 'api_notifications_delete.php';

  // Store
  static readonly API_STORE_LISTITEMS = 'api_store_listItems.php';
  static readonly API_STORE_LISTUSER = 'api_store_listUser.php';
  static readonly API_STORE_LISTEXPIRINGITEMS = 'api_store_listExpiring.php';
  static readonly API_STORE_GET = 'api_store_get.php';
  static readonly API_STORE_PURCHASEITEM = 'api_store_purchaseItem.php';

  // Badges
  static readonly API_BADGE_LIST = 'api_badges_list.php';
  static readonly API_BADGE_COMPLETED_LIST = 'api_badges_completed_list.php';
  static readonly API_BADGE_TROPHY_LIST = 'api_badges_trophy_list.php';
  static readonly API_BADGE_NOT_COMPLETED_LIST = 'api_badges_not_completed_list.php';
  static readonly API_BADGE_GET = 'api_badges_get.php';

  // User lists and preferred tags
  static readonly API_USER_LISTS = 'api_userlist_listUsersLists.php';
  static readonly API_user_ADDPREFFEREDTAGBYNAME = 'api_user_addPrefferedTagByName.php';
  static readonly API_user_REMOVEPREFFEREDTAGBYNAME = 'api_user_removePrefferedTagByName.php';

  // Groups and lists
  static readonly API_USERLIST_DEACTIVATE = 'api_userlist_deactivate.php';
  static readonly API_GROUPS = 'api_groups_get.php';
  static readonly API_GROUPS_SEARCH = 'api_groups_search.php';
  static readonly API_GROUPS_USER_GROUPS = 'api_groups_list.php';
  static readonly API_GROUP_GET = 'api_group_get.php';
  static readonly API_GROUP_JOIN = 'api_group_join.php';
  static readonly API_GROUP_LEAVE = 'api_group_leave.php';
  static readonly API_GROUP_CREATE = 'api_group_create.php';
  static readonly API_GROUP_UPDATE = 'api_group_update.php';
  static readonly API_GROUP_DELETE = 'api_group_delete.php';
  static readonly API_GROUP_USERS = 'api_group_searchUsers.php';
  /**
   * Static fields are set from top to bottom, so this must stay below `API_USERLIST_DEACTIVATE` or
   * it would be undefined.
   */
  static readonly API_GROUP_DEACTIVATE = Ambrel_Api.API_USERLIST_DEACTIVATE;
  static readonly API_USER_LIST_CONTENT = 'api_content_listByUserlist.php';
  static readonly API_TAGS_LIST_BY_TYPE = 'api_tags_list_by_type.php';
  static readonly API_UNREAD_CONVERSATIONS = 'api_thread_listUnreadConversations.php';

  // Followers
  static readonly API_FOLLOWER_ADD = 'api_follower_add.php';
  static readonly API_FOLLOWER_DELETE = 'api_follower_remove.php';

  // E-commerce
  static readonly API_RETRIEVE_SKUS = 'api_retrieve_skus.php';
  static readonly API_CHECK_COUPON = 'api_check_coupon.php';
  static readonly API_CREATE_ORDER_PAY = 'api_create_order_pay.php';
  static readonly API_GET_PREVIOUS_CARD = 'api_previous_card.php';

  /** Adds a payment source for the commerce services; takes the caller's fields as they are. */
  static readonly API_ADD_PAYMENT_SOURCE = 'api_store_addPaymentSource.php';

  /**
   * While this is undefined requests still go out, but without `user_id` and `token`, and a new
   * token in a reply is not kept.
   */
  mUser: User | undefined = undefined;

  mOnUserMessagesDelegate: UserMessagesDelegate | null | undefined = undefined;

  /** The request begun last; replaced by every request, never cleared. */
  mLastAjax: RequestHandle | undefined = undefined;

  constructor() {}

  initialize(aConstructorParams: ApiParams): void {
    this.mUser = aConstructorParams.user;
    this.mOnUserMessagesDelegate = aConstructorParams.onUserMessagesDelegate;
  }

  /**
   * The delegate is looked up when a reply arrives, so a change also affects requests already
   * under way.
   */
  SetMessagesDelegate(aDelegate: UserMessagesDelegate | null | undefined): void {
    this.mOnUserMessagesDelegate = aDelegate;
  }

  /** An address holding "//" is used as given; any other is a path under the division's request API. */
  static resolveUrl(aUrl: string): string {
    // The two parts are joined with no slash added, so `API_PATH` has to bring its own. A missing
    // `API_PATH` counts as empty, which leaves the path relative to the page.
    const joined = aUrl.includes('//') ? aUrl : `${ApiHost.CONFIG.API_PATH ?? ''}${aUrl}`;
    // Outside a page there is no `location`, and only absolute addresses can then be resolved.
    const base = typeof location !== 'undefined' ? location.href : undefined;
    try {
      return new URL(joined, base).href;
    } catch {
      // `new URL` throws on an address it can't resolve. The joined text is returned instead, so
      // that `Request` doesn't throw here and a fetch that rejects it ends in `aOnFail`.
      return joined;
    }
  }

  /** The diagnostic form of a request: every field but the credentials, lists joined by ",". */
  static queryText(aParams: ApiFields): string {
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(aParams)) {
      // These two are left out entirely. Other names that match `SECRET_FIELD` stay visible with a
      // masked value: `user_password` gives "user_password=%5Bredacted%5D".
      if (name === 'token' || name === 'salt') continue;
      let text: string;
      if (SECRET_FIELD.test(name)) text = '[redacted]';
      else if (Array.isArray(value)) text = value.map((v) => Ambrel_Api.logValue(v)).join(',');
      else text = Ambrel_Api.logValue(value);
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
    }
    return pairs.join('&');
  }

  private static logValue(aValue: unknown): string {
    if (aValue === undefined || aValue === null) return '';
    // Objects are masked before they are turned into text, because the field-name test in
    // `queryText` doesn't look at the names inside them.
    if (typeof aValue === 'object') return JSON.stringify(redactSecrets(aValue));
    return String(aValue);
  }

  /** The reply as a log text: its `token` dropped, credential members masked at any depth. */
  static replyText(aReply: unknown): string {
    if (!isRecord(aReply)) return JSON.stringify(redactSecrets(aReply));
    // A shallow copy, because the same reply object is handed to `aOnSuccess` afterwards and must
    // keep its token.
    const rest = { ...aReply };
    delete rest.token;
    return JSON.stringify(redactSecrets(rest));
  }

  /** Adds the session's credentials and the app's markers to the caller's record, in place. */
  protected addStandardFields(aParams: ApiFields): void {
    const user = this.mUser;
    // Signed in, the session's values overwrite any `user_id` or `token` the caller set. Signed
    // out, neither field is touched.
    if (user?.IsLoggedIn()) {
      aParams.user_id = user.Id;
      aParams.token = user.Token;
    }
    const config = ApiHost.CONFIG;
    aParams.salt = config.SALT;
    aParams.app = config.APP;
    aParams.version = config.VERSION;
    for (const name of ['app_platform', 'app_version', 'app_build'] as const) {
      const value = ApiHost.pageValue(name);
      // A page value that is undefined adds no field, and leaves one the caller supplied as it
      // was.
      if (value !== undefined) aParams[name] = value;
    }
  }

  /**
   * Posts `aParams` (completed in place with the standard fields) to the address and returns
   * the pending request (a subclass may return nothing: the request is then `mLastAjax`). `aOnSuccess` gets every decoded reply, after the envelope, whatever its
   * `success`; `aOnFail` gets the transport failure record after a network failure, an HTTP
   * error, a body that is not JSON, or an abort. A reply of JSON null ends the request silently.
   */
  Request(
    aUrl: string,
    aParams?: ApiFields | null,
    aOnSuccess?: ApiSuccessCallback | null,
    aOnFail?: ApiFailCallback | null,
  ): RequestHandle | void {
    const url = Ambrel_Api.resolveUrl(aUrl);
    const params = aParams ?? {};
    // Must come before the log line and the fetch, since both read the completed record. With no
    // record from the caller a fresh one is filled.
    this.addStandardFields(params);
    Environment.LOG(`*** API BEGIN ${url}?${Ambrel_Api.queryText(params)}`);

    // One controller for each request, so an abort stops this request and no other.
    const controller = new AbortController();
    let ended = false;
    const handle: RequestHandle = {
      abort: () => {
        // Once the exchange has ended an abort does nothing, so it is harmless on a kept handle.
        if (!ended) controller.abort();
      },
    };
    // Set before the fetch starts. With several requests under way it points to the newest, and
    // the older ones can be aborted only through their own handles.
    this.mLastAjax = handle;

    // Builds the one failure shape for all causes. `success` is the text 'false', not a boolean,
    // `message` is the fixed text for the user, and the actual cause is in `errorThrown`.
    const fail = (aError: string, aBody: string) => {
      Environment.LOG(`*** API ERROR ${url} ${aError} ${aBody}`);
      const failure: ApiFailure = {
        success: 'false',
        message: Ambrel_Api.FAILURE_MESSAGE,
        serverResponse: aBody,
        fullXHR: handle,
        errorThrown: aError,
      };
      // Without a callback the failure is only logged.
      aOnFail?.(failure);
    };

    // Gives back failures as an `{ error }` value instead of rejecting, so the single `then` below
    // handles both outcomes. An HTTP error status is not a throw in fetch; it comes back with `ok`
    // false.
    const exchange = async (): Promise<{ status: number; ok: boolean; statusText: string; body: string } | { error: string }> => {
      try {
        // The body is encoded before `Request` returns, and an error thrown while encoding is
        // caught here too. Cookies are left out, so the sign-in travels only in the form fields,
        // and the browser's HTTP cache is bypassed.
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: encodeForm(params),
          cache: 'no-store',
          credentials: 'omit',
          signal: controller.signal,
        });
        // Read as text and parsed later, so a body that isn't JSON can still be passed to the
        // caller as `serverResponse`. An abort during the download is caught by the same `try`.
        const body = await response.text();
        return { status: response.status, ok: response.ok, statusText: response.statusText, body };
      } catch (error) {
        // An aborted fetch is reported with the fixed word 'abort', which callers can compare;
        // other errors carry the platform's own message.
        if (controller.signal.aborted) return { error: 'abort' };
        return { error: error instanceof Error ? error.message : String(error) };
      }
    };

    // The outcome is handled asynchronously even after an immediate failure, so the caller has its
    // handle before either callback runs.
    void exchange().then((outcome) => {
      // Set before the callbacks, so an abort from inside one of them has no effect.
      ended = true;
      if ('error' in outcome) return fail(outcome.error, '');
      // HTTP/2 replies carry no status text, so a 503 there is reported as "HTTP 503". The body is
      // passed on, but no envelope is applied.
      if (!outcome.ok) return fail(outcome.statusText || `HTTP ${outcome.status}`, outcome.body);
      let reply: unknown;
      try {
        reply = JSON.parse(outcome.body);
      } catch (error) {
        return fail(error instanceof Error ? error.message : String(error), outcome.body);
      }
      // Neither callback runs, and the envelope and the result line are skipped. Only null does
      // this: a reply of false or 0 still reaches `aOnSuccess`.
      if (reply === null) return;
      // Comes before the callback, so a request begun inside `aOnSuccess` already sends the new
      // token.
      this.applyEnvelope(reply);
      Environment.LOG(`*** API RESULT ${url} ${Ambrel_Api.replyText(reply)}`);
      // Runs for a refusal by the server as well, so the caller has to check the reply's `success`
      // itself.
      aOnSuccess?.(reply as ApiReply);
    });

    return handle;
  }

  /** The reply's effects on the session, in order: statistics, token, forced sign-out, user messages. */
  protected applyEnvelope(aReply: unknown): void {
    // A reply that isn't a record has no envelope members to apply; the caller still receives it.
    if (!isRecord(aReply)) return;
    const reply: ApiReply = aReply;
    const user = this.mUser;
    // Each part of the envelope is optional and handled by itself, so a missing one doesn't hold
    // up those after it.
    if (isPresent(reply.user_update)) {
      user?.UpdateStats(reply.user_update as UserUpdateRecord);
    }
    if (isPresent(reply.token) && user) {
      // Has to be compared before the assignment below, after which the two would be equal. An
      // unchanged token causes no write to the store.
      const changed = user.Token !== reply.token;
      user.Token = reply.token;
      // The stored sign-in carries the token: a restored session must not hold a stale one.
      if (changed && user.IsLoggedIn()) ApiHost.INSTANCE?.storeUser?.(user);
    }
    // Only the text 'true' signs the user out; a boolean true does not. It follows the token step,
    // so a reply with both stores the new token first and then signs out, and the messages below
    // are still delivered.
    if (reply.force_logout === 'true') user?.Logout();
    if (isPresent(reply.user_messages)) {
      // A hole in the list is no message; building one from it would end the reply's handling.
      const messages = recordList(reply.user_messages).map((record) => {
        // Each record fills its own new object, so the messages share no instance.
        const message = new UserMessage();
        message.initialize(record as UserMessageRecord);
        return message;
      });
      // One call hands over all of the reply's messages, before `aOnSuccess` runs. Without a
      // delegate they are dropped.
      this.mOnUserMessagesDelegate?.(messages);
    }
  }
}
