import { BaseState } from './BaseState';
import { makeCommunityPanel, type CommunityPanel } from './communityPanel';
import type { StateParams } from './StateParams';

/** The real-time post editor as a screen (`RealTimeItemEditPanel`); the app opens the editor as a popup instead. */
export class RealTimeItemEditState extends BaseState {
  mPanel: CommunityPanel | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    super.initialize(params);
  }

  override enter(): void {
    const p = this.mConstructorParams;
    this.mPanel = makeCommunityPanel('Post editor', { item: p.item, urlParams: p.urlParams ?? {} });
    this.mScreenController?.show(this.mPanel);
  }
}
