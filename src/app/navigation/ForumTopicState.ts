import { CommunityState } from './CommunityState';

/** The forum posts screen (`ForumTopicPanel`); later forum routes go to the same screen. */
export class ForumTopicState extends CommunityState {
  constructor() {
    super();
  }

  override panelTitle(): string {
    return 'Forum posts';
  }

  /** A new forum route: the screen acts on its parameters and stays. */
  respondsToParams(params: Record<string, string> | undefined): boolean {
    this.mPanel?.onURLParams?.(params);
    return true;
  }
}
