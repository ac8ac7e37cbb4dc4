import { Environment } from '../../framework/Environment';
import { flagText, leadingInteger, legacyUnescape, uriDecode } from './ReadingRules';
import { isRecord, type ServerRecord } from './RecordShape';

/** One answer of a question, kept as the server sends it. */
export interface QuizAnswerRecord {
  answer_id?: unknown;
  answer_answer?: unknown;
  answer_correct?: unknown;
  answer_total_answers?: unknown;
  user_answered?: unknown;
  response?: unknown;
  [member: string]: unknown;
}

/** A question reply record: the reply member `question`. */
export interface QuizQuestionRecord {
  question_id?: unknown;
  question_question?: unknown;
  question_name?: unknown;
  question_icon?: unknown;
  question_date?: unknown;
  question_active?: unknown;
  question_type?: unknown;
  question_total_answers?: unknown;
  question_json?: unknown;
  type_name?: unknown;
  user_answered?: unknown;
  answers?: unknown;
  [member: string]: unknown;
}

/** A quiz or poll question with its answers. */
export class QuizQuestion {
  /** The question types, as texts: views pick theirs by exact comparison with `Type`. */
  static readonly QUESTION_TYPE = Object.freeze({
    MULTIPLECHOICE: '1',
    POLL: '2',
    SELECTMANY: '3',
    FILLINTHEBLANK: '4',
    ORDER: '5',
    RATING: '6',
    PHOTO: '7',
  });

  Answers: QuizAnswerRecord[] = [];
  Description: string | undefined;
  Name: string | undefined;
  Icon: string | undefined;
  DateString: unknown;
  IsAnswered: boolean = false;
  IsActive: boolean = false;
  /** Stays a text (or whatever the server sent), compared with `QUESTION_TYPE`. */
  Type: unknown;
  TypeName: unknown;
  Id: number | undefined;
  NumAnswered: number | undefined;
  /** Settings of the question type (`required`, `min`, `max`, `start`, `end`, `hidePercentages`...). */
  Extra: ServerRecord = {};
  mRawData: QuizQuestionRecord | undefined;

  initialize(aData: QuizQuestionRecord): void {
    this.Answers = [];
    if (Array.isArray(aData.answers)) this.Answers = aData.answers as QuizAnswerRecord[];
    this.Description = legacyUnescape(aData.question_question);
    this.Name = uriDecode(aData.question_name);
    this.Icon = uriDecode(aData.question_icon);
    this.DateString = aData.question_date;
    this.IsAnswered = flagText(aData.user_answered);
    this.IsActive = flagText(aData.question_active);
    this.Type = aData.question_type;
    this.TypeName = aData.type_name;
    this.Id = leadingInteger(aData.question_id);
    this.NumAnswered = leadingInteger(aData.question_total_answers);
    // Callers divide the answers' shares by this count.
    if (this.NumAnswered === 0) this.NumAnswered = 1;
    this.Extra = QuizQuestion.readExtra(aData.question_json, this.Id);
    this.mRawData = aData;
  }

  /** The type settings sent as a JSON text; an unreadable text costs this question its settings only. */
  private static readExtra(aJson: unknown, aId: number): ServerRecord {
    if (typeof aJson !== 'string' || aJson === '') return {};
    try {
      const parsed: unknown = JSON.parse(aJson);
      if (isRecord(parsed)) return parsed;
      Environment.LOG(`QuizQuestion ${aId}: question_json holds no settings record`);
    } catch {
      Environment.LOG(`QuizQuestion ${aId}: question_json is not valid JSON`);
    }
    return {};
  }

  AnswerQuestionInternal(_aAnswerId: unknown): void {
    // Answers go through the services; the views replace the question with the one they return.
  }

  AnswerQuestion_Complete(_aQuestion: unknown): void {
    // See AnswerQuestionInternal.
  }

  AnswerQuestion_Fail(_aReason: unknown): void {
    // See AnswerQuestionInternal.
  }

  AnswerQuestion(_aAnswer: unknown): void {
    // See AnswerQuestionInternal.
  }
}
