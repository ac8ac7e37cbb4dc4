/*
 * Holds an attached question together with the user's answer to it. initialize reads the record
 * into fields, then derives the answer list, the totals, the comment models and the verdict on an
 * answer already given. Afterwards AnswerQuestionInternal marks a choice as answered, and
 * AnswerQuestion_Complete or AnswerQuestion_Fail settles it through the same UserAnsweredId and
 * IsAnswered fields.
 */
import { Comment, type CommentRecord } from './Comment';
import { ModelHost } from './ModelHost';
import { flagText, leadingInteger, uriDecode } from './ReadingRules';
import { isRecord, modelList } from './RecordShape';

/** The `attached_poll` record of a content. */
export interface PollQuestionRecord {
  resource?: { resource_name?: unknown; resource_id?: unknown } | null;
  responses?: CommentRecord[] | null;
  [member: string]: unknown;
}

/** A poll or quiz question attached to a content: question, four answers, counts and comments. */
export class PollQuestion {
  Id: number | undefined;
  Name: string | undefined;
  Title: string | undefined;
  DateLiteral: unknown;
  Icon: string | undefined;
  Description: string | undefined;
  ResourceName: string | undefined;
  IsAnswered: boolean | undefined;
  IsPoll: boolean | undefined;
  IsLive: boolean | undefined;
  /** Not set unless the question has a correct answer and the user has answered it. */
  declare IsAnsweredCorrectly?: boolean;
  /** In the numbering of `UserAnsweredId`; 0 when the question has none. */
  CorrectAnswer: number | undefined;
  UserAnsweredId: number | undefined;
  ResponseId: number | undefined;
  NumAnswered: number | undefined;
  NumAnsweredCalculated: number | undefined;
  NumAnswered1: number | undefined;
  NumAnswered2: number | undefined;
  NumAnswered3: number | undefined;
  NumAnswered4: number | undefined;
  ResourceId: number | undefined;
  Comments: Comment[] = [];
  Answer1: string | undefined;
  Answer2: string | undefined;
  Answer3: string | undefined;
  Answer4: string | undefined;
  mRawData: PollQuestionRecord | undefined;
  Answers: (string | undefined)[] = [];

  initialize(aData: PollQuestionRecord): void {
    // A fresh list keeps a second initialize from appending four more answers to the first four.
    this.Answers = [];

    // The fallback keeps the word "undefined" out of the joined description when the question is
    // absent.
    const question = uriDecode(aData.question_question) ?? '';
    this.Description = ModelHost.HTML_HEADER_LARGE + question + ModelHost.HTML_FOOTER;
    this.Title = uriDecode(aData.question_title);
    this.Icon = uriDecode(aData.question_icon);
    // A poll may come without its resource: its fields then stay empty.
    const resource = isRecord(aData.resource) ? aData.resource : {};
    this.ResourceName = uriDecode(resource.resource_name);
    this.DateLiteral = aData.question_date;

    // These three flags are on only for the text "true"; a boolean true reads as false.
    this.IsAnswered = flagText(aData.user_answered);
    this.IsPoll = flagText(aData.question_ispoll);
    this.IsLive = flagText(aData.question_islive);
    this.Id = leadingInteger(aData.question_id);
    this.ResourceId = leadingInteger(resource.resource_id);
    this.CorrectAnswer = leadingInteger(aData.question_correct_answer);
    this.NumAnswered1 = leadingInteger(aData.question_answered_one);
    this.NumAnswered2 = leadingInteger(aData.question_answered_two);
    this.NumAnswered3 = leadingInteger(aData.question_answered_three);
    this.NumAnswered4 = leadingInteger(aData.question_answered_four);
    this.NumAnswered = leadingInteger(aData.num_answered);
    this.UserAnsweredId = leadingInteger(aData.user_answered_id);
    this.ResponseId = leadingInteger(aData.user_answered_response_id);

    this.Answer1 = uriDecode(aData.question_answer_one);
    this.Answer2 = uriDecode(aData.question_answer_two);
    this.Answer3 = uriDecode(aData.question_answer_three);
    this.Answer4 = uriDecode(aData.question_answer_four);
    // Position follows the answer number, so Answer1 is at index 0; an absent answer keeps its
    // place as undefined.
    this.Answers.push(this.Answer1, this.Answer2, this.Answer3, this.Answer4);

    // Shares are drawn against these, so they never start at 0.
    if (this.NumAnswered === 0) this.NumAnswered = 1;
    // Counts of 3, 0, 1 and 0 give 4, and four zeros give 0, which the next step raises to 1. One
    // unreadable count makes the sum NaN, which that step does not replace.
    this.NumAnsweredCalculated = this.sumOfCounts();
    if (this.NumAnsweredCalculated === 0) this.NumAnsweredCalculated = 1;

    // A missing response list gives an empty array, and elements that are no records are skipped.
    this.Comments = modelList(aData.responses, () => new Comment());

    // Must follow the reads of CorrectAnswer, IsAnswered and UserAnsweredId. With a correct answer
    // of 3, a user answer of 3 gives true and 2 gives false.
    if (this.CorrectAnswer !== 0 && this.IsAnswered === true) {
      this.IsAnsweredCorrectly = this.UserAnsweredId === this.CorrectAnswer;
    }
    this.mRawData = aData;
  }

  /**
   * Records the choice without judging it; IsAnsweredCorrectly and the totals are left alone.
   */
  AnswerQuestionInternal(answerId: number): void {
    this.UserAnsweredId = answerId;
    this.IsAnswered = true;
  }

  AnswerQuestion_Complete(_aQuestion?: unknown): void {
    // Relies on UserAnsweredId having been set beforehand, since the argument is ignored.
    this.AnswerQuestion(this.UserAnsweredId as number);
  }

  AnswerQuestion_Fail(_aReason?: unknown): void {
    // Only the answered mark is taken back; UserAnsweredId keeps the attempted choice.
    this.IsAnswered = false;
  }

  AnswerQuestion(answerId: number): void {
    this.UserAnsweredId = answerId;
    this.IsAnswered = true;
    this.NumAnsweredCalculated = this.sumOfCounts();
    // The test against 0 keeps an answer id of 0 from matching a question that has no correct
    // answer.
    this.IsAnsweredCorrectly = this.CorrectAnswer !== 0 && this.UserAnsweredId === this.CorrectAnswer;
  }

  private sumOfCounts(): number {
    // Before initialize the counts are undefined, so the sum is NaN and not a misleading 0.
    return (this.NumAnswered1 ?? NaN) + (this.NumAnswered2 ?? NaN) + (this.NumAnswered3 ?? NaN) + (this.NumAnswered4 ?? NaN);
  }
}
