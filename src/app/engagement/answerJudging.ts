import type { QuizAnswerRecord, QuizQuestion } from '../../platform/models/QuizQuestion';
import { legacyUnescape } from '../../platform/models/ReadingRules';
import { isRecord } from '../../platform/models/RecordShape';

/** The question type shown with the tap control, and the one whose answer text is a stored response. */
export const TYPE_TAPPER = 6;
export const TYPE_STORED_RESPONSE = '8';

/**
 * The answer the slide judges by: the first one marked correct. With several marked, the
 * verdict, the share line and the answer text all follow this same one.
 */
export function correctAnswerOf(aAnswers: readonly QuizAnswerRecord[]): QuizAnswerRecord | null {
  return aAnswers.find((answer) => isRecord(answer) && answer.answer_correct === 'true') ?? null;
}

/** Whether a picked answer id is the correct one (compared as text); false without a correct answer. */
export function isCorrectPick(aAnswers: readonly QuizAnswerRecord[], aPickedId: unknown): boolean {
  const correct = correctAnswerOf(aAnswers);
  return correct !== null && String(correct.answer_id) === String(aPickedId);
}

/**
 * The share of people who got it right, the user's own answer counted in: c picks of the
 * correct answer among N answers so far. A count that is not a number reads as 0 (N as 1).
 */
export function correctShare(aCorrect: QuizAnswerRecord | null, aNumAnswered: number | undefined, aAnsweredCorrectly: boolean): number {
  const c = Number.parseInt(String(aCorrect?.answer_total_answers ?? ''), 10);
  const picks = Number.isFinite(c) ? c : 0;
  const total = aNumAnswered !== undefined && Number.isFinite(aNumAnswered) && aNumAnswered > 0 ? aNumAnswered : 1;
  return Math.floor((100 * (picks + (aAnsweredCorrectly ? 1 : 0))) / (total + 1));
}

/**
 * The correct answer's text as the completed view shows it: a type "8" question's stored
 * response when it has one, else the answer decoded as on its tile (never the raw escapes).
 */
export function correctAnswerText(aQuestion: QuizQuestion, aCorrect: QuizAnswerRecord | null): string {
  if (!aCorrect) return '';
  const stored = isRecord(aCorrect.response) ? aCorrect.response.response : undefined;
  if (String(aQuestion.Type) === TYPE_STORED_RESPONSE && typeof stored === 'string' && stored !== '') return stored;
  return legacyUnescape(aCorrect.answer_answer) ?? '';
}

/** The tapper's response field: the picked share times 100, rounded up, and "%". */
export function tapperResponse(aFraction: number): string {
  return `${Math.ceil(aFraction * 100)}%`;
}
