/*
 * Renders a wide home bar with leaderboard, popular content, daily question, usage and online
 * users, and refreshes it from server replies. `initialize` builds the whole skeleton with a
 * loading image, and `onTransitionIn` requests the updates. `applyReply` swaps the loading image
 * for the content and hands each section of the reply to its own setter. Click targets are wired
 * once and call through stored callbacks, which later replies replace. The question path goes from
 * `setQuestion` through `startNextQuestionTimer` to `updateTimer`, sharing the facts and countdown
 * inherited from `HomeBar`.
 */
import { Animator } from '../../framework/Animator';
import type { SettingName } from '../shell/config/AppConfig';
import type { Lifetime } from '../../framework/Lifetime';
import { cssUrl, escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { User } from '../../platform/models/User';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { recordMediaView } from '../content/mediaView';
import { fadeIn } from './cssFades';
import { engagementPort } from './EngagementPort';
import { asset, customApiAddress, imageSrc, replaceFirst, sessionUser, settingText } from './engagementSettings';
import { HomeBar } from './HomeBar';
import { operableByKeys } from '../../framework/KeyboardTap';
import { ProgressRing } from './ProgressRing';
import { contentOf } from './questionClock';

/** How long past the release the last countdown text stays before "Check back later!". */
const RELEASE_GRACE_MS = 3000;
/**
 * Horizontal distance between neighbouring heads, so the third one (index 2) starts at 36px.
 */
const HEAD_STEP_PX = 18;

/**
 * Turns a loosely typed reply value into display text. Null and undefined become empty, but a real
 * 0 is kept as "0", which a plain truthiness test would lose.
 */
function text(aValue: unknown): string {
  return aValue === undefined || aValue === null ? '' : String(aValue);
}

/**
 * Gives no declaration at all for an empty source. The result is meant for a style attribute, so
 * the caller still has to pass it through `escapeAttribute`.
 */
function background(aSrc: string): string {
  return aSrc ? `background-image: ${cssUrl(aSrc)}` : '';
}

/**
 * The wide home bar of tablets and desktops: the user's leaderboard place, the day's most
 * popular content, the daily question with its countdown ring, usage counts and who is online.
 */
export class BottomNav_New extends HomeBar {
  /**
   * Guards the one-time wiring in `setQuestion`: once true, later questions reuse the same button
   * and click listener.
   */
  mQuestionSet = false;
  mViewQuizButton: BaseCSSButton | null = null;
  mQuizProgressBar: ProgressRing | null = null;
  /** Set by the first reply that fills the slot; a click before it does nothing. */
  private mLeaderboardClick: (() => void) | null = null;
  /**
   * Replaced whenever a reply names a popular asset, so the listener registered once in
   * `initialize` opens the latest one.
   */
  private mMostPopularClick: (() => void) | null = null;
  /** The who's-online heads of the last reply, with their hover listeners. */
  private mHeadsLife: Lifetime | null = null;

  constructor() {
    super();
  }

  override initialize(params: Record<string, never>): void {
    super.initialize(params);
    const title = (key: SettingName, fallback: string): string => `<div class="bottomnav_title">${escapeHtml(settingText(key, fallback))}</div>`;
    // The `usage_` class built from the name is how `setTotals` finds the counter again, so the
    // names passed here must match the keys it reads from the reply.
    const usage = (name: string, label: string, icon: string): string =>
      `<div class="usage_item usage_${name}"><div class="usage_label">${label}</div>` +
      `<div class="usage_icon" style="${escapeAttribute(background(asset(icon)))}"></div><div class="usage_count">0</div></div>`;
    // Configured texts and asset addresses are escaped before they enter this string, because the
    // whole of it is parsed as markup. Sections a reply fills start empty or with a placeholder
    // such as "Loading...".
    this.mDiv = markupToElement(
      '<div id="bottom_nav_new" class="bottom_nav_new">' +
        `<img class="bottomnav_loading" src="${escapeAttribute(asset('PRELOADER_ICON'))}" alt="" draggable="false">` +
        '<div class="bottomnav_content eng_fade">' +
        '<div class="bottomnav_side bottomnav_left">' +
        `<div class="bottomnav_slot leaderboard_slot">${title('BOTTOMNAV_LEADERBOARD_TITLE', 'Leaderboard')}` +
        '<div class="slot_body"><div class="leaderboard_avatar"></div><div class="leaderboard_lines">' +
        '<div class="leaderboard_place"></div><div class="leaderboard_name"></div><div class="leaderboard_points"></div></div></div></div>' +
        `<div class="bottomnav_slot mostpopular_slot">${title('BOTTOMNAV_MOSTPOPULAR_TITLE', "Today's Most Popular Asset")}` +
        '<div class="slot_body"><div class="mostpopular_icon"></div><div class="mostpopular_name"></div></div></div>' +
        '</div>' +
        '<div class="bottomnav_center eng_fade"><div class="question_ring"></div><div class="question_interior">' +
        `<img class="question_icon" src="${escapeAttribute(asset('BOTTOMICON_DAILYQUESTION'))}" alt="" draggable="false">` +
        `<div class="question_title">${escapeHtml(settingText('DAILYQUESTION', 'Daily Question'))}</div>` +
        `<img class="question_check" src="${escapeAttribute(asset('ICON_CHECKWHITE'))}" alt="" draggable="false">` +
        '<div class="question_date">Loading...</div><div class="question_button"></div></div></div>' +
        '<div class="bottomnav_side bottomnav_right">' +
        `<div class="bottomnav_slot usage_slot">${title('BOTTOMNAV_USAGE_TITLE', 'Usage in the Last 24 Hrs')}<div class="usage_items">` +
        usage('views', 'Views', 'BOTTOMICON_VIEWS') +
        usage('favorites', 'Favorites', 'BOTTOMICON_FAVORITES') +
        usage('downloads', 'Downloads', 'BOTTOMICON_DOWNLOADS') +
        '</div></div>' +
        `<div class="bottomnav_slot whosonline_slot">${title('BOTTOMNAV_WHOSONLINE_TITLE', "Who's Online Now")}` +
        '<div class="whosonline_heads"></div><div class="whosonline_count"></div></div>' +
        '</div></div></div>',
    );
    // The check mark starts transparent and at half size, the same state `setQuestion` resets it
    // to, so its appearance can be animated from there.
    Animator.set(this.part('question_check'), { opacity: 0, scale: 0.5 });
    // The arrow functions read the callback at click time rather than now, when it is still null.
    // That lets setters swap the target without adding or removing listeners.
    this.life.listen(this.part('leaderboard_slot'), 'click', () => this.mLeaderboardClick?.());
    this.life.listen(this.part('mostpopular_slot'), 'click', () => this.mMostPopularClick?.());
    operableByKeys(this.part('leaderboard_slot'), () => this.mLeaderboardClick?.());
    operableByKeys(this.part('mostpopular_slot'), () => this.mMostPopularClick?.());
  }

  protected updatesAddress(): string {
    // The script name can be overridden by configuration; the second argument is the default.
    return customApiAddress(settingText('API_USER_UPDATES', 'api_user_updates.php'));
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.checkUpdates();
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    // Stops the ring's animation on leaving; the ring does not exist until the first question has
    // been set, hence the optional call.
    this.mQuizProgressBar?.stop();
  }

  protected applyReply(aReply: ApiReply): void {
    const loading = this.part('bottomnav_loading');
    // The loading image goes and the content fades in before success is checked, so an
    // unsuccessful reply still ends the loading state, with the sections keeping what they had.
    if (loading) loading.style.display = 'none';
    const box = this.part('bottomnav_content');
    fadeIn(box);
    if (aReply.success !== 'true') return;
    const question = contentOf(aReply.quiz);
    // The question is the one section whose absence changes the layout: the centre is hidden. When
    // other sections are missing, their previous contents stay in place.
    if (question) this.setQuestion(question);
    else this.hideCenterArea();
    if (isRecord(aReply.leaderboard)) this.setLeaderboard(aReply.leaderboard);
    const popular = contentOf(aReply.most_popular_asset);
    if (popular) this.setMostPopularAsset(popular);
    if (isRecord(aReply.totals)) this.setTotals(aReply.totals);
    if (Array.isArray(aReply.whos_online_now)) this.setWhosOnlineNow(aReply.whos_online_now, aReply.total_online_now);
  }

  /**
   * Hides the centre and marks the bar with `no_center_area` so the styles can adapt.
   * `setQuestion` undoes both when a question returns.
   */
  private hideCenterArea(): void {
    const center = this.part('bottomnav_center');
    if (center) center.style.display = 'none';
    this.mDiv?.classList.add('no_center_area');
    // Nothing left to count down to.
    this.stopCountdown();
  }

  setMostPopularAsset(aContent: Content): void {
    const icon = this.part('mostpopular_icon');
    // An asset without an icon clears the background, so the icon of the previous asset does not
    // remain beside the new name.
    if (icon) icon.style.backgroundImage = aContent.Icon ? cssUrl(imageSrc(aContent.Icon)) : '';
    const name = this.part('mostpopular_name');
    if (name) name.textContent = text(aContent.Name);
    // Captures this reply's content. The port is fetched when the click happens, and the view is
    // recorded before the route changes.
    this.mMostPopularClick = () => {
      const port = engagementPort();
      recordMediaView(aContent, port);
      port.routeToContent(aContent);
    };
  }

  setTotals(aTotals: Record<string, unknown>): void {
    // A count missing from the reply leaves its field blank rather than at the initial 0.
    for (const name of ['views', 'favorites', 'downloads']) {
      const count = this.part(`usage_${name}`)?.querySelector('.usage_count');
      if (count) count.textContent = text(aTotals[name]);
    }
  }

  setWhosOnlineNow(aList: unknown[], aTotal: unknown): void {
    const heads = this.part('whosonline_heads');
    if (heads) {
      // The heads of the previous reply go with their hover listeners.
      this.mHeadsLife?.dispose();
      // Head listeners get a child lifetime of their own, so the next reply can dispose of them
      // without touching the bar's other listeners.
      const life = this.life.child();
      this.mHeadsLife = life;
      heads.replaceChildren();
      // Filtering comes before numbering, so an invalid entry leaves no gap: a record, a null and
      // another record put heads at 0px and 18px.
      aList.filter(isRecord).forEach((record, i) => heads.appendChild(this.onlineHead(record, i, life)));
    }
    const total = text(aTotal);
    // Just a total that parses to 1 reads "Person". Zero gives "People", and so does a missing
    // total, whose empty text parses to NaN.
    const people = Number.parseInt(total, 10) === 1 ? 'Person' : 'People';
    // With the default text, a total of 12 becomes "12 People Online Now". It is assigned through
    // `textContent` below, so it needs no escaping.
    const line = replaceFirst(replaceFirst(settingText('NUM_USERS_ONLINE', '*|NUM|* *|PEOPLE|* Online Now'), '*|NUM|*', total), '*|PEOPLE|*', people);
    const count = this.part('whosonline_count');
    if (count) count.textContent = line;
  }

  /**
   * Runs the raw record through a `User` model to get the icon, id and full name, then builds a
   * head with a hidden name label. The hover listeners go on the lifetime passed in, not on the
   * bar's own, so they end together with this set of heads.
   */
  private onlineHead(aRecord: Record<string, unknown>, aIndex: number, aLife: Lifetime): HTMLElement {
    const user = User.createListed();
    user.initialize(aRecord);
    // A user without an icon gets the configured default, which then takes the same `imageSrc`
    // path as a real one.
    const icon = user.Icon ? String(user.Icon) : settingText('DEFAULT_USER_ICON', 'UserIcon_Ambrel.jpg');
    const head = document.createElement('div');
    head.className = 'online_head';
    head.style.left = `${aIndex * HEAD_STEP_PX}px`;
    head.style.backgroundImage = cssUrl(imageSrc(icon));
    head.dataset.userId = text(user.Id);
    const name = user.fullName();
    head.dataset.name = name;
    const label = document.createElement('div');
    label.className = 'online_label';
    label.textContent = name;
    label.style.opacity = '0';
    head.appendChild(label);
    aLife.listen(head, 'mouseenter', () => Animator.to(label, { opacity: 1, duration: 0.5 }));
    aLife.listen(head, 'mouseleave', () => Animator.to(label, { opacity: 0, duration: 0.5 }));
    return head;
  }

  /**
   * Combines two sources: rank and points come from the reply, while avatar and name come from the
   * session user. Without a session user the avatar is cleared and the name is blank.
   */
  setLeaderboard(aLeaderboard: Record<string, unknown>): void {
    // Assigned here so that the slot does nothing until leaderboard data has arrived.
    this.mLeaderboardClick = () => engagementPort().viewLeaderboard();
    const user = sessionUser();
    const avatar = this.part('leaderboard_avatar');
    if (avatar) avatar.style.backgroundImage = user?.Avatar ? cssUrl(imageSrc(user.Avatar)) : '';
    const place = this.part('leaderboard_place');
    // A rank text of "3rd" gives "3rd place" with the default wording.
    if (place) place.textContent = `${text(aLeaderboard.rank_text)} ${settingText('PLACE', 'place')}`;
    const points = this.part('leaderboard_points');
    if (points) points.textContent = `${text(aLeaderboard.points)} pts`;
    const name = this.part('leaderboard_name');
    if (name) name.textContent = `${text(user?.Firstname)} ${text(user?.Lastname)}`;
  }

  setQuestion(aQuestion: Content | null): void {
    const center = this.part('bottomnav_center');
    const check = this.part('question_check');
    // Resetting the check mark first keeps the one from an answered question from showing on a
    // new, unanswered one. For an answered question it animates in again further down.
    Animator.set(check, { opacity: 0, scale: 0.5 });
    if (!aQuestion) {
      if (center) center.style.display = 'none';
      return;
    }
    // A question after a reply without one brings the centre area back.
    if (center) center.style.display = '';
    this.mDiv?.classList.remove('no_center_area');
    fadeIn(center);
    const facts = this.takeQuestion(aQuestion);
    // This setter runs again with each reply that has a question. Without the guard, every run
    // would build another button and add another click listener, and one click would open the
    // question several times.
    if (!this.mQuestionSet) {
      const button = new BaseCSSButton();
      // A click reaches the interior's own handler; a key press on the button only reaches the button.
      const byKey = (_b: unknown, _s: unknown, event: Event): void => {
        if (event instanceof KeyboardEvent) this.onViewQuizQuestion();
      };
      button.initialize({ container: this.part('question_button'), text: '', click: byKey });
      this.mViewQuizButton = button;
      this.life.listen(this.part('question_interior'), 'click', () => this.onViewQuizQuestion());
      this.mQuestionSet = true;
    }
    if (facts.answered) {
      // The button takes markup, so the configured label is escaped. It is written on each call,
      // outside the guard, because the answered state can change between replies.
      this.mViewQuizButton?.text(escapeHtml(settingText('VIEW_QUESTION', 'View Question')));
      Animator.to(check, { opacity: 1, scale: 1, duration: 0.5 });
    } else {
      this.mViewQuizButton?.text(escapeHtml(settingText('ANSWER_QUESTION', 'Answer Question')));
    }
    this.startNextQuestionTimer();
  }

  /**
   * Works from the inherited `mFacts` rather than a parameter, so `setQuestion` calls it after
   * `takeQuestion`. With a next question it starts the countdown; otherwise it ends any running
   * one and shows the closing text.
   */
  startNextQuestionTimer(): void {
    // The ring is created on first need and then kept, so later questions animate the same one
    // instead of stacking new rings in the container.
    this.mQuizProgressBar ??= this.makeRing();
    if (this.mFacts?.nextQuestion) {
      this.startCountdown();
      return;
    }
    // Without a next question the earlier countdown has nothing left to count.
    this.stopCountdown();
    this.writeDate(escapeHtml(settingText('CHECKBACKLATER', 'Check back later!')));
  }

  private makeRing(): ProgressRing {
    const ring = new ProgressRing();
    ring.initialize({ container: this.part('question_ring'), strokeWidth: 3, trailWidth: 3, color: '#ffffff', trailColor: 'rgba(255, 255, 255, 0.25)', duration: 1400 });
    return ring;
  }

  /**
   * Writes through `innerHTML` because the countdown wraps its time in a span. Callers must
   * therefore escape any plain text before passing it in.
   */
  private writeDate(aMarkup: string): void {
    const line = this.part('question_date');
    if (line) line.innerHTML = aMarkup;
  }

  /**
   * Translates the clock reading into the date line. At 5000 ms left, the ring and time are
   * updated; at -1000 nothing is written, so the last time stays visible; at -3001 the closing
   * text replaces it. Exactly -3000 still falls within the grace period.
   */
  updateTimer(): void {
    const reading = this.reading();
    // No reading means there is no release to count towards, so the closing text is shown straight
    // away, without the grace period.
    if (!reading) {
      this.writeDate(escapeHtml(settingText('CHECKBACKLATER', 'Check back later!')));
      return;
    }
    if (reading.remaining >= 0) {
      this.mQuizProgressBar?.animate(reading.ring);
      this.writeDate(`<span class="time">${escapeHtml(reading.text)}</span>`);
    } else if (reading.remaining < -RELEASE_GRACE_MS) {
      this.writeDate(escapeHtml(settingText('CHECKBACKLATER', 'Check back later!')));
    }
  }
}
