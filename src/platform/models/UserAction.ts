import { ModelHost, type ModelServices, type ServiceError } from './ModelHost';
import { leadingInteger, uriDecode } from './ReadingRules';

/** An action record of the server (`action_*`, `content_id`, `total_completed`, `user_completed`). */
export interface UserActionRecord {
  [member: string]: unknown;
}

/** Called with the action itself. */
export type ActionCallback = (aAction: UserAction) => void;

/** Shown when the services cannot be reached at all. */
const FAILURE_MESSAGE = 'Whoops, Something Went Wrong!';

/** One action the server offers on a content item, and whether the session user has done it. */
export class UserAction {
  static LOADING_COMPLETING = 'Completing';
  static LOADING_COMPLETED = 'Completed!';
  static LOADING_UNCOMPLETED = 'Uncompleted!';
  /** How long a result stays on the loading message, in ms. */
  static LOADING_HIDE_DELAY = 1000;

  Name: string | undefined;
  Icon: string | undefined;
  Button: string | undefined;
  CompletedLang: string | undefined;
  SortLang: string | undefined;
  State1Lang: string | undefined;
  State2Lang: string | undefined;
  XpReward: number | undefined;
  CoinReward: number | undefined;
  ContentId: number | undefined;
  TotalCompleted: number | undefined;
  Id: number | undefined;
  ActionType: number | undefined;
  UserCompleted: boolean | undefined;
  mRawData: UserActionRecord | undefined;

  initialize(aData: UserActionRecord): void {
    this.Name = uriDecode(aData.action_name);
    this.Icon = uriDecode(aData.action_icon);
    this.Button = uriDecode(aData.action_button);
    this.CompletedLang = uriDecode(aData.action_lang);
    this.SortLang = uriDecode(aData.action_sortlang);
    this.State1Lang = uriDecode(aData.action_buttonlang_state1);
    this.State2Lang = uriDecode(aData.action_buttonlang_state2);
    this.XpReward = leadingInteger(aData.action_xpreward);
    this.CoinReward = leadingInteger(aData.action_coinreward);
    this.ContentId = leadingInteger(aData.content_id);
    this.TotalCompleted = leadingInteger(aData.total_completed);
    this.Id = leadingInteger(aData.action_id);
    this.ActionType = leadingInteger(aData.action_type);
    this.UserCompleted = aData.user_completed === '1' || aData.user_completed === 1;
    this.mRawData = aData;
  }

  ToggleComplete(aContentId: number, aOnComplete?: ActionCallback, aOnError?: ActionCallback): void {
    if (this.UserCompleted) this.UnComplete(aContentId, aOnComplete, aOnError);
    else this.Complete(aContentId, aOnComplete, aOnError);
  }

  /** Sends the caller's fields, with this action's `action_id` and `content_id` written over them. */
  CompleteWithParams(aParams: Record<string, unknown>, aOnComplete?: ActionCallback, aOnError?: ActionCallback, aShowLoading?: boolean): void {
    this.writeIds(aParams);
    this.request(true, aOnComplete, aOnError, aShowLoading, (services, ok, fail) =>
      services.CompleteActionWithParams(aParams, ok, fail),
    );
  }

  UnCompleteWithParams(aParams: Record<string, unknown>, aOnComplete?: ActionCallback, aOnError?: ActionCallback, aShowLoading?: boolean): void {
    this.writeIds(aParams);
    this.request(false, aOnComplete, aOnError, aShowLoading, (services, ok, fail) =>
      services.UnCompleteActionWithParams(aParams, ok, fail),
    );
  }

  Complete(aContentId: number, aOnComplete?: ActionCallback, aOnError?: ActionCallback, aShowLoading?: boolean): void {
    this.request(true, aOnComplete, aOnError, aShowLoading, (services, ok, fail) =>
      services.CompleteAction(this.Id as number, aContentId, ok, fail),
    );
  }

  UnComplete(aContentId: number, aOnComplete?: ActionCallback, aOnError?: ActionCallback, aShowLoading?: boolean): void {
    this.request(false, aOnComplete, aOnError, aShowLoading, (services, ok, fail) =>
      services.UnCompleteAction(this.Id as number, aContentId, ok, fail),
    );
  }

  Complete_Complete(aOnComplete?: ActionCallback, aShowLoading?: boolean): void {
    if (aShowLoading) this.showResult(UserAction.LOADING_COMPLETED);
    this.UserCompleted = true;
    this.TotalCompleted = (this.TotalCompleted ?? NaN) + 1;
    aOnComplete?.(this);
  }

  Complete_Error(aReason: string | undefined, aOnError?: ActionCallback): void {
    this.showResult(aReason ?? FAILURE_MESSAGE);
    this.UserCompleted = false;
    aOnError?.(this);
  }

  UnComplete_Complete(aOnComplete?: ActionCallback, aShowLoading?: boolean): void {
    if (aShowLoading) this.showResult(UserAction.LOADING_UNCOMPLETED);
    this.UserCompleted = false;
    this.TotalCompleted = (this.TotalCompleted ?? NaN) - 1;
    aOnComplete?.(this);
  }

  /** A failed undo leaves the action as it was: the server still counts it as done. */
  UnComplete_Error(aReason: string | undefined, aOnError?: ActionCallback): void {
    this.showResult(aReason ?? FAILURE_MESSAGE);
    aOnError?.(this);
  }

  private writeIds(aParams: Record<string, unknown>): void {
    aParams.action_id = this.Id;
    aParams.content_id = this.ContentId;
  }

  /** The shared flow: sign-in required, optional loading text, then the service and its answer. */
  private request(
    aCompleting: boolean,
    aOnComplete: ActionCallback | undefined,
    aOnError: ActionCallback | undefined,
    aShowLoading: boolean | undefined,
    aCall: (services: ModelServices, ok: () => void, fail: ServiceError) => void,
  ): void {
    const app = ModelHost.INSTANCE;
    if (!app || !app.CurrentUser || !app.CurrentUser.IsLoggedIn()) {
      app?.requireLogin(() => {});
      return;
    }
    if (aShowLoading) app.showLoadingMessage(UserAction.LOADING_COMPLETING);
    const ok = () =>
      aCompleting ? this.Complete_Complete(aOnComplete, aShowLoading) : this.UnComplete_Complete(aOnComplete, aShowLoading);
    const fail: ServiceError = (aReason) =>
      aCompleting ? this.Complete_Error(aReason, aOnError) : this.UnComplete_Error(aReason, aOnError);
    const services = ModelHost.services();
    if (!services) {
      fail(FAILURE_MESSAGE);
      return;
    }
    aCall(services, ok, fail);
  }

  /** Puts a text on the shown loading message (if any) and hides it shortly after. */
  private showResult(aText: string): void {
    const app = ModelHost.INSTANCE;
    if (!app) return;
    app.changeLoadingMessage(aText);
    app.hideLoadingMessage(UserAction.LOADING_HIDE_DELAY);
  }
}
