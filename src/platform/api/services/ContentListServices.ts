import type { Content } from '../../models/Content';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiFields, ApiReply, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { AccountServices } from './AccountServices';
import { ServicesCore } from './ServicesCore';

/** Completion of a content list: the models in reply order and, where the method says so, the server's total. */
export type ContentListCallback<T = Content> = (aList: T[], aTotalCount?: unknown) => void;

/** A list of names, or a ready text, as the list members take buckets and tags. */
export type NameList = readonly string[] | string | null | undefined;

/**
 * One positional list member: its endpoint, the fields its arguments give (in call order), the
 * fields it posts (in posting order, fixed values included; none given posts `args` in their
 * order) and whether it hands on the total. `buckets` is always sent joined, `tags` too unless
 * the member takes it as it comes.
 */
interface ContentListMember {
  url: string;
  args: readonly string[];
  post?: readonly string[];
  fixed?: ApiFields;
  withCount?: boolean;
  rawTags?: boolean;
}

const SEARCH_ARGS = ['page_num', 'buckets', 'search', 'tags', 'start_date', 'end_date', 'geocode', 'mutation', 'sort'] as const;
const LIST_ARGS = ['page_num', 'buckets', 'tags', 'sort'] as const;
const ACTION_ARGS = ['page_num', 'buckets', 'action_id'] as const;

const CONTENT_LISTS = {
  SearchContentListBucketsWithCount: {
    url: Ambrel_Api.API_CONTENT_SEARCH_BUCKETS,
    args: [...SEARCH_ARGS, 'per_page'],
    post: [...SEARCH_ARGS, 'totalCount', 'per_page'],
    fixed: { totalCount: true },
    withCount: true,
    rawTags: true,
  },
  SearchContentListBuckets: {
    url: Ambrel_Api.API_CONTENT_SEARCH_BUCKETS,
    args: [...SEARCH_ARGS, 'and_tags', 'per_page'],
    post: ['and_tags', 'page_num', 'buckets', 'search', 'tags', 'start_date', 'end_date', 'totalCount', 'geocode', 'mutation', 'sort', 'per_page'],
    fixed: { totalCount: '1' },
    withCount: true,
    rawTags: true,
  },
  SearchContentListBucketsSelectAll: {
    url: Ambrel_Api.API_CONTENT_SEARCH_BUCKETS,
    args: [...SEARCH_ARGS, 'and_tags'],
    post: ['select_all', 'and_tags', ...SEARCH_ARGS],
    fixed: { select_all: true },
    rawTags: true,
  },
  GetContentListByPopularity: {
    url: Ambrel_Api.API_CONTENT_LISTBYPOPULARITY,
    args: ['page_num', 'buckets', 'tags', 'popularity_field', 'seconds', 'sort', 'per_page'],
  },
  GetLimitedContentList: { url: Ambrel_Api.API_CONTENT_LIST, args: [...LIST_ARGS, 'per_page'] },
  GetContentListAccessible: { url: Ambrel_Api.API_CONTENT_LIST, args: LIST_ARGS },
  GetContentListWithCount: {
    url: Ambrel_Api.API_CONTENT_LIST,
    args: [...LIST_ARGS, 'mutation'],
    post: [...LIST_ARGS, 'mutation', 'totalCount'],
    fixed: { totalCount: true },
    withCount: true,
  },
  GetContentListByAuthorWithCount: {
    url: Ambrel_Api.API_CONTENT_LISTBYAUTHOR,
    args: ['author', ...LIST_ARGS, 'includePast', 'mutation'],
    post: ['author', 'includePast', ...LIST_ARGS, 'mutation', 'totalCount'],
    fixed: { totalCount: true },
    withCount: true,
  },
  GetContentList: { url: Ambrel_Api.API_CONTENT_LIST, args: [...LIST_ARGS, 'mutation'] },
  GetContentListSelectAll: {
    url: Ambrel_Api.API_CONTENT_LIST,
    args: [...LIST_ARGS, 'mutation'],
    post: ['select_all', ...LIST_ARGS, 'mutation'],
    fixed: { select_all: true },
  },
  GetContentListFeatured: { url: Ambrel_Api.API_CONTENT_LISTFEATURED, args: [...LIST_ARGS, 'featured'] },
  GetContentListByTags: { url: Ambrel_Api.API_CONTENT_LISTBYTAGS, args: LIST_ARGS },
  // The server lists contents by action through its by-tags endpoint.
  GetContentListByAction: { url: Ambrel_Api.API_CONTENT_LISTBYTAGS, args: ACTION_ARGS },
  GetContentListByActionCompleted: { url: Ambrel_Api.API_CONTENT_LISTACTIONCOMPLETE, args: ACTION_ARGS },
  GetContentListByActionUnCompleted: {
    url: Ambrel_Api.API_CONTENT_LISTACTIONUNCOMPLETE,
    args: [...ACTION_ARGS, 'include_completed'],
    post: ['page_num', 'include_completed', 'buckets', 'action_id'],
  },
  GetContentListCommentedOn: { url: Ambrel_Api.API_CONTENT_LISTCOMMENTED, args: ['page_num', 'buckets'] },
} satisfies Record<string, ContentListMember>;

