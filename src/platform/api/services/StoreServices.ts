import { StoreItem } from '../../models/StoreItem';
import { UserList } from '../../models/UserList';
import { Ambrel_Api } from '../Ambrel_Api';
import { ApiHost } from '../ApiHost';
import type { ApiFields, ApiReply, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import '../registerServiceModels';
import { NotificationServices } from './NotificationServices';
import { ServicesCore } from './ServicesCore';

/** What the members built through the mutator hand on: models, a list of them, or null for a refusal. */
export type BuiltResult<T = unknown> = T | T[] | null;

/** Completion of `GroupUsers`: the members, then the group. */
export type GroupUsersCallback = (aUsers: BuiltResult, aGroup: BuiltResult) => void;

/** Store, group, list, tag, ad and commerce services. */
export class StoreServices extends NotificationServices {
  /** What `PurchaseItem` hands on when the server agreed. */
  static readonly PURCHASE_DONE = 'Success!';
  /** What `GetAds` hands the error callback on a refusal. */
  static readonly ADS_FAILED = 'Failed';
  /** What `GetStoreExternalUrl` hands the error callback for an address outside the division. */
  static readonly FOREIGN_ADDRESS = 'This store item cannot be opened here.';

  static storeItemOf(aRecord: unknown): StoreItem {
    const item = new StoreItem();
    item.initialize(aRecord);
    return item;
  }

  /** Posts and hands the completion the mutator's result for one member; a refusal arrives as null. */
  protected postMutated<T = unknown>(
    aUrl: string,
    aFields: ApiFields | undefined,
    aMember: string,
    aClassName: string,
    aOnComplete: ServiceCallback<BuiltResult<T>> | undefined,
    aOnError: ServiceErrorCallback | undefined,
    aExtra?: unknown,
  ): void {
    this.post(aUrl, aFields, (reply) => aOnComplete?.(this.buildFromReply<T>(reply, aMember, aClassName, aExtra)), aOnError);
  }

  // Store

  GetStoreItem(aStoreId: unknown, aOnComplete?: ServiceCallback<StoreItem>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_STORE_GET, { store_id: aStoreId }, aOnComplete, aOnError, (reply) => StoreServices.storeItemOf(reply.item));
  }

  /** The store's items; a reply without `items` gives an empty list. */
  GetStoreItems(aOnComplete?: ServiceCallback<StoreItem[]>, aOnError?: ServiceErrorCallback): void {
    this.postUntested(Ambrel_Api.API_STORE_LISTITEMS, {}, aOnComplete, aOnError, (reply) =>
      ServicesCore.replyList(reply, 'items').map((record) => StoreServices.storeItemOf(record)),
    );
  }

  /** The signed-in user's items, as `GetStoreItems`. */
  GetUsersStoreItems(aOnComplete?: ServiceCallback<StoreItem[]>, aOnError?: ServiceErrorCallback): void {
    this.postUntested(Ambrel_Api.API_STORE_LISTUSER, {}, aOnComplete, aOnError, (reply) =>
      ServicesCore.replyList(reply, 'items').map((record) => StoreServices.storeItemOf(record)),
    );
  }

  PurchaseItem(aStoreId: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_STORE_PURCHASEITEM, { store_id: aStoreId }, aOnComplete, aOnError, () => StoreServices.PURCHASE_DONE);
  }

  /**
   * Posts to the item's own address; the server's `message` goes to whichever callback fits.
   * Every request carries the session's token, so an address outside the division is not posted to.
   */
  GetStoreExternalUrl(aStoreId: unknown, aUrl: string, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    if (!StoreServices.isDivisionAddress(aUrl)) {
      aOnError?.(StoreServices.FOREIGN_ADDRESS);
      return;
    }
    this.postTested(aUrl, { store_id: aStoreId }, aOnComplete, aOnError, (reply) => ServicesCore.replyMessage(reply));
  }

  /** True for a path under the request API, or an absolute address on the division's own origin. */
  static isDivisionAddress(aUrl: unknown): boolean {
    const url = typeof aUrl === 'string' ? aUrl : '';
    if (!url.includes('//')) return url !== '';
    try {
      const base = new URL(String(ApiHost.CONFIG.API_PATH ?? ''));
      return new URL(url, base).origin === base.origin;
    } catch {
      return false;
    }
  }

  // Lists, groups and tags

  /** Always completes on a reply: the lists when the server gave them, else an empty list. */
  UserLists(aOnComplete?: ServiceCallback<UserList[]>, aOnError?: ServiceErrorCallback): void {
    this.postUntested(Ambrel_Api.API_USER_LISTS, {}, aOnComplete, aOnError, (reply) => {
      if (!ServicesCore.isSuccess(reply)) return [];
      return ServicesCore.replyList(reply, 'list').map((record) => ServicesCore.modelOf(UserList, record));
    });
  }

  Groups(aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback, aFields?: ApiFields): void {
    this.postMutated(Ambrel_Api.API_GROUPS, aFields, 'groups', 'Group', aOnComplete, aOnError);
  }

  UserGroups(aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback, aFields?: ApiFields): void {
    this.postMutated(Ambrel_Api.API_GROUPS_USER_GROUPS, aFields, 'groups', 'Group', aOnComplete, aOnError);
  }

  /** Each hit is built as a `Search` of groups. */
  SearchGroups(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.postMutated(Ambrel_Api.API_GROUPS_SEARCH, aFields, 'search', 'Search', aOnComplete, aOnError, 'Group');
  }

  GetGroup(aGroupId: unknown, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.postMutated(Ambrel_Api.API_GROUP_GET, { list_id: aGroupId }, 'group', 'Group', aOnComplete, aOnError);
  }

  /** Callers give `list_code`, `referral_id`, `user_level`, `notifications`. A reply without a group is a refusal. */
  JoinGroup(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.post(
      Ambrel_Api.API_GROUP_JOIN,
      aFields,
      (reply) => {
        const group = this.buildFromReply(reply, 'group', 'Group');
        if (group) aOnComplete?.(group);
        else aOnError?.(ServicesCore.replyMessage(reply));
      },
      aOnError,
    );
  }

  LeaveGroup(aGroupId: unknown, aLeavingUserId: unknown, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.postMutated(Ambrel_Api.API_GROUP_LEAVE, { list_id: aGroupId, remove_id: aLeavingUserId }, 'group', 'Group', aOnComplete, aOnError);
  }

  /** Callers give `list_name`, `list_description`, `list_image`, `list_private`. */
  CreateGroup(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.postMutated(Ambrel_Api.API_GROUP_CREATE, aFields, 'group', 'Group', aOnComplete, aOnError);
  }

  UpdateGroup(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.postMutated(Ambrel_Api.API_GROUP_UPDATE, aFields, 'group', 'Group', aOnComplete, aOnError);
  }

  /** Also reachable as `DeactivateGroup`. */
  DeactivateList(aListId: unknown, aOnComplete?: ServiceCallback<boolean>, aOnError?: ServiceErrorCallback): void {
    this.postUntested(Ambrel_Api.API_GROUP_DEACTIVATE, { list_id: aListId }, aOnComplete, aOnError, (reply) => ServicesCore.isSuccess(reply));
  }

  declare DeactivateGroup: StoreServices['DeactivateList'];

  GroupDiscussions(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.postMutated(Ambrel_Api.API_USER_LIST_CONTENT, aFields, 'content', 'Content', aOnComplete, aOnError);
  }

  /** `list_id` is written into the caller's record, over any it held. */
  GroupUsers(aListId: unknown, aFields: ApiFields | undefined, aOnComplete?: GroupUsersCallback, aOnError?: ServiceErrorCallback): void {
    const fields: ApiFields = aFields ?? {};
    fields.list_id = aListId;
    this.post(
      Ambrel_Api.API_GROUP_USERS,
      fields,
      (reply) => aOnComplete?.(this.buildFromReply(reply, 'users', 'User'), this.buildFromReply(reply, 'group', 'Group')),
      aOnError,
    );
  }

  TagsListByType(aTagType: unknown, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.postMutated(Ambrel_Api.API_TAGS_LIST_BY_TYPE, { tag_type: aTagType }, 'content', 'Tag', aOnComplete, aOnError);
  }

  AddUserPreferredTagByName(aTagName: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_user_ADDPREFFEREDTAGBYNAME, { tag_name: aTagName }, aOnComplete, aOnError, (reply) =>
      ServicesCore.replyMessage(reply),
    );
  }

  RemoveUserPreferredTagByName(aTagName: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_user_REMOVEPREFFEREDTAGBYNAME, { tag_name: aTagName }, aOnComplete, aOnError, (reply) =>
      ServicesCore.replyMessage(reply),
    );
  }

  // Advertisements and commerce

  GetAds(aLimit: unknown, aOnComplete?: ServiceCallback<BuiltResult>, aOnError?: ServiceErrorCallback): void {
    this.post(
      Ambrel_Api.API_AD_GET,
      { limit: aLimit },
      (reply) => {
        if (ServicesCore.isSuccess(reply)) aOnComplete?.(this.buildFromReply(reply, 'ad', 'Ad'));
        else aOnError?.(StoreServices.ADS_FAILED);
      },
      aOnError,
    );
  }

  retrieveSkus(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<unknown>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_RETRIEVE_SKUS, aFields, aOnComplete, aOnError, (reply) => reply.skus);
  }

  createOrderPay(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<ApiReply>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_CREATE_ORDER_PAY, aFields, aOnComplete, aOnError);
  }

  stripeAddPaymentSource(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<ApiReply>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_ADD_PAYMENT_SOURCE, aFields, aOnComplete, aOnError);
  }

  retrievePreviousCard(aFields: ApiFields | undefined, aOnComplete?: ServiceCallback<ApiReply>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_GET_PREVIOUS_CARD, aFields, aOnComplete, aOnError);
  }

  /**
   * A "false" reply gives the error callback the whole reply (a transport failure gives it the
   * failure text); a reply that is neither "true" nor "false" calls nothing.
   */
  CheckCoupon(
    aCouponCode: unknown,
    aOnComplete?: ServiceCallback<ApiReply>,
    aOnError?: (aReplyOrMessage: ApiReply | string) => void,
  ): void {
    this.post(
      Ambrel_Api.API_CHECK_COUPON,
      { coupon_code: aCouponCode },
      (reply) => {
        if (reply.success === 'true') aOnComplete?.(reply);
        else if (reply.success === 'false') aOnError?.(reply);
      },
      aOnError,
    );
  }
}

StoreServices.prototype.DeactivateGroup = StoreServices.prototype.DeactivateList;
