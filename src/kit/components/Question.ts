/*
 * Picks a renderer for a question by its type code and stands between that renderer, the owner and
 * the services. The renderer reports answers through the callbacks made in `typeParams`, and
 * `mAnswered` decides which of them reach the owner. In the other direction, `syncAnswers` and
 * `addResponse` send answers out, and the question in the reply goes back to the same renderer
 * through `update`. `destroy` ends both the pending replies and the renderer.
 */
import { Lifetime } from '../../framework/Lifetime';
import type { QuizQuestion } from '../../platform/models/QuizQuestion';
import { QuizQuestion as QuizQuestionModel } from '../../platform/models/QuizQuestion';
import { KitHost } from '../shell/KitHost';
import { QuestionType, type QuestionEmbeddable, type QuestionTypeParams } from './QuestionType';
import { QuestionType_FillInTheBlank } from './QuestionType_FillInTheBlank';
import { QuestionType_Order } from './QuestionType_Order';
import { QuestionType_Photo } from './QuestionType_Photo';
import { QuestionType_SelectMany } from './QuestionType_SelectMany';
import { QuestionType_Slider } from './QuestionType_Slider';
import { QuestionType_Standard } from './QuestionType_Standard';

/** A notice to the owner: the question type and the answer in the type's own form. */
export type QuestionCallback = (aType: QuestionType, aAnswer?: unknown) => void;

export interface QuestionParams {
  /** The element to render into; without one nothing renders. */
  div?: HTMLElement | null;
  question?: QuizQuestion;
  /** The question id, loaded when `question` is absent. */
  data?: unknown;
  allowPercentages?: boolean;
  readonly?: boolean;
  /**
   * Compared with the string 'true'; a boolean true does not count as answered.
   */
  user_answered?: unknown;
  onLoaded?: (aQuestion: Question) => void;
  onAnswer?: QuestionCallback;
  onChangeAnswer?: QuestionCallback;
  onWasAnswered?: QuestionCallback;
  onRemoveAnswer?: QuestionCallback;
  onAnswerCorrectly?: QuestionCallback;
  onAnswerInCorrectly?: QuestionCallback;
}

type TypeClass = new () => QuestionType;

const { QUESTION_TYPE } = QuizQuestionModel;
/**
 * Choice questions and polls share one renderer. A code without an entry here renders nothing.
 */
const TYPES: Record<string, TypeClass> = {
  [QUESTION_TYPE.MULTIPLECHOICE]: QuestionType_Standard,
  [QUESTION_TYPE.POLL]: QuestionType_Standard,
  [QUESTION_TYPE.SELECTMANY]: QuestionType_SelectMany,
  [QUESTION_TYPE.FILLINTHEBLANK]: QuestionType_FillInTheBlank,
  [QUESTION_TYPE.ORDER]: QuestionType_Order,
  [QUESTION_TYPE.RATING]: QuestionType_Slider,
  [QUESTION_TYPE.PHOTO]: QuestionType_Photo,
};

/**
 * One quiz or poll question embedded in a page: rendered by the type that fits its code,
 * answered through the services, redrawn from the question each reply carries.
 */
export class Question implements QuestionEmbeddable {
  mConstructorParams!: QuestionParams;
  mDiv: HTMLElement | null = null;
  mAllowPercentages = true;
  mAnswered = false;
  mQuestion: QuizQuestion | undefined;
  mReadOnly = false;
  mQuestionType: QuestionType | undefined;
  private readonly mLife = new Lifetime();
  /** Each answer's reply carries the whole question: only the latest may redraw it. */
  private readonly mAnswerSync = this.mLife.latest();

  initialize(params: QuestionParams): void {
    this.mConstructorParams = params ?? {};
    const p = this.mConstructorParams;
    this.mDiv = p.div instanceof HTMLElement ? p.div : null;
    this.mAllowPercentages = p.allowPercentages ?? true;
    this.mAnswered = false;
    // Stored before the element check, so `syncAnswers` and `addResponse` can still send for a
    // question that has no element.
    this.mQuestion = p.question;
    this.mReadOnly = p.readonly === true;
    // A question without an element (a content's attached poll record) has nowhere to render.
    if (!this.mDiv) return;
    this.mDiv.classList.add('question_container');
    // A question passed in is built within this call, so `onLoaded` runs before `initialize`
    // returns. Otherwise both wait for the service to deliver the question.
    if (p.question) this.questionTypeFactory(p.question);
    else this.loadQuestion();
    this.mAnswered = p.user_answered === 'true';
  }

  loadQuestion(): void {
    const services = KitHost.INSTANCE?.mServices;
    if (!services) return;
    // The guard ties the callback to `mLife`, so a question arriving after `destroy` does not
    // build a renderer in an element the owner has taken back.
    services.GetQuizQuestion(this.mConstructorParams.data, this.mLife.guard((question: QuizQuestion) => this.questionTypeFactory(question)), () => {});
  }