/** Content list and search services. */
export class ContentListServices extends AccountServices {
  /** A list sent as one text joined by ","; a text stays as it is, nothing stays nothing. */
  static joinNames(aNames: NameList): string | undefined {
    if (Array.isArray(aNames)) return aNames.join(',');
    return aNames === null || aNames === undefined ? undefined : String(aNames);
  }

  /**
   * Posts a positional list request and hands on one model per element of the reply's
   * `content` (no `success` test; a reply without a list gives an empty one), with the
   * reply's `totalCount` when asked.
   */
  protected postContentList<T = Content>(
    aUrl: string,
    aFields: ApiFields,
    aClassName: string | undefined,
    aWithCount: boolean,
    aOnComplete: ContentListCallback<T> | undefined,
    aOnError: ServiceErrorCallback | undefined,
  ): void {
    this.post(
      aUrl,
      aFields,
      (reply) => {
        const list = this.buildModels<T>(aClassName, ServicesCore.replyList(reply, 'content'));
        if (aWithCount) aOnComplete?.(list, reply.totalCount);
        else aOnComplete?.(list);
      },
      aOnError,
    );
  }

  /**
   * Posts the caller's record and, on `success` "true", hands on the models built from the
   * reply's `content` (null when the reply has none); a refusal gives its `message`.
   */
  protected postContentSearch<T = Content>(
    aUrl: string,
    aFields: ApiFields | undefined,
    aClassName: unknown,
    aOnComplete: ServiceCallback<T | T[] | null> | undefined,
    aOnError: ServiceErrorCallback | undefined,
  ): void {
    this.postBuild<T | T[] | null>(aUrl, aFields, 'content', aClassName, aOnComplete, aOnError);
  }

  /**
   * The one body of the positional list members: the member's row of `CONTENT_LISTS` names the
   * fields its arguments give and the order they are posted in; `mutation`, when given, also
   * names the class of the models built.
   */
  private postListMember<T>(
    aMember: ContentListMember,
    aValues: readonly unknown[],
    aOnComplete: ContentListCallback<T> | undefined,
    aOnError: ServiceErrorCallback | undefined,
  ): void {
    const given = new Map<string, unknown>(aMember.args.map((name, i) => [name, aValues[i]]));
    const fields: ApiFields = {};
    for (const name of aMember.post ?? aMember.args) {
      if (aMember.fixed && Object.hasOwn(aMember.fixed, name)) fields[name] = aMember.fixed[name];
      // Every member takes `buckets`, and `tags` where it joins them, as a NameList.
      else if (name === 'buckets' || (name === 'tags' && !aMember.rawTags)) fields[name] = ContentListServices.joinNames(given.get(name) as NameList);
      else fields[name] = given.get(name);
    }
    const mutation = given.get('mutation');
    const className = typeof mutation === 'string' ? mutation : undefined;
    this.postContentList(aMember.url, fields, className, aMember.withCount === true, aOnComplete, aOnError);
  }

