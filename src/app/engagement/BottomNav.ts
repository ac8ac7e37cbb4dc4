/*
 * Builds and drives a small home bar of round controls, filled from a server reply. `initialize`
 * creates the markup, looks up its parts and wires buttons, rings and listeners, and must run
 * before the other methods have anything to act on. `onTransitionIn` asks for updates and conceals
 * the controls. `applyReply` then passes the data to `setQuestion` and `setUpdates`, which reveal
 * what the reply supports. The countdown, the question facts and the two content lists are state
 * inherited from `HomeBar`, and `updateTimer` turns the current clock reading into ring progress
 * and button text.
 */
import { escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { conceal, reveal } from './cssFades';
import { compactControls, type CompactControls } from './bottomNavRules';
import { engagementPort } from './EngagementPort';
import { setting } from '../shell/config/AppConfig';
import { asset, customApiAddress, replaceFirst, sessionUser, settingText } from './engagementSettings';
import { HomeBar } from './HomeBar';
import { operableByKeys } from '../../framework/KeyboardTap';
import { ProgressRing } from './ProgressRing';
import { contentOf } from './questionClock';
import { contentList, updateTotals } from './updateActions';

/**
 * Longest rank text, in characters, that keeps the stylesheet's font size: "123rd" (5) does, while
 * "1234th" (6) drops to 12px.
 */
const LONG_PLACE = 5;
/**
 * First names longer than this switch the updates control to its `small_text` class, so six
 * letters keep the normal size and seven do not.
 */
const LONG_FIRST_NAME = 6;

/** The session user's welcome line, as markup. */
export function welcomeText(): string {
  // A missing session user or first name becomes an empty string, so the default text then reads
  // "Welcome back, !". The name goes into the template before escaping, which means `escapeHtml`
  // covers both the configured text and the name; the result can be handed to a button as markup.
  const first = sessionUser()?.Firstname ?? '';
  return escapeHtml(replaceFirst(settingText('UPDATES_HEADER_TXT', 'Welcome back, *|firstname|*!'), '*|firstname|*', String(first)));
}

/**
 * The compact home bar of phones (and of every width when the wide bar is off): circular
 * controls for the daily question, the updates and the leaderboard place, each revealed
 * once the reply says what it shows.
 */
export class BottomNav extends HomeBar {
  mViewQuizButton: BaseCSSButton | null = null;
  mViewFeaturedButton: BaseCSSButton | null = null;
  mLeaderboardButton: BaseCSSButton | null = null;
  mQuizProgressBar: ProgressRing | null = null;
  mFeaturedProgressBar: ProgressRing | null = null;
  mLeaderboardProgressBar: ProgressRing | null = null;
  mNotificationsText: HTMLElement | null = null;
  mNotificationsContainer: HTMLElement | null = null;
  mQuizProgressContainer: HTMLElement | null = null;
  mFeaturedProgressContainer: HTMLElement | null = null;
  /**
   * Becomes null again when the configuration has no leaderboard control, so its users go through
   * optional access.
   */
  mLeaderboardContainer: HTMLElement | null = null;
  /**
   * Holds a starting value until `applyControls` reads the setting during `initialize`;
   * `setUpdates` consults it later to decide whether the leaderboard is revealed.
   */
  private mControls: CompactControls = compactControls(true);

  constructor() {
    super();
  }

  override initialize(params: Record<string, never>): void {
    super.initialize(params);
    const icon = (key: string): string => `<img class="control_icon" src="${escapeAttribute(asset(key))}" alt="" draggable="false">`;
    // The class names in this markup are the keys for the `part` lookups here and in later
    // methods, so renaming one means changing its lookup as well. Images have an empty `alt`
    // because the rings get their spoken names from `operableByKeys`.
    this.mDiv = markupToElement(
      '<div id="bottom_nav" class="bottom_nav">' +
        '<div class="bottomnav_control quiz_control"><div class="control_ring quiz_ring">' +
        icon('BOTTOMICON_DAILYQUESTION_MOBILE') +
        '<div class="ring_holder"></div></div><div class="control_button quiz_button"></div></div>' +
        '<div class="bottomnav_control featured_control"><div class="control_ring featured_ring">' +
        icon('ICON_ROCKET_PURPLE') +
        '<div class="ring_holder"></div><div class="notifications_badge"><span class="notifications_text">0</span></div></div>' +
        '<div class="control_button featured_button"></div></div>' +
        '<div class="bottomnav_control leaderboard_control"><div class="control_ring leaderboard_ring">' +
        icon('ICON_LEADERBOARD') +
        '<div class="ring_holder"></div><div class="place_text"></div></div><div class="control_button leaderboard_button"></div></div>' +
        '</div>',
    );
    this.mQuizProgressContainer = this.part('quiz_ring');
    this.mFeaturedProgressContainer = this.part('featured_ring');
    this.mLeaderboardContainer = this.part('leaderboard_control');
    this.mNotificationsContainer = this.part('notifications_badge');
    this.mNotificationsText = this.part('notifications_text');
    this.mViewQuizButton = this.button('quiz_button', 'New Question In', () => this.onViewQuizQuestion());
    // This welcome text is a first label; `setUpdates` writes it again once a reply arrives,
    // picking up the session user's name as it is then.
    this.mViewFeaturedButton = this.button('featured_button', welcomeText(), () => this.onViewFeatured());
    this.mLeaderboardButton = this.button('leaderboard_button', welcomeText(), () => this.onViewLeaderboard());
    // Placed after the lookups and before the rings and listeners. If the leaderboard is absent,
    // its container is already null below, so the leaderboard ring, click and key wiring receive
    // no element instead of a detached one.
    this.applyControls();
    this.mQuizProgressBar = this.ring(this.mQuizProgressContainer);
    this.mFeaturedProgressBar = this.ring(this.mFeaturedProgressContainer);
    this.mLeaderboardProgressBar = this.ring(this.mLeaderboardContainer?.querySelector('.leaderboard_ring'));
    // In the quiz and updates controls the ring and the button are siblings, so the ring needs its
    // own click handler next to the one given to the button.
    this.onClick(this.mFeaturedProgressContainer, () => this.onViewFeatured());
    this.onClick(this.mQuizProgressContainer, () => this.onViewQuizQuestion());
    this.onClick(this.mLeaderboardContainer, () => this.onViewLeaderboard());
    // Mouse listeners alone would leave the round controls unreachable from the keyboard. The last
    // argument is the control's name, and `applyReply` later extends the leaderboard's with the
    // rank.
    operableByKeys(this.mFeaturedProgressContainer, () => this.onViewFeatured(), 'Updates');
    operableByKeys(this.mQuizProgressContainer, () => this.onViewQuizQuestion(), 'Daily Question');
    operableByKeys(this.mLeaderboardContainer?.querySelector<HTMLElement>('.leaderboard_ring'), () => this.onViewLeaderboard(), 'Leaderboard');
  }

  private button(aClass: string, aText: string, aClick: () => void): BaseCSSButton {
    const button = new BaseCSSButton();
    button.initialize({ container: this.part(aClass), text: aText, click: aClick });
    return button;
  }

  /**
   * Looks for the `ring_holder` inside the given control, so three identical holders in the markup
   * stay distinct. A null control is accepted and gives a ring without a container.
   */
  private ring(aContainer: Element | null | undefined): ProgressRing {
    const ring = new ProgressRing();
    ring.initialize({ container: aContainer?.querySelector<HTMLElement>('.ring_holder'), strokeWidth: 5, trailWidth: 5, color: '#a53894', trailColor: '#e4e0ea', duration: 1400 });
    return ring;
  }

  /**
   * Registers through `this.life`, so the listener belongs to the bar's lifetime. The default
   * action and further bubbling are stopped before the action runs, which keeps elements around
   * the control from reacting to the same click.
   */
  private onClick(aElement: HTMLElement | null, aAction: () => void): void {
    this.life.listen<MouseEvent>(aElement, 'click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      aAction();
    });
  }

  /** Which of the updates and leaderboard controls the bar has, from `NEW_BOTTOM_NAV` at build time. */
  private applyControls(): void {
    this.mControls = compactControls(setting('NEW_BOTTOM_NAV'));
    const updates = this.part('featured_control');
    // An absent leaderboard is taken out of the document and its field cleared, whereas
    // switched-off updates are just hidden and their elements stay available to later lookups.
    if (!this.mControls.leaderboardPresent) {
      this.mLeaderboardContainer?.remove();
      this.mLeaderboardContainer = null;
    }
    if (!this.mControls.updates && updates) updates.style.display = 'none';
    if (this.mControls.leaderboardRevealed) this.mLeaderboardContainer?.classList.add('far_left');
  }

  protected updatesAddress(): string {
    return customApiAddress('api_user_updates.php');
  }

  onViewLeaderboard(): void {
    engagementPort().viewLeaderboard();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.checkUpdates();
    // The bar comes into view with its controls concealed, and the reply handlers reveal those
    // that have data. A control the reply says nothing about therefore stays out of sight instead
    // of showing placeholder content such as the "0" badge.
    conceal(this.part('quiz_button'), 0.94);
    conceal(this.part('featured_button'), 0.94);
    for (const element of [this.mNotificationsContainer, this.mFeaturedProgressContainer, this.mQuizProgressContainer, this.mLeaderboardContainer]) {
      conceal(element, 0.5);
    }
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    // Stops ring animations still running when the bar leaves; the optional call covers rings not
    // yet created by `initialize`.
    for (const ring of [this.mQuizProgressBar, this.mFeaturedProgressBar, this.mLeaderboardProgressBar]) ring?.stop();
  }

  protected applyReply(aReply: ApiReply): void {
    // The API reports success as the string 'true'; with any other value, a boolean true included,
    // the bar is left as it was.
    if (aReply.success !== 'true') return;
    if (isRecord(aReply.leaderboard)) {
      const place = this.mLeaderboardContainer?.querySelector<HTMLElement>('.place_text');
      // A missing rank becomes empty text, so the words "undefined" or "null" never appear as a
      // place.
      const rank = aReply.leaderboard.rank_text === undefined || aReply.leaderboard.rank_text === null ? '' : String(aReply.leaderboard.rank_text);
      if (place) {
        place.textContent = rank;
        place.style.fontSize = rank.length > LONG_PLACE ? '12px' : '';
      }
      // The name carries the place it shows.
      this.mLeaderboardContainer?.querySelector('.leaderboard_ring')?.setAttribute('aria-label', rank ? `Leaderboard, ${rank}` : 'Leaderboard');
    }
    const question = contentOf(aReply.quiz);
    if (question) this.setQuestion(question);
    // These settings are compared as strings. A list is replaced when its setting is 'true' and
    // the reply carries it; otherwise the list already held stays and is what `setUpdates`
    // receives.
    const suggestions = setting('FEATURED_SUGGESTIONS_ENABLED');
    const updates = setting('FEATURED_UPDATES_ENABLED');
    if (suggestions === 'true' && aReply.featured !== undefined) this.mFeaturedContent = contentList(aReply.featured);
    if (updates === 'true' && aReply.updates !== undefined) this.mUpdateContent = contentList(aReply.updates);
    // Both settings must be exactly 'false' to take this branch, which moves the quiz control
    // instead of filling the updates one. If one is 'true' and the other 'false', `setUpdates`
    // still runs.
    if (suggestions === 'false' && updates === 'false') {
      const control = this.part('quiz_control');
      if (control) control.style.left = '18px';
    } else {
      this.setUpdates(this.mFeaturedContent, this.mUpdateContent);
    }
  }

  setUpdates(aSuggested: Content[], aUpdated: Content[]): void {
    const { total, seen, unseen } = updateTotals(aSuggested, aUpdated);
    // The ring shows the share already seen: 6 of 8 items gives 0.75. The badge below shows the
    // unseen number instead.
    this.mFeaturedProgressBar?.animate(seen / total);
    this.mViewFeaturedButton?.text(welcomeText());
    const first = String(sessionUser()?.Firstname ?? '');
    this.part('featured_control')?.classList.toggle('small_text', first.length > LONG_FIRST_NAME);
    reveal(this.part('featured_button'), 0.5);
    if (this.mNotificationsText) this.mNotificationsText.textContent = String(unseen);
    // With nothing unseen the badge is hidden altogether rather than showing a zero.
    if (unseen === 0) {
      if (this.mNotificationsContainer) this.mNotificationsContainer.style.display = 'none';
    } else {
      reveal(this.mNotificationsContainer, 0.75);
    }
    reveal(this.mFeaturedProgressContainer, 0.25);
    if (this.mControls.leaderboardRevealed) reveal(this.mLeaderboardContainer, 0.25);
  }

  /**
   * Chooses among four cases. Unanswered with a next question shows the "available" label and runs
   * the countdown; unanswered without one shows just the label. Answered with a next question runs
   * the countdown, and answered without one reveals nothing.
   */
  setQuestion(aQuestion: Content): void {
    const facts = this.takeQuestion(aQuestion);
    const control = this.part('quiz_control');
    // Both state classes are cleared first so that those of an earlier question cannot linger
    // beside the new ones.
    control?.classList.remove('quiz_availible', 'quiz_timer');
    const hasNext = facts.nextQuestion !== null;
    let show = hasNext;
    if (!facts.answered) {
      control?.classList.add('quiz_availible');
      this.mViewQuizButton?.text('New Quiz Available!');
      show = true;
    }
    if (show && hasNext) {
      control?.classList.add('quiz_timer');
      this.startCountdown();
    }
    // The leaderboard ring measures nothing and is simply drawn full.
    this.mLeaderboardProgressBar?.animate(1);
    if (show) {
      reveal(this.mQuizProgressContainer, 0.75);
      reveal(this.part('quiz_button'), 0.5);
    }
  }

  updateTimer(): void {
    const reading = this.reading();
    // Zero remaining still counts as running. A missing reading or a negative remainder empties
    // the ring and ends the countdown.
    if (reading && reading.remaining >= 0) {
      this.mQuizProgressBar?.animate(reading.ring);
      // The button shows the time only after the current question is answered; until then "New
      // Quiz Available!" stays while the ring moves. The string is markup, since the time sits in
      // its own span.
      if (this.mHasAnsweredCurrent) this.mViewQuizButton?.text(`Next question: <span class="time">${reading.text}</span>`);
      return;
    }
    this.mQuizProgressBar?.animate(0);
    this.stopCountdown();
  }
}
