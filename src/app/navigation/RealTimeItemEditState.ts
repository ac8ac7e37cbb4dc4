import { CommunityState } from './CommunityState';

/** The real-time post editor as a screen (`RealTimeItemEditPanel`); the app opens the editor as a popup instead. */
export class RealTimeItemEditState extends CommunityState {
  constructor() {
    super();
  }

  override panelTitle(): string {
    return 'Post editor';
  }

  override panelParams(): Record<string, unknown> {
    const p = this.mConstructorParams;
    return { item: p.item, urlParams: p.urlParams ?? {} };
  }
}
