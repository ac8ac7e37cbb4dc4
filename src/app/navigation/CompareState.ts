/*
 * Shows the comparison panel first and fills it when the server's reply arrives. `enter` creates
 * the panel, shows it with its crumbs and then starts the request, whose reply goes to the panel
 * held in `mPanel`.
 */
import { Content } from '../../platform/models/Content';
import { recordList } from '../../platform/models/RecordShape';
import { baseUrl } from '../content/contentSettings';
import { navigationPort, type ComparePanelShape } from './NavigationPort';
import { NodeState } from './NodeState';
import { alertNoNetwork, requestForState } from './stateRequests';

function contentsOf(aList: unknown): Content[] {
  return recordList(aList).map((record) => Content.fromRecord(record));
}

/** The comparison of two lists of presses, loaded by the node's slug. */
export class CompareState extends NodeState<ComparePanelShape> {
  constructor() {
    super();
  }

  override enter(): void {
    const panel = navigationPort().createComparePanel();
    panel.initialize({ onChooseCrumb: (crumb) => this.onChooseCrumb(crumb) });
    this.showPanel(panel);
    panel.setBreadCrumbs(this.mBreadCrumbs);
    this.loadPresses();
  }

  loadPresses(): void {
    requestForState(this, `${baseUrl()}custom_api/api_compare_list.php`, { slug: String(this.mItem.url ?? '') }, (reply) => {
      // Success is the text "true" and not a boolean. Any other value raises the alert and leaves
      // the panel without lists.
      if (reply.success !== 'true') {
        alertNoNetwork();
        return;
      }
      this.mPanel?.setContentLists(contentsOf(reply.left_compare), contentsOf(reply.right_compare));
    });
  }
}
