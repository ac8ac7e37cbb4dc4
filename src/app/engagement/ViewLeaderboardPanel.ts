/*
 * Shows the competition popup and fills it from two independent requests, one for the user's
 * standing and one for the ranked users. Initializing draws placeholders first, then starts both
 * loads, so either part can arrive or fail without holding up the other. A standing that names a
 * live competition also supplies the prize text and the end date, and starts a one-second
 * countdown. Closing only asks the owner to hide the popup; the timer and the requests are ended
 * by the transition out.
 */
import { nameControl } from '../../framework/AccessibleName';
import { Environment } from '../../framework/Environment';
import type { Disposer } from '../../framework/Lifetime';
import { getTimeRemaining } from '../../framework/helpers/timeAndPlatform';
import { cssUrl, escapeAttribute, escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';
import { loadCompetitionStats, STATS_FAILED, standingMarkup, type CompetitionStats } from './competitionStats';
import { engagementPort } from './EngagementPort';
import { asset, imageSrc, sessionUser } from './engagementSettings';
import { loadUserList, showUserListFailed, showUserRows } from './leaderboardRows';

export interface ViewLeaderboardPanelParams {
  onHide: () => void;
  onNullify?: (() => void) | null;
}

export const COMPETITION_LIST = 'api_competition_getList.php';

/** The competition popup: the user's place, the time left with the prize, and the ranked users. */
export class ViewLeaderboardPanel extends UIObject<ViewLeaderboardPanelParams> {
  mPage = 0;
  /**
   * Null until a standing arrives that names a competition; the countdown takes its end date from
   * here.
   */
  mLiveCompetition: Content | null = null;
  /** Stops the competition countdown, while one runs. */
  mInterval: Disposer | null = null;

  constructor() {
    super();
  }

  /**
   * Gives null before the markup is built or when the class is not found, which is why callers
   * test the result before using it.
   */
  private part(aClass: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`.${aClass}`) ?? null;
  }

  override initialize(params: ViewLeaderboardPanelParams): void {
    super.initialize(params);
    // May be missing: the name then shows as a single space and the avatar box keeps its default
    // background.
    const user = sessionUser();
    this.mDiv = markupToElement(
      '<div id="leaderboard_panel" class="ui_screen popup_background leaderboard_panel"><div class="leaderboard_column">' +
        `<div class="popup_close"><img src="${escapeAttribute(asset('CLOSEBLACK'))}" alt="Close" draggable="false"></div>` +
        `<img class="popup_loading" src="${escapeAttribute(asset('PRELOADER_ICON'))}" alt="" draggable="false">` +
        '<div class="leaderboard_head"><div class="leaderboard_userbox"><div class="leaderboard_me"></div>' +
        `<div><div class="quiz_right">${escapeHtml(`${user?.Firstname ?? ''} ${user?.Lastname ?? ''}`)}</div><div class="quiz_percentage">Loading...</div></div></div>` +
        '<div class="leaderboard_countdown"><div class="leaderboard_header">Competition ends in</div><div class="leaderboard_timer">--:--:--:--</div></div></div>' +
        '<div class="leaderboard_area"><div class="prize_text">Loading...</div><div class="leaderboard_list"></div></div>' +
        '</div></div>',
    );
    this.mPage = 0;
    Environment.addTouchEvents(this.part('popup_close'), () => this.onClose());
    nameControl(this.part('popup_close'), 'Close');
    const me = this.part('leaderboard_me');
    if (me && user?.Avatar) me.style.backgroundImage = cssUrl(imageSrc(user.Avatar));
    const port = engagementPort();
    port.trackScreen('/leaderboard');
    port.reportActivity(user?.Id, 'Leaderboard', 'View', '');
    this.loadUserStats();
    this.loadLeaderboard();
  }

  /** The popup is built for one opening: what it starts ends when it leaves, and a later reply starts nothing. */
  loadUserStats(): void {
    const life = this.life;
    // The request's handle goes to the popup's lifetime and both callbacks are guarded by it, so
    // leaving covers the request as well as a reply already on its way. A refused or unreadable
    // reply takes the same failure path as a failed request.
    life.read(
      loadCompetitionStats(
        life.guard((stats: CompetitionStats) => this.setUserStats(stats)),
        life.guard(() => this.onUserStatsFailed()),
      ),
    );
  }

  /** No stats: the standing line says so, and the prize and countdown, which need them, go. */
  onUserStatsFailed(): void {
    const line = this.part('quiz_percentage');
    if (line) line.textContent = STATS_FAILED;
    const prize = this.part('prize_text');
    if (prize) prize.style.display = 'none';
    const box = this.part('leaderboard_countdown');
    if (box) box.style.display = 'none';
  }

  setUserStats(aStats: CompetitionStats): void {
    const prize = this.part('prize_text');
    // No running competition is a normal answer, not a failure: the prize and countdown are
    // hidden, but the standing line below is still filled in.
    if (aStats.competition) {
      this.mLiveCompetition = Content.fromRecord(aStats.competition);
      if (prize) prize.innerHTML = sanitizeHtml(this.mLiveCompetition.SocialDescription ?? '');
      // Ends an earlier countdown first, so a second standing replaces the interval instead of
      // adding another beside it.
      this.stopTimer();
      this.mInterval = this.life.interval(() => this.updateTimers(), 1000);
    } else {
      if (prize) prize.style.display = 'none';
      const box = this.part('leaderboard_countdown');
      if (box) box.style.display = 'none';
    }
    const line = this.part('quiz_percentage');
    // Needs innerHTML because the line carries bold tags: a rank text of "3rd" and points of "120"
    // read as "3rd place with 120 points". The two values are escaped inside standingMarkup.
    if (line) line.innerHTML = standingMarkup(aStats);
  }

  /**
   * Works the time left out afresh from the end date on each call instead of counting down a
   * stored number, so extra or late calls do not make it drift.
   */
  updateTimers(): void {
    const timer = this.part('leaderboard_timer');
    const end = this.mLiveCompetition?.DateEnd;
    const left = end ? getTimeRemaining(end.getTime()) : null;
    // A total of exactly 0 is still shown. Below 0, or without an end date, the code falls through
    // and hides the whole countdown box.
    if (left && left.total >= 0) {
      // The four parts are joined as getTimeRemaining gives them; no padding is added here.
      if (timer) timer.textContent = `${left.days}:${left.hours}:${left.minutes}:${left.seconds}`;
      return;
    }
    const box = this.part('leaderboard_countdown');
    if (box) box.style.display = 'none';
    if (timer) timer.textContent = '';
  }

  override execute(_aStep: number): void {
    // A second way to the same redraw besides the interval. It waits for a competition, because
    // updateTimers would otherwise find no end date and hide the countdown while the standing is
    // still loading.
    if (this.mLiveCompetition) this.updateTimers();
  }

  loadLeaderboard(): void {
    // The page asked for is the 0 set in initialize, as nothing in this class moves mPage on. A
    // failure is shown inside this popup and leaves the standing untouched.
    loadUserList(COMPETITION_LIST, { page_num: this.mPage }, this.life, (users) => this.addToLeaderboard(users), () => showUserListFailed(this.mDiv));
  }

  addToLeaderboard(aUsers: User[]): void {
    showUserRows(this.mDiv, aUsers, true);
  }

  onClose(): void {
    this.mConstructorParams.onHide();
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.onClose();
    return true;
  }

  private stopTimer(): void {
    // Clearing the disposer after calling it makes a repeated stop do nothing, so this can run
    // before a start and again on leaving.
    this.mInterval?.();
    this.mInterval = null;
  }

  override onTransitionOut(): void {
    // The owner is told first, while the popup's lifetime is still running; the countdown and then
    // everything else tied to that lifetime end afterwards.
    this.mConstructorParams.onNullify?.();
    this.stopTimer();
    this.endLife();
  }
}
