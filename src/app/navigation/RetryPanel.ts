import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { BaseCSSButton } from './BaseCSSButton';

export interface RetryPanelParams {
  /** Plain text of the failure. */
  text: string;
  /** Plain text of the button; "Try Again" when not given. */
  buttonText?: string | null;
  onRetry: () => void;
}

/** A failed step of the start-up: what went wrong and a button that runs the step again. */
export class RetryPanel extends UIObject<RetryPanelParams> {
  mButton: BaseCSSButton | null = null;

  constructor() {
    super();
  }

  override initialize(params: RetryPanelParams): void {
    super.initialize(params);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'retry_panel',
        style: 'ui_screen',
        children: [
          {
            id: 'retry_block',
            children: [{ id: 'retry_text', style: 'intro_subtitle', interior: escapeHtml(params.text) }, { id: 'retry_button_row' }],
          },
        ],
      }),
    );
    this.mButton = new BaseCSSButton();
    this.mButton.initialize({
      id: 'retry_button',
      buttonStyle: 'blue_button_filled',
      text: escapeHtml(params.buttonText || 'Try Again'),
      singleClick: true,
      click: () => this.mConstructorParams.onRetry(),
      container: this.mDiv?.querySelector<HTMLElement>('#retry_button_row') ?? null,
    });
  }
}
