import { BaseState } from './BaseState';
import { makeCommunityPanel } from './communityPanel';
import type { CommunityPanel } from './NavigationPort';

/** Base of the forum and real-time screens: each shows one community panel, named by `panelTitle`. */
export class CommunityState extends BaseState {
  mPanel: CommunityPanel | null = null;

  constructor() {
    super();
  }

  panelTitle(): string {
    return '';
  }

  /** What the panel is given: the node and the route's parameters. */
  panelParams(): Record<string, unknown> {
    const p = this.mConstructorParams;
    return { item: p.item, urlParams: p.urlParams };
  }

  override enter(): void {
    this.mPanel = makeCommunityPanel(this.panelTitle(), this.panelParams());
    this.mScreenController?.show(this.mPanel);
  }
}
