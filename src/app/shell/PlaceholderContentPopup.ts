/*
 * Adds comment and close listeners to the base panel; the comment listeners are stored here but
 * not called.
 */
import { PlaceholderPanel, type PlaceholderPanelParams } from './PlaceholderPanel';

/** Stands in for the content popup: takes its listeners and runs the close listener on close. */
export class PlaceholderContentPopup extends PlaceholderPanel {
  mOnCommentAdded: ((...args: unknown[]) => void) | null = null;
  mOnCommentRemoved: ((...args: unknown[]) => void) | null = null;
  mOnClose: (() => void) | null = null;

  override initialize(params: PlaceholderPanelParams): void {
    super.initialize(params);
  }

  setOnCommentListener(added: ((...args: unknown[]) => void) | null, removed: ((...args: unknown[]) => void) | null): void {
    this.mOnCommentAdded = added;
    this.mOnCommentRemoved = removed;
  }

  setOnCloseListener(listener: (() => void) | null): void {
    this.mOnClose = listener;
  }

  override close(): void {
    // The base close goes first, so the panel has been asked to hide before the listener runs.
    // Escape arrives here too, through closeOnEscape. The listener is not cleared, so a second
    // close runs it again.
    super.close();
    this.mOnClose?.();
  }
}
