import { Badge } from '../../models/Badge';
import { QuizQuestion, type QuizQuestionRecord } from '../../models/QuizQuestion';
import { isRecord } from '../../models/RecordShape';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiFields, ApiReply, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { ThreadServices } from './ThreadServices';
import { ServicesCore } from './ServicesCore';

/** Completion of the paged badge lists: the badges and the server's `badgeCount`. */
export type BadgeListCallback = (aBadges: Badge[], aBadgeCount: unknown) => void;

/** Notification, quiz and badge services. */
export class NotificationServices extends ThreadServices {
  /** Notifications listed when the caller asks for no number (or 0). */
  static readonly DEFAULT_NOTIFICATION_LIMIT = 10;

  /** True for a number, or a text that reads as one (the empty text and null read as 0). */
  static isNumericCount(aValue: unknown): boolean {
    if (aValue === null) return true;
    if (typeof aValue === 'number') return !Number.isNaN(aValue);
    if (typeof aValue === 'string') return !Number.isNaN(Number(aValue));
    return false;
  }

  /** One `Badge` per entry of the reply's `badges`; a reply without them gives an empty list. */
  static badgesOf(aReply: ApiReply): Badge[] {
    return ServicesCore.replyList(aReply, 'badges').map((record) => NotificationServices.badgeOf(record));
  }

  static badgeOf(aRecord: unknown): Badge {
    return ServicesCore.modelOf(Badge, aRecord);
  }

  /**
   * The quiz members: the question the reply carries goes to the completion, whatever its
   * `success`; a reply without a question gives the error callback the reply's `message`.
   */
  protected postQuiz(
    aUrl: string,
    aFields: ApiFields,
    aOnComplete: ServiceCallback<QuizQuestion> | undefined,
    aOnError: ServiceErrorCallback | undefined,
  ): void {
    this.post(
      aUrl,
      aFields,
      (reply) => {
        if (!isRecord(reply.question)) {
          aOnError?.(ServicesCore.replyMessage(reply) || Ambrel_Api.FAILURE_MESSAGE);
          return;
        }
        const question = new QuizQuestion();
        question.initialize(reply.question as QuizQuestionRecord);
        aOnComplete?.(question);
      },
      aOnError,
    );
  }

  /** The unread count as the server gives it (a numeric text stays a text); nothing when it has none. */
  NotificationsCount(aOnComplete?: ServiceCallback<unknown>, aOnError?: ServiceErrorCallback, aUnlimited?: unknown): void {
    const fields: ApiFields = {};
    if (aUnlimited) fields.unlimited = 1;
    this.post(
      Ambrel_Api.API_NOTIFICATIONS_COUNT,
      fields,
      (reply) => {
        if ('count' in reply && NotificationServices.isNumericCount(reply.count)) aOnComplete?.(reply.count);
      },
      aOnError,
    );
  }

  /** The notification records as the server sends them; nothing when the reply has no list. */
  ListNotifications(aLimit: unknown, aOnComplete?: ServiceCallback<unknown[]>, aOnError?: ServiceErrorCallback): void {
    this.post(
      Ambrel_Api.API_NOTIFICATIONS_LIST,
      { limit: aLimit || NotificationServices.DEFAULT_NOTIFICATION_LIMIT },
      (reply) => {
        if (Array.isArray(reply.notifications)) aOnComplete?.(reply.notifications);
      },
      aOnError,
    );
  }

  NotificationMarkAsRead(aNotificationId: unknown, aOnComplete?: ServiceCallback<ApiReply>, aOnError?: ServiceErrorCallback): void {
    this.postUntested(Ambrel_Api.API_NOTIFICATIONS_MARKASREAD, { notification_id: aNotificationId }, aOnComplete, aOnError);
  }

  /**
   * The completion runs, without an argument, only when the server removed it. A refusal gives
   * the error callback the reply's `message`, so a caller waiting on the removal hears of it.
   */
  DeleteNotification(aNotificationId: unknown, aOnComplete?: () => void, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_NOTIFICATIONS_DELETE, { notification_id: aNotificationId }, () => aOnComplete?.(), aOnError);
  }

  /** Removes all of the signed-in user's notifications; answers as `DeleteNotification`. */
  ClearNotifications(aOnComplete?: () => void, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_NOTIFICATIONS_DELETEUSER, {}, () => aOnComplete?.(), aOnError);
  }

  GetQuizQuestion(aQuestionId: unknown, aOnComplete?: ServiceCallback<QuizQuestion>, aOnError?: ServiceErrorCallback): void {
    this.postQuiz(Ambrel_Api.API_QUIZ_GETQUESTION, { question_id: aQuestionId }, aOnComplete, aOnError);
  }

  /** The completion receives the question as the server holds it after the answers. */
  SyncQuizQuestionAnswers(
    aQuestionId: unknown,
    aAnswers: unknown,
    aOnComplete?: ServiceCallback<QuizQuestion>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postQuiz(Ambrel_Api.API_QUIZ_SYNCANSWERS, { question_id: aQuestionId, answers: aAnswers }, aOnComplete, aOnError);
  }

  SyncQuizAddResponse(
    aQuestionId: unknown,
    aAnswerId: unknown,
    aResponse: unknown,
    aOnComplete?: ServiceCallback<QuizQuestion>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postQuiz(
      Ambrel_Api.API_QUIZ_ADDRESPONSE,
      { question_id: aQuestionId, answer: aAnswerId, response: aResponse },
      aOnComplete,
      aOnError,
    );
  }

  GetBadgeList(aPage: unknown, aPerPage: unknown, aOnComplete?: BadgeListCallback, aOnError?: ServiceErrorCallback): void {
    this.post(
      Ambrel_Api.API_BADGE_LIST,
      { page_num: aPage, per_page: aPerPage },
      (reply) => aOnComplete?.(NotificationServices.badgesOf(reply), reply.badgeCount),
      aOnError,
    );
  }

  /** Extra fields go over the page fields in a new record; the caller's record stays as it was. */
  GetBadgeNotCompletedList(
    aPage: unknown,
    aPerPage: unknown,
    aExtraFields: ApiFields | undefined,
    aOnComplete?: BadgeListCallback,
    aOnError?: ServiceErrorCallback,
  ): void {
    const fields: ApiFields = { page_num: aPage, per_page: aPerPage };
    if (isRecord(aExtraFields)) Object.assign(fields, aExtraFields);
    this.post(
      Ambrel_Api.API_BADGE_NOT_COMPLETED_LIST,
      fields,
      (reply) => aOnComplete?.(NotificationServices.badgesOf(reply), reply.badgeCount),
      aOnError,
    );
  }

  GetBadgeCompletedList(aPage: unknown, aOnComplete?: ServiceCallback<Badge[]>, aOnError?: ServiceErrorCallback): void {
    this.postUntested(Ambrel_Api.API_BADGE_COMPLETED_LIST, { page_num: aPage }, aOnComplete, aOnError, NotificationServices.badgesOf);
  }

  GetBadgeTrophyList(aPage: unknown, aOnComplete?: ServiceCallback<Badge[]>, aOnError?: ServiceErrorCallback): void {
    this.postUntested(Ambrel_Api.API_BADGE_TROPHY_LIST, { page_num: aPage }, aOnComplete, aOnError, NotificationServices.badgesOf);
  }

  GetBadge(aBadgeId: unknown, aOnComplete?: ServiceCallback<Badge>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_BADGE_GET, { badge_id: aBadgeId }, aOnComplete, aOnError, (reply) =>
      NotificationServices.badgeOf(reply.badge),
    );
  }
}
