import { Device } from '../../device/Device';
import { Content } from '../../platform/models/Content';
import { browseApp } from '../content/BrowseHost';
import { baseUrl } from '../content/contentHost';
import { PlaceholderComparePanel } from '../shell/PlaceholderComparePanel';
import { BaseState } from './BaseState';
import type { Crumb, MenuItem } from './MenuItem';
import type { StateParams } from './StateParams';

function contentsOf(aList: unknown): Content[] {
  if (!Array.isArray(aList)) return [];
  return aList.filter((r) => r && typeof r === 'object' && !Array.isArray(r)).map((r) => Content.fromRecord(r as Record<string, unknown>));
}

/** The comparison of two lists of presses, loaded by the node's slug. */
export class CompareState extends BaseState {
  mItem: MenuItem = {};
  mBreadCrumbs: Crumb[] = [];
  mPanel: PlaceholderComparePanel | null = null;

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    this.mItem = params.item ?? {};
    this.mBreadCrumbs = params.breadcrumbs ?? [];
    super.initialize(params);
  }

  override enter(): void {
    const panel = new PlaceholderComparePanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb) });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
    panel.setBreadCrumbs(this.mBreadCrumbs);
    this.loadPresses();
  }

  isCurrent(): boolean {
    return browseApp().mState === this;
  }

  loadPresses(): void {
    browseApp().Api.Request(
      `${baseUrl()}custom_api/api_compare_list.php`,
      { slug: String(this.mItem.url ?? '') },
      (reply) => {
        if (!this.isCurrent()) return;
        if (reply.success !== 'true') {
          Device.dialogs().pageAlert('No Network Connection!');
          return;
        }
        this.mPanel?.setContentLists(contentsOf(reply.left_compare), contentsOf(reply.right_compare));
      },
      () => {
        if (this.isCurrent()) Device.dialogs().pageAlert('No Network Connection!');
      },
    );
  }

  override crumbTrail(): readonly Crumb[] {
    return this.mBreadCrumbs;
  }

  override onStageResize(width: number, height: number): void {
    this.mPanel?.onStageResize(width, height);
  }
}
