/*
 * Titles the screen and passes the state's item on as the only panel parameter, building on
 * `CommunityState`.
 */
import { CommunityState } from './CommunityState';

/** The real-time posts screen (`RealTimePanel`). */
export class RealTimeState extends CommunityState {
  constructor() {
    super();
  }

  override panelTitle(): string {
    return 'Real-time posts';
  }

  override panelParams(): Record<string, unknown> {
    return { item: this.mConstructorParams.item };
  }
}
