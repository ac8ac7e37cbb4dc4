/*
 * Builds a panel with an outer element and one inner line of status text, which can be replaced
 * while the panel is up. The inner element exists only after `initialize`: before that `setText`
 * does nothing and `getText` gives an empty string.
 */
import { UIObject } from '../framework/updateable/UIObject';

export interface LoadingPanelParams {
  message?: string | null;
}

/** A layer-sized panel with one centred line of text. */
export class LoadingPanel extends UIObject<LoadingPanelParams> {
  mText: HTMLElement | null = null;

  override initialize(aParams: LoadingPanelParams): void {
    super.initialize(aParams);
    const div = document.createElement('div');
    div.id = 'loading_panel';
    div.className = 'loading_panel';
    const text = document.createElement('div');
    text.className = 'loading_panel_text';
    text.setAttribute('role', 'status');
    div.appendChild(text);
    this.mText = text;
    this.mDiv = div;
    // Comes after `mText` is set, or the first message would be dropped. A missing message becomes
    // an empty line.
    this.setText(aParams.message ?? '');
  }

  /** The texts are the server's replies, so they are shown as text. */
  setText(aText: unknown): void {
    if (this.mText) this.mText.textContent = aText === undefined || aText === null ? '' : String(aText);
  }

  getText(): string {
    return this.mText?.textContent ?? '';
  }

  override onResize(aWidth: number, aHeight: number): void {
    if (!this.mDiv) return;
    this.mDiv.style.width = `${aWidth}px`;
    this.mDiv.style.height = `${aHeight}px`;
  }
}
