import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getSpan } from '../../framework/HtmlGenerator';
import { cssUrl, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { isTextOff, isTruthySetting } from '../../platform/models/SettingRules';
import { chromeAsset, chromeConfig, partOf } from './chromeParts';
import { setShown } from './elementParts';
import { BREAKPOINT_PHONE } from '../shell/PageLayers';
import { nameControl } from '../../framework/AccessibleName';
import { navigationPort } from './NavigationPort';

/** A top-bar callback: gets the tapped icon's element. */
export type TopNavCallback = (element: HTMLElement) => void;

export interface TopNavParams {
  onFavoritesPressed: TopNavCallback;
  onDrawerPressed: TopNavCallback;
  onHistoryPressed: TopNavCallback;
  onAccountPressed: TopNavCallback;
  onHomePressed: TopNavCallback;
}

const LOGO_SECONDS = 0.5;

function icon(id: string, asset: string): { id: string; interior: string } {
  return { id, interior: HTMLGenerator_getImage({ src: chromeAsset(asset), id: `${id}_image` }) };
}

/** What the icon-only buttons are called by assistive technology (the dropdowns' own titles where they open one). */
const ICON_NAMES: Record<string, string> = {
  logo_container: 'Home',
  back_container: 'Back',
  account_container: 'Profile',
  favorite_container: 'Favorites',
  drawer_container: 'My Presentations',
  history_container: 'History',
  leaderboard_container: 'Leaderboard',
  search_button_container: 'Search',
  twitter_button_container: 'Twitter',
};

/**
 * The strip across the top of every signed-in screen: logo (home), back button on phones,
 * title, avatar with the unread badge, and the icons that open the dropdowns and popups.
 * Every tap is handed to the application object.
 */
export class TopNav extends UIObject<TopNavParams> {
  mUrl = '';

  constructor() {
    super();
  }

  override initialize(params: TopNavParams): void {
    super.initialize(params);
    this.build();
    setShown(this.part('notifications_count_container'), false);
    this.showIndividualPresentationButton(false);
    if (isTextOff(chromeConfig().SHOWLEADERBOARD)) setShown(this.part('leaderboard_container'), false);
    this.attachTaps();
    const twitter = chromeConfig().TWITTER_URL;
    if (isTruthySetting(twitter)) {
      this.tap('twitter_button_container', () => navigationPort().openExternalUrl(String(twitter)));
    } else {
      setShown(this.part('twitter_button_container'), false);
    }
    this.mUrl = '';
    this.updateUser();
    this.onResize();
    if (navigationPort().hbreakpoint() === BREAKPOINT_PHONE) setShown(this.part('back_container'), false);
  }

  private build(): void {
    const markup = HTMLGenerator_createTree({
      id: 'top_nav',
      style: 'ui_screen popup_background noSelect',
      children: [
        icon('logo_container', 'ZELLLOGO'),
        icon('back_container', 'BACK'),
        {
          id: 'title_container',
          interior: HTMLGenerator_getSpan({ style: 'app_title', interior: sanitizeHtml(chromeConfig().APP_TITLE) }),
        },
        // The icons in the order they are seen, left to right, so that Tab meets them so.
        icon('twitter_button_container', 'ICON_TWITTER'),
        icon('search_button_container', 'SEARCH'),
        icon('leaderboard_container', 'ICON_LEADERBOARD'),
        icon('history_container', 'HISTORY'),
        icon('drawer_container', 'DRAWER'),
        icon('favorite_container', 'FAVORITEON_BLUE'),
        { id: 'account_container', style: 'ui_cover' },
        {
          id: 'notifications_count_container',
          interior: HTMLGenerator_getSpan({ style: 'notifications_count', interior: '0' }),
        },
      ],
    });
    this.mDiv = markupToElement(markup);
  }

  private part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  private tap(id: string, onTap: TopNavCallback): void {
    const element = this.part(id);
    if (!element) return;
    const name = ICON_NAMES[id];
    if (name) nameControl(element, name);
    Environment.addTouchEvents(element, (el) => onTap(el));
  }

  private attachTaps(): void {
    const p = this.mConstructorParams;
    this.tap('logo_container', (el) => p.onHomePressed(el));
    // The title goes home under a pointer too, but it is a text: the logo is the keyboard's home control.
    this.part('title_container')?.setAttribute('role', 'presentation');
    this.tap('title_container', (el) => p.onHomePressed(el));
    this.tap('back_container', () => window.history.back());
    this.tap('account_container', (el) => p.onAccountPressed(el));
    this.tap('favorite_container', (el) => p.onFavoritesPressed(el));
    this.tap('drawer_container', (el) => p.onDrawerPressed(el));
    this.tap('history_container', (el) => p.onHistoryPressed(el));
    this.tap('leaderboard_container', () => navigationPort().viewLeaderboard());
    this.tap('search_button_container', () => this.onSearchIconPressed());
  }

  /** The router reports each resolved URL; on phones the back button replaces the logo off "/explore". */
  setUrl(url: string): void {
    this.mUrl = typeof url === 'string' ? url : '';
    const logo = this.part('logo_container');
    const back = this.part('back_container');
    if (navigationPort().hbreakpoint() === BREAKPOINT_PHONE) {
      if (this.mUrl === '/explore') {
        setShown(back, false);
        logo?.removeAttribute('inert');
        Animator.to(logo, { opacity: 1, scale: 1, duration: LOGO_SECONDS });
      } else {
        setShown(back, true);
        // Faded out under the back button, the logo is no stop for the keyboard.
        logo?.setAttribute('inert', '');
        Animator.to(logo, { opacity: 0, scale: 0.1, duration: LOGO_SECONDS });
      }
    } else {
      setShown(back, false);
      setShown(logo, true);
      logo?.removeAttribute('inert');
      Animator.killTweensOf(logo);
      Animator.set(logo, { opacity: 1, scale: 1 });
    }
  }

  override onResize(_width?: number, _height?: number): void {
    setShown(this.part('title_container'), navigationPort().hbreakpoint() !== BREAKPOINT_PHONE);
    this.setUrl(this.mUrl);
  }

  /** The unread badge: shown with the count for a count above 0, hidden otherwise. */
  setCount(count: unknown): void {
    const badge = this.part('notifications_count_container');
    const value = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
    if (value > 0) {
      const text = badge?.querySelector('.notifications_count');
      if (text) text.textContent = String(count);
      setShown(badge, true);
    } else {
      setShown(badge, false);
    }
  }

  /** The leaderboard icon's setting and the avatar, again from the session user. */
  updateUser(): void {
    if (isTextOff(chromeConfig().SHOWLEADERBOARD)) setShown(this.part('leaderboard_container'), false);
    const avatar = this.part('account_container');
    if (!avatar) return;
    const app = navigationPort();
    const iconPath = app.CurrentUser?.Icon;
    const address = app.getImageSrc(typeof iconPath === 'string' ? iconPath : null);
    avatar.style.backgroundImage = address ? cssUrl(address) : '';
  }

  showIndividualPresentationButton(show: boolean): void {
    setShown(this.part('drawer_container'), !!show);
  }

  onSearchIconPressed(): void {
    const app = navigationPort();
    app.hideCurrentDrops();
    app.showSearch();
  }
}
