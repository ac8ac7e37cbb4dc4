import { BaseState } from './BaseState';
import { makeCommunityPanel, type CommunityPanel } from './communityPanel';
import type { StateParams } from './StateParams';

/** The forum posts screen (`ForumTopicPanel`); later forum routes go to the same screen. */
export class ForumTopicState extends BaseState {
  mPanel: CommunityPanel | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    super.initialize(params);
  }

  override enter(): void {
    const p = this.mConstructorParams;
    this.mPanel = makeCommunityPanel('Forum posts', { item: p.item, urlParams: p.urlParams });
    this.mScreenController?.show(this.mPanel);
  }

  /** A new forum route: the screen acts on its parameters and stays. */
  respondsToParams(params: Record<string, string> | undefined): boolean {
    this.mPanel?.onURLParams?.(params);
    return true;
  }
}
