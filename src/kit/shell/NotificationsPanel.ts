/*
 * Feeds the base list with notification models and turns a press on a row into a move to that
 * notification's address. The loader set up in initialize asks the running application's services,
 * wraps each record in a model and hands the list on. The row parameters carry a callback that
 * leads back to onViewPost, which closes the panel before it routes.
 */
import { Notification, type NotificationRecord } from '../../platform/models/Notification';
import { BaseNotificationRow, type BaseNotificationRowParams } from '../components/BaseNotificationRow';
import { BaseListPanel, type BaseListPanelParams, type ListRow } from './BaseListPanel';
import { KitHost } from './KitHost';

export interface NotificationsPanelParams extends Omit<BaseListPanelParams<Notification>, 'loadPage'> {
  /** Takes the panel away; called before the app moves to the notification's address. */
  onClose?: (aPanel: NotificationsPanel) => void;
}

/** The signed-in user's notifications; opening one closes the panel and goes to its address. */
export class NotificationsPanel extends BaseListPanel<Notification> {
  override initialize(params: NotificationsPanelParams): void {
    super.initialize({ ...params, loadPage: (page, perPage, onLoaded, onFailed) => this.loadNotifications(page, perPage, onLoaded, onFailed) });
  }

  /** The server lists notifications in one go: later pages are empty. */
  private loadNotifications(aPage: number, aPerPage: number, aOnLoaded: (list: Notification[]) => void, aOnFailed: () => void): void {
    const services = KitHost.INSTANCE?.mServices;
    // The request carries no page number, so asking again for page 1 would bring the same records
    // twice. With no running application the list counts as loaded and empty, not as failed.
    if (aPage > 0 || !services) {
      aOnLoaded([]);
      return;
    }
    services.ListNotifications(
      aPerPage,
      (records) =>
        aOnLoaded(
          records.map((record) => {
            const notification = new Notification();
            notification.initialize((record ?? {}) as NotificationRecord);
            return notification;
          }),
        ),
      aOnFailed,
    );
  }

  override contentRow(): ListRow {
    return new BaseNotificationRow();
  }

  override paramsForRow(aItem: Notification, _aIndex: number): unknown {
    const params: BaseNotificationRowParams = { content: aItem, onViewPost: (n, row) => this.onViewPost(n, row) };
    return params;
  }

  override onViewPost(aNotification: Notification, _aRow: unknown): void {
    (this.mConstructorParams as NotificationsPanelParams).onClose?.(this);
    const url = aNotification.Url ?? '';
    // The time makes each opening a new address: "/a" gets "?t=…", while "/a?b=1" gets "&t=…".
    const stamped = `${url}${url.includes('?') ? '&' : '?'}t=${Date.now()}`;
    KitHost.INSTANCE?.routeFromNotification(stamped);
  }
}
