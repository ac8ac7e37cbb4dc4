import { Animator } from '../../framework/Animator';
import { HTMLGenerator_getImage, type ElementStructure } from '../../framework/HtmlGenerator';
import { sanitizeHtml } from '../../framework/markup';
import { textOf } from '../../platform/models/ReadingRules';
import { setting as readSetting, type SettingName } from '../shell/config/AppConfig';
import { isTruthySetting } from '../../platform/models/SettingRules';
import { BREAKPOINT_PHONE } from '../shell/PageLayers';
import { Resources } from '../shell/Resources';
import { BaseCSSButton } from './BaseCSSButton';
import { navigationPort } from './NavigationPort';

/*
 * What the entry screens share: the element library's 400 ms slides for spinners and error
 * lines, the form centring, the settings they read and the few members of the application
 * object they call (through the navigation port, so that the screens' classes never import
 * the application class).
 */

const SLIDE_SECONDS = 0.4;

/** The text style of every entry screen's buttons. */
const BUTTON_TEXT_STYLE = 'font_b color_k font_size_40';

/** The firm's logo at the head of an entry screen. */
export function entryLogo(id: string, style: string): ElementStructure {
  return { id, style, interior: HTMLGenerator_getImage({ id: 'zell_logo', src: Resources.resources.ZELLLOGO.src, alt: 'Zell' }) };
}

/** An entry form's spinner, `<prefix>_spinner` with its icon `<prefix>_spinner_icon`. */
export function entrySpinner(prefix: string): ElementStructure {
  return {
    id: `${prefix}_spinner`,
    style: 'entry_spinner',
    interior: HTMLGenerator_getImage({ id: `${prefix}_spinner_icon`, src: Resources.resources.PRELOADER_ICON.src, alt: 'Loading' }),
  };
}

/** One button of an entry screen, added to its row. */
export function entryButton(container: HTMLElement | null, id: string, text: string, style: string, click: () => void): BaseCSSButton {
  const button = new BaseCSSButton();
  button.initialize({ id, text, buttonStyle: style, textStyle: BUTTON_TEXT_STYLE, container, click: () => click() });
  return button;
}

/** Slides a hidden element open to its natural height. */
export function slideOpen(element: HTMLElement | null | undefined): void {
  if (!element) return;
  Animator.killTweensOf(element);
  const wasHidden = element.style.display === 'none';
  element.style.display = '';
  if (!wasHidden && element.style.height === '') return;
  const target = element.scrollHeight;
  element.style.overflow = 'hidden';
  Animator.fromTo(
    element,
    { height: wasHidden ? 0 : element.offsetHeight },
    {
      height: target,
      duration: SLIDE_SECONDS,
      onComplete: () => {
        element.style.height = '';
        element.style.overflow = '';
      },
    },
  );
}

/** Slides an element closed and hides it; its content stays. */
export function slideClosed(element: HTMLElement | null | undefined): void {
  if (!element) return;
  Animator.killTweensOf(element);
  if (element.style.display === 'none') return;
  element.style.overflow = 'hidden';
  Animator.to(element, {
    height: 0,
    duration: SLIDE_SECONDS,
    onComplete: () => {
      element.style.display = 'none';
      element.style.height = '';
      element.style.overflow = '';
    },
  });
}

/** Hides an element at once (the starting look of spinners and error lines). */
export function hideNow(element: HTMLElement | null | undefined): void {
  if (element) element.style.display = 'none';
}

/** Form centring: laid out from the top with margins on a phone, centred on the screen otherwise. */
export function centerForm(block: HTMLElement | null | undefined): void {
  if (!block) return;
  const phone = navigationPort().hbreakpoint() === BREAKPOINT_PHONE;
  block.classList.toggle('center_withmargins', phone);
  block.classList.toggle('center_xy', !phone);
}

/** A setting of the page's settings record. */
export function setting(key: SettingName): unknown {
  return readSetting(key);
}

/** A text setting; absent gives the empty text. */
export function settingText(key: SettingName): string {
  return textOf(setting(key));
}

/** A text setting that the division words as markup, through the sanitizer. */
export function settingMarkup(key: SettingName): string {
  return sanitizeHtml(settingText(key));
}

/** A flag setting: on for any value other than false, 0, the empty text or nothing. */
export function settingOn(key: SettingName): boolean {
  return isTruthySetting(setting(key));
}
