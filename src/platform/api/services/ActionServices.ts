import { Content } from '../../models/Content';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiFields, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { ContentListServices } from './ContentListServices';
import { ServicesCore } from './ServicesCore';

/** Action and content-writing services. */
export class ActionServices extends ContentListServices {
  /** What a completion receives when the server has recorded the action. */
  static readonly ACTION_DONE = 'Success';

  /** Tells the server the signed-in user has done the action on the content. */
  CompleteAction(
    aActionCode: number | string,
    aContentId: number | string,
    aOnComplete?: ServiceCallback<string>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.CompleteActionWithParams({ content_id: aContentId, action_id: aActionCode }, aOnComplete, aOnError);
  }

  /** Withdraws the signed-in user's action on the content. */
  UnCompleteAction(
    aActionCode: number | string,
    aContentId: number | string,
    aOnComplete?: ServiceCallback<string>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.UnCompleteActionWithParams({ content_id: aContentId, action_id: aActionCode }, aOnComplete, aOnError);
  }

  /** Sends the caller's record as it is (it gains only the standard request fields). */
  CompleteActionWithParams(
    aFields: ApiFields,
    aOnComplete?: ServiceCallback<string>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postTested(Ambrel_Api.API_ACTION_COMPLETE, aFields, aOnComplete, aOnError, () => ActionServices.ACTION_DONE);
  }

  UnCompleteActionWithParams(
    aFields: ApiFields,
    aOnComplete?: ServiceCallback<string>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postTested(Ambrel_Api.API_ACTION_UNCOMPLETE, aFields, aOnComplete, aOnError, () => ActionServices.ACTION_DONE);
  }

  CreateContent(aFields: ApiFields, aOnComplete?: ServiceCallback<Content>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_CONTENT_CREATE, aFields, aOnComplete, aOnError, (reply) => ActionServices.contentOf(reply.content));
  }

  UpdateContent(aFields: ApiFields, aOnComplete?: ServiceCallback<Content>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_CONTENT_UPDATE, aFields, aOnComplete, aOnError, (reply) => ActionServices.contentOf(reply.content));
  }

  ReportContent(aContentId: number | string, aOnComplete?: ServiceCallback<boolean>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_CONTENT_REPORT, { content_id: aContentId }, aOnComplete, aOnError, () => true);
  }

  /** A new `Content` of the record; a reply without one gives an empty content. */
  private static contentOf(aRecord: unknown): Content {
    return ServicesCore.modelOf(Content, aRecord, null);
  }
}
