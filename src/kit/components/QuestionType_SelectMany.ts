/*
 * Lets several buttons stand selected at once: the 'selected' class on the buttons is the
 * selection itself, and each tap flips one button and sends the full list of chosen ids.
 */
import type { CSSButton } from '../../framework/ui/CSSButton';
import type { QuizAnswerRecord } from '../../platform/models/QuizQuestion';
import type { QuestionTypeParams } from './QuestionType';
import { QuestionType_Standard } from './QuestionType_Standard';

/** Questions with several answers: each tap toggles one, and the whole selection is sent. */
export class QuestionType_SelectMany extends QuestionType_Standard {
  override initialize(params: QuestionTypeParams): void {
    super.initialize(params);
    // Runs after the base has set both fields. A graded question that was already answered would
    // otherwise show percentages in place of letters.
    if (this.mGraded) this.mShowPercentages = false;
  }

  override onAnswerStandard(aButton: CSSButton): void {
    if (this.mReadOnly) return;
    const classes = aButton.mDiv!.classList;
    if (classes.contains('selected')) classes.remove('selected', 'answered');
    else classes.add('selected');
    // Collected after the toggle, so the list already reflects this tap.
    const chosen = this.mButtons.filter((button) => button.mDiv?.classList.contains('selected'));
    const ids = chosen.map((button) => (button.mData as QuizAnswerRecord).answer_id);
    const answer = aButton.mData as QuizAnswerRecord;
    const params = this.mConstructorParams;
    if (classes.contains('selected')) {
      if (this.mGraded) {
        if (answer.answer_correct === 'true') params.onAnswerCorrectly(this, answer);
        else params.onAnswerInCorrectly(this, answer);
      }
      params.onAnswer(this, answer);
    } else if (ids.length === 0) {
      // With A and B selected, untapping B just sends [A]. Untapping A as well gives this notice
      // and then an empty list.
      params.onRemoveAnswer(this);
    }
    this.mEmbeddable.syncAnswers(ids);
  }
}
