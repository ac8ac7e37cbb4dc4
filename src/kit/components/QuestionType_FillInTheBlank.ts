/*
 * Draws a text area for one question and sends its text once typing pauses. build puts the markup
 * in, fills in a stored response, then wires typing, sign-in and scrolling. Each key-up hides the
 * saved icon and restarts one timer, and when that runs out onAnswerStandard sends the text and
 * notifies the question view. The icon comes back when update is called. Listeners and timers
 * belong to mLife, so they end with the type.
 */
import { sanitizeHtml } from '../../framework/markup';
import type { QuizAnswerRecord } from '../../platform/models/QuizQuestion';
import { KitHost } from '../shell/KitHost';
import { buildTree, part } from './kitDom';
import { QuestionType, responseText, storedResponse, type QuestionTypeParams } from './QuestionType';

/** Pause after the last key before the text is saved. */
const SAVE_DELAY_MS = 750;
/** How far below the top of its scroller a focused text area comes to rest. */
const SCROLL_MARGIN = 140;

/** A text answer, saved a moment after the user stops typing. */
export class QuestionType_FillInTheBlank extends QuestionType {
  mAnswer: QuizAnswerRecord = {};
  /**
   * Cancels the pending save. It starts as an empty function so that the first key-up can call it
   * without a test.
   */
  private mCancelSave: () => void = () => {};

  override initialize(params: QuestionTypeParams): void {
    super.initialize(params);
    // With no answer record an empty one stands in, so later reads need no test; its answer_id is
    // then undefined.
    this.mAnswer = this.firstAnswer() ?? {};
  }

  getAnswerDiv(): string {
    return '';
  }

  private textArea(): HTMLTextAreaElement {
    // Valid only after build has drawn the markup, since the result is taken as present.
    return part<HTMLTextAreaElement>(this.mDiv, 'answer')!;
  }

  private savedMark(aShown: boolean): void {
    const mark = part(this.mDiv, 'icon_saved');
    if (mark) mark.style.display = aShown ? '' : 'none';
  }

  override build(): void {
    const extra = this.mQuestion.Extra ?? {};
    // Only the boolean false makes the question optional. A missing value, null or the text
    // 'false' leaves it required.
    const required = extra.required === undefined ? true : extra.required !== false;
    this.mDiv.replaceChildren(
      buildTree({
        id: 'question',
        children: [
          { id: 'description' },
          {
            id: 'answers',
            interior:
              '<textarea id="answer" class="default_input default_textarea" placeholder="Enter Answer..."></textarea>' +
              `<img id="icon_saved" src="${KitHost.resource('ICON_SAVED').src}" alt="Saved" draggable="false">`,
          },
        ],
      }),
    );
    const description = part(this.mDiv, 'description');
    if (description) description.innerHTML = sanitizeHtml(this.mQuestion.Description);
    const area = this.textArea();
    // The mark starts out shown and is hidden below only for a required question without text, so
    // an optional question left empty keeps it.
    this.savedMark(true);
    const stored = storedResponse(this.mAnswer);
    if (stored) {
      const text = responseText(stored) ?? '';
      area.value = text;
      // A stored response is reported even when its text is empty; the empty text affects only the
      // mark.
      this.mConstructorParams.onWasAnswered(this, text);
      if (text === '' && required) this.savedMark(false);
    } else if (required) {
      this.savedMark(false);
    }
    this.mLife.listen(area, 'keyup', () => {
      this.savedMark(false);
      this.mCancelSave();
      // Keys at 0 ms and 500 ms give one save, at 1250 ms, because the second key cancels the
      // first timer.
      this.mCancelSave = this.mLife.timeout(() => this.onAnswerStandard(), SAVE_DELAY_MS);
    });
    const placeholder = this.mAnswer.answer_answer;
    if (typeof placeholder === 'string' && placeholder !== '') area.placeholder = placeholder;
    if (!QuestionType.signedIn()) {
      area.disabled = true;
      area.style.opacity = '.5';
      // Set after the record's own placeholder, so that the login prompt replaces it.
      area.placeholder = 'Login to Answer!';
      this.askForSignInOnTap();
    }
    this.setupAutoScroll();
    if (this.mReadOnly) area.disabled = true;
  }

  /** Brings a focused text area into view inside its scroller, clear of the on-screen keyboard. */
  setupAutoScroll(): void {
    const area = this.textArea();
    this.mLife.listen(area, 'focus', () => {
      area.classList.add('scrolling_to_me');
      const scroller = area.closest<HTMLElement>('.scroll_y');
      if (!scroller) return;
      const current = scroller.scrollTop;
      const pageTop = area.getBoundingClientRect().top + window.scrollY;
      const room = scroller.scrollHeight - scroller.clientHeight;
      // With the area 600 px down the page and the scroller at 100, the target is 600 + 100 - 140
      // = 560. If the scroller can move only 400 px, the target is cut to 400, which is still more
      // than 20 px away, so it scrolls.
      const target = Math.min(pageTop + current - SCROLL_MARGIN, room);
      if (Math.abs(target - current) <= 20 || room <= 5) return;
      scroller.scrollTop = target;
      this.mLife.timeout(() => {
        area.click();
        area.focus();
        area.classList.remove('scrolling_to_me');
      }, 200);
    });
  }

  override update(): void {
    // The question passed in is not read, so text being typed stays untouched and only the mark
    // returns.
    this.savedMark(true);
  }

  onAnswerStandard(): void {
    // Read when the timer runs out, not at the key-up that started it, so the latest text is sent.
    const text = this.textArea().value;
    this.mEmbeddable.addResponse(this.mAnswer.answer_id, text);
    this.mConstructorParams.onAnswer(this, text);
    // Free text is not compared with anything, so each save is also reported as correct.
    this.mConstructorParams.onAnswerCorrectly(this, text);
  }

}
