import { Lifetime } from '../../framework/Lifetime';
import type { QuizAnswerRecord, QuizQuestion } from '../../platform/models/QuizQuestion';
import { isRecord } from '../../platform/models/RecordShape';
import { KitHost } from '../shell/KitHost';

/** One order record sent for an order question. */
export interface OrderAnswer {
  answer: unknown;
  question: unknown;
  response: string;
  intoption: number;
}

/** What a type sends its answers through: its question view. */
export interface QuestionEmbeddable {
  syncAnswers(aAnswers: unknown[]): void;
  addResponse(aAnswerId: unknown, aResponse: unknown): void;
}

/** A notice from a type to its question view: the type itself and the answer in the type's own form. */
export type QuestionNotice = (aType: QuestionType, aAnswer?: unknown) => void;

/** The record a question view hands its type. */
export interface QuestionTypeParams {
  div: HTMLElement;
  embeddable: QuestionEmbeddable;
  onWasAnswered: QuestionNotice;
  onAnswer: QuestionNotice;
  onRemoveAnswer: QuestionNotice;
  onAnswerCorrectly: QuestionNotice;
  onAnswerInCorrectly: QuestionNotice;
  readonly?: boolean;
  question: QuizQuestion;
  allow_percentages: boolean;
  /** Photo type: the attach and loading icons, when the owner names its own. */
  attachPhotoIcon?: string;
  loadingPhotoIcon?: string;
}

/** The stored response of an answer record, when the user has one. */
export interface StoredResponse {
  response?: unknown;
  intoption?: unknown;
  [member: string]: unknown;
}

/** The base of the question types: draws one question inside its view's element. */
export class QuestionType {
  mConstructorParams!: QuestionTypeParams;
  mEmbeddable!: QuestionEmbeddable;
  mQuestion!: QuizQuestion;
  mDiv!: HTMLElement;
  mReadOnly = false;
  /** Everything the type starts (listeners, timers, uploads), released when its question is taken away. */
  protected readonly mLife = new Lifetime();

  initialize(params: QuestionTypeParams): void {
    this.mConstructorParams = params;
    this.mEmbeddable = params.embeddable;
    this.mQuestion = params.question;
    this.mDiv = params.div;
    this.mReadOnly = params.readonly === true;
  }

  build(): void {}

  update(_aQuestion: QuizQuestion): void {}

  /** Releases what the type registered outside its element. */
  destroy(): void {
    this.mLife.dispose();
  }

  /** The first answer record of the question, under which one-value types store their response. */
  protected firstAnswer(): QuizAnswerRecord | undefined {
    const first = this.mQuestion.Answers[0];
    return isRecord(first) ? first : undefined;
  }

  /** Whether the session user is signed in. */
  protected static signedIn(): boolean {
    return KitHost.INSTANCE?.CurrentUser.IsLoggedIn() === true;
  }

  /** A tap anywhere on the question starts the sign-in; the test is made once, at build. */
  protected askForSignInOnTap(): void {
    this.mLife.listen(this.mDiv, 'click', () => KitHost.INSTANCE?.requireLogin(() => {}));
  }
}

/** The stored response of an answer record, when it has one. */
export function storedResponse(aAnswer: QuizAnswerRecord | undefined): StoredResponse | undefined {
  const response = aAnswer?.response;
  if (typeof response === 'string') return { response };
  return isRecord(response) ? response : undefined;
}

/** The text of a stored response (its member `response`); none without a stored response. */
export function responseText(aStored: StoredResponse | undefined): string | undefined {
  if (!aStored) return undefined;
  const text = aStored.response;
  return text === undefined || text === null ? '' : String(text);
}

/** Answer ids compare by value: a number and its decimal text are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
