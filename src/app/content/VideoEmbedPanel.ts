import { HTMLGenerator_createTree, HTMLGENERATORTYPE_INPUT } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { contentConfig } from './contentSettings';

export interface VideoEmbedPanelParams {
  /** The user submitted an address that passed the check. */
  onAdded?: ((address: string) => void) | null;
  onCancel?: (() => void) | null;
}

/** The check waits this long after the last keystroke, ms. */
export const CHECK_DELAY_MS = 500;
/** The video site's own name and its short-link domain. */
const VIDEO_SITE_NAME = 'youtube';
const VIDEO_SITE_SHORT_DOMAIN = 'youtu.be';

/** Whether a text is an http or https address on the public video site. */
export function isVideoSiteAddress(text: string): boolean {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return false;
  }
  const host = address.hostname.toLowerCase();
  if (!host.includes(VIDEO_SITE_NAME) && !host.includes(VIDEO_SITE_SHORT_DOMAIN)) return false;
  return address.protocol === 'http:' || address.protocol === 'https:';
}

/** A small popup in which the user pastes a video-site address to attach to a story. */
export class VideoEmbedPanel extends UIObject<VideoEmbedPanelParams> {
  /** The verdict of the latest check; true before any. */
  valid = true;
  mCancelButton: BaseCSSButton | null = null;
  mSubmitButton: BaseCSSButton | null = null;
  /** Cancels the check still waiting on its delay. */
  private mCancelCheck: () => void = () => {};

  constructor() {
    super();
  }

  getStruct() {
    const config = contentConfig();
    return {
      id: 'video_embed_panel',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'centered_container',
          children: [
            { id: 'title', interior: sanitizeHtml(config.TITLE_VIDEOEMBED ?? '') },
            { htmlType: HTMLGENERATORTYPE_INPUT, id: 'video_url', style: 'input shadowed', type: 'url', placeholder: String(config.PLACEHOLDER_URL ?? ''), autoComplete: 'off' },
            { id: 'error_container', interior: sanitizeHtml(config.ERROR_URL ?? '') },
            { id: 'buttons_container' },
          ],
        },
      ],
    };
  }

  override initialize(params: VideoEmbedPanelParams): void {
    this.valid = true;
    super.initialize(params);
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    this.showError(false);
    const buttons = this.part('buttons_container');
    const textStyle = 'font_b color_k font_size_40';
    this.mCancelButton = new BaseCSSButton();
    this.mCancelButton.initialize({ id: 'cancel_button', text: 'Cancel', textStyle, buttonStyle: 'blue_button_outline', container: buttons, click: () => this.onCancel() });
    this.mSubmitButton = new BaseCSSButton();
    this.mSubmitButton.initialize({ id: 'submit_button', text: 'Submit', textStyle, buttonStyle: 'blue_button_filled', container: buttons, click: () => this.onAdd() });
    this.life.listen(this.field(), 'input', () => this.onInput());
  }

  part(id: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
  }

  private field(): HTMLInputElement | null {
    return this.part('video_url') as HTMLInputElement | null;
  }

  private showError(shown: boolean): void {
    const error = this.part('error_container');
    if (error) error.style.display = shown ? '' : 'none';
  }

  private onInput(): void {
    this.mCancelCheck();
    this.mCancelCheck = this.life.timeout(() => this.check(), CHECK_DELAY_MS);
  }

  private check(): void {
    this.valid = this.isValidHttpUrl(this.field()?.value ?? '');
    this.showError(!this.valid);
  }

  isValidHttpUrl(text: string): boolean {
    return isVideoSiteAddress(text);
  }

  /** The address is checked again here, so a verdict still waiting on its delay never lets a bad link through. */
  onAdd(): void {
    this.mCancelCheck();
    this.check();
    if (this.valid && this.mConstructorParams.onAdded) this.mConstructorParams.onAdded(this.field()?.value ?? '');
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.onCancel();
    return true;
  }

  onCancel(): void {
    this.mConstructorParams.onCancel?.();
  }

  override onTransitionOut(): void {
    this.endLife();
  }
}
