import { BaseState } from './BaseState';
import { makeCommunityPanel, type CommunityPanel } from './communityPanel';
import type { StateParams } from './StateParams';

/** One real-time post (`RealTimeItemPanel`); a route to another subject of the same post keeps the screen. */
export class RealTimeItemState extends BaseState {
  mPanel: CommunityPanel | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    super.initialize(params);
  }

  override enter(): void {
    const p = this.mConstructorParams;
    this.mPanel = makeCommunityPanel('Real-time post', { item: p.item, urlParams: p.urlParams });
    this.mScreenController?.show(this.mPanel);
  }

  onParams(params: Record<string, string> | undefined): void {
    this.mPanel?.onParams?.(params);
  }
}
