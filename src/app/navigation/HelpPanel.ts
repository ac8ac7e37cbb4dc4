import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Ambrel_App } from '../shell/Ambrel_App';
import { navigationPort } from './NavigationPort';
import { BaseCSSButton } from './BaseCSSButton';

export interface HelpPanelParams {
  /** Image path on the content storage; the setting `DEFAULT_TIP_ICON` when not given. */
  icon?: string | null;
  /** Markup from the settings (configured tips). */
  text?: string | null;
}

/** A one-time tip over the current screen: icon, text and a confirm button. */
export class HelpPanel extends UIObject<HelpPanelParams> {
  mButton: BaseCSSButton | null = null;

  constructor() {
    super();
  }

  override initialize(params: HelpPanelParams = {}): void {
    super.initialize(params);
    const config = Ambrel_App.CONFIG;
    const icon = params.icon === undefined || params.icon === null ? config.DEFAULT_TIP_ICON : params.icon;
    const iconSrc = icon ? navigationPort().getImageSrc(String(icon)) ?? String(icon) : '';
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'help_panel',
        children: [
          {
            id: 'help_column',
            children: [
              { id: 'help_icon', if: iconSrc !== '', children: [{ htmlType: 'Image', id: 'help_icon_image', src: iconSrc, width: 64 }] },
              { style: 'help_text', interior: sanitizeHtml(params.text ?? '') },
              { id: 'help_button_row' },
            ],
          },
        ],
      }),
    );
    this.mButton = new BaseCSSButton();
    this.mButton.initialize({
      id: 'hide_button',
      buttonStyle: 'blue_button_filled center_withmargins',
      textStyle: 'font_b color_k font_size_40',
      text: sanitizeHtml(config.HELP_BUTTON ?? ''),
      click: () => this.onHide(),
      container: this.mDiv?.querySelector<HTMLElement>('#help_button_row') ?? null,
    });
  }

  onHide(): void {
    navigationPort().mMessageController?.hide(this);
  }

  /** Escape closes the tip as its button does. */
  override closeOnEscape(): boolean {
    this.onHide();
    return true;
  }
}
