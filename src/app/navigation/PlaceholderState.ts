import type { RouteParams } from './Router';
import { PlaceholderPanel } from '../shell/PlaceholderPanel';
import { BaseState } from './BaseState';
import type { Crumb } from './MenuItem';
import type { StateParams } from './StateParams';

export interface PlaceholderStateParams extends StateParams {
  /** The name of the state this one stands in for, such as "ItemState". */
  kind: string;
  /** The screen's title in the placeholder. */
  title: string;
  /** Crumb types the real state leads back to; null: every type. */
  crumbTypes?: readonly string[] | null;
}

/**
 * Stands in for a screen state whose panel is not built yet: the route shows a titled
 * placeholder on the screens layer, and the crumbs and parameters are kept as the real
 * state would keep them.
 */
export class PlaceholderState extends BaseState<PlaceholderStateParams> {
  mKind = '';
  mPanel: PlaceholderPanel | null = null;
  mUrlParams: RouteParams = {};

  constructor() {
    super();
  }

  override initialize(params: PlaceholderStateParams): void {
    this.mKind = params.kind;
    this.mUrlParams = params.urlParams ?? {};
    super.initialize(params);
  }

  override enter(): void {
    const params = this.mConstructorParams;
    const panel = new PlaceholderPanel();
    const name = params.content?.Name ?? params.item?.title ?? params.item?.name;
    panel.initialize({ title: params.title, text: name ? `${String(name)}: coming soon` : null });
    // A screen has nothing to close to.
    panel.getDiv()?.querySelector('.placeholder_close')?.remove();
    panel.getDiv()?.classList.add('ui_screen', 'screen_placeholder');
    this.mPanel = panel;
    this.mScreenController?.show(panel);
  }

  /** New route parameters for the same screen (the real-time post and forum screens answer them). */
  onParams(params: RouteParams | undefined): void {
    this.mUrlParams = params ?? {};
  }

  respondsToParams(_params: RouteParams | undefined): boolean {
    return true;
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return this.mConstructorParams.crumbTypes ?? null;
  }

  override crumbTrail(): readonly Crumb[] {
    return this.mConstructorParams.breadcrumbs ?? [];
  }
}
