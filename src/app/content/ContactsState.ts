import { Device } from '../../device/Device';
import { Content } from '../../platform/models/Content';
import { recordList } from '../../platform/models/RecordShape';
import { userTagNames } from './contentSettings';
import { ContactsPanel } from './ContactsPanel';
import { nodeDataCopy, type MenuItem } from '../navigation/MenuItem';
import { NodeState } from '../navigation/NodeState';
import { requestForState } from '../navigation/stateRequests';

/**
 * The fields of the contacts list, made afresh from the node's `data`: its fields and
 * `tags`, the user's tag names added unless the node excludes them.
 */
export function contactsRequestFields(aItem: MenuItem, aTagNames: readonly string[]): Record<string, unknown> {
  const data = nodeDataCopy(aItem);
  const names = aTagNames.join(',');
  const tags = data.tags;
  let joined: unknown;
  // A null or empty value names no tag, as on the grids: the user's names alone, never "null,...".
  if (tags === undefined || tags === null || tags === '') joined = names;
  else if (aItem.exclude_preferred === 'true') joined = tags;
  else joined = `${String(tags)},${names}`;
  return { ...data, tags: joined };
}

/** The contacts directory of a node of type "contacts". */
export class ContactsState extends NodeState<ContactsPanel> {
  mData: Record<string, unknown> = {};

  constructor() {
    super();
  }

  override enter(): void {
    const panel = new ContactsPanel();
    panel.initialize({ item: this.mItem, onChooseCrumb: (crumb) => this.onChooseCrumb(crumb) });
    this.showPanel(panel);
    panel.setBreadCrumbs(this.mBreadCrumbs);
    this.loadContacts();
  }

  loadContacts(): void {
    this.mData = contactsRequestFields(this.mItem, userTagNames());
    requestForState(this, String(this.mItem.url ?? ''), this.mData, (reply) => {
      if (reply.success !== 'true') {
        Device.dialogs().pageAlert('No Contacts Loaded');
        return;
      }
      this.mPanel?.setContentList(recordList(reply.content).map((record) => Content.fromRecord(record)));
    });
  }

  override acceptedCrumbTypes(): readonly string[] | null {
    return ['grid'];
  }
}
