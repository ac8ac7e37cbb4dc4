/*
 * Scans an element for embedded question placeholders and starts one Question on each, handing
 * them all the same callbacks.
 */
import { Question, type QuestionCallback } from './Question';

/** A question for every embeddable element (class "ambrel_embeddable", question id in "data") inside the element, in document order. */
export function createQuestionsFromDescription(
  div: ParentNode,
  onAnswer?: QuestionCallback,
  onWasAnswered?: QuestionCallback,
  onAnswerIncorrectly?: QuestionCallback,
  onLoaded?: (aQuestion: Question) => void,
  onRemoveAnswer?: QuestionCallback,
  onChangeAnswer?: QuestionCallback,
): Question[] {
  // The match list is fixed before the first question starts, so placeholders added meanwhile are
  // not visited. No match gives an empty array.
  return Array.from(div.querySelectorAll<HTMLElement>('.ambrel_embeddable')).map((element) => {
    const question = new Question();
    // A callback that was not given is left out of the record altogether, not passed as undefined.
    question.initialize({
      div: element,
      data: element.getAttribute('data'),
      ...(onAnswer ? { onAnswer } : {}),
      ...(onWasAnswered ? { onWasAnswered } : {}),
      ...(onAnswerIncorrectly ? { onAnswerInCorrectly: onAnswerIncorrectly } : {}),
      ...(onLoaded ? { onLoaded } : {}),
      ...(onRemoveAnswer ? { onRemoveAnswer } : {}),
      ...(onChangeAnswer ? { onChangeAnswer } : {}),
    });
    return question;
  });
}
