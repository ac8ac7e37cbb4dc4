import { CommunityState } from './CommunityState';

/** The forum screen (`ForumPanel`) of a node's `realtime` record. */
export class ForumState extends CommunityState {
  constructor() {
    super();
  }

  override panelTitle(): string {
    return 'Forum';
  }

  override panelParams(): Record<string, unknown> {
    return { item: this.mConstructorParams.item };
  }
}
