import type { Content } from '../../platform/models/Content';
import type { Crumb } from '../navigation/MenuItem';
import { PlaceholderPanel, type PlaceholderPanelParams } from './PlaceholderPanel';

export interface PresentationBuilderPanelParams extends PlaceholderPanelParams {
  onChooseCrumb?: ((crumb?: Crumb | null) => void) | null;
  /** The builder's configuration content, needed from the start. */
  content: Content;
}

/** Stands in for the presentation builder until it is built. It shows no crumb bar. */
export class PlaceholderPresentationBuilderPanel extends PlaceholderPanel {
  mContent: Content | null = null;

  constructor() {
    super();
  }

  override initialize(params: PresentationBuilderPanelParams): void {
    this.mContent = params.content ?? null;
    const name = params.content?.Name;
    super.initialize({ title: 'Presentation builder', text: name ? `${String(name)}: coming soon` : null, onChooseCrumb: params.onChooseCrumb ?? null });
    this.mDiv?.querySelector('.placeholder_close')?.remove();
    this.mDiv?.classList.add('ui_screen', 'screen_placeholder');
  }

  setBreadCrumbs(_aCrumbs: Crumb[]): void {}

  onStageResize(_width: number, _height: number): void {}
}
