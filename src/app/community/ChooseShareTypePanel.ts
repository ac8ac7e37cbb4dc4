/*
 * Builds a popup that lists file types as buttons and hands the picked record back to its opener.
 * Initialize copies the records, builds the markup, then fills the button container in list order,
 * with Cancel last. A pick goes to the opener's callback and then hides the popup through the
 * community port. Cancel and Escape only hide it, so the opener is told nothing.
 */
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { MetaData } from '../../platform/models/MetaData';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { setting } from '../shell/config/AppConfig';
import { communityPort } from './CommunityPort';

export interface ChooseShareTypePanelParams {
  fileTypes: MetaData[];
  onChooseFiletype: (aEntry: MetaData) => void;
}

const TEXT_STYLE = 'font_b color_k font_size_40';

/** Asks which of a content's shareable file types to share: one button per type, then Cancel. */
export class ChooseShareTypePanel extends UIObject<ChooseShareTypePanelParams> {
  mFileTypes: MetaData[] = [];

  constructor() {
    super();
  }

  override initialize(params: ChooseShareTypePanelParams): void {
    super.initialize(params);
    // Copies the array, so entries the caller adds or removes later don't change this panel's
    // list; the records themselves are shared.
    this.mFileTypes = [...params.fileTypes];
    const title = setting('HEADER_CHOOSEFILETYPE');
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'choose_share_type_panel',
        style: 'ui_screen popup_background',
        children: [
          {
            id: 'centered_container',
            style: 'center_xy',
            children: [{ id: 'share_type_title', style: 'title', interior: sanitizeHtml(title ?? '') }, { id: 'buttons_container' }],
          },
        ],
      }),
    );
    // Searched inside this panel's tree, because the story form uses the same id for its own
    // buttons.
    const buttons = this.mDiv?.querySelector<HTMLElement>('[id="buttons_container"]') ?? null;
    this.mFileTypes.forEach((entry, index) => {
      const button = new BaseCSSButton();
      // Ids count from 0, so the second entry is share_type_1. A record without an Option gets an
      // empty label.
      button.initialize({
        id: `share_type_${index}`,
        text: escapeHtml(entry.Option ?? ''),
        textStyle: TEXT_STYLE,
        buttonStyle: 'blue_button_filled',
        data: entry,
        container: buttons,
        click: () => this.onChooseFiletype(entry),
      });
    });
    const cancel = new BaseCSSButton();
    cancel.initialize({ id: 'cancel_button', text: 'Cancel', textStyle: TEXT_STYLE, buttonStyle: 'blue_button_outline', container: buttons, click: () => this.onCancel() });
  }

  /** The pick is handed over first; the popup starts to hide once that returns. */
  onChooseFiletype(aEntry: MetaData): void {
    this.mConstructorParams.onChooseFiletype(aEntry);
    communityPort().hideMessage(this);
  }

  onCancel(): void {
    communityPort().hideMessage(this);
  }

  /** Escape cancels, as the Cancel button does. */
  override closeOnEscape(): boolean {
    this.onCancel();
    return true;
  }
}
