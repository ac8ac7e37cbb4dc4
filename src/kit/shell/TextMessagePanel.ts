import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { buildTree } from '../components/kitDom';

export interface TextMessagePanelParams {
  text: string;
  /** How long the line stays, in ms. */
  time?: number;
  /** Takes the panel down once its time is over. */
  onDone: (panel: TextMessagePanel) => void;
}

/** A line of text that shows for a while on the text-message layer. */
export class TextMessagePanel extends UIObject<TextMessagePanelParams> {
  static readonly DEFAULT_TIME = 1200;


  override initialize(params: TextMessagePanelParams): void {
    super.initialize(params);
    this.mDiv = buildTree({ id: 'text_message_panel', style: 'kit_text_message', interior: `<span class="text">${escapeHtml(params.text)}</span>` });
  }

  override onTransitionInComplete(): void {
    this.endLife();
    this.life.timeout(() => this.mConstructorParams.onDone(this), this.mConstructorParams.time ?? TextMessagePanel.DEFAULT_TIME);
  }

  override onTransitionOutComplete(): void {
    this.endLife();
  }
}
