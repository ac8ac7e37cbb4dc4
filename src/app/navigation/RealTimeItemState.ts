import { CommunityState } from './CommunityState';

/** One real-time post (`RealTimeItemPanel`); a route to another subject of the same post keeps the screen. */
export class RealTimeItemState extends CommunityState {
  constructor() {
    super();
  }

  override panelTitle(): string {
    return 'Real-time post';
  }

  onParams(params: Record<string, string> | undefined): void {
    this.mPanel?.onParams?.(params);
  }
}
