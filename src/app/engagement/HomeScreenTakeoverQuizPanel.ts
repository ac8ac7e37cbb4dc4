/*
 * Shows the day's question in a takeover whose header counts down to the next one. Initialization
 * builds the page and its controls; the transition in then adds the slide, the ring, the bubbles
 * and the countdown, in that order, since the later steps use what the earlier ones made. Each
 * tick reads the clock again from the facts taken from the question and passes the result to the
 * ring and the small title. Slide, badge, bubbles and tick share the panel's lifetime and end with
 * it.
 */
import { nameControl } from '../../framework/AccessibleName';
import { Environment } from '../../framework/Environment';
import type { Disposer } from '../../framework/Lifetime';
import { cssUrl, escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { AnswerQuestion } from './AnswerQuestion';
import { engagementPort } from './EngagementPort';
import { asset, sessionUser, settingIsTrueText } from './engagementSettings';
import { FloatyBubble } from './FloatyBubble';
import { LeaderboardBug } from './LeaderboardBug';
import { ProgressRing } from './ProgressRing';
import { questionFacts, readCountdown, type QuestionFacts } from './questionClock';

export interface HomeScreenTakeoverQuizPanelParams {
  /**
   * With null there is no slide and no countdown, and the header welcomes the user instead.
   */
  currentQuestion: Content | null;
  onHide: () => void;
}

const BUBBLES = 10;

/**
 * The daily-question takeover: a header with the countdown ring and the competition badge,
 * the question slide under it and a home button that closes it. It stays open across routes.
 */
export class HomeScreenTakeoverQuizPanel extends UIObject<HomeScreenTakeoverQuizPanelParams> {
  mContent: Content | null = null;
  mAnswerQuestion: AnswerQuestion | null = null;
  mLeaderboardBug: LeaderboardBug | null = null;
  mMobileLeaderboardButton: BaseCSSButton | null = null;
  mBar: ProgressRing | null = null;
  mBubbles: FloatyBubble[] = [];
  mNextQuestion: unknown = null;
  /**
   * This date and the one below are copies taken from the facts. The tick reads `mFacts`, so
   * changing them here does not move the countdown.
   */
  mNextQuestionDate: number | null = null;
  mCurrentDate: number | null = null;
  /** Stops the repeating countdown tick, while one runs. */
  mInterval: Disposer | null = null;
  /**
   * What each tick computes from; null until the countdown is set up, and afterwards when there is
   * no question.
   */
  private mFacts: QuestionFacts | null = null;

  constructor() {
    super();
  }

  private part(aClass: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`.${aClass}`) ?? null;
  }

  override initialize(params: HomeScreenTakeoverQuizPanelParams): void {
    super.initialize(params);
    this.mContent = params.currentQuestion;
    this.mDiv = markupToElement(
      '<div id="quiz_takeover" class="ui_screen quiz_takeover">' +
        '<div class="takeover_header"><div class="bubble_area"></div><div class="takeover_header_row">' +
        `<div class="takeover_ring"><img class="takeover_ring_icon" src="${escapeAttribute(asset('BOTTOMICON_DAILYQUESTION'))}" alt="" draggable="false"><div class="ring_holder"></div></div>` +
        '<div class="takeover_titles"><div class="takeover_big_title">Loading</div><div class="takeover_small_title"></div></div>' +
        '<div class="takeover_badge"></div></div></div>' +
        '<div class="quiz_question_area"><div class="mobile_leaderboard_row"></div><div class="quiz_question_box"></div></div>' +
        `<div class="takeover_home_button"><img src="${escapeAttribute(asset('ICON_HOMESQUAREBUTTON'))}" alt="Home" draggable="false"></div>` +
        '</div>',
    );
    this.mLeaderboardBug = new LeaderboardBug();
    this.mLeaderboardBug.initialize({ div: this.part('takeover_badge'), life: this.life });
    const area = this.part('quiz_question_area');
    if (area) area.style.backgroundImage = cssUrl(asset('BACKGROUNDBLUR'));
    const row = this.part('mobile_leaderboard_row');
    // Only the row is hidden. The button is still created inside it, so `mMobileLeaderboardButton`
    // is set whatever the setting says.
    if (row && !settingIsTrueText('SHOWLEADERBOARD')) row.style.display = 'none';
    this.mMobileLeaderboardButton = new BaseCSSButton();
    this.mMobileLeaderboardButton.initialize({ container: row, id: 'mobile_leaderboard_button', text: 'View Leaderboard', click: () => this.onViewLeaderboard() });
    Environment.addTouchEvents(this.part('takeover_home_button'), () => this.onClose());
    nameControl(this.part('takeover_home_button'), 'Home');
  }

  onClose(): void {
    // The owner takes the panel away; the cleanup follows in `onTransitionOut`.
    this.mConstructorParams.onHide();
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.onClose();
    return true;
  }

  override onResize(): void {
    // A resize can come before the transition in, when there is no slide to measure yet.
    if (this.mAnswerQuestion) this.fitQuestionBox();
  }

  onViewLeaderboard(): void {
    engagementPort().viewLeaderboard();
  }

  override onTransitionIn(): void {
    // The slide has to be in the page before `fitQuestionBox` below takes its height for the box.
    this.attachQuestion();
    this.mBar = new ProgressRing();
    this.mBar.initialize({ container: this.part('takeover_ring')?.querySelector('.ring_holder'), strokeWidth: 3, trailWidth: 3, color: '#ffffff', trailColor: 'rgba(255, 255, 255, 0.25)', duration: 1400 });
    this.fitQuestionBox();
    const area = this.part('bubble_area');
    for (let i = 0; i < BUBBLES; i++) {
      const bubble = new FloatyBubble();
      // Each bubble gets a side from 10 up to 30 px, and each of its passes a duration from 1.5 up
      // to 2. The shared lifetime stops them when the panel leaves.
      bubble.initialize({ div: area, life: this.life, size: 10, randomSize: 20, speed: 1.5, randomSpeed: 0.5 });
      this.mBubbles.push(bubble);
    }
    // Comes after the ring is made, because the first tick runs inside this call and would
    // otherwise find no ring to draw on.
    this.setNextQuestionTimer();
  }

  /** The panel is built anew for each opening: leaving ends its countdown, bubbles and the slide's requests. */
  override onTransitionOut(): void {
    this.stopTimer();
    // The ring does not hang on the lifetime, so ending that alone would let a running animation
    // go on.
    this.mBar?.stop();
    this.endLife();
  }

  private stopTimer(): void {
    // Calling this with no tick running does nothing, so it can be called before every start and
    // again on leaving.
    this.mInterval?.();
    this.mInterval = null;
  }

  private fitQuestionBox(): void {
    const box = this.part('quiz_question_box');
    // The height is set in code from what the slide reports, so it has to be set again after each
    // resize.
    if (box && this.mAnswerQuestion) box.style.height = `${this.mAnswerQuestion.getHeight()}px`;
  }

  setNextQuestionTimer(): void {
    const big = this.part('takeover_big_title');
    this.mFacts = this.mContent ? questionFacts(this.mContent) : null;
    this.mNextQuestion = this.mFacts?.nextQuestion ?? null;
    // A question without a next one takes the same path as no question at all: no interval starts
    // and the welcome title is shown.
    if (this.mFacts && this.mNextQuestion) {
      if (big) big.textContent = 'Next Question In';
      this.mNextQuestionDate = this.mFacts.nextDate;
      this.mCurrentDate = this.mFacts.currentDate;
      // Ends an earlier tick first; otherwise a second call would leave two intervals running,
      // with only the newer one reachable through `mInterval`.
      this.stopTimer();
      this.mInterval = this.life.interval(() => this.updateTimer(), 1000);
      // The interval first fires after a second, so one tick is run at once to fill the small
      // title.
      this.updateTimer();
      return;
    }
    if (big) big.textContent = `Welcome Back, ${String(sessionUser()?.Firstname ?? '')}`;
  }

  updateTimer(): void {
    const reading = this.mFacts ? readCountdown(this.mFacts) : null;
    // Exactly 0 remaining is still drawn as a time. Below 0, or without a readable date, the ring
    // is emptied and the small title is not touched.
    if (!reading || reading.remaining < 0) {
      this.mBar?.animate(0);
      return;
    }
    // It can be called on every tick because the ring skips changes under 0.001. On a ring that
    // stands for a day, that is 86.4 seconds, so most ticks redraw nothing.
    this.mBar?.animate(reading.ring);
    const small = this.part('takeover_small_title');
    if (small) small.innerHTML = `<span class="time">${escapeHtml(reading.text)}</span>`;
  }

  attachQuestion(): void {
    // `mAnswerQuestion` then stays null, which the box fitting and the resize handler both check.
    if (!this.mContent) return;
    const slide = new AnswerQuestion();
    // Passing the panel's lifetime on lets the slide's work end when the panel leaves.
    slide.initialize({ content: this.mContent, life: this.life });
    this.mAnswerQuestion = slide;
    if (slide.mDiv) this.part('quiz_question_box')?.appendChild(slide.mDiv);
  }
}
