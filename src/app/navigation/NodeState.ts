import type { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { BaseState } from './BaseState';
import type { Crumb, MenuItem } from './MenuItem';
import type { StateParams } from './StateParams';

/** What a node screen's state calls on its panel. */
export interface NodePanel extends UIObject {
  onStageResize?(width: number, height: number): void;
}

/**
 * Base of the screens of one navigation node: the node, the crumbs of its URL, the content the
 * route already fetched, and the one panel it shows. Kept free of the application object so that
 * states can extend it without an import cycle.
 */
export class NodeState<TPanel extends NodePanel = NodePanel> extends BaseState {
  mItem: MenuItem = {};
  mBreadCrumbs: Crumb[] = [];
  mPanel: TPanel | null = null;
  mContent: Content | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    this.mItem = params.item ?? {};
    this.mBreadCrumbs = params.breadcrumbs ?? [];
    this.mContent = params.content ?? null;
    super.initialize(params);
  }

  /** Puts the state's panel up on the screens layer. */
  protected showPanel(panel: TPanel): void {
    this.mPanel = panel;
    this.mScreenController?.show(panel);
  }

  override crumbTrail(): readonly Crumb[] {
    return this.mBreadCrumbs;
  }

  override onStageResize(width: number, height: number): void {
    this.mPanel?.onStageResize?.(width, height);
  }
}
