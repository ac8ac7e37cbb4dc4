/*
 * Draws one button per answer and sends the id of a tapped answer at once. buildAnswers creates
 * the buttons and updateButtons paints them; update takes a fresh question and repaints the same
 * buttons, matched by answer id. A label shows either a letter or the share of users who chose the
 * answer. A tap switches to shares but does not repaint, so they appear with the next update.
 */
import { CSSButton } from '../../framework/ui/CSSButton';
import { sanitizeHtml } from '../../framework/markup';
import type { QuizAnswerRecord, QuizQuestion } from '../../platform/models/QuizQuestion';
import { QuizQuestion as QuizQuestionModel } from '../../platform/models/QuizQuestion';
import { buildTree, part } from './kitDom';
import { QuestionType, sameId, type QuestionTypeParams } from './QuestionType';

/**
 * The classes updateButtons can set. They are all removed before a new state goes on, so a state
 * added there but not here would stick to its button.
 */
const BUTTON_STATES = ['answered', 'selected', 'unanswered', 'right', 'wrong', 'is_right', 'is_wrong'];

/** Multiple-choice and poll questions: one button per answer; a tap sends that answer. */
export class QuestionType_Standard extends QuestionType {
  mButtons: CSSButton[] = [];
  mGraded = false;
  mShowPercentages = false;
  mAllowPercentages = true;

  override initialize(params: QuestionTypeParams): void {
    super.initialize(params);
    this.mButtons = [];
    // One answer marked with the text 'true' makes the question graded. Without one, as in a poll,
    // a tap is reported as correct whichever answer it hits.
    this.mGraded = this.mQuestion.Answers.some((answer) => answer?.answer_correct === 'true');
    this.mShowPercentages = this.mQuestion.IsAnswered === true;
    // Only an explicit false forbids percentages.
    this.mAllowPercentages = params.allow_percentages !== false;
  }

  protected hidesPercentages(): boolean {
    return this.mQuestion.Extra?.hidePercentages === true;
  }

  getAnswerDiv(aPosition: number, aAnswer: QuizAnswerRecord): HTMLElement {
    if (this.mShowPercentages && this.mAllowPercentages) {
      // 3 choices among 8 users give 0.375, shown as 38. A user count of 0 is replaced by 1, and a
      // choice count that is no number shows as 0.
      const share = Number(aAnswer.answer_total_answers) / (this.mQuestion.NumAnswered || 1);
      const percent = Math.round((Number.isFinite(share) ? share : 0) * 100);
      return buildTree({
        style: 'answer_label',
        interior: `<span class="answer_label_result">${percent}</span><span class="percent">%</span>`,
      });
    }
    // 97 is the character code of 'a', so positions 0, 1 and 2 give a, b and c; the letters end at
    // position 25.
    return buildTree({
      style: 'answer_label',
      interior: `<span class="answer_label_text">${String.fromCharCode(97 + aPosition)}</span>`,
    });
  }

  override build(): void {
    this.mDiv.replaceChildren(buildTree({ id: 'question', children: [{ id: 'description' }, { id: 'answers' }] }));
    this.buildAnswers();
    if (!QuestionType.signedIn()) this.askForSignInOnTap();
  }

  override update(aQuestion: QuizQuestion): void {
    this.mQuestion = aQuestion;
    this.updateButtons();
  }

  updateButtons(): void {
    const question = this.mQuestion;
    let userAnswered = false;
    this.mButtons.forEach((button, position) => {
      const answer = question.Answers.find((record) => sameId(record?.answer_id, button.mButtonId));
      // A button whose answer is not in the new question keeps its former look and data.
      if (!answer) return;
      let state = question.IsAnswered ? 'answered' : 'unanswered';
      if (answer.user_answered === 'true') {
        userAnswered = true;
        state = 'selected';
        // These two judge the user's own choice, while is_right and is_wrong below mark each
        // option of an answered multiple-choice question, chosen or not.
        if (this.mGraded) state += answer.answer_correct === 'true' ? ' right' : ' wrong';
      }
      if (String(question.Type) === QuizQuestionModel.QUESTION_TYPE.MULTIPLECHOICE && question.IsAnswered) {
        state += answer.answer_correct === 'true' ? ' is_right' : ' is_wrong';
      }
      // A tap reads the answer from here, so it has to be the new record, or the tap would be
      // judged by the old one.
      button.mData = answer;
      const element = button.mDiv!;
      element.classList.remove(...BUTTON_STATES);
      // classList.add throws on a name that contains a space, so a state such as 'selected wrong
      // is_wrong' is split first.
      element.classList.add(...state.split(' '));
      element.querySelectorAll('.answer_label').forEach((label) => label.remove());
      // Hiding percentages also leaves out the letters, as both come from getAnswerDiv.
      if (!this.hidesPercentages()) element.appendChild(this.getAnswerDiv(position, answer));
    });
    // Sent after the loop, so several chosen answers give one notice per repaint.
    if (userAnswered) {
      // The record that goes with the notice is the list's last, as the notice has always carried.
      const answers = question.Answers;
      this.mConstructorParams.onWasAnswered(this, answers[answers.length - 1]);
    }
  }

  buildAnswers(): void {
    const description = part(this.mDiv, 'description');
    if (description) description.innerHTML = sanitizeHtml(this.mQuestion.Description);
    const container = part(this.mDiv, 'answers');
    container?.replaceChildren();
    const textStyle = 'question_text center_vertically ' + (this.hidesPercentages() ? 'hide_percentages' : '');
    this.mButtons = this.mQuestion.Answers.map((answer) => {
      const button = new CSSButton();
      button.initialize({
        container: container ?? null,
        textStyle,
        buttonStyle: 'question_button',
        text: sanitizeHtml(answer?.answer_answer),
        id: String(answer?.answer_id ?? ''),
        data: answer,
        // Looked up on the instance at each tap, so a subclass that overrides onAnswerStandard
        // gets the taps of these buttons.
        click: (tapped: CSSButton) => this.onAnswerStandard(tapped),
      });
      // Registered for each button, so its touch handling ends with the question.
      this.mLife.add(() => button.removeTouchEvents());
      return button;
    });
    this.updateButtons();
  }

  onAnswerStandard(aButton: CSSButton): void {
    if (this.mReadOnly) return;
    const answer = aButton.mData as QuizAnswerRecord;
    this.mShowPercentages = true;
    const params = this.mConstructorParams;
    params.onAnswer(this, answer);
    if (!this.mGraded || answer.answer_correct === 'true') params.onAnswerCorrectly(this, answer);
    else params.onAnswerInCorrectly(this, answer);
    // The id travels as a list of one, since syncAnswers takes a list. It goes out after the
    // notices, so listeners have run by then.
    this.mEmbeddable.syncAnswers([answer.answer_id]);
  }
}
