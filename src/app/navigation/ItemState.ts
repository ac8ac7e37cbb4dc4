import { Device } from '../../device/Device';
import { Content } from '../../platform/models/Content';
import { browseApp, userTagNames } from '../content/BrowseHost';
import { ItemPanel } from '../content/ItemPanel';
import { BaseState } from './BaseState';
import type { Crumb, MenuItem } from './MenuItem';
import type { StateParams } from './StateParams';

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
export class ItemState extends BaseState {
  mItem: MenuItem = {};
  mBreadCrumbs: Crumb[] = [];
  mPanel: ItemPanel | null = null;
  mContent: Content | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    this.mItem = params.item ?? {};
    this.mBreadCrumbs = params.breadcrumbs ?? [];
    this.mContent = params.content ?? null;
    super.initialize(params);
  }

  override enter(): void {
    const panel = new ItemPanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb), onChooseItem: () => {} });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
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

  isCurrent(): boolean {
    return browseApp().mState === this;
  }

  loadItem(): void {
    browseApp().Api.Request(
      'api_content_getBySlugAndTags.php',
      { slug: String(this.mItem.url ?? ''), tags: userTagNames() },
      (reply) => {
        // The user has moved on: this reply has no screen left to fill.
        if (!this.isCurrent()) return;
        const record = reply.content;
        if (reply.success !== 'true' || !record || typeof record !== 'object' || Array.isArray(record)) {
          Device.dialogs().pageAlert('Product Not Found!');
          return;
        }
        this.mContent = Content.fromRecord(record as Record<string, unknown>);
        this.mPanel?.setContent(this.mContent);
      },
      () => {
        if (this.isCurrent()) Device.dialogs().pageAlert('No Network Connection!');
      },
    );
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return CONTENT_CRUMB_TYPES;
  }

  override crumbTrail(): readonly Crumb[] {
    return this.mBreadCrumbs;
  }

  override onStageResize(width: number, height: number): void {
    this.mPanel?.onStageResize(width, height);
  }
}
