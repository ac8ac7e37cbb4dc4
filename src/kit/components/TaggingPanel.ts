import { Lifetime } from '../../framework/Lifetime';
import { escapeHtml } from '../../framework/markup';
import type { User } from '../../platform/models/User';
import { KitHost } from '../shell/KitHost';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree } from './kitDom';

export interface TaggingPanelParams {
  onTag: (aUser: User) => void;
}

/** Users to mention, found on the server by the name typed after the at sign. */
export class TaggingPanel {
  static readonly PER_PAGE = 8;

  mConstructorParams!: TaggingPanelParams;
  mDiv!: HTMLElement;
  private readonly mLife = new Lifetime();
  /** Only the latest search fills the list. */
  private readonly mSearch = this.mLife.latest();
  private mUsers: User[] = [];
  /** The keys of the rows shown now, dropped with them. */
  private mRows: Lifetime | null = null;

  initialize(params: TaggingPanelParams): void {
    this.mConstructorParams = params;
    this.mDiv = buildTree({ style: 'tagging_panel scroll_y', children: [{ style: 'tagging_list' }] });
    // A tap on a name must not take the caret out of the field first.
    this.mLife.listen(this.mDiv, 'mousedown', (event) => event.preventDefault());
    this.mLife.listen(this.mDiv, 'click', (event) => {
      const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.tagging_user') : null;
      const user = row ? this.mUsers[Number(row.dataset.index)] : undefined;
      if (user) this.mConstructorParams.onTag(user);
    });
    this.updateList('');
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  updateList(aName: string): void {
    const ticket = this.mSearch.begin();
    const services = KitHost.INSTANCE?.mServices;
    if (!services) return this.show([]);
    services.UserSearch(
      { search: aName.trim(), per_page: TaggingPanel.PER_PAGE },
      ticket.guard((users) => this.show(Array.isArray(users) ? (users as User[]) : [])),
      ticket.guard(() => this.show([])),
    );
  }

  /** Ends the list's listeners; a search still under way fills nothing. */
  destroy(): void {
    this.mLife.dispose();
  }

  private show(aUsers: User[]): void {
    const list = this.mDiv.querySelector('.tagging_list')!;
    list.replaceChildren();
    this.mRows?.dispose();
    const rows = this.mLife.child();
    this.mRows = rows;
    this.mUsers = aUsers;
    if (aUsers.length === 0) {
      list.appendChild(buildTree({ style: 'tagging_empty', interior: 'No one found' }));
      return;
    }
    aUsers.forEach((user, index) => {
      const row = buildTree({ style: 'tagging_user hover-pointer', interior: escapeHtml(user.fullName()) });
      row.dataset.index = String(index);
      keysWithin(rows, row, () => this.mConstructorParams.onTag(user));
      list.appendChild(row);
    });
  }
}
