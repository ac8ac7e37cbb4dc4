import { lazyModule, runWhenLoaded } from '../../framework/lazyModule';
import { Ambrel_Api } from './Ambrel_Api';
import type { Ambrel_Services } from './Ambrel_Services';
import type { ApiReply, RequestHandle, ServiceCallback, ServiceErrorCallback } from './ApiTypes';
import { User } from '../models/User';
import { requestConfigs, requestLogout } from './services/startCalls';
import type { ServicesParams } from './services/ServicesCore';

/** The services' code (every family, and the models only they build), fetched on first use. */
export const SERVICES_MODULE = lazyModule('services', () => import('./Ambrel_Services'));

type ServicesModule = typeof import('./Ambrel_Services');

type ServiceCall = { [K in keyof Ambrel_Services]: Ambrel_Services[K] extends (...args: never[]) => void ? K : never }[keyof Ambrel_Services];

/** Every call of the services, with the place of its error callback among its arguments. */
export const SERVICE_CALLS = {
  GetContent: 2, GetContentBySlug: 2, GetContentByIdOrSlug: 2, GetConfigs: 2, Login: 3, Authenticate: 4,
  ResetPassword: 2, Logout: 1, CollectEmail: 2, CreateAccount: 9, UpdateAccount: 7, UserUpdateAccount: 2,
  LoginWithFacebook: 2, RegisterDevice: 2, GetUser: 2, GetUserDetails: 2, UserSearch: 2, GetFriendsList: 2,
  AddFriendByEmail: 2, AddFriend: 2, MessageUser: 3, ReportUser: 4, Follow: 2, Unfollow: 2,
  SearchContentListBucketsWithCount: 10, SearchContentListBuckets: 11, SearchContentListBucketsSelectAll: 11,
  GetContentListByPopularity: 8, GetLimitedContentList: 6, GetContentListAccessible: 5, GetContentListWithCount: 5,
  GetContentListByAuthorWithCount: 7, GetContentList: 5, GetContentListSelectAll: 5, GetContentListFeatured: 6,
  GetContentListByTags: 5, GetContentListByAction: 4, GetContentListByActionCompleted: 4,
  GetContentListByActionUnCompleted: 5, GetContentListCommentedOn: 3, ContentSearch: 2, ContentListByPartner: 2,
  SearchContentByTagIds: 2, ListContentByCompletedUserActionAndTags: 2, GetContentListByTagRequiredAndOptional: 2,
  CompleteAction: 3, UnCompleteAction: 3, CompleteActionWithParams: 2, UnCompleteActionWithParams: 2, CreateContent: 2,
  UpdateContent: 2, ReportContent: 2, AddThread: 7, ListThreads: 6, ListThreadsByUserAndType: 6, ListPopularThreads: 6,
  ListThreadsByParent: 4, GetThread: 3, markThreadAsRead: 2, LikeThread: 2, DislikeThread: 2, DeleteThread: 2,
  UpdateThread: 3, AddComment: 4, UpdateComment: 3, DeleteComment: 2, HonorComment: 2, DishonorComment: 2,
  NotificationsCount: 1, ListNotifications: 2, NotificationMarkAsRead: 2, DeleteNotification: 2, ClearNotifications: 1,
  GetQuizQuestion: 2, SyncQuizQuestionAnswers: 3, SyncQuizAddResponse: 4, GetBadgeList: 3, GetBadgeNotCompletedList: 4,
  GetBadgeCompletedList: 2, GetBadgeTrophyList: 2, GetBadge: 2, GetStoreItem: 2, GetStoreItems: 1,
  GetUsersStoreItems: 1, PurchaseItem: 2, GetStoreExternalUrl: 3, UserLists: 1, Groups: 1, UserGroups: 1,
  SearchGroups: 2, GetGroup: 2, JoinGroup: 2, LeaveGroup: 3, CreateGroup: 2, UpdateGroup: 2, DeactivateList: 2, DeactivateGroup: 2,
  GroupDiscussions: 2, GroupUsers: 3, TagsListByType: 2, AddUserPreferredTagByName: 2, RemoveUserPreferredTagByName: 2,
  GetAds: 2, retrieveSkus: 2, createOrderPay: 2, stripeAddPaymentSource: 2, retrievePreviousCard: 2, CheckCoupon: 2,
} as const satisfies Record<Exclude<ServiceCall, 'initialize'>, number>;

/**
 * The services object of the application: it makes a start's own calls (the configuration and
 * the sign-out) itself, and hands every other call to the services once their code is in,
 * at once when it is. A call whose code cannot be fetched fails as a request without an answer
 * does: its error callback gets the failure text. Each call gives back a handle whose abort
 * reaches the request, or drops the call while its code is still on its way.
 */
export function deferredServices(aParams: ServicesParams): Ambrel_Services {
  let services: Ambrel_Services | null = null;
  const servicesOf = (loaded: ServicesModule): Ambrel_Services => {
    if (!services) {
      services = new loaded.Ambrel_Services();
      services.initialize(aParams);
    }
    return services;
  };
  // A stand-in with one member per call of SERVICE_CALLS (the services' tests hold that list to the class), set below.
  const calls: Ambrel_Services = Object.create(Object.prototype);
  Object.assign(calls, { mApi: aParams.api, mUser: aParams.user });
  for (const [name, errorAt] of Object.entries(SERVICE_CALLS)) {
    const call = (...args: unknown[]): RequestHandle | void => {
      const run = (loaded: ServicesModule): RequestHandle | void => {
        const target = servicesOf(loaded);
        const member: unknown = Reflect.get(target, name);
        if (typeof member === 'function') return Reflect.apply(member, target, args) as RequestHandle | void;
      };
      // Callers abort superseded and abandoned requests: an abort before the code is in drops the call.
      return runWhenLoaded(SERVICES_MODULE, run, () => {
        const onError = args[errorAt];
        if (typeof onError === 'function') onError(Ambrel_Api.FAILURE_MESSAGE);
      });
    };
    Reflect.set(calls, name, call);
  }
  // The start's own calls go at once. A sign-out must post before the user is cleared.
  calls.GetConfigs = (aConfigId: unknown, aOnComplete?: ServiceCallback<ApiReply>, aOnError?: ServiceErrorCallback): void =>
    requestConfigs(aParams.api, aConfigId, aOnComplete, aOnError);
  calls.Logout = (aOnComplete?: () => void, aOnError?: ServiceErrorCallback): void =>
    requestLogout(aParams.api, User.session() ?? aParams.user, aOnComplete, aOnError);
  return calls;
}