  SearchContentListBucketsWithCount<T = Content>(
    aPage: unknown,
    aBuckets: NameList,
    aSearchTerm: unknown,
    aTags: unknown,
    aStartDate: unknown,
    aEndDate: unknown,
    aGeoCode: unknown,
    aMutation: string | undefined,
    aSort: unknown,
    aOnComplete?: ContentListCallback<T>,
    aOnError?: ServiceErrorCallback,
    aPerPage?: unknown,
  ): void {
    const values = [aPage, aBuckets, aSearchTerm, aTags, aStartDate, aEndDate, aGeoCode, aMutation, aSort, aPerPage];
    this.postListMember(CONTENT_LISTS.SearchContentListBucketsWithCount, values, aOnComplete, aOnError);
  }

  SearchContentListBuckets<T = Content>(
    aPage: unknown,
    aBuckets: NameList,
    aSearchTerm: unknown,
    aTags: unknown,
    aStartDate: unknown,
    aEndDate: unknown,
    aGeoCode: unknown,
    aMutation: string | undefined,
    aSort: unknown,
    aAndTags: unknown,
    aOnComplete?: ContentListCallback<T>,
    aOnError?: ServiceErrorCallback,
    aPerPage?: unknown,
  ): void {
    const values = [aPage, aBuckets, aSearchTerm, aTags, aStartDate, aEndDate, aGeoCode, aMutation, aSort, aAndTags, aPerPage];
    this.postListMember(CONTENT_LISTS.SearchContentListBuckets, values, aOnComplete, aOnError);
  }

  SearchContentListBucketsSelectAll<T = Content>(
    aPage: unknown,
    aBuckets: NameList,
    aSearchTerm: unknown,
    aTags: unknown,
    aStartDate: unknown,
    aEndDate: unknown,
    aGeoCode: unknown,
    aMutation: string | undefined,
    aSort: unknown,
    aAndTags: unknown,
    aOnComplete?: ContentListCallback<T>,
    aOnError?: ServiceErrorCallback,
  ): void {
    const values = [aPage, aBuckets, aSearchTerm, aTags, aStartDate, aEndDate, aGeoCode, aMutation, aSort, aAndTags];
    this.postListMember(CONTENT_LISTS.SearchContentListBucketsSelectAll, values, aOnComplete, aOnError);
  }

  GetContentListByPopularity(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aPopularityField: unknown,
    aSeconds: unknown,
    aSort: unknown,
    aPerPage: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const values = [aPage, aBuckets, aTags, aPopularityField, aSeconds, aSort, aPerPage];
    this.postListMember(CONTENT_LISTS.GetContentListByPopularity, values, aOnComplete, aOnError);
  }

  GetLimitedContentList(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aPerPage: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postListMember(CONTENT_LISTS.GetLimitedContentList, [aPage, aBuckets, aTags, aSort, aPerPage], aOnComplete, aOnError);
  }