  questionTypeFactory(question: QuizQuestion): void {
    this.mQuestion = question;
    const TypeClass = TYPES[String(question.Type)];
    if (TypeClass && this.mDiv) {
      const type = new TypeClass();
      this.mQuestionType = type;
      type.initialize(this.typeParams(question, this.mDiv));
      type.build();
    }
    // Runs for an unknown type code too, so the owner may find `mQuestionType` undefined here.
    this.mConstructorParams.onLoaded?.(this);
  }

  private typeParams(question: QuizQuestion, div: HTMLElement): QuestionTypeParams {
    return {
      div,
      embeddable: this,
      onWasAnswered: (type, answer) => this.onWasAnswered(type, answer),
      onAnswer: (type, answer) => this.onAnswer(type, answer),
      onRemoveAnswer: (type, answer) => this.onRemoveAnswer(type, answer),
      onAnswerCorrectly: (type, answer) => this.onAnswerCorrectly(type, answer),
      onAnswerInCorrectly: (type, answer) => this.onAnswerInCorrectly(type, answer),
      readonly: this.mReadOnly,
      question,
      allow_percentages: this.mAllowPercentages,
    };
  }

  onWasAnswered(type: QuestionType, answer?: unknown): void {
    // Reports an answer that already existed, and only while the flag is clear; repeated notices
    // from the renderer stay silent.
    if (!this.mAnswered) this.mConstructorParams.onWasAnswered?.(type, answer);
    this.mAnswered = true;
  }

  onAnswer(type: QuestionType, answer?: unknown): void {
    // The flag separates a first answer from a change. Starting unanswered, two calls in a row
    // give `onAnswer` and then `onChangeAnswer`; with `user_answered` 'true' even the first gives
    // `onChangeAnswer`. After a removal the next call counts as a first answer again.
    if (this.mAnswered) this.mConstructorParams.onChangeAnswer?.(type, answer);
    else this.mConstructorParams.onAnswer?.(type, answer);
    this.mAnswered = true;
  }

  onRemoveAnswer(type: QuestionType, answer?: unknown): void {
    // Removing an answer that was never recorded is not passed on, so the owner sees a removal
    // only after the question counted as answered.
    if (this.mAnswered) this.mConstructorParams.onRemoveAnswer?.(type, answer);
    this.mAnswered = false;
  }

  onAnswerCorrectly(type: QuestionType, answer?: unknown): void {
    // The verdict shares the flag with `onAnswer`: if a renderer calls `onAnswer` first, the flag
    // is already set and the verdict does not reach the owner. The same holds for
    // `onAnswerInCorrectly`.
    if (!this.mAnswered) this.mConstructorParams.onAnswerCorrectly?.(type, answer);
    this.mAnswered = true;
  }

  onAnswerInCorrectly(type: QuestionType, answer?: unknown): void {
    if (!this.mAnswered) this.mConstructorParams.onAnswerInCorrectly?.(type, answer);
    this.mAnswered = true;
  }

  isAnswered(): boolean {
    return this.mAnswered;
  }

  build(): void {}

  syncAnswers(aAnswers: unknown[]): void {
    const app = KitHost.INSTANCE;
    // Without a logged-in user or a known question nothing is sent, so no reply comes to redraw
    // the question.
    if (!app?.CurrentUser.IsLoggedIn() || !this.mQuestion) return;
    const ticket = this.mAnswerSync.begin();
    app.mServices.SyncQuizQuestionAnswers(this.mQuestion.Id, aAnswers, ticket.guard((question: QuizQuestion) => this.onAnswerComplete(question)), ticket.guard(() => {}));
  }

  addResponse(aAnswerId: unknown, aResponse: unknown): void {
    const app = KitHost.INSTANCE;
    if (!app?.CurrentUser.IsLoggedIn() || !this.mQuestion) return;
    // Uses the same `mAnswerSync` as `syncAnswers`, so the two supersede each other: a response
    // added while a sync is pending makes that sync's reply stale, and only the response's reply
    // redraws.
    const ticket = this.mAnswerSync.begin();
    app.mServices.SyncQuizAddResponse(this.mQuestion.Id, aAnswerId, aResponse, ticket.guard((question: QuizQuestion) => this.onAnswerComplete(question)), ticket.guard(() => {}));
  }

  /** Releases the type's listeners and drops replies still on their way; the owner calls it when it takes the question away. */
  destroy(): void {
    this.mLife.dispose();
    // There is no renderer when the question had no element, an unknown type or has not loaded
    // yet.
    this.mQuestionType?.destroy();
  }

  onAnswerComplete(question: QuizQuestion): void {
    this.mQuestion = question;
    // Updates the existing renderer instead of going through `questionTypeFactory`, so its
    // elements are not built a second time and `onLoaded` is not called again. The renderer stays
    // the one chosen from the first question's type.
    this.mQuestionType?.update(question);
  }
}
