import type { Content } from '../../platform/models/Content';
import { PlaceholderPresentationBuilderPanel } from '../shell/PlaceholderPresentationBuilderPanel';
import { CONTENT_CRUMB_TYPES, withContentCrumb } from './ItemState';
import { NodeState } from './NodeState';
import type { StateParams } from './StateParams';

/** The presentation builder, given its configuration content by the route handler. */
export class PresentationBuilderState extends NodeState<PlaceholderPresentationBuilderPanel> {
  mContent: Content | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    this.mContent = params.content ?? null;
    super.initialize(params);
  }

  override enter(): void {
    const panel = new PlaceholderPresentationBuilderPanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb), content: this.mContent! });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
    if (this.mContent) this.mBreadCrumbs = withContentCrumb(this.mBreadCrumbs, this.mContent);
    panel.setBreadCrumbs(this.mBreadCrumbs);
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return CONTENT_CRUMB_TYPES;
  }
}
