import { Device } from '../../device/Device';
import { Content } from '../../platform/models/Content';
import { browseApp, userTagNames } from '../content/BrowseHost';
import { ResourcePanel } from '../content/ResourcePanel';
import { BaseState } from './BaseState';
import { CONTENT_CRUMB_TYPES } from './ItemState';
import type { Crumb, MenuItem } from './MenuItem';
import type { StateParams } from './StateParams';

/** The page of one content shown in full (a first bucket neither "Entries" nor "Media"). */
export class ResourceState extends BaseState {
  mItem: MenuItem = {};
  mBreadCrumbs: Crumb[] = [];
  mPanel: ResourcePanel | null = null;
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
    const panel = new ResourcePanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb), onChooseItem: () => {} });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
    if (!this.mContent) {
      panel.setItem(this.mItem);
      panel.setBreadCrumbs(this.mBreadCrumbs);
      this.loadContent();
      return;
    }
    // The content's name is always the last crumb, even when the URL's last crumb names it too.
    this.mBreadCrumbs = [...this.mBreadCrumbs, browseApp().convertContentToMenuItem(this.mContent) as unknown as Crumb];
    panel.setBreadCrumbs(this.mBreadCrumbs);
    panel.setContent(this.mContent);
  }

  isCurrent(): boolean {
    return browseApp().mState === this;
  }

  /** Without a content from the route: the content named by the menu item's slug. */
  loadContent(): void {
    browseApp().Api.Request(
      'api_content_getBySlugAndTags.php',
      { slug: String(this.mItem.url ?? this.mItem.id ?? ''), tags: userTagNames() },
      (reply) => {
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

  /** The page lays nothing out anew on a resize. */
  override onStageResize(_width: number, _height: number): void {}
}