  GetContentListAccessible(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentListAccessible, [aPage, aBuckets, aTags, aSort], aOnComplete, aOnError);
  }

  GetContentListWithCount<T = Content>(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aOnComplete?: ContentListCallback<T>,
    aOnError?: ServiceErrorCallback,
    aMutation?: string,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentListWithCount, [aPage, aBuckets, aTags, aSort, aMutation], aOnComplete, aOnError);
  }

  GetContentListByAuthorWithCount<T = Content>(
    aAuthor: unknown,
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aIncludePast: unknown,
    aOnComplete?: ContentListCallback<T>,
    aOnError?: ServiceErrorCallback,
    aMutation?: string,
  ): void {
    const values = [aAuthor, aPage, aBuckets, aTags, aSort, aIncludePast, aMutation];
    this.postListMember(CONTENT_LISTS.GetContentListByAuthorWithCount, values, aOnComplete, aOnError);
  }

  GetContentList<T = Content>(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aOnComplete?: ContentListCallback<T>,
    aOnError?: ServiceErrorCallback,
    aMutation?: string,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentList, [aPage, aBuckets, aTags, aSort, aMutation], aOnComplete, aOnError);
  }

  GetContentListSelectAll<T = Content>(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aOnComplete?: ContentListCallback<T>,
    aOnError?: ServiceErrorCallback,
    aMutation?: string,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentListSelectAll, [aPage, aBuckets, aTags, aSort, aMutation], aOnComplete, aOnError);
  }

  GetContentListFeatured(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aFeatured: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentListFeatured, [aPage, aBuckets, aTags, aSort, aFeatured], aOnComplete, aOnError);
  }

  GetContentListByTags(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentListByTags, [aPage, aBuckets, aTags, aSort], aOnComplete, aOnError);
  }

  GetContentListByAction(
    aPage: unknown,
    aBuckets: NameList,
    aActionId: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentListByAction, [aPage, aBuckets, aActionId], aOnComplete, aOnError);
  }

  GetContentListByActionCompleted(
    aPage: unknown,
    aBuckets: NameList,
    aActionId: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postListMember(CONTENT_LISTS.GetContentListByActionCompleted, [aPage, aBuckets, aActionId], aOnComplete, aOnError);
  }

  GetContentListByActionUnCompleted(
    aPage: unknown,
    aBuckets: NameList,
    aActionId: unknown,
    aIncludeCompleted: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const values = [aPage, aBuckets, aActionId, aIncludeCompleted];
    this.postListMember(CONTENT_LISTS.GetContentListByActionUnCompleted, values, aOnComplete, aOnError);
  }

  GetContentListCommentedOn(aPage: unknown, aBuckets: NameList, aOnComplete?: ContentListCallback, aOnError?: ServiceErrorCallback): void {
    this.postListMember(CONTENT_LISTS.GetContentListCommentedOn, [aPage, aBuckets], aOnComplete, aOnError);
  }

  ContentSearch<T = Content>(
    aFields: ApiFields | undefined,
    aOnComplete?: ServiceCallback<T | T[] | null>,
    aOnError?: ServiceErrorCallback,
    aContentClass?: string,
  ): void {
    this.postContentSearch(Ambrel_Api.API_CONTENT_SEARCH, aFields, aContentClass, aOnComplete, aOnError);
  }

  ContentListByPartner<T = Content>(
    aFields: ApiFields | undefined,
    aOnComplete?: ServiceCallback<T | T[] | null>,
    aOnError?: ServiceErrorCallback,
    aContentClass?: string,
  ): void {
    this.postContentSearch(Ambrel_Api.API_CONTENT_LISTBYPARTNER, aFields, aContentClass, aOnComplete, aOnError);
  }

  /** Callers give `search`, `page_num`, `buckets`, `tagids`, `sort`, `mutation`, `and_tags`, `search_social`, `select_all`. */
  SearchContentByTagIds<T = Content>(
    aFields: ApiFields | undefined,
    aOnComplete?: ServiceCallback<T | T[] | null>,
    aOnError?: ServiceErrorCallback,
    aContentClass?: string,
  ): void {
    this.postContentSearch(Ambrel_Api.API_CONTENT_SEARCH_TAGS, aFields, aContentClass, aOnComplete, aOnError);
  }

  ListContentByCompletedUserActionAndTags(
    aFields: ApiFields | undefined,
    aOnComplete?: ServiceCallback<Content | Content[] | null>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postContentSearch(Ambrel_Api.API_CONTENT_LIST_USER_ACTION_COMPLETED_BY_TAGS, aFields, undefined, aOnComplete, aOnError);
  }

  /**
   * Unlike the other searches, a "false" reply gives the error callback the whole reply, and
   * a reply that is neither "true" nor "false" calls nothing.
   */
  GetContentListByTagRequiredAndOptional<T = Content>(
    aFields: ApiFields | undefined,
    aOnComplete?: ServiceCallback<T | T[] | null>,
    aOnError?: (aReplyOrMessage: ApiReply | string) => void,
    aMutator?: string,
  ): void {
    this.post(
      Ambrel_Api.API_CONTENT_LISTBYTAGS_REQUIRED_OPTIONAL,
      aFields,
      (reply) => {
        if (reply.success === 'true') {
          aOnComplete?.(this.buildFromReply<T>(reply, 'content', aMutator));
        } else if (reply.success === 'false') {
          aOnError?.(reply);
        }
      },
      aOnError,
    );
  }
}
