import type { Content } from '../../platform/models/Content';
import { ItemPanel } from '../content/ItemPanel';
import type { Crumb } from './MenuItem';
import { NodeState } from './NodeState';
import { requestContentBySlug } from './stateRequests';

/** Crumb types the content screens lead back to. */
export const CONTENT_CRUMB_TYPES: readonly string[] = ['grid', 'share_a_story'];

/** The crumbs with the shown content's own crumb last, unless one of them already names its slug. */
export function withContentCrumb(aCrumbs: readonly Crumb[], aContent: Content): Crumb[] {
  const slug = aContent.Slug;
  if (aCrumbs.some((crumb) => crumb.id === slug)) return [...aCrumbs];
  // The content's own crumb has no type: it is the last and cannot be chosen.
  return [...aCrumbs, { id: String(slug ?? ''), name: String(aContent.Name ?? '') } as unknown as Crumb];
}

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
        this.mContent = content;
        this.mPanel?.setContent(content);
      },
      (text) => this.mPanel?.showUnavailable(text),
    );
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return CONTENT_CRUMB_TYPES;
  }
}
