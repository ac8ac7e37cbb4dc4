import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { navigationPort } from './NavigationPort';

export interface TemporaryTextPanelParams {
  /** Markup: a text from a record or a user goes through `escapeHtml` first. */
  text?: string | null;
  /** How long the text stays, in ms; missing or 0 gives 1200. */
  time?: number | null;
}

const DEFAULT_TIME = 1200;

/** A line of text on the text-message layer that goes away by itself. */
export class TemporaryTextPanel extends UIObject<TemporaryTextPanelParams> {
  mTime = DEFAULT_TIME;
  private mCancelHide: () => void = () => {};

  constructor() {
    super();
  }

  override initialize(params: TemporaryTextPanelParams = {}): void {
    super.initialize(params);
    this.mTime = Number(params.time) > 0 ? Number(params.time) : DEFAULT_TIME;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'temporary_text_panel',
        children: [{ id: 'text', interior: sanitizeHtml(params.text ?? '') }],
      }),
    );
    this.setupHide();
  }

  /** Counts from the moment the panel is built, which is just before it is shown. */
  setupHide(): void {
    this.mCancelHide();
    this.mCancelHide = this.life.timeout(() => navigationPort().mTextMessageController?.hide(this), this.mTime);
  }

  override onTransitionOutComplete(): void {
    this.endLife();
  }
}
