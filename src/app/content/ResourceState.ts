import { ResourcePanel } from './ResourcePanel';
import { CONTENT_CRUMB_TYPES } from './contentCrumbs';
import { NodeState } from '../navigation/NodeState';
import { requestContentBySlug } from '../navigation/stateRequests';
import { contentPort } from './ContentPort';
import { textOf } from '../../platform/models/ReadingRules';

/** The page of one content shown in full (a first bucket neither "Entries" nor "Media"). */
export class ResourceState extends NodeState<ResourcePanel> {
  constructor() {
    super();
  }

  override enter(): void {
    const panel = new ResourcePanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb), onChooseItem: () => {} });
    this.showPanel(panel);
    if (!this.mContent) {
      panel.setItem(this.mItem);
      panel.setBreadCrumbs(this.mBreadCrumbs);
      this.loadContent();
      return;
    }
    // The content's name is always the last crumb, even when the URL's last crumb names it too.
    const item = contentPort().convertContentToMenuItem(this.mContent);
    this.mBreadCrumbs = [...this.mBreadCrumbs, { ...item, name: textOf(item.name), id: textOf(item.id), type: textOf(item.type) }];
    panel.setBreadCrumbs(this.mBreadCrumbs);
    panel.setContent(this.mContent);
  }

  /** Without a content from the route: the content named by the menu item's slug. */
  loadContent(): void {
    requestContentBySlug(
      this,
      String(this.mItem.url ?? this.mItem.id ?? ''),
      (content) => {
        this.mContent = content;
        this.mPanel?.setContent(content);
      },
      (text) => this.mPanel?.showUnavailable(text),
    );
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return CONTENT_CRUMB_TYPES;
  }

  /** The page lays nothing out anew on a resize. */
  override onStageResize(_width: number, _height: number): void {}
}
