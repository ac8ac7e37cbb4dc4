import { escapeHtml } from '../../framework/markup';
import type { User } from '../../platform/models/User';
import { KitHost } from '../shell/KitHost';
import { buildTree } from './kitDom';

export interface TaggingPanelParams {
  onTag: (aUser: User) => void;
}

/** Users to mention, found on the server by the name typed after the at sign. */
export class TaggingPanel {
  static readonly PER_PAGE = 8;

  mConstructorParams!: TaggingPanelParams;
  mDiv!: HTMLElement;
  /** Counts the searches, so that only the latest fills the list. */
  private mSeq = 0;

  initialize(params: TaggingPanelParams): void {
    this.mConstructorParams = params;
    this.mDiv = buildTree({ style: 'tagging_panel scroll_y', children: [{ style: 'tagging_list' }] });
    // A tap on a name must not take the caret out of the field first.
    this.mDiv.addEventListener('mousedown', (event) => event.preventDefault());
    this.updateList('');
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  updateList(aName: string): void {
    const seq = ++this.mSeq;
    const services = KitHost.INSTANCE?.mServices;
    if (!services) return this.show([]);
    services.UserSearch(
      { search: aName.trim(), per_page: TaggingPanel.PER_PAGE },
      (users) => {
        if (seq === this.mSeq) this.show(Array.isArray(users) ? (users as User[]) : []);
      },
      () => {
        if (seq === this.mSeq) this.show([]);
      },
    );
  }

  private show(aUsers: User[]): void {
    const list = this.mDiv.querySelector('.tagging_list')!;
    list.replaceChildren();
    if (aUsers.length === 0) {
      list.appendChild(buildTree({ style: 'tagging_empty', interior: 'No one found' }));
      return;
    }
    for (const user of aUsers) {
      const row = buildTree({ style: 'tagging_user hover-pointer', interior: escapeHtml(user.fullName()) });
      row.setAttribute('role', 'button');
      row.addEventListener('click', () => this.mConstructorParams.onTag(user));
      list.appendChild(row);
    }
  }
}
