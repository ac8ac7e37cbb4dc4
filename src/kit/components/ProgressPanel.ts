/*
 * Builds a waiting screen from a text line and a ring image, then lets the owner replace the text
 * while the wait lasts. `initialize` creates the elements and keeps a reference to the text span,
 * which `setProgress` writes into; `updateProgress` is accepted but changes nothing.
 */
import { UIObject } from '../../framework/updateable/UIObject';
import { KitHost } from '../shell/KitHost';
import { buildTree, part } from './kitDom';

/** A full-screen wait: a message line over a loader ring. */
export class ProgressPanel extends UIObject<Record<string, unknown>> {
  mProgressText: HTMLElement | null = null;

  override initialize(params?: Record<string, unknown>): void {
    super.initialize(params ?? {});
    const ring = KitHost.resource('PRELOADER_ICON').src;
    this.mDiv = buildTree({
      id: 'progress_panel',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'centered_container',
          style: 'center_xy',
          children: [
            { id: 'message', style: 'ui_textalign_center', interior: '<span id="progress_text" class="progress_text"></span>' },
            { id: 'preloading_ring', style: 'center_withmargins', interior: `<img src="${ring}" alt="" draggable="false">` },
          ],
        },
      ],
    });
    this.mProgressText = part(this.mDiv, 'progress_text');
  }

  /** The message, as markup: callers put server or user texts through `escapeHtml` first. */
  setProgress(aText: string): void {
    // A message set before `initialize` is dropped, not kept for later, because the span does not
    // exist yet.
    if (this.mProgressText) this.mProgressText.innerHTML = aText;
  }

  updateProgress(_aProgress: unknown): void {}
}
