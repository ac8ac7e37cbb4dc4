/*
 * Draws the competition badge and fills in its text once the stats arrive. The element is built
 * and attached straight away with a loading text, while the request runs on a child of the
 * takeover's lifetime; success writes the place and points, and failure writes a fixed message.
 */
import type { Lifetime } from '../../framework/Lifetime';
import { cssUrl, escapeHtml, markupToElement } from '../../framework/markup';
import { loadCompetitionStats, STATS_FAILED, type CompetitionStats } from './competitionStats';
import { engagementPort } from './EngagementPort';
import { imageSrc, sessionUser, settingIsTrueText, settingText } from './engagementSettings';

export interface LeaderboardBugParams {
  div?: HTMLElement | null;
  /** The lifetime of the takeover that shows the badge; the badge's own is a child of it. */
  life: Lifetime;
  /**
   * Called after the badge's text is updated, and only on success; a failed request does not reach
   * it.
   */
  onLoaded?: ((aReply: CompetitionStats['reply']) => void) | null;
}

/** The competition badge of the takeovers: the user's avatar, a leaderboard button and the place and points. */
export class LeaderboardBug {
  mConstructorParams!: LeaderboardBugParams;
  mDiv: HTMLElement | null = null;
  /** The stats request and the button's listener, ended with the takeover. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: LeaderboardBugParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.build();
  }

  build(): void {
    this.mDiv = markupToElement(
      '<div class="leaderboard_bug right">' +
        '<div class="leaderboard_bug_avatar"></div>' +
        '<div class="leaderboard_bug_info">' +
        `<button type="button" class="leaderboard_tiny_text">${escapeHtml(settingText('BUTTON_VIEWLEADERBOARD', 'View Leaderboard'))}</button>` +
        '<div class="leaderboard_bug_text">Loading</div></div></div>',
    );
    const avatar = this.mDiv?.querySelector<HTMLElement>('.leaderboard_bug_avatar');
    const path = sessionUser()?.Avatar;
    // Without a picture path the avatar element stays, with no image set from here.
    if (avatar && path) avatar.style.backgroundImage = cssUrl(imageSrc(path));
    const life = this.mLife;
    // Both callbacks are guarded by the lifetime, so a reply that comes after the takeover has
    // closed does not touch the badge or call `onLoaded`.
    life.read(
      loadCompetitionStats(
        life.guard((stats: CompetitionStats) => this.setUserStats(stats)),
        life.guard(() => {
          const line = this.mDiv?.querySelector('.leaderboard_bug_text');
          if (line) line.textContent = STATS_FAILED;
        }),
      ),
    );
    life.listen(this.mDiv?.querySelector('.leaderboard_tiny_text'), 'click', () => {
      // The port is looked up on the click, so building the badge does not itself need it to be
      // set.
      const port = engagementPort();
      port.trackEvent('Leaderboard Bug', 'Viewed Leaderboard', '');
      port.viewLeaderboard();
    });
    const info = this.mDiv?.querySelector<HTMLElement>('.leaderboard_bug_info');
    // Hides the text and the button but leaves the avatar. The request has already started, so
    // `onLoaded` is still called with the setting off.
    if (!settingIsTrueText('SHOWLEADERBOARD') && info) info.style.display = 'none';
    // Without a container the badge is still built, and can be reached through `mDiv`.
    if (this.mConstructorParams.div && this.mDiv) this.mConstructorParams.div.appendChild(this.mDiv);
  }

  setUserStats(aStats: CompetitionStats): void {
    const line = this.mDiv?.querySelector('.leaderboard_bug_text');
    // A rank text of "3rd" and 120 points read "3rd place with 120 points".
    if (line) line.textContent = `${aStats.rankText} place with ${aStats.points} points`;
    this.mConstructorParams.onLoaded?.(aStats.reply);
  }
}
