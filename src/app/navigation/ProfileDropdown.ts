/*
 * Draws a drop-down account menu, fills it from two API requests and the stored sign-ins, and
 * turns presses on its rows into calls on the navigation port. `initialize` builds the markup
 * first, because the later steps find their elements in it by id; it then places the menu, sends
 * the requests and binds the rows. List and stats replies arrive through guarded callbacks that
 * closing the menu cuts off, while marking a notification read and deleting one are writes meant
 * to outlive it. Each notification or division row carries in its own attributes what its press
 * handler needs.
 */
import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getSpan } from '../../framework/HtmlGenerator';
import { cssUrl, escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import { uriComponentDecode } from '../../platform/models/ReadingRules';
import { isRecord, recordList } from '../../platform/models/RecordShape';
import { Device } from '../../device/Device';
import { isCompetitionOn, isTextOff, isTruthySetting } from '../../platform/models/SettingRules';
import { chromeAsset, chromeConfig, currentRouteUrl, currentDivision, partOf } from './chromeParts';
import { dropdownFrame, dropdownListArea, placeUnderAnchor, showDropdownListText } from './dropdownFrame';
import { setShown } from './elementParts';
import type { EndpointRecord, SignedInEndpoint } from '../shell/EndpointsManager';
import { BREAKPOINT_PHONE } from '../shell/PageLayers';
import { navigationPort } from './NavigationPort';
import { operableByKeys } from '../../framework/KeyboardTap';

export interface ProfileDropdownParams {
  type: string;
  title: string;
  element: HTMLElement;
  rightOffset?: number;
}

const DEFAULT_RIGHT_OFFSET = 50;
const COLLAPSE_SECONDS = 0.4;
const NOTIFICATIONS_LIST = 'api_notifications_list.php';
const NOTIFICATIONS_READ = 'api_notifications_markAsRead.php';
const NOTIFICATIONS_DELETE = 'api_notifications_delete.php';
const COMPETITION_STATS = 'custom_api/api_user_getCompetitionStats.php';

/** What the menu says when a list or the stats cannot be had. */
export const PROFILE_MENU_TEXTS = Object.freeze({
  NO_NETWORK: 'No Network Connection',
  NO_NOTIFICATIONS: 'No Notifications',
  NOTIFICATIONS_FAILED: 'Notifications could not be loaded',
  STATS_FAILED: 'Your stats could not be loaded',
});

/** A stats reply the box can show: a success whose place and points are texts or numbers. */
function isReadableStats(reply: ApiReply | null | undefined): boolean {
  // An empty text still passes; a null or missing value does not, and the box then shows the
  // failure text.
  const shown = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  return isRecord(reply) && reply.success === 'true' && shown(reply.rank_text) && shown(reply.points);
}

function separator(): { style: string } {
  return { style: 'separator_line' };
}

/**
 * Stored sign-ins in display order: oldest first, one per division name; a name met again
 * keeps its first place and takes the newer entry.
 */
export function divisionRows(signIns: SignedInEndpoint[]): SignedInEndpoint[] {
  // The input is walked from its end. For [B2, A, B1], where B1 and B2 share a name, the walk
  // meets B1, A, B2: B1 takes row 0, A takes row 1, then B2 replaces B1, giving [B2, A].
  const rows: SignedInEndpoint[] = [];
  const at = new Map<string, number>();
  for (const entry of [...signIns].reverse()) {
    // Entries without a name share the empty key, so together they take up one row.
    const name = String(entry?.endpoint?.name ?? '');
    const place = at.get(name);
    // Compared with undefined because 0, the first row's place, is falsy too.
    if (place === undefined) {
      at.set(name, rows.length);
      rows.push(entry);
    } else {
      rows[place] = entry;
    }
  }
  return rows;
}

/**
 * The identity provider's sign-out page, or nothing when single sign-on is off or the division
 * names no such page (the query alone would open the app's own address).
 */
export function ssoLogoutAddress(config: Record<string, unknown>): string | null {
  // A setting that is not a text, or holds only spaces, counts as no page.
  const page = typeof config.SSO_LOGOUT_URL === 'string' ? config.SSO_LOGOUT_URL.trim() : '';
  if (!isTruthySetting(config.SSO_ENABLED) || page === '') return null;
  return `${page}?post_logout_redirect_uri=${encodeURI(String(config.SSO_REDIRECT_URL ?? ''))}&state=`;
}

/**
 * The account menu under the avatar: competition place and points, notifications, the
 * profile, help and sign-out rows, and the divisions the user is signed in to.
 */
export class ProfileDropdown extends UIObject<ProfileDropdownParams> {
  mDivisions: SignedInEndpoint[] = [];
  /** The title the dropdown was made with. */
  mTitle = '';

  constructor() {
    super();
  }

  override initialize(params: ProfileDropdownParams): void {
    super.initialize(params);
    this.mTitle = params.title;
    this.build();
    // The place and points stay hidden behind the spinner until `setUserStats` or
    // `showStatsFailed` swaps the two.
    setShown(this.part('place_points_container'), false);
    const title = this.part('title');
    if (title) title.textContent = String(params.title ?? '');
    this.position(false);
    this.loadNotifications();
    this.onResize();
    const config = chromeConfig();
    // Either setting alone is enough to hide the box.
    if (isTextOff(config.SHOWLEADERBOARD) || !isCompetitionOn(config.COMPETITION_ON)) {
      setShown(this.part('leaderboard_container'), false);
    }
    const close = this.part('close_image');
    this.life.listen(close, 'click', () => navigationPort().hideCurrentDrops());
    operableByKeys(close, () => navigationPort().hideCurrentDrops(), 'Close');
    this.tap('profile_container', () => {
      navigationPort().hideCurrentDrops();
      navigationPort().updateProfile();
      this.track('Update Profile');
    });
    this.tap('leaderboard_container', () => {
      navigationPort().viewLeaderboard();
      this.track('View Leaderboard');
    });
    this.tap('help_container', () => {
      navigationPort().route('/help');
      this.track('View Help');
      navigationPort().hideCurrentDrops();
    });
    this.tap('logout_container', () => this.logout());
    this.fillDivisions();
  }

  private build(): void {
    const config = chromeConfig();
    // The ids given here are the ones `initialize` binds with `tap`, so a renamed row needs both
    // places changed. Labels come from the configuration and go through `sanitizeHtml`, whereas
    // division names and notification titles are escaped and appear as plain text.
    const row = (id: string, setting: unknown) => ({
      id,
      style: 'extra_button_row',
      interior: HTMLGenerator_getSpan({ style: 'profile_button', interior: sanitizeHtml(setting) }),
    });
    const markup = HTMLGenerator_createTree(
      dropdownFrame('profile_dropdown', [
        {
          id: 'centered_container',
          children: [
            {
              id: 'leaderboard_container',
              children: [
                {
                  id: 'leaderboard_loading_container',
                  style: 'center_xy',
                  interior: HTMLGenerator_getImage({ src: chromeAsset('PRELOADER_ICON'), id: 'leaderboard_loading_image' }),
                },
                {
                  id: 'place_points_container',
                  interior:
                    HTMLGenerator_getSpan({ id: 'place', style: 'profile_place' }) +
                    HTMLGenerator_getSpan({ id: 'points', style: 'profile_points' }) +
                    HTMLGenerator_getSpan({
                      id: 'view_leaderboard',
                      style: 'quiz_link',
                      interior: sanitizeHtml(config.BUTTON_VIEWLEADERBOARD),
                    }),
                },
              ],
            },
            separator(),
            dropdownListArea(),
            separator(),
            row('profile_container', config.BUTTON_PROFILESETTINGS),
            row('help_container', config.BUTTON_HELP),
            row('logout_container', config.BUTTON_LOGOUT),
            separator(),
            { id: 'accounts_container' },
          ],
        },
      ]),
    );
    this.mDiv = markupToElement(markup);
  }

  private part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  /**
   * An element that is not in the markup is skipped, so its action is simply not bound.
   */
  private tap(id: string, onTap: () => void): void {
    const element = this.part(id);
    if (element) Environment.addTouchEvents(element, () => onTap());
  }

  /** An analytics event named by the menu's title, labelled with the current route. */
  private track(category: string): void {
    navigationPort().trackEvent(String(this.mConstructorParams.title ?? ''), category, currentRouteUrl());
  }

  /**
   * The passed sizes are ignored; the navigation port's current breakpoint decides the placement.
   */
  override onResize(_width?: number, _height?: number): void {
    this.position(navigationPort().hbreakpoint() === BREAKPOINT_PHONE);
  }

  private position(phone: boolean): void {
    const root = this.mDiv;
    if (!root) return;
    if (phone) {
      root.style.top = '0px';
      root.style.right = '0px';
      return;
    }
    // Only a missing offset takes the default: an explicit 0 is kept, which `||` would turn into
    // 50.
    placeUnderAnchor(root, this.mConstructorParams.element, this.mConstructorParams.rightOffset ?? DEFAULT_RIGHT_OFFSET);
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    navigationPort().hideCurrentDrops();
    return true;
  }

  /** Closed: the lists still on their way fill nothing and alert nothing. */
  override onTransitionOut(): void {
    this.endLife();
  }

  /** Asks for the notification list and the competition stats, side by side. */
  loadNotifications(): void {
    const app = navigationPort();
    // Taken once, so the callbacks of both requests hang on the same life and end together.
    const life = this.life;
    app.Api.Request(
      NOTIFICATIONS_LIST,
      {},
      life.guard((reply) => {
        // An empty array is a good reply and leads to "No Notifications"; only a reply without an
        // array counts as failed.
        if (isRecord(reply) && Array.isArray(reply.notifications)) this.setNotifications(reply.notifications);
        else this.showListText(PROFILE_MENU_TEXTS.NOTIFICATIONS_FAILED);
      }),
      life.guard(() => {
        // Only this request alerts when it fails. The stats request just writes its text in the
        // box, so a lost connection that fails both raises one alert here, not two.
        this.showListText(PROFILE_MENU_TEXTS.NOTIFICATIONS_FAILED);
        Device.dialogs().pageAlert(PROFILE_MENU_TEXTS.NO_NETWORK);
      }),
    );
    app.Api.Request(
      `${String(chromeConfig().BASE_URL ?? '')}${COMPETITION_STATS}`,
      {},
      life.guard((reply) => {
        if (isReadableStats(reply)) this.setUserStats(reply);
        else this.showStatsFailed();
      }),
      life.guard(() => this.showStatsFailed()),
    );
  }

  /** The stats box without its spinner, saying the stats could not be had; the leaderboard link stays. */
  showStatsFailed(): void {
    setShown(this.part('place_points_container'), true);
    setShown(this.part('leaderboard_loading_container'), false);
    const place = this.part('place');
    const points = this.part('points');
    // The points line, in its smaller type, carries the text; the place stays empty.
    if (place) place.textContent = '';
    if (points) points.textContent = PROFILE_MENU_TEXTS.STATS_FAILED;
  }

  setUserStats(stats: ApiReply): void {
    setShown(this.part('place_points_container'), true);
    setShown(this.part('leaderboard_loading_container'), false);
    const place = this.part('place');
    const points = this.part('points');
    if (place) place.textContent = String(stats.rank_text ?? '');
    // Points of 120, as a number or a text, read "120 points".
    if (points) points.textContent = `${String(stats.points ?? '')} points`;
  }

  setNotifications(notifications: unknown[] = []): void {
    const list = this.part('list');
    if (!list) return;
    // Emptied first, so a second call replaces the rows instead of adding to them.
    list.innerHTML = '';
    const records = recordList(notifications);
    if (records.length === 0) {
      this.showListText(PROFILE_MENU_TEXTS.NO_NOTIFICATIONS);
      return;
    }
    // The spinner goes only once there are rows to draw; the empty case above leaves that to
    // `showListText`.
    this.part('loading_container')?.remove();
    for (const n of records) {
      // The row keeps the notification's id as its `id` and the address in its `data` attribute,
      // and the press handlers read both back from the element. The title arrives URI-encoded and
      // is decoded before it is escaped: the other way round, an encoded "%3C" would pass the
      // escaping untouched and then turn into live markup.
      const row = markupToElement(
        HTMLGenerator_createTree({
          id: String(n.notification_id ?? ''),
          data: String(n.notification_url ?? ''),
          style: 'notification_row truncate',
          interior:
            HTMLGenerator_getSpan({
              style: `notifications_text ${n.notification_is_read === 'false' ? 'unread' : 'read'}`,
              interior: escapeHtml(uriComponentDecode(n.notification_title) ?? ''),
            }) + HTMLGenerator_getImage({ src: chromeAsset('ICONX'), style: 'notifications_x', id: 'remove_image' }),
        }),
      );
      if (!row) continue;
      // The row takes the pointer's clicks; for the keyboard its title and its remove icon are
      // two controls side by side, neither inside the other.
      this.life.listen(row, 'click', () => this.onSelectNotification(row));
      operableByKeys(row.querySelector<HTMLElement>('.notifications_text'), () => this.onSelectNotification(row));
      const remove = row.querySelector<HTMLElement>('.notifications_x');
      if (remove) {
        this.life.listen(remove, 'click', (event) => {
          // The icon lies inside the row, which listens for clicks itself; if the click went on,
          // removing a notification would also open it and close the menu.
          event.stopPropagation();
          this.onRemoveNotification(remove);
        });
        operableByKeys(remove, () => this.onRemoveNotification(remove), 'Remove notification');
      }
      list.appendChild(row);
    }
  }

  /** The notification area without its spinner, showing one line of text instead of rows. */
  private showListText(text: string): void {
    showDropdownListText(this.mDiv, text, 'no_notifications');
  }

  onSelectNotification(row: HTMLElement): void {
    const app = navigationPort();
    const title = row.querySelector('.notifications_text');
    // Only the text 'false' in the record made the row unread, so other values send no request
    // here. The class changes before the request goes out, so pressing the row again does not send
    // it twice.
    if (title && !title.classList.contains('read')) {
      title.classList.remove('unread');
      title.classList.add('read');
      // Writes: they run on when the menu closes, and the count is the app's.
      this.life.write(app.Api.Request(NOTIFICATIONS_READ, { notification_id: row.id }, () => navigationPort().loadNotificationCount()));
    }
    const url = row.getAttribute('data') ?? '';
    // The last path segment names the content: "/viewpanel/abc" splits into "", "viewpanel" and
    // "abc", and "abc" is fetched. Other addresses go to the router as they are.
    if (url.includes('/viewpanel/')) {
      const segments = url.split('/');
      // The menu closes a few lines below, most likely before the content is in. This callback is
      // therefore not guarded by the menu's life, or the content would never be shown.
      app.mServices.GetContent(segments[segments.length - 1], (content) => this.showEmbedded(content));
    } else {
      app.route(url);
    }
    app.hideCurrentDrops();
    this.track('View Notification');
  }

  private showEmbedded(content: Content): void {
    const app = navigationPort();
    app.showEmbed({ content });
    app.trackEvent('Attachment', 'Open', content?.Slug);
  }

  onRemoveNotification(icon: HTMLElement): void {
    const row = icon.closest<HTMLElement>('.notification_row');
    if (!row) return;
    // Done before the row collapses, since hiding the focused element would lose the keyboard's
    // place. When the focus is elsewhere it is left alone.
    if (row.contains(document.activeElement)) this.focusBeside(row);
    // The row collapses without waiting for the reply; the reply's only effect here is to have the
    // unread count loaded again.
    this.life.write(navigationPort().Api.Request(NOTIFICATIONS_DELETE, { notification_id: row.id }, () => navigationPort().loadNotificationCount()));
    // Clips the row's text and icon while the height shrinks to 0.
    row.style.overflow = 'hidden';
    Animator.to(row, {
      height: 0,
      paddingTop: 0,
      paddingBottom: 0,
      duration: COLLAPSE_SECONDS,
      onComplete: () => {
        // The row is hidden but stays in the list, which is why `focusBeside` has to filter out
        // rows that are not displayed.
        row.style.display = 'none';
      },
    });
    this.track('Remove Notification');
  }

  /** The keyboard stays in the list when its row collapses: on the next row's title, else the one before, else the menu. */
  private focusBeside(row: HTMLElement): void {
    // The row itself is kept whatever its style, so that its index can be found. With rows A, B
    // and C, leaving B (index 1) goes to C, and leaving C (index 2) finds nothing at 3 and goes
    // back to B. A lone row has no neighbour at 1 or -1, so the menu box takes the focus.
    const rows = Array.from(row.parentElement?.querySelectorAll<HTMLElement>('.notification_row') ?? []).filter(
      (r) => r === row || r.style.display !== 'none',
    );
    const at = rows.indexOf(row);
    const beside = (rows[at + 1] ?? rows[at - 1])?.querySelector<HTMLElement>('.notifications_text');
    const box = this.part('dropdown_container');
    // A tabindex of -1 lets script focus the box without making it a stop for the Tab key.
    if (!beside && box && !box.hasAttribute('tabindex')) box.tabIndex = -1;
    (beside ?? box)?.focus({ preventScroll: true });
  }

  private fillDivisions(): void {
    const app = navigationPort();
    const area = this.part('accounts_container');
    if (!area) return;
    // With no endpoints manager, or none stored, the list is empty and only the "add account" row
    // appears.
    this.mDivisions = divisionRows(app.mEndPointsManager?.getUserSignedInEndpoints?.() ?? []);
    const current = currentDivision()?.endpoint;
    this.mDivisions.forEach((entry, i) => {
      const division: EndpointRecord = isRecord(entry?.endpoint) ? (entry.endpoint as EndpointRecord) : {};
      // The row's id is its index in `mDivisions`, which the press handler parses to find the
      // entry again; the array must keep its order while the rows are shown.
      const row = this.divisionRow(String(i), division.name, app.getImageSrc(division.icon ?? null));
      if (!row) return;
      // Without the first test, an entry lacking an endpoint would equal a missing current
      // division, both being undefined, and be marked as selected.
      if (division.endpoint !== undefined && division.endpoint === current) row.classList.add('selected');
      if (row.classList.contains('selected')) row.setAttribute('aria-current', 'true');
      area.appendChild(row);
      this.onRowPressed(row, () => {
        const chosen = this.mDivisions[Number.parseInt(row.id, 10)];
        navigationPort().hideCurrentDrops();
        if (chosen?.endpoint) navigationPort().transitionToNewEndpoint(chosen.endpoint);
      });
    });
    // Appended after the divisions. Its id is no index, so it has a press handler of its own that
    // leads to the division chooser.
    const add = this.divisionRow('add_new_account', chromeConfig().ADDACCOUNT, chromeAsset('ICON_ADDACCOUNT'));
    if (!add) return;
    area.appendChild(add);
    this.onRowPressed(add, () => {
      const a = navigationPort();
      a.onChooseDivisionState();
      a.hideCurrentDrops();
      a.showBottomNav(false);
    });
  }

  /** A division row takes the tap binding of the menu's other rows: a tap, or Enter or Space once the keyboard is on it. */
  private onRowPressed(row: HTMLElement, onPress: () => void): void {
    Environment.addTouchEvents(row, () => onPress());
  }

  private divisionRow(id: string, name: unknown, icon: string): HTMLElement | null {
    const row = markupToElement(
      HTMLGenerator_createTree({
        id,
        style: 'login_row',
        children: [
          { id: 'login_icon_container', style: 'ui_cover center_vertically' },
          {
            id: 'login_text_container',
            style: 'center_vertically truncate',
            interior: HTMLGenerator_getSpan({ style: 'login_row_text', interior: escapeHtml(name) }),
          },
        ],
      }),
    );
    // Looked up inside the new row, because each division row has an element with this id. An
    // empty icon address leaves the box without a picture.
    const iconBox = partOf(row, 'login_icon_container');
    if (iconBox && icon) iconBox.style.backgroundImage = cssUrl(icon);
    return row;
  }

  /** The sign-out row: in this order, the event, closing, the server sign-out, forgetting the division, the chooser. */
  logout(): void {
    const app = navigationPort();
    this.track('Logout');
    app.hideCurrentDrops();
    app.CurrentUser?.Logout();
    app.mEndPointsManager?.logoutOfEndpoint(currentDivision()?.endpoint);
    app.mLocalStorage.delete('endpoint');
    // Null means there is no provider page to visit, and the user goes straight to the chooser.
    const sso = ssoLogoutAddress(chromeConfig());
    if (sso !== null) ProfileDropdown.openSsoLogout(sso);
    app.onChooseDivisionState();
  }

  private static openSsoLogout(address: string): void {
    const browser = Device.inAppBrowser();
    // In the in-app browser the page is closed as soon as it reports that loading has started, so
    // the user stays in the app; a load error is only logged. Without that browser, the app's own
    // page goes to the address.
    if (browser.isAvailable()) {
      const page = browser.open(address, '_blank');
      page.addEventListener('loadstart', () => page.close());
      page.addEventListener('loaderror', (event) => Environment.LOG(`SSO logout page failed: ${event.message ?? event.url}`));
    } else {
      Device.pageNavigator().assign(address);
    }
  }

  getType(): string {
    return this.mConstructorParams.type;
  }
}
