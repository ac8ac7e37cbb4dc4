import { BaseState } from './BaseState';
import { makeCommunityPanel, type CommunityPanel } from './communityPanel';
import type { StateParams } from './StateParams';

/** The real-time posts screen (`RealTimePanel`). */
export class RealTimeState extends BaseState {
  mPanel: CommunityPanel | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    super.initialize(params);
  }

  override enter(): void {
    this.mPanel = makeCommunityPanel('Real-time posts', { item: this.mConstructorParams.item });
    this.mScreenController?.show(this.mPanel);
  }
}
