import { Animator } from '../../framework/Animator';
import { LatestRequest, type Lifetime } from '../../framework/Lifetime';
import { Device } from '../../device/Device';
import { cssUrl, escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { replyMessageOr } from '../../platform/api/serviceReplies';
import type { Content } from '../../platform/models/Content';
import { QuizQuestion, type QuizAnswerRecord } from '../../platform/models/QuizQuestion';
import { legacyUnescape } from '../../platform/models/ReadingRules';
import { isRecord } from '../../platform/models/RecordShape';
import type { UserAction } from '../../platform/models/UserAction';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { correctAnswerOf, correctAnswerText, correctShare, isCorrectPick, tapperResponse, TYPE_TAPPER } from './answerJudging';
import { loadCompetitionStats, STATS_FAILED, standingMarkup, type CompetitionStats } from './competitionStats';
import { engagementPort, type EngagementContentPopup } from './EngagementPort';
import { asset, imageSrc, member, sessionUser, settingText } from './engagementSettings';
import { ACTION_ANSWER_CORRECT, ACTION_ANSWER_INCORRECT, ACTION_COMPLETE } from './questionClock';
import { TapPercentageButton } from './TapPercentageButton';
import { operableByKeys } from '../../framework/KeyboardTap';
import { focusLanding } from '../../framework/controller/PopupFocus';

export interface AnswerQuestionParams {
  content: Content;
  /** The lifetime of the takeover that shows the slide; the slide's own is a child of it. */
  life: Lifetime;
}

const NAVIGATION_TAG_TYPE = 5;
const CANNOT_READ_MORE = 'Cannot Read More';
const LETTERS = ['A', 'B', 'C', 'D'];
const SHARE_TEXT = '% of people got this correct!';
const TRANSITION = 0.5;
const HOLD = 4;
const MIN_TILE_TEXT = 80;
/** What the question view says when an answer did not reach the server. */
export const ANSWER_NOT_SENT = 'Your answer was not sent. Check your connection and try again.';
export const ANSWER_REFUSED = 'Your answer was not taken. Please try again.';

/** The text a refused answer post shows: the server's message, or ours when it gives none. */
function refusalText(aReply: unknown): string {
  return replyMessageOr(aReply, ANSWER_REFUSED);
}

function text(aValue: unknown): string {
  return aValue === undefined || aValue === null ? '' : String(aValue);
}

/**
 * One daily question on the quiz takeover: lettered tiles (or the tap control), the result
 * for four seconds, then the completed view with the answer, the explanation, read-more and
 * the comment count.
 */
export class AnswerQuestion {
  mConstructorParams!: AnswerQuestionParams;
  mContent!: Content;
  mQuestion!: QuizQuestion;
  mCorrectAnswer: QuizAnswerRecord | null = null;
  mCorrectAction: UserAction | null = null;
  mInCorrectAction: UserAction | null = null;
  mDiv: HTMLElement | null = null;
  mReadMoreButton: BaseCSSButton | null = null;
  mTapper: TapPercentageButton | null = null;
  mSubmitTapperButton: BaseCSSButton | null = null;
  mPopupPanel: EngagementContentPopup | null = null;
  /** Set once the server has taken an answer (or the question came answered): later taps send and judge nothing. */
  private mAnswered = false;
  /** Everything the slide starts (listeners, tweens, reads), ended with the takeover. */
  private mLife!: Lifetime;
  /** An answer post on its way: taps meanwhile do nothing. */
  private mAnswerPending = false;
  /** The latest standing request wins; an earlier one's reply is dropped. */
  private readonly mStats = new LatestRequest(() => this.mLife);
  /** Set once a standing has been shown: a later failure leaves it. */
  private mStandingShown = false;

  constructor() {}

  initialize(params: AnswerQuestionParams): void {
    this.mConstructorParams = params;
    this.mContent = params.content;
    this.mLife = params.life.child();
    this.buildQuestionSlide();
  }

  private part(aClass: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`.${aClass}`) ?? null;
  }

  buildQuestionSlide(): void {
    const port = engagementPort();
    const content = this.mContent;
    this.mQuestion = new QuizQuestion();
    const record = member(content.RawData, 'question');
    this.mQuestion.initialize(isRecord(record) ? record : {});
    port.trackEvent('Question', 'View Question', content.Slug);
    port.reportActivity(sessionUser()?.Id, 'Question', 'View', content.Name);
    this.mCorrectAnswer = correctAnswerOf(this.mQuestion.Answers);
    const answerText = correctAnswerText(this.mQuestion, this.mCorrectAnswer);
    this.mCorrectAction = content.GetActionById(ACTION_ANSWER_CORRECT);
    this.mInCorrectAction = content.GetActionById(ACTION_ANSWER_INCORRECT);
    const picture = '<div class="quiz_picture contain"></div>';
    const questionText = `<div class="quiz_question_text">${escapeHtml(this.mQuestion.Description)}</div>`;
    this.mDiv = markupToElement(
      '<div class="answer_question">' +
        `<div class="quiz_view quiz_question_view">${picture}${questionText}<div class="quiz_answers"></div>` +
        '<div class="quiz_answer_message" role="alert"></div></div>' +
        '<div class="quiz_view quiz_correct_view"><div class="quiz_result_inner">' +
        '<div class="quiz_avatar_box"><div class="quiz_avatar"></div>' +
        `<div class="quiz_points_badge"><div class="quiz_points">+${escapeHtml(this.mCorrectAction?.XpReward ?? 0)}</div><div class="quiz_points_word">points</div></div></div>` +
        `<div class="quiz_right">Correct!</div><div class="quiz_percentage"><span class="quiz_share"></span>${SHARE_TEXT}</div></div></div>` +
        '<div class="quiz_view quiz_incorrect_view"><div class="quiz_result_inner">' +
        `<img class="quiz_wrong_icon" src="${escapeAttribute(asset('ICONWRONG'))}" alt="" draggable="false">` +
        `<div class="quiz_wrong">Incorrect!</div><div class="quiz_percentage"><span class="quiz_share"></span>${SHARE_TEXT}</div></div></div>` +
        `<div class="quiz_view quiz_completed_view">${picture}${questionText}` +
        `<div class="quiz_answer_box">${escapeHtml(answerText)}</div>` +
        `<div class="quiz_summary">${escapeHtml(content.SocialDescription ?? '')}</div>` +
        `<div class="quiz_more_row"><div class="quiz_comment_count">${escapeHtml(this.commentLine())}</div><div class="quiz_read_more"></div></div>` +
        '<div class="quiz_standing"></div></div>' +
        '</div>',
    );
    const image = imageSrc(content.Image);
    for (const box of this.mDiv?.querySelectorAll<HTMLElement>('.quiz_picture') ?? []) if (image) box.style.backgroundImage = cssUrl(image);
    const avatar = this.part('quiz_avatar');
    const avatarPath = sessionUser()?.Avatar;
    if (avatar && avatarPath) avatar.style.backgroundImage = cssUrl(imageSrc(avatarPath));
    for (const view of ['quiz_incorrect_view', 'quiz_correct_view', 'quiz_completed_view']) this.hide(this.part(view));
    const readMoreDone = content.GetActionById(ACTION_COMPLETE)?.UserCompleted === true;
    const readMore = readMoreDone ? settingText('QUIZREADMORECOMPLETED_BUTTON', 'Read more') : settingText('QUIZREADMORE_BUTTON', 'Read more (+2 points)');
    if (content.SocialDescription === '') this.hide(this.part('quiz_summary'));
    this.mReadMoreButton = new BaseCSSButton();
    this.mReadMoreButton.initialize({ container: this.part('quiz_read_more'), id: 'read_more_button', text: escapeHtml(readMore), click: () => this.onPopupContent() });
    if (Number.parseInt(String(this.mQuestion.Type), 10) === TYPE_TAPPER) this.attachTapperQuestion();
    else this.attachMultipleChoiceQuestion();
    if (this.mCorrectAction?.UserCompleted === true || this.mInCorrectAction?.UserCompleted === true) {
      this.mAnswered = true;
      this.hide(this.part('quiz_question_view'));
      this.show(this.part('quiz_completed_view'));
    }
    if (content.ContainsTagName(CANNOT_READ_MORE)) this.hide(this.part('quiz_more_row'));
    this.loadUserStats();
  }

  private commentLine(): string {
    const count = this.mContent.NumResponses;
    // A record without a readable count shows none.
    return `${count !== undefined && Number.isFinite(count) ? count : 0} Comments`;
  }

  private hide(aElement: HTMLElement | null): void {
    if (aElement) aElement.style.display = 'none';
  }

  private show(aElement: HTMLElement | null): void {
    if (aElement) aElement.style.display = '';
  }

  /** Evens out the tiles and gives the slide's height (its views are out of the flow). */
  getHeight(): number {
    const tiles = Array.from(this.mDiv?.querySelectorAll<HTMLElement>('.quiz_answer') ?? []);
    let tallest = MIN_TILE_TEXT;
    for (const tile of tiles) {
      const box = tile.querySelector<HTMLElement>('.quiz_answer_text');
      if (box && box.offsetHeight > tallest) tallest = box.offsetHeight;
    }
    for (const tile of tiles) tile.style.height = `${tallest + 30}px`;
    return Math.max(this.part('quiz_question_view')?.offsetHeight ?? 0, this.part('quiz_completed_view')?.offsetHeight ?? 0);
  }

  attachTapperQuestion(): void {
    const box = document.createElement('div');
    box.className = 'quiz_tapper';
    this.part('quiz_answers')?.appendChild(box);
    const tapper = new TapPercentageButton();
    tapper.initialize({
      hideInstructions: true,
      color: '#0096d6',
      background: asset('TAPPER_BACKGROUND'),
      foreground: asset('TAPPER_FOREGROUND'),
      icon: asset('FAVORITE_WHITE'),
      icon_over: asset('FAVORITE_WHITE'),
      icon_tapped: asset('FAVORITE_WHITE'),
      onTapped: () => this.mSubmitTapperButton?.locked(false),
    });
    if (tapper.mDiv) box.appendChild(tapper.mDiv);
    this.mTapper = tapper;
    this.mLife.add(() => tapper.endLife());
    const submit = new BaseCSSButton();
    submit.initialize({
      container: box,
      id: 'complete_tapping_button',
      text: escapeHtml(settingText('QUIZTAPPER_BUTTON', 'Submit')),
      click: () => this.onAnswerTapper(),
    });
    submit.locked(true);
    this.mSubmitTapperButton = submit;
  }

  attachMultipleChoiceQuestion(): void {
    const answers = this.part('quiz_answers');
    this.mQuestion.Answers.forEach((answer, i) => {
      if (!isRecord(answer)) return;
      const tile = document.createElement('div');
      tile.className = 'quiz_answer';
      tile.id = text(answer.answer_id);
      tile.innerHTML =
        `<div class="quiz_answer_letter">${LETTERS[i] ?? ''}</div>` +
        `<div class="quiz_answer_text">${escapeHtml(legacyUnescape(answer.answer_answer) ?? '')}</div>`;
      this.mLife.listen(tile, 'mouseenter', () => Animator.to(tile, { scale: 1.03, duration: 0.25 }));
      this.mLife.listen(tile, 'mouseleave', () => Animator.to(tile, { scale: 1, duration: 0.25 }));
      this.mLife.listen(tile, 'click', () => this.onAnswerQuestion(tile.id));
      operableByKeys(tile, () => this.onAnswerQuestion(tile.id));
      answers?.appendChild(tile);
    });
  }

  onAnswerTapper(): void {
    if (this.mAnswered || this.mAnswerPending) return;
    const fields = {
      question_id: this.mQuestion.Id,
      answer: this.mCorrectAnswer?.answer_id,
      response: tapperResponse(this.mTapper?.percentage() ?? 0),
    };
    this.postAnswer(
      Ambrel_Api.API_QUIZ_ADDRESPONSE,
      fields,
      () => this.completeAction(this.mCorrectAction),
      () => {
        const view = this.part('quiz_correct_view');
        for (const line of view?.querySelectorAll<HTMLElement>('.quiz_right, .quiz_percentage') ?? []) this.hide(line);
        this.showRightOrWrong(view);
      },
    );
  }

  onAnswerQuestion(aSelectedId: string): void {
    if (this.mAnswered || this.mAnswerPending) return;
    const fields = { question_id: this.mQuestion.Id, answers: [aSelectedId] };
    if (!this.mCorrectAnswer) {
      // Nothing to judge: the answer is sent, and the question view stays.
      this.postAnswer(Ambrel_Api.API_QUIZ_SYNCANSWERS, fields, () => {});
      return;
    }
    const correct = isCorrectPick(this.mQuestion.Answers, aSelectedId);
    this.postAnswer(
      Ambrel_Api.API_QUIZ_SYNCANSWERS,
      fields,
      () => (correct ? this.onAnswerCorrectly() : this.onAnswerIncorrectly()),
      () => this.showVerdict(correct),
    );
  }

  /**
   * Posts an answer; the verdict waits for the server to take it. A refusal or a failure says
   * so on the question view and leaves the question open, so the user can answer again; an
   * answer taken ends answering, judged or not. The post is a write: closing the takeover never
   * aborts it. Once taken, its outcome (`aOnTaken`: the answer's action, the reports) holds
   * whether the slide still stands or not; what it shows (`aShow`) only while it does. A post
   * that did not go through is told to the user where the slide is gone.
   */
  private postAnswer(aUrl: string, aFields: Record<string, unknown>, aOnTaken: () => void, aShow?: () => void): void {
    this.mAnswerPending = true;
    const life = this.mLife;
    const view = this.part('quiz_question_view');
    view?.classList.add('quiz_answer_pending');
    this.sayAnswer('');
    const notTaken = (aText: string): void => {
      this.mAnswerPending = false;
      life.guard(
        () => {
          view?.classList.remove('quiz_answer_pending');
          this.sayAnswer(aText);
        },
        () => Device.dialogs().pageAlert(aText),
      )();
    };
    life.write(
      engagementPort().Api.Request(
        aUrl,
        aFields,
        (reply: ApiReply) => {
          if (member(reply, 'success') !== 'true') {
            notTaken(refusalText(reply));
            return;
          }
          this.mAnswerPending = false;
          this.mAnswered = true;
          aOnTaken();
          life.guard(() => {
            view?.classList.remove('quiz_answer_pending');
            if (aShow) this.leaveQuestionView(aShow);
          })();
        },
        () => notTaken(ANSWER_NOT_SENT),
      ),
    );
  }

  private sayAnswer(aText: string): void {
    const line = this.part('quiz_answer_message');
    if (line) line.textContent = aText;
  }

  /** The answer taken: reported, and its action completed. */
  onAnswerCorrectly(): void {
    this.answered('Answered Correctly', 'Answer Correct', this.mCorrectAction);
  }

  onAnswerIncorrectly(): void {
    this.answered('Answered Incorrectly', 'Answer Incorrect', this.mInCorrectAction);
  }

  private answered(aEvent: string, aActivity: string, aAction: UserAction | null): void {
    const port = engagementPort();
    port.trackEvent('Question', aEvent, this.mContent.Slug);
    port.reportActivity(sessionUser()?.Id, 'Question', aActivity, this.mContent.Name);
    this.completeAction(aAction);
  }

  /** The verdict on the slide: the share of right answers, then the completed view. */
  private showVerdict(aCorrect: boolean): void {
    const view = this.part(aCorrect ? 'quiz_correct_view' : 'quiz_incorrect_view');
    const share = view?.querySelector('.quiz_share');
    if (share) share.textContent = String(correctShare(this.mCorrectAnswer, this.mQuestion.NumAnswered, aCorrect));
    this.showRightOrWrong(view);
  }

  /**
   * The question view gives way to the verdict (`aShow`): its answer controls leave the Tab
   * order at once, and a focus among them moves to the completed view that takes its place.
   */
  private leaveQuestionView(aShow: () => void): void {
    const question = this.part('quiz_question_view');
    const hadFocus = question?.contains(document.activeElement) === true;
    if (question) question.inert = true;
    aShow();
    const completed = this.part('quiz_completed_view');
    if (hadFocus && completed) focusLanding(completed);
  }

  /** Completes an answer action once; its success refreshes the standing. */
  private completeAction(aAction: UserAction | null): void {
    if (!aAction || this.mContent.Id === undefined) return;
    aAction.Complete(this.mContent.Id, this.mLife.guard(() => this.loadUserStats()), undefined, false);
  }

  showRightOrWrong(aView: HTMLElement | null): void {
    const question = this.part('quiz_question_view');
    const completed = this.part('quiz_completed_view');
    const ease = 'sineOut' as const;
    const life = this.mLife;
    life.tween(Animator.to(question, { scale: 0.95, opacity: 0, duration: TRANSITION, ease }));
    if (aView) {
      Animator.set(aView, { scale: 0.95, opacity: 0 });
      this.show(aView);
      life.tween(
        Animator.timeline()
          .to(aView, { scale: 1, opacity: 1, duration: TRANSITION, ease })
          .to(aView, { scale: 0.95, opacity: 0, duration: TRANSITION, delay: HOLD, ease })
          .call(() => aView.classList.add('quiz_view_done'))
          .play(),
      );
    }
    Animator.set(completed, { opacity: 0, scale: 0.9 });
    this.show(completed);
    life.tween(Animator.to(completed, { opacity: 1, scale: 1, duration: TRANSITION, delay: TRANSITION + HOLD, ease }));
  }

  loadUserStats(): void {
    const ticket = this.mStats.begin();
    ticket.track(
      loadCompetitionStats(
        ticket.guard((stats: CompetitionStats) => this.setUserStats(stats)),
        ticket.guard(() => {
          // A standing already shown stays; only a slide that has none says it could not be had.
          if (this.mStandingShown) return;
          const line = this.part('quiz_standing');
          if (line) line.textContent = STATS_FAILED;
        }),
      ),
    );
  }

  /** The standing shows under the completed view's read-more row. */
  setUserStats(aStats: CompetitionStats): void {
    const line = this.part('quiz_standing');
    if (line) line.innerHTML = standingMarkup(aStats);
    this.mStandingShown = true;
  }

  onPopupContent(): void {
    const port = engagementPort();
    const content = this.mContent;
    port.trackEvent('Question', 'Opened Content', content.Slug);
    port.reportActivity(sessionUser()?.Id, 'Question', 'Open Content', content.Name);
    this.mReadMoreButton?.text(escapeHtml(settingText('QUIZREADMORECOMPLETED_BUTTON', 'Read more')));
    if (content.GetFirstTagOfType(NAVIGATION_TAG_TYPE)) {
      const complete = content.GetActionById(ACTION_COMPLETE);
      if (complete && complete.UserCompleted !== true && content.Id !== undefined) complete.Complete(content.Id, undefined, undefined, false);
      port.routeToContent(content);
      return;
    }
    const popup = port.viewStaticContent(content);
    if (!popup) return;
    this.mPopupPanel = popup;
    popup.setOnCommentListener(
      this.mLife.guard(() => this.changeComments(1)),
      this.mLife.guard(() => this.changeComments(-1)),
    );
    popup.setOnCloseListener(this.mLife.guard(() => this.loadUserStats()));
  }

  private changeComments(aBy: number): void {
    const count = this.mContent.NumResponses;
    this.mContent.NumResponses = (count !== undefined && Number.isFinite(count) ? count : 0) + aBy;
    const line = this.part('quiz_comment_count');
    if (line) line.textContent = this.commentLine();
  }
}
