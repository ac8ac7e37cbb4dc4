/*
 * Shows a notice with configured title and text, and one button that leads to the store page for
 * the current platform. The panel is built once in initialize, texts missing from the
 * configuration are left empty, and a click picks the address at that moment and hands it to the
 * navigation port to open.
 */
import { E_Target, Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Ambrel_App } from '../shell/Ambrel_App';
import { navigationPort } from './NavigationPort';
import { Resources } from '../shell/Resources';
import { BaseCSSButton } from './BaseCSSButton';

/** The upgrade panel takes no parameters. */
export type NeedToUpgradePanelParams = Record<string, never>;

/** Says a newer build must be installed and opens the platform's store page. It has no close control. */
export class NeedToUpgradePanel extends UIObject<NeedToUpgradePanelParams> {
  mButton: BaseCSSButton | null = null;

  constructor() {
    super();
  }

  override initialize(params: NeedToUpgradePanelParams = {}): void {
    super.initialize(params);
    const config = Ambrel_App.CONFIG;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'needtoupgrade_panel',
        children: [
          { id: 'upgrade_logo', children: [{ htmlType: 'Image', src: Resources.resources.ZELLLOGO.src, alt: 'Zell' }] },
          {
            id: 'upgrade_block',
            children: [
              { style: 'intro_title', interior: sanitizeHtml(config.UPGRADE_TITLE ?? '') },
              { style: 'intro_subtitle', interior: sanitizeHtml(config.TIME_TO_UPGRADE ?? '') },
              { id: 'upgrade_button_row' },
            ],
          },
        ],
      }),
    );
    // Created after the panel's element because its container, the empty button row, is looked up
    // inside that tree.
    this.mButton = new BaseCSSButton();
    this.mButton.initialize({
      id: 'upgrade_button',
      buttonStyle: 'blue_button_filled',
      text: sanitizeHtml(config.BUTTON_UPGRADE ?? ''),
      click: () => this.upgradeApp(),
      container: this.mDiv?.querySelector<HTMLElement>('#upgrade_button_row') ?? null,
    });
  }

  static isWindows(): boolean {
    // On Windows the platform text is a value such as "Win32", so the substring matches. Where
    // navigator does not exist, the typeof test prevents a ReferenceError and the answer is false.
    return typeof navigator !== 'undefined' && String(navigator.platform).includes('Win');
  }

  /** The store page of the platform the app runs on, opened outside the app. */
  upgradeApp(): void {
    const config = Ambrel_App.CONFIG;
    let url: unknown;
    // The build target decides first; the navigator is asked only when it is neither Android nor
    // iOS, and whatever is not Windows then takes the OSX address.
    if (Environment.TARGET === E_Target.ANDROID) url = config.ANDROID_UPGRADE_URL;
    else if (Environment.TARGET === E_Target.IOS) url = config.IOS_UPGRADE_URL;
    else url = NeedToUpgradePanel.isWindows() ? config.WINDOWS_UPGRADE_URL : config.OSX_UPGRADE_URL;
    // A missing address becomes an empty string here, whereas String(undefined) would pass on the
    // literal text "undefined".
    navigationPort().openExternalUrl(String(url ?? ''));
  }
}
