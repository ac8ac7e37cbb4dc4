import type { UIObject } from '../../framework/updateable/UIObject';
import { BaseState } from './BaseState';
import type { Crumb, MenuItem } from './MenuItem';
import type { StateParams } from './StateParams';

/** What a node screen's state calls on its panel. */
export interface NodePanel extends UIObject {
  onStageResize?(width: number, height: number): void;
}

/**
 * Base of the screens of one navigation node: the node, the crumbs of its URL and the one panel
 * it shows. Kept free of the application object so that states can extend it without an import cycle.
 */
export class NodeState<TPanel extends NodePanel = NodePanel> extends BaseState {
  mItem: MenuItem = {};
  mBreadCrumbs: Crumb[] = [];
  mPanel: TPanel | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    this.mItem = params.item ?? {};
    this.mBreadCrumbs = params.breadcrumbs ?? [];
    super.initialize(params);
  }

  override crumbTrail(): readonly Crumb[] {
    return this.mBreadCrumbs;
  }

  override onStageResize(width: number, height: number): void {
    this.mPanel?.onStageResize?.(width, height);
  }
}
