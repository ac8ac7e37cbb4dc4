/*
 * Builds one Question for each id it is given, appends their elements to the owner's element, and
 * passes their notices on to the callbacks in the params. New answers and answers found already
 * stored raise the same counter, and after each raise the counter is compared with the length of
 * the list. A removed answer lowers it. The params are stored before anything is built, because
 * the notices read them.
 */
import { Question } from './Question';
import type { QuestionType } from './QuestionType';

export interface QuestionSetParams {
  div: HTMLElement;
  /** One question id per question, in display order. */
  questions: unknown[];
  readonly?: boolean;
  onAnswer?: (aType: QuestionType) => void;
  onWasAnswered?: (aType: QuestionType) => void;
  onRemoveAnswer?: (aSet: QuestionSet, aType: QuestionType) => void;
  onInCorrectAnswer?: (aType: QuestionType, aAnswer?: unknown) => void;
  onAnswerAllQuestions?: (aSet: QuestionSet) => void;
}

/** Questions one below another, each loaded by its id; tells its owner when all are answered. */
export class QuestionSet {
  mConstructorParams!: QuestionSetParams;
  mReadOnly = false;
  mOnIncorrectAnswer: QuestionSetParams['onInCorrectAnswer'];
  mTotalQuestions: unknown[] = [];
  mAnsweredQuestions = 0;
  mDiv!: HTMLElement;
  /** The questions built, each ended with the set. */
  mQuestions: Question[] = [];

  initialize(params: QuestionSetParams): void {
    this.mConstructorParams = params;
    this.mReadOnly = params.readonly === true;
    this.mOnIncorrectAnswer = params.onInCorrectAnswer;
    // Anything but an array counts as an empty list: nothing is built, and the all-answered notice
    // cannot fire because it needs a length above 0.
    this.mTotalQuestions = Array.isArray(params.questions) ? params.questions : [];
    this.mAnsweredQuestions = 0;
    this.mDiv = params.div;
    this.setupQuestions();
  }

  setupQuestions(): void {
    // Elements are appended as soon as they are returned, so the display order does not depend on
    // when a question reports that it has loaded.
    this.mTotalQuestions.forEach((entry, index) => this.mDiv.appendChild(this.buildQuestionDiv(entry, null, index)));
  }

  /** The element of one question; subclasses may build another question class here. */
  buildQuestionDiv(aEntry: unknown, _aDiv: HTMLElement | null, _aIndex: number): HTMLElement {
    const div = document.createElement('div');
    const question = new Question();
    // Recorded before initialize, so destroy can already reach a question that calls back while it
    // starts. An override that builds its own question has to add it here too.
    this.mQuestions.push(question);
    question.initialize({
      data: aEntry,
      div,
      readonly: this.mReadOnly,
      // The arrows look the method up on the set at each call, so an override in a subclass
      // receives the notice.
      onAnswer: (type) => this.onAnswer(type),
      onWasAnswered: (type) => this.onWasAnswered(type),
      onAnswerInCorrectly: (type, answer) => this.onAnswerInCorrectly(type, answer),
      onLoaded: (loaded) => this.onLoaded(loaded),
      onRemoveAnswer: (type) => this.onRemoveAnswer(type),
    });
    return div;
  }

  onLoaded(_aQuestion: Question): void {}

  /** Ends every question: no load or answer still on its way reaches them. */
  destroy(): void {
    // splice(0) empties the list first, so a second call finds nothing and no question is ended
    // twice.
    for (const question of this.mQuestions.splice(0)) question.destroy();
  }

  onAnswerInCorrectly(aType: QuestionType, aAnswer?: unknown): void {
    this.mOnIncorrectAnswer?.(aType, aAnswer);
  }

  onWasAnswered(aType: QuestionType): void {
    this.mAnsweredQuestions += 1;
    this.mConstructorParams.onWasAnswered?.(aType);
    this.onCheckAllAnsweresAnswered();
  }

  onAnswer(aType: QuestionType): void {
    this.mAnsweredQuestions += 1;
    this.mConstructorParams.onAnswer?.(aType);
    this.onCheckAllAnsweresAnswered();
  }

  onRemoveAnswer(aType: QuestionType): void {
    // The owner is told before the counter falls, so a callback that reads mAnsweredQuestions
    // still sees the count with this answer in it.
    this.mConstructorParams.onRemoveAnswer?.(this, aType);
    this.mAnsweredQuestions -= 1;
  }

  onCheckAllAnsweresAnswered(): void {
    // With 3 ids the notice goes out when the counter reaches 3. A later raise passes the test as
    // well, so the owner's callback can run more than once.
    if (this.mTotalQuestions.length > 0 && this.mAnsweredQuestions >= this.mTotalQuestions.length) {
      this.mConstructorParams.onAnswerAllQuestions?.(this);
    }
  }
}
