import { BaseState } from './BaseState';
import { makeCommunityPanel, type CommunityPanel } from './communityPanel';
import type { StateParams } from './StateParams';

/** The forum screen (`ForumPanel`) of a node's `realtime` record. */
export class ForumState extends BaseState {
  mPanel: CommunityPanel | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    super.initialize(params);
  }

  override enter(): void {
    this.mPanel = makeCommunityPanel('Forum', { item: this.mConstructorParams.item });
    this.mScreenController?.show(this.mPanel);
  }
}
