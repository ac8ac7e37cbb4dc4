import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { BaseCSSButton } from './BaseCSSButton';
import { entryButton, entryLogo, settingMarkup, settingOn } from './entryScreen';
import { partOf } from './elementParts';

export interface IntroPanelParams {
  onLogin?: (() => void) | null;
  onSSOLogin?: (() => void) | null;
  onCreateAccount?: (() => void) | null;
  onChangeDivision?: (() => void) | null;
  onTakeATour?: (() => void) | null;
}

/** The landing screen of a division whose user is not signed in. */
export class IntroPanel extends UIObject<IntroPanelParams> {
  mButtons: BaseCSSButton[] = [];

  constructor() {
    super();
  }

  override initialize(params: IntroPanelParams): void {
    super.initialize(params ?? {});
    const p = this.mConstructorParams;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'intro_panel',
        style: 'ui_screen entry_screen',
        children: [
          entryLogo('intro_logo', 'entry_logo entry_logo_top'),
          {
            id: 'intro_container',
            style: 'entry_form center_xy',
            children: [
              { id: 'intro_title', style: 'entry_title font_b', interior: settingMarkup('APP_TITLE') },
              { id: 'intro_subtitle', style: 'entry_subtitle', interior: settingMarkup('APP_SLOGAN') },
              { id: 'intro_buttons', style: 'entry_buttons' },
              {
                id: 'intro_closing',
                style: 'entry_closing',
                children: [{ id: 'intro_notready', style: 'entry_subtitle', interior: settingMarkup('HEADER_NOTREADYTOCREATE') }, { id: 'intro_tour' }],
              },
            ],
          },
        ],
      }),
    );
    const row = this.part('intro_buttons');
    const customLogin = settingOn('CUSTOM_LOGIN_ENABLED');
    if (customLogin) this.addButton(row, 'login_button', settingMarkup('BUTTON_LOGIN'), 'blue_button_filled', p.onLogin);
    if (settingOn('SSO_ENABLED')) this.addButton(row, 'sso_button', settingMarkup('BUTTON_SSO_LOGIN'), 'blue_button_filled', p.onSSOLogin);
    if (customLogin) this.addButton(row, 'create_button', settingMarkup('BUTTON_CREATEACCOUNT'), 'blue_button_outline', p.onCreateAccount);
    this.addButton(row, 'change_division_button', settingMarkup('BUTTON_CHANGEDIVISIONINTRO'), 'blue_button_outline', p.onChangeDivision);
    this.addButton(this.part('intro_tour'), 'tour_button', settingMarkup('BUTTON_TAKEATOUR'), 'blue_button_outline', p.onTakeATour);
  }

  private part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  private addButton(container: HTMLElement | null, id: string, text: string, style: string, callback?: (() => void) | null): void {
    this.mButtons.push(entryButton(container, id, text, style, () => callback?.()));
  }
}
