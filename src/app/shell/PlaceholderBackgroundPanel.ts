/*
 * Builds the page's background as a DOM element whose look depends on the requested kind. The kind
 * is settled once in initialize, which also decides whether an inner container exists. Fading and
 * blurring then act on that container, leaving the outer element to the layer that shows the
 * panel.
 */
import { Animator } from '../../framework/Animator';
import { UIObject } from '../../framework/updateable/UIObject';
import type { BackgroundOptions, BackgroundPanelView } from './ChromeTypes';

/**
 * Stands in for the background panel until it is built: the empty background for "none",
 * a plain coloured page for the other kinds. Reports its kind, fades and blurs like the real one.
 */
export class PlaceholderBackgroundPanel extends UIObject<BackgroundOptions> implements BackgroundPanelView {
  static readonly MAINBACKGROUND = 'main';
  static readonly LOGINBACKGROUND = 'login';
  static readonly NONEBACKGROUND = 'none';
  static readonly MUTEDBACKGROUND = 'muted';
  static readonly UPPERRIGHTBACKGROUND = 'upperright';

  mScreen: string = PlaceholderBackgroundPanel.MAINBACKGROUND;
  /**
   * Starts true, so a first showBackground(true) returns early and starts no fade.
   */
  mBackgroundShowing = true;
  /**
   * Stays null for the "none" kind, which has nothing to colour or blur.
   */
  mContainer: HTMLElement | null = null;

  constructor() {
    super();
  }

  override initialize(options: BackgroundOptions): void {
    super.initialize(options);
    const screen = options.screen;
    const kinds: string[] = [
      PlaceholderBackgroundPanel.NONEBACKGROUND,
      PlaceholderBackgroundPanel.MUTEDBACKGROUND,
      PlaceholderBackgroundPanel.UPPERRIGHTBACKGROUND,
    ];
    // A missing, non-string or unlisted kind becomes "main": "muted" stays "muted", while "login"
    // gives "main". The result also ends the class name below, so the stylesheet sees just these
    // four kinds.
    this.mScreen = typeof screen === 'string' && kinds.includes(screen) ? screen : PlaceholderBackgroundPanel.MAINBACKGROUND;
    const div = document.createElement('div');
    div.id = 'background_panel';
    div.className = `ui_screen popup_background placeholder_background placeholder_background_${this.mScreen}`;
    if (this.mScreen !== PlaceholderBackgroundPanel.NONEBACKGROUND) {
      const container = document.createElement('div');
      container.id = 'background_container';
      div.appendChild(container);
      this.mContainer = container;
    }
    this.mDiv = div;
  }

  getScreen(): string {
    return this.mScreen;
  }

  showBackground(aShow: boolean): void {
    if (aShow === this.mBackgroundShowing) return;
    this.mBackgroundShowing = aShow;
    Animator.killTweensOf(this.mDiv);
    Animator.to(this.mContainer, { opacity: aShow ? 1 : 0, duration: 0.5 });
  }

  setBlur(aBlur: boolean): void {
    // The optional chaining makes this a no-op for the "none" kind.
    this.mContainer?.classList.toggle('blurry', aBlur);
  }
}
