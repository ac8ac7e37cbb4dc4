/*
 * Builds the updates screen in two phases. The static page, welcome title, badge and home button
 * are made when the panel is initialized; the ring, the droppers and the cloud tweens are made
 * only when it is shown. The droppers report changes back to the panel, which adds up their counts
 * and feeds the ring the share seen. Both phases hang their work on the panel's lifetime, which
 * ends when it leaves the screen, so an opening needs initialization first and then the transition
 * in.
 */
import { Animator } from '../../framework/Animator';
import { nameControl } from '../../framework/AccessibleName';
import { Environment } from '../../framework/Environment';
import { cssUrl, escapeAttribute, escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { engagementPort } from './EngagementPort';
import { asset, replaceFirst, sessionUser, settingIsTrueText, settingText } from './engagementSettings';
import { LeaderboardBug } from './LeaderboardBug';
import { ProgressRing } from './ProgressRing';
import { UpdatesDropper } from './UpdatesDropper';

/**
 * Both lists are handed to the droppers as they are. Closing is left to `onHide`: the panel does
 * not take itself off the screen.
 */
export interface HomeScreenTakeOverUpdatesPanelParams {
  featuredContent: Content[];
  updateContent: Content[];
  onHide: () => void;
}

const AUTO_OPEN_MS = 500;

/**
 * Pads to two digits: 7 becomes "07", while 12 stays "12".
 */
function two(aValue: number): string {
  return String(aValue).padStart(2, '0');
}

/** Today as "MM/dd/yyyy", local time. */
export function todayText(aNow: Date = new Date()): string {
  // `getMonth()` counts from 0, so January gives 0 + 1 and shows as "01".
  return `${two(aNow.getMonth() + 1)}/${two(aNow.getDate())}/${aNow.getFullYear()}`;
}

/**
 * The welcome title as markup: the configured text with its first "*|firstname|*" replaced by
 * the escaped first name, the whole passed through the sanitizer.
 */
export function updatesTitle(aFirstName: string): string {
  // The name is escaped before it goes into the markup, so a "<" typed in a name shows as a
  // character and does not open a tag.
  return sanitizeHtml(replaceFirst(settingText('UPDATES_HEADER_TXTLONG', 'Welcome back *|firstname|*! Check out new brisko content below!'), '*|firstname|*', escapeHtml(aFirstName)));
}

/** The updates takeover: what is new for the user, in up to two droppers, with a ring of the share seen. */
export class HomeScreenTakeOverUpdatesPanel extends UIObject<HomeScreenTakeOverUpdatesPanelParams> {
  mFeaturedContent: Content[] = [];
  mUpdateContent: Content[] = [];
  mLeaderboardBug: LeaderboardBug | null = null;
  /**
   * Both droppers stay null until the transition in, and after it too when their setting is off,
   * so code that uses them has to allow for null.
   */
  mFeaturedDropper: UpdatesDropper | null = null;
  mUpdateDropper: UpdatesDropper | null = null;
  mBar: ProgressRing | null = null;

  constructor() {
    super();
  }

  private part(aClass: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`.${aClass}`) ?? null;
  }

  override initialize(params: HomeScreenTakeOverUpdatesPanelParams): void {
    super.initialize(params);
    this.mFeaturedContent = params.featuredContent;
    this.mUpdateContent = params.updateContent;
    // The empty alt text marks these pictures as decoration; the home button therefore gets its
    // name separately, below.
    const image = (cls: string, key: string): string => `<img class="${cls}" src="${escapeAttribute(asset(key))}" alt="" draggable="false">`;
    this.mDiv = markupToElement(
      '<div id="updates_takeover" class="ui_screen updates_takeover">' +
        `<div class="takeover_header"><div class="takeover_clouds">${image('cloud_left', 'VAPECLOUDSLEFT')}${image('cloud_right', 'VAPECLOUDSRIGHT')}</div>` +
        '<div class="takeover_header_row">' +
        `<div class="takeover_ring">${image('takeover_ring_icon', 'ICON_ROCKET')}<div class="ring_holder"></div></div>` +
        '<div class="homescreentitle_large"></div><div class="takeover_badge"></div></div></div>' +
        '<div class="updates_list_area"></div>' +
        `<div class="takeover_home_button">${image('', 'ICON_HOMESQUAREBUTTON')}</div>` +
        '</div>',
    );
    this.mLeaderboardBug = new LeaderboardBug();
    this.mLeaderboardBug.initialize({ div: this.part('takeover_badge'), life: this.life });
    const title = this.part('homescreentitle_large');
    // Without a session user or a first name, the placeholder is replaced by empty text.
    if (title) title.innerHTML = updatesTitle(String(sessionUser()?.Firstname ?? ''));
    // The markup above has no such element; only the title text can bring one in. The lookup
    // therefore has to follow the line that sets the title, and finding nothing is normal.
    const date = this.mDiv?.querySelector('[id="current_date"]');
    if (date) date.textContent = todayText();
    const list = this.part('updates_list_area');
    if (list) list.style.backgroundImage = cssUrl(asset('BACKGROUNDBLUR'));
    engagementPort().trackEvent('Updates', 'View Updates', '');
    Environment.addTouchEvents(this.part('takeover_home_button'), () => this.onClose());
    nameControl(this.part('takeover_home_button'), 'Home');
  }

  override onResize(): void {}

  override onTransitionIn(): void {
    // The ring comes before the droppers because `onUpdatesChanged` draws on it; a value asked for
    // before its drawing library has loaded is kept and drawn later.
    this.mBar = new ProgressRing();
    this.mBar.initialize({ container: this.part('takeover_ring')?.querySelector('.ring_holder'), strokeWidth: 3, trailWidth: 3, color: '#ffffff', trailColor: 'rgba(255, 255, 255, 0.25)', duration: 1400 });
    const list = this.part('updates_list_area');
    // Both groups share one list element, so the order of the calls below is the order in which
    // the droppers are created: featured first, then updates.
    const dropper = (contents: Content[], name: string): UpdatesDropper => {
      const d = new UpdatesDropper();
      d.initialize({ contentList: contents, name, div: list, life: this.life, onChange: () => this.onUpdatesChanged() });
      return d;
    };
    if (settingIsTrueText('FEATURED_SUGGESTIONS_ENABLED')) this.mFeaturedDropper = dropper(this.mFeaturedContent, settingText('UPDATES_FEATURED_HEADER', 'Suggested'));
    // Without a configured title the second group still needs a name.
    if (settingIsTrueText('FEATURED_UPDATES_ENABLED')) this.mUpdateDropper = dropper(this.mUpdateContent, settingText('UPDATES_UPDATE_HEADER', 'Updated'));
    // Only one dropper opens by itself: the first with something unseen. With 0 unseen featured
    // items and 2 unseen updates, the updates dropper opens; with nothing unseen, neither does.
    const opens = [this.mFeaturedDropper, this.mUpdateDropper].find((d) => d !== null && d.countUnseen() > 0);
    // The timer belongs to the panel's lifetime, so closing within the half second cancels the
    // opening.
    if (opens) this.life.timeout(() => opens.toggleExpanded(), AUTO_OPEN_MS);
    for (const cloud of this.mDiv?.querySelectorAll('.takeover_clouds img') ?? []) {
      // The random delay, from 0 up to 1, keeps the two clouds from rising in step.
      this.life.tween(Animator.fromTo(cloud, { y: 150 }, { y: 0, duration: 2.5, delay: Math.random(), ease: 'cubicOut' }));
    }
    // Draws the starting share without waiting for a dropper to report a change.
    this.onUpdatesChanged();
  }

  /** The takeover is built for one opening: leaving ends its timer, tweens, droppers and badge. */
  override onTransitionOut(): void {
    // The ring is given no lifetime of its own to follow, so it has to be stopped by hand.
    this.mBar?.stop();
    this.endLife();
  }

  onUpdatesChanged(): void {
    const droppers = [this.mFeaturedDropper, this.mUpdateDropper].filter((d): d is UpdatesDropper => d !== null);
    const total = droppers.reduce((sum, d) => sum + d.getTotal(), 0);
    const seen = droppers.reduce((sum, d) => sum + d.countSeen(), 0);
    // The counts are summed before dividing, so a longer list weighs more: 1 of 2 and 2 of 4 seen
    // give 3 / 6 = 0.5. With no items, 0 / 0 is not a number, which the ring draws as 0.
    this.mBar?.animate(seen / total);
  }

  onClose(): void {
    // Nothing is torn down here; that happens in `onTransitionOut`, once the owner takes the panel
    // away.
    this.mConstructorParams.onHide();
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.onClose();
    return true;
  }
}
