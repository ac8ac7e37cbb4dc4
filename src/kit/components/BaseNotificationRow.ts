/*
 * Shows one notification as a row that can be opened or deleted. Opening it marks the model as
 * read, drops the unread look, tells the server if that was news, and then tracks the event and
 * runs the params' callback. Deleting sends the request and collapses the row without waiting for
 * an answer; the element stays in the page, hidden. Both requests carry a callback that reloads
 * the notification count.
 */
import { Animator } from '../../framework/Animator';
import type { ElementStructure } from '../../framework/ElementStructure';
import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { Notification } from '../../platform/models/Notification';
import { KitHost } from '../shell/KitHost';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from './kitDom';

export interface BaseNotificationRowParams {
  content: Notification;
  allowTruncate?: boolean;
  onViewPost?: (aNotification: Notification, aRow: BaseNotificationRow) => void;
  [passedOn: string]: unknown;
}

/** The keyboard stays in the list when a row goes: on the next row's title, else the one before. */
function focusBeside(aRow: HTMLElement): void {
  // Deleted rows stay in the page with display none, so they are filtered out here. The row itself
  // is kept whatever its state, because its index is the starting point.
  const rows = Array.from(aRow.parentElement?.children ?? []).filter(
    (r): r is HTMLElement => r instanceof HTMLElement && r.classList.contains('notification_row') && (r === aRow || r.style.display !== 'none'),
  );
  // With rows A, B and C, removing B gives index 1 and focuses C. Removing C gives index 2, where
  // rows[3] is undefined, so B gets the focus. A sole row has no neighbour to take it.
  const at = rows.indexOf(aRow);
  part(rows[at + 1] ?? rows[at - 1], 'title_container')?.querySelector<HTMLElement>('span')?.focus({ preventScroll: true });
}

/** One notification: title, date and a delete button; opening it marks it read. */
export class BaseNotificationRow extends UIObject<BaseNotificationRowParams> {
  mNotification!: Notification;

  override initialize(params: BaseNotificationRowParams): void {
    super.initialize(params);
    this.mNotification = params.content;
    const root = buildTree(this.getStruct());
    this.mDiv = root;
    // A pointer may tap anywhere on the row; the keyboard presses its title and its delete icon.
    this.life.listen(root, 'click', () => this.onViewNotification());
    keysWithin(this.life, part(root, 'title_container')?.querySelector('span'), () => this.onViewNotification());
    const remove = part(root, 'delete_container');
    if (remove) {
      this.life.listen(remove, 'click', (event) => {
        // Without this the click would bubble to the root listener and open the notification that
        // is being deleted.
        event.stopPropagation();
        this.cancelNotification(remove);
      });
      keysWithin(this.life, remove.querySelector('img'), () => this.cancelNotification(remove));
    }
    // getStruct gives the row the unread class whatever its state, so one already viewed loses it
    // here.
    this.updateIsRead();
  }

  /** Deletes the notification on the server and slides its row away at once. */
  cancelNotification(aElement: HTMLElement): void {
    const row = aElement.closest<HTMLElement>('.notification_row');
    if (!row) return;
    // The focus moves only if it was inside this row, and before the row is hidden, since hiding
    // it would drop the focus out of the list.
    if (row.contains(document.activeElement)) focusBeside(row);
    const app = KitHost.INSTANCE;
    app?.mApi.Request(Ambrel_Api.API_NOTIFICATIONS_DELETE, { notification_id: row.id }, () => KitHost.INSTANCE?.loadNotificationCount(), () => {});
    // Clips the text while the height shrinks to 0; otherwise it would spill over the rows below.
    row.style.overflow = 'hidden';
    Animator.to(row, { height: 0, opacity: 0, duration: 0.3, ease: 'cubicOut', onComplete: () => (row.style.display = 'none') });
  }

  getStruct(): ElementStructure {
    const n = this.mNotification;
    // Truncation is the default: a missing allowTruncate counts as true, and only an exact false
    // turns it off.
    const truncate = this.mConstructorParams.allowTruncate !== false ? 'truncate' : '';
    const removeIcon = KitHost.resource('ICON_REMOVE_NOTIFICATION').src;
    return {
      id: String(n.Id),
      style: 'notification_row unread',
      children: [
        {
          id: 'text_container',
          style: ' ',
          children: [
            // The label keeps the visible title, so that speech input can name the row.
            { id: 'title_container', interior: `<span class="${truncate}" role="button" tabindex="0" aria-label="Go to notification: ${escapeHtml(n.Title)}">${escapeHtml(n.Title)}</span>` },
            { id: 'date_container', interior: `<span class="${truncate}">${escapeHtml(n.DateLiteral)}</span>` },
            {
              id: 'delete_container',
              interior: `<img src="${escapeHtml(removeIcon)}" class="hover-pointer hover-grow" role="button" tabindex="0" aria-label="delete notification" alt="" draggable="false">`,
            },
          ],
        },
      ],
    };
  }

  onViewNotification(): void {
    const n = this.mNotification;
    // IsViewed is set before the request goes out, so opening the row again sends no second one.
    // Tracking and the callback below run at every opening.
    if (!n.IsViewed) {
      n.IsViewed = true;
      this.updateIsRead();
      KitHost.INSTANCE?.mApi.Request(Ambrel_Api.API_NOTIFICATIONS_MARKASREAD, { notification_id: n.Id }, () => KitHost.INSTANCE?.loadNotificationCount(), () => {});
    }
    KitHost.INSTANCE?.trackEvent('Notification', 'Viewed', n.Url);
    this.mConstructorParams.onViewPost?.(n, this);
  }

  onReturnedToStage(): void {}

  updateIsRead(): void {
    if (this.mNotification.IsViewed) this.mDiv?.classList.remove('unread');
  }
}
