/*
 * Draws a range of whole numbers, taken from the question's Extra, as bubbles and sends the tapped
 * one as the response. A bubble's id is its number as text, and taps and keys both pass that id to
 * setAnswer. build creates the bubbles, has resize place them from the container's width, and then
 * marks a stored number. The positions are computed again when the window changes size.
 */
import { sanitizeHtml } from '../../framework/markup';
import type { QuizAnswerRecord } from '../../platform/models/QuizQuestion';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from './kitDom';
import { QuestionType, responseText, storedResponse, type QuestionTypeParams } from './QuestionType';
import { spreadPositions, wholeNumbers } from './rowSpacing';

/**
 * Used for the spacing in place of a measured width, so a style that changes the width of the
 * bubbles needs a change here too.
 */
const BUBBLE_WIDTH = 35;

/** A row of numbers to tap; the tapped number is the response. */
export class QuestionType_NumberBubble extends QuestionType {
  mAnswer: QuizAnswerRecord | undefined;

  override initialize(params: QuestionTypeParams): void {
    super.initialize(params);
    this.mAnswer = this.firstAnswer();
  }

  getAnswerDiv(): string {
    return '';
  }

  private bubbles(): HTMLElement[] {
    // Before build there is no container, and the list is simply empty.
    return Array.from(part(this.mDiv, 'answers_container')?.children ?? []) as HTMLElement[];
  }

  resize(): void {
    const container = part(this.mDiv, 'answers_container');
    const bubbles = this.bubbles();
    const lefts = spreadPositions(container?.clientWidth ?? 0, bubbles.length, BUBBLE_WIDTH);
    bubbles.forEach((bubble, i) => (bubble.style.left = `${lefts[i]}px`));
  }

  selectBubble(aNumber: unknown): void {
    // Compared as text, so 3 and '3' mark the same bubble. The toggle also clears the mark of the
    // bubble chosen before.
    for (const bubble of this.bubbles()) bubble.classList.toggle('selected', bubble.id === String(aNumber));
  }

  setAnswer(aNumber: string): void {
    // Marked before the response is sent, so the tap shows without waiting for a reply.
    this.selectBubble(aNumber);
    this.mEmbeddable.addResponse(this.mAnswer?.answer_id, aNumber);
    this.mConstructorParams.onAnswer(this, aNumber);
    // No number is held to be wrong, so each tap is reported as correct too.
    this.mConstructorParams.onAnswerCorrectly(this, aNumber);
  }

  override build(): void {
    const extra = this.mQuestion.Extra ?? {};
    this.mDiv.replaceChildren(
      buildTree({
        id: 'question',
        style: 'question_numberbubble',
        children: [{ id: 'description' }, { id: 'interaction_container', children: [{ id: 'line_container' }, { id: 'answers_container' }] }],
      }),
    );
    const description = part(this.mDiv, 'description');
    if (description) description.innerHTML = sanitizeHtml(this.mQuestion.Description);
    const container = part(this.mDiv, 'answers_container')!;
    for (const n of wholeNumbers(extra.start, extra.end)) {
      const bubble = buildTree({ id: n, style: 'number_bubble', interior: n });
      this.mLife.listen(bubble, 'click', () => this.setAnswer(bubble.id));
      keysWithin(this.mLife, bubble, () => this.setAnswer(bubble.id));
      container.appendChild(bubble);
    }
    // Has to follow the loop, because resize counts the bubbles found in the container.
    this.resize();
    this.mLife.listen(window, 'resize', () => this.resize());
    const stored = storedResponse(this.mAnswer);
    // This notice carries the whole stored record, while a tap sends just the number as text.
    if (stored) this.mConstructorParams.onWasAnswered(this, stored);
    if (stored) this.selectBubble(responseText(stored));
  }

  onAnswerStandard(): void {}
}
