import type { Content } from '../../models/Content';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiFields, ApiReply, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { AccountServices } from './AccountServices';
import { ServicesCore } from './ServicesCore';

/** Completion of a content list: the models in reply order and, where the method says so, the server's total. */
export type ContentListCallback<T = Content> = (aList: T[], aTotalCount?: unknown) => void;

/** A list of names, or a ready text, as the list members take buckets and tags. */
export type NameList = readonly string[] | string | null | undefined;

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
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      search: aSearchTerm,
      tags: aTags,
      start_date: aStartDate,
      end_date: aEndDate,
      geocode: aGeoCode,
      mutation: aMutation,
      sort: aSort,
      totalCount: true,
      per_page: aPerPage,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_SEARCH_BUCKETS, fields, aMutation, true, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      and_tags: aAndTags,
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      search: aSearchTerm,
      tags: aTags,
      start_date: aStartDate,
      end_date: aEndDate,
      totalCount: '1',
      geocode: aGeoCode,
      mutation: aMutation,
      sort: aSort,
      per_page: aPerPage,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_SEARCH_BUCKETS, fields, aMutation, true, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      select_all: true,
      and_tags: aAndTags,
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      search: aSearchTerm,
      tags: aTags,
      start_date: aStartDate,
      end_date: aEndDate,
      geocode: aGeoCode,
      mutation: aMutation,
      sort: aSort,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_SEARCH_BUCKETS, fields, aMutation, false, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      popularity_field: aPopularityField,
      seconds: aSeconds,
      sort: aSort,
      per_page: aPerPage,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTBYPOPULARITY, fields, undefined, false, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
      per_page: aPerPage,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LIST, fields, undefined, false, aOnComplete, aOnError);
  }

  GetContentListAccessible(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LIST, fields, undefined, false, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
      mutation: aMutation,
      totalCount: true,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LIST, fields, aMutation, true, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      author: aAuthor,
      includePast: aIncludePast,
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
      mutation: aMutation,
      totalCount: true,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTBYAUTHOR, fields, aMutation, true, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
      mutation: aMutation,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LIST, fields, aMutation, false, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      select_all: true,
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
      mutation: aMutation,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LIST, fields, aMutation, false, aOnComplete, aOnError);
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
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
      featured: aFeatured,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTFEATURED, fields, undefined, false, aOnComplete, aOnError);
  }

  GetContentListByTags(
    aPage: unknown,
    aBuckets: NameList,
    aTags: NameList,
    aSort: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const fields: ApiFields = {
      page_num: aPage,
      buckets: ContentListServices.joinNames(aBuckets),
      tags: ContentListServices.joinNames(aTags),
      sort: aSort,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTBYTAGS, fields, undefined, false, aOnComplete, aOnError);
  }

  /** The server lists contents by action through its by-tags endpoint. */
  GetContentListByAction(
    aPage: unknown,
    aBuckets: NameList,
    aActionId: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const fields: ApiFields = { page_num: aPage, buckets: ContentListServices.joinNames(aBuckets), action_id: aActionId };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTBYTAGS, fields, undefined, false, aOnComplete, aOnError);
  }

  GetContentListByActionCompleted(
    aPage: unknown,
    aBuckets: NameList,
    aActionId: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const fields: ApiFields = { page_num: aPage, buckets: ContentListServices.joinNames(aBuckets), action_id: aActionId };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTACTIONCOMPLETE, fields, undefined, false, aOnComplete, aOnError);
  }

  GetContentListByActionUnCompleted(
    aPage: unknown,
    aBuckets: NameList,
    aActionId: unknown,
    aIncludeCompleted: unknown,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const fields: ApiFields = {
      page_num: aPage,
      include_completed: aIncludeCompleted,
      buckets: ContentListServices.joinNames(aBuckets),
      action_id: aActionId,
    };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTACTIONUNCOMPLETE, fields, undefined, false, aOnComplete, aOnError);
  }

  GetContentListCommentedOn(
    aPage: unknown,
    aBuckets: NameList,
    aOnComplete?: ContentListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const fields: ApiFields = { page_num: aPage, buckets: ContentListServices.joinNames(aBuckets) };
    this.postContentList(Ambrel_Api.API_CONTENT_LISTCOMMENTED, fields, undefined, false, aOnComplete, aOnError);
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
