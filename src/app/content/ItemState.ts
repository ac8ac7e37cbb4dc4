/*
 * Entering builds a panel, shows it, and fills it from the content the state already holds. With
 * none held, it requests the content by the item's slug, and the panel shows the item and crumbs
 * until the answer comes through a callback.
 */
import { ItemPanel } from './ItemPanel';
import { CONTENT_CRUMB_TYPES, withContentCrumb } from './contentCrumbs';
import { NodeState } from '../navigation/NodeState';
import { requestContentBySlug } from '../navigation/stateRequests';

/** The page of one item (bucket "Entries") with its tabs; loads the item when the route gave none. */
export class ItemState extends NodeState<ItemPanel> {
  constructor() {
    super();
  }

  override enter(): void {
    const panel = new ItemPanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb), onChooseItem: () => {} });
    this.showPanel(panel);
    if (!this.mContent) {
      this.loadItem();
      panel.setItem(this.mItem);
      panel.setBreadCrumbs(this.mBreadCrumbs);
      return;
    }
    this.mBreadCrumbs = withContentCrumb(this.mBreadCrumbs, this.mContent);
    panel.setBreadCrumbs(this.mBreadCrumbs);
    panel.setContent(this.mContent);
  }

  loadItem(): void {
    requestContentBySlug(
      this,
      String(this.mItem.url ?? ''),
      (content) => {
        // Kept on the state too, so an enter that finds it set skips the request.
        this.mContent = content;
        // The answer may arrive when there is no panel.
        this.mPanel?.setContent(content);
      },
      (text) => this.mPanel?.showUnavailable(text),
    );
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return CONTENT_CRUMB_TYPES;
  }
}
