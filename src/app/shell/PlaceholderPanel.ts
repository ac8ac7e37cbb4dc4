import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';

/** The least a layer controller offers for a panel to take itself off it. */
export interface PlaceholderLayer {
  hide(ui: UIObject): void;
}

export interface PlaceholderPanelParams {
  /** Name of the panel that stands behind this one, shown as its title. */
  title?: string | null;
  /** Kind of the real panel where its opener asks for one (the dropdowns' `getType`). */
  type?: string | null;
  /** Line under the title; "Coming soon" when not given. */
  text?: string | null;
  /** Called by the close control (instead of hiding from `controller`). */
  onHide?: (() => void) | null;
  onCancel?: ((panel?: unknown) => void) | null;
  /** Called whenever the panel leaves its layer, by any path. */
  onNullify?: (() => void) | null;
  /** true: hiding keeps the panel for its next showing (as the search panel does). */
  keep?: boolean | null;
  /** Layer the close control hides the panel from when no callback is given. */
  controller?: PlaceholderLayer | null;
  /** Whatever else the real panel would take; kept for the caller. */
  [key: string]: unknown;
}

/**
 * Stands in for a panel whose screen is not built yet, so its openers can already be
 * exercised: a titled box with "Coming soon" and a close control.
 */
export class PlaceholderPanel extends UIObject<PlaceholderPanelParams> {
  mTitle = '';
  private mClosed = false;

  constructor() {
    super();
  }

  override initialize(params: PlaceholderPanelParams): void {
    super.initialize(params);
    this.mTitle = params.title ?? '';
    const div = document.createElement('div');
    div.className = 'placeholder_panel';
    div.setAttribute('role', 'dialog');
    div.innerHTML =
      '<div class="placeholder_box">' +
      `<button type="button" class="placeholder_close" aria-label="Close">&times;</button>` +
      `<h2 class="placeholder_title">${escapeHtml(this.mTitle)}</h2>` +
      `<p class="placeholder_text">${escapeHtml(params.text ?? 'Coming soon')}</p>` +
      '</div>';
    div.querySelector('.placeholder_close')?.addEventListener('click', () => this.close());
    this.mDiv = div;
  }

  getTitle(): string {
    return this.mTitle;
  }

  getType(): string {
    return this.mConstructorParams.type ?? '';
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.close();
    return true;
  }

  close(): void {
    const params = this.mConstructorParams;
    if (params.onHide) params.onHide();
    else if (params.onCancel) params.onCancel(this);
    else params.controller?.hide(this);
  }

  override shouldRemove(): boolean | null {
    return this.mConstructorParams.keep === true ? false : null;
  }

  override onTransitionIn(): void {
    this.mClosed = false;
  }

  override onTransitionOutComplete(): void {
    if (this.mClosed) return;
    this.mClosed = true;
    this.mConstructorParams.onNullify?.();
  }
}
