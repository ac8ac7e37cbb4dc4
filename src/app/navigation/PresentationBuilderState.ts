/*
 * Builds the builder panel through the navigation port, shows it, and then gives it a crumb trail.
 */
import { navigationPort, type PresentationBuilderPanelShape } from './NavigationPort';
import { CONTENT_CRUMB_TYPES, withContentCrumb } from '../content/contentCrumbs';
import { NodeState } from './NodeState';

/** The presentation builder, given its configuration content by the route handler. */
export class PresentationBuilderState extends NodeState<PresentationBuilderPanelShape> {
  constructor() {
    super();
  }

  override enter(): void {
    const panel = navigationPort().createPresentationBuilderPanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb), content: this.mContent! });
    this.showPanel(panel);
    // The trail is extended before the panel receives it, so the content's crumb is there from the
    // start; without a content it stays as handed over.
    if (this.mContent) this.mBreadCrumbs = withContentCrumb(this.mBreadCrumbs, this.mContent);
    panel.setBreadCrumbs(this.mBreadCrumbs);
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return CONTENT_CRUMB_TYPES;
  }
}
