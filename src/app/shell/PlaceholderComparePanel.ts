/*
 * Shows a titled screen that reports how many presses are to be compared. The base panel builds
 * the markup, this class trims it to a screen, and setContentLists later rewrites its text line.
 */
import type { Content } from '../../platform/models/Content';
import type { Crumb } from '../navigation/MenuItem';
import { PlaceholderPanel, type PlaceholderPanelParams } from './PlaceholderPanel';

export interface ComparePanelParams extends PlaceholderPanelParams {
  onChooseCrumb?: ((crumb?: Crumb | null) => void) | null;
}

/** Stands in for the press comparison screen until it is built; keeps what it is handed. */
export class PlaceholderComparePanel extends PlaceholderPanel {
  mBreadCrumbs: Crumb[] = [];
  mLeft: Content[] = [];
  mRight: Content[] = [];

  constructor() {
    super();
  }

  override initialize(params: ComparePanelParams): void {
    // Must run first, since it creates the mDiv edited below. No onHide, onCancel or controller is
    // passed on, so close() has nothing to call.
    super.initialize({ title: 'Press comparison', onChooseCrumb: params.onChooseCrumb ?? null });
    this.mDiv?.querySelector('.placeholder_close')?.remove();
    this.mDiv?.classList.add('ui_screen', 'screen_placeholder');
  }

  setBreadCrumbs(aCrumbs: Crumb[]): void {
    this.mBreadCrumbs = Array.isArray(aCrumbs) ? aCrumbs : [];
  }

  setContentLists(aLeft: Content[], aRight: Content[]): void {
    this.mLeft = aLeft;
    this.mRight = aRight;
    const text = this.mDiv?.querySelector('.placeholder_text');
    // Two left and three right items read "2 and 3 presses to compare: coming soon".
    if (text) text.textContent = `${aLeft.length} and ${aRight.length} presses to compare: coming soon`;
  }

  onStageResize(_width: number, _height: number): void {}
}
