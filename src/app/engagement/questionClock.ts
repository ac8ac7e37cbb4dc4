import { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import type { UserAction } from '../../platform/models/UserAction';
import { member } from './engagementSettings';

export const ACTION_COMPLETE = 1;
export const ACTION_ANSWER_CORRECT = 9;
export const ACTION_ANSWER_INCORRECT = 10;

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

/**
 * A server date-time text ("2020-05-04 18:00:00") as the instant it names on the device's own
 * wall clock; null for anything that is not such a text.
 */
export function readServerDate(aText: unknown): number | null {
  if (typeof aText !== 'string' || aText.trim() === '') return null;
  const time = new Date(aText.replace(/-/g, '/')).getTime();
  return Number.isFinite(time) ? time : null;
}

function pad(aValue: number): string {
  const text = String(aValue);
  return text.length === 1 ? `0${text}` : text;
}

/** Days, hours, minutes and seconds of a remaining time, "01:02:03:04" (the days may run longer). */
export function countdownText(aRemaining: number): string {
  const r = Math.max(0, aRemaining);
  return [Math.floor(r / DAY), Math.floor(r / HOUR) % 24, Math.floor(r / MINUTE) % 60, Math.floor(r / SECOND) % 60].map(pad).join(':');
}

/**
 * The share of the wait still to go, 1 at the current question's release and 0 at the next
 * one's, held within 0..1. Both ends are wall-clock readings, so the device's time zone
 * cancels out.
 */
export function questionRingValue(aNow: number, aCurrent: number, aNext: number): number {
  const span = aNext - aCurrent;
  if (!(span > 0)) return 0;
  return Math.min(1, Math.max(0, 1 - (aNow - aCurrent) / span));
}

/** What the bars and the takeover read of the day's question. */
export interface QuestionFacts {
  question: Content;
  correctAction: UserAction | null;
  incorrectAction: UserAction | null;
  answered: boolean;
  /** The "next_question" record, or null when none is scheduled. */
  nextQuestion: unknown;
  /** Release instants; null when the text is missing or unreadable. */
  currentDate: number | null;
  nextDate: number | null;
}

export function questionFacts(aQuestion: Content): QuestionFacts {
  const raw = aQuestion.RawData;
  const next = member(raw, 'next_question');
  const correctAction = aQuestion.GetActionById(ACTION_ANSWER_CORRECT);
  const incorrectAction = aQuestion.GetActionById(ACTION_ANSWER_INCORRECT);
  const nextQuestion = next === undefined || next === null ? null : next;
  return {
    question: aQuestion,
    correctAction,
    incorrectAction,
    answered: correctAction?.UserCompleted === true || incorrectAction?.UserCompleted === true,
    nextQuestion,
    currentDate: readServerDate(member(raw, 'content_date')),
    nextDate: nextQuestion ? readServerDate(member(nextQuestion, 'content_date')) : null,
  };
}

/** One countdown reading: the time left, the ring's value and the text. */
export interface CountdownReading {
  remaining: number;
  ring: number;
  text: string;
}

/** The countdown to the next question at the given moment; null when either release is unknown. */
export function readCountdown(aFacts: QuestionFacts, aNow: number = Date.now()): CountdownReading | null {
  const { currentDate, nextDate } = aFacts;
  if (nextDate === null) return null;
  const remaining = nextDate - aNow;
  // Without a readable current release the ring has no start: it shows empty.
  const ring = currentDate === null ? 0 : questionRingValue(aNow, currentDate, nextDate);
  return { remaining, ring, text: countdownText(remaining) };
}

/** Builds a content from a reply section; null for anything that is not a record. */
export function contentOf(aRecord: unknown): Content | null {
  return isRecord(aRecord) ? Content.fromRecord(aRecord) : null;
}
