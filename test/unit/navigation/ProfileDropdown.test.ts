/*
 * Opens the profile dropdown against a fake app and checks its sections: competition stats,
 * notifications, divisions, help text and sign-out. Opening sends the list and stats requests at
 * once; tests then find them in app.requests and reply or fail them by hand, so loading, filled
 * and failed displays can each be observed. The app's methods also log their names in app.calls,
 * and this log proves the order of steps such as those of sign-out. Settings are put in place
 * before opening, because the dropdown builds its content from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingInAppBrowser } from '../../../src/device/RecordingInAppBrowser';
import { RecordingPageNavigator } from '../../../src/device/RecordingPageNavigator';
import { divisionRows, ProfileDropdown, ssoLogoutAddress } from '../../../src/app/navigation/ProfileDropdown';
import { byId, installFakeApp, restoreChrome, setSettings, setupChrome, tap, type FakeApp } from './chromeFakes';

/**
 * This endpoint equals the BASE_URL set before each test, which makes North the current division
 * and South the other one.
 */
const NORTH = { name: 'Brisko North', endpoint: 'http://div/north/', icon: 'icons/north.svg' };
const SOUTH = { name: 'Brisko South', endpoint: 'http://div/south/', icon: 'icons/south.svg' };

describe('ProfileDropdown', () => {
  let app: FakeApp;
  beforeEach(() => {
    setupChrome();
    app = installFakeApp();
    setSettings({ BASE_URL: 'http://div/north/', SHOWLEADERBOARD: 'true', COMPETITION_ON: true, SSO_ENABLED: false });
  });
  afterEach(() => {
    Device.reset();
    restoreChrome();
  });

  // Builds the dropdown with a stand-alone avatar element as its anchor and attaches it. Both
  // requests are already recorded when it returns. Earlier dropdowns are not removed, so a test
  // that opens several has several in the document.
  function open(): ProfileDropdown {
    const avatar = document.createElement('div');
    document.body.appendChild(avatar);
    const d = new ProfileDropdown();
    d.initialize({ type: 'profile', title: 'Profile', element: avatar });
    document.body.appendChild(d.getDiv()!);
    return d;
  }

  // Finds the first list request only. Tests that open more than one dropdown have to pick theirs
  // by index or take the last.
  const listRequest = () => app.requests.find((r) => r.url === 'api_notifications_list.php')!;

  it('asks for the notifications and the competition stats at once, and shows place and points', () => {
    const d = open();
    // The notification address is relative, while the stats address is prefixed with the current
    // division's BASE_URL.
    expect(app.requests.map((r) => r.url)).toEqual([
      'api_notifications_list.php',
      'http://div/north/custom_api/api_user_getCompetitionStats.php',
    ]);
    const box = byId(d.getDiv(), 'place_points_container');
    expect(box.style.display).toBe('none');
    app.requests[1].reply({ success: 'true', rank_text: '3rd Place', points: 1240 });
    expect(box.style.display).toBe('');
    expect(byId(d.getDiv(), 'place').textContent).toBe('3rd Place');
    expect(byId(d.getDiv(), 'points').textContent).toBe('1240 points');
  });

  // Both settings must be on. They may arrive as text: "false" hides the area although it is a
  // truthy string, whereas "yes" counts as on just like true.
  it.each([
    ['true', false, false],
    ['false', true, false],
    ['true', 'false', false],
    ['true', 'yes', true],
    ['true', true, true],
  ])('SHOWLEADERBOARD %s with COMPETITION_ON %s shows the competition area: %s', (show, on, visible) => {
    setSettings({ SHOWLEADERBOARD: show, COMPETITION_ON: on });
    expect(byId(open().getDiv(), 'leaderboard_container').style.display !== 'none').toBe(visible);
  });

  it('lists notifications as text, unread ones marked; "No Notifications" only for an empty list', () => {
    const d = open();
    // The first title is percent-encoded and contains a tag. "New%3A%20" must become "New: ",
    // while the tag has to remain text and create no image.
    listRequest().reply({
      success: 'true',
      notifications: [
        { notification_id: '1', notification_title: 'New%3A%20<img src=x onerror=alert(1)>', notification_url: '/explore', notification_is_read: 'false' },
        { notification_id: '2', notification_title: 'Old news', notification_url: '/viewpanel/107', notification_is_read: 'true' },
      ],
    });
    const rows = Array.from(d.getDiv()!.querySelectorAll<HTMLElement>('.notification_row'));
    // Each row carries its notification id as element id and its address in the data attribute;
    // selecting or deleting a row is later driven by the row alone.
    expect(rows.map((r) => [r.id, r.getAttribute('data'), r.querySelector('.notifications_text')?.className])).toEqual([
      ['1', '/explore', 'notifications_text unread'],
      ['2', '/viewpanel/107', 'notifications_text read'],
    ]);
    expect(rows[0].textContent).toBe('New: <img src=x onerror=alert(1)>');
    expect(d.getDiv()!.querySelector('img[src="x"]')).toBeNull();
    expect(d.getDiv()!.querySelector('[id="loading_container"]')).toBeNull();

    const empty = open();
    // The first dropdown's request is still in the list, so index 1 is the one that belongs to the
    // second dropdown.
    app.requests.filter((r) => r.url === 'api_notifications_list.php')[1].reply({ success: 'true', notifications: [] });
    expect(empty.getDiv()!.querySelector('.no_notifications')?.textContent).toBe('No Notifications');
  });

  it('a failed list request alerts "No Network Connection", ends its spinner and says so; a reply without a list says so too', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const d = open();
    listRequest().fail();
    expect(alert).toHaveBeenCalledWith('No Network Connection');
    expect(d.getDiv()!.querySelector('[id="loading_container"]')).toBeNull();
    expect(d.getDiv()!.querySelector('.no_notifications')?.textContent).toBe('Notifications could not be loaded');
    // These replies did arrive but hold no usable list. They show the same text as a transport
    // failure, yet raise no alert, which is why the count at the end is still one.
    for (const reply of [{ success: 'true', notifications: 'not a list' }, { success: 'false' }, ['unexpected']]) {
      const next = open();
      app.requests.filter((r) => r.url === 'api_notifications_list.php').at(-1)!.reply(reply as never);
      expect(next.getDiv()!.querySelector('[id="loading_container"]')).toBeNull();
      expect(next.getDiv()!.querySelector('.no_notifications')?.textContent).toBe('Notifications could not be loaded');
    }
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('stats that fail, are refused or cannot be read end the ring with a short text; the leaderboard link stays', () => {
    // The second entry has a place that is an object and points that are not a plain number;
    // neither may reach the screen.
    const replies = [
      { success: 'false' },
      { success: 'true', rank_text: { unexpected: '3rd' }, points: '1240 units' },
      { success: 'true' },
      ['unexpected'],
    ];
    // The string "transport" is a marker for calling fail; the other entries are delivered as
    // replies.
    for (const reply of [...replies, 'transport']) {
      const d = open();
      const stats = app.requests.filter((r) => r.url.endsWith('api_user_getCompetitionStats.php')).at(-1)!;
      if (reply === 'transport') stats.fail();
      else stats.reply(reply as never);
      expect(byId(d.getDiv(), 'leaderboard_loading_container').style.display).toBe('none');
      // The container is opened even on failure, because the points line inside it carries the
      // error text while the place stays empty.
      expect(byId(d.getDiv(), 'place_points_container').style.display).toBe('');
      expect(byId(d.getDiv(), 'place').textContent).toBe('');
      expect(byId(d.getDiv(), 'points').textContent).toBe('Your stats could not be loaded');
      expect(byId(d.getDiv(), 'view_leaderboard').textContent).not.toBe('');
    }
  });

  it('opening an unread notification marks it read once, refreshes the badge on the answer and routes', () => {
    const d = open();
    listRequest().reply({
      success: 'true',
      notifications: [{ notification_id: '9', notification_title: 'Hi', notification_url: '/explore/presses', notification_is_read: 'false' }],
    });
    const row = byId(d.getDiv(), '9');
    d.onSelectNotification(row);
    // The row turns read before the server has answered, so the user sees the effect immediately.
    expect(row.querySelector('.notifications_text')?.className).toBe('notifications_text read');
    const read = app.requests.filter((r) => r.url === 'api_notifications_markAsRead.php');
    expect(read.map((r) => r.fields)).toEqual([{ notification_id: '9' }]);
    // Tracking is filtered out, as only the order of the other two matters here: routing comes
    // before the dropdown is closed.
    expect(app.calls.filter((c) => c !== 'trackEvent')).toEqual(['route', 'hideCurrentDrops']);
    expect(app.route).toHaveBeenCalledWith('/explore/presses');
    expect(app.trackEvent).toHaveBeenLastCalledWith('Profile', 'View Notification', '/explore');
    // Even a refused reply refreshes the badge, since the new count is fetched rather than
    // computed from this answer.
    read[0].reply({ success: 'false' });
    expect(app.loadNotificationCount).toHaveBeenCalledTimes(1);
    // The row is already marked read, so selecting it again must not send a second request.
    d.onSelectNotification(row);
    expect(app.requests.filter((r) => r.url === 'api_notifications_markAsRead.php')).toHaveLength(1);
  });

  it('a "/viewpanel/" notification opens the content in a popup without routing', () => {
    const d = open();
    listRequest().reply({
      success: 'true',
      notifications: [{ notification_id: '4', notification_title: 'Deck', notification_url: '/viewpanel/107', notification_is_read: 'true' }],
    });
    d.onSelectNotification(byId(d.getDiv(), '4'));
    // The content id is the last part of "/viewpanel/107" and is passed on as the string "107".
    expect(app.mServices.GetContent).toHaveBeenCalledWith('107', expect.any(Function));
    expect(app.route).not.toHaveBeenCalled();
    const onContent = app.mServices.GetContent.mock.calls[0][1] as (c: unknown) => void;
    // The popup opens only once the content has arrived, and the tracked label is its slug, not
    // the id.
    onContent({ Slug: 'deck' });
    expect(app.showEmbed).toHaveBeenCalledWith({ content: { Slug: 'deck' } });
    expect(app.trackEvent).toHaveBeenCalledWith('Attachment', 'Open', 'deck');
  });

  it('removing a notification sends the delete, collapses the row at once and refreshes the badge on the answer', () => {
    const d = open();
    listRequest().reply({
      success: 'true',
      notifications: [{ notification_id: '5', notification_title: 'Only one', notification_url: '/explore', notification_is_read: 'false' }],
    });
    const row = byId(d.getDiv(), '5');
    // The cross sits inside the row, whose own click opens the notification. The click must not
    // reach that handler, so no route call may follow.
    row.querySelector<HTMLElement>('.notifications_x')!.click();
    const del = app.requests.filter((r) => r.url === 'api_notifications_delete.php');
    expect(del.map((r) => r.fields)).toEqual([{ notification_id: '5' }]);
    expect(row.style.display).toBe('none');
    expect(app.route).not.toHaveBeenCalled();
    // Collapsing the last row does not bring up the empty-list text; that appears only for a list
    // that came back empty.
    expect(d.getDiv()!.querySelector('.no_notifications')).toBeNull();
    del[0].reply({ success: 'true' });
    expect(app.loadNotificationCount).toHaveBeenCalledTimes(1);
  });

  it('signs out in order: event, close, server sign-out, forget the division, drop "endpoint", chooser', () => {
    const d = open();
    // Opening the dropdown may log calls of its own; clearing the log leaves only those caused by
    // the tap.
    app.calls.length = 0;
    tap(byId(d.getDiv(), 'logout_container'));
    // The whole order is fixed. The tracking event goes first, the division is forgotten after the
    // server sign-out, and the chooser comes last, when the stored endpoint is already gone.
    expect(app.calls).toEqual(['trackEvent', 'hideCurrentDrops', 'Logout', 'logoutOfEndpoint', 'deleteStored', 'onChooseDivisionState']);
    expect(app.trackEvent).toHaveBeenCalledWith('Profile', 'Logout', '/explore');
    expect(app.mEndPointsManager.logoutOfEndpoint).toHaveBeenCalledWith('http://div/north/');
    expect(app.mLocalStorage.delete).toHaveBeenCalledWith('endpoint');
  });

  it.each([
    ['the in-app browser', true],
    ['the page itself', false],
  ])('with single sign-on on, opens the provider\'s sign-out page in %s before the chooser', (_where, available) => {
    const browser = new RecordingInAppBrowser(available);
    const navigator = new RecordingPageNavigator();
    Device.use({ inAppBrowser: browser, pageNavigator: navigator });
    // The text "false" still leaves single sign-on enabled here, as the sign-out page is expected
    // to open. This differs from COMPETITION_ON, where the same text means off.
    setSettings({ SSO_ENABLED: 'false', SSO_LOGOUT_URL: 'https://idp.test/logout', SSO_REDIRECT_URL: 'https://app.test/v/auth' });
    const address = 'https://idp.test/logout?post_logout_redirect_uri=https://app.test/v/auth&state=';
    let openedFirst: string[] = [];
    // Takes a snapshot at the moment the chooser is called, so a sign-out page opened any later
    // would be missing from it and fail the check.
    vi.mocked(app.onChooseDivisionState).mockImplementation(() => {
      openedFirst = [...browser.mOpened.map((o) => `${o.target} ${o.url}`), ...navigator.mAssigned];
    });
    open().logout();
    expect(openedFirst).toEqual([available ? `_blank ${address}` : address]);
    if (available) {
      // When the window starts loading the sign-out address, it is expected to close by itself.
      browser.last()!.window.emit('loadstart', address);
      expect(browser.last()!.window.mClosed).toBe(true);
    }
  });

  // Missing, empty and blank addresses are treated alike: no page opens, but signing out must
  // still reach the chooser.
  it.each([
    ['no logout address', undefined],
    ['an empty one', ''],
    ['a blank one', '  '],
  ])('with single sign-on on but %s, logout opens nothing and still ends at the chooser', (_case, logoutUrl) => {
    const browser = new RecordingInAppBrowser(true);
    const navigator = new RecordingPageNavigator();
    Device.use({ inAppBrowser: browser, pageNavigator: navigator });
    setSettings({ SSO_ENABLED: true, SSO_LOGOUT_URL: logoutUrl, SSO_REDIRECT_URL: 'https://app.test/v/auth' });
    open().logout();
    expect([browser.mOpened, navigator.mAssigned]).toEqual([[], []]);
    expect(app.onChooseDivisionState).toHaveBeenCalledOnce();
  });

  it('builds the sign-out address with the redirect encoded as an address', () => {
    expect(ssoLogoutAddress({ SSO_ENABLED: false })).toBeNull();
    // The redirect is encoded as a whole address, not as a query component: the space in "x=1 2"
    // becomes %20, while the colon, slashes, question mark and equals sign stay as they are.
    expect(ssoLogoutAddress({ SSO_ENABLED: true, SSO_LOGOUT_URL: 'https://idp.test/out', SSO_REDIRECT_URL: 'https://a.test/v/auth?x=1 2' })).toBe(
      'https://idp.test/out?post_logout_redirect_uri=https://a.test/v/auth?x=1%202&state=',
    );
  });

  it('lists one row per division name at its older place with its newer sign-in, the current one marked, then "Add New Division"', () => {
    // Two sign-ins for the same division name that differ in icon and user, so the test can tell
    // which of the two was kept.
    const older = { endpoint: { ...NORTH, icon: 'old.svg' }, user: { user_id: '1' } };
    const newer = { endpoint: NORTH, user: { user_id: '2' } };
    const south = { endpoint: SOUTH, user: { user_id: '3' } };
    // Stored newest first.
    app.mEndPointsManager.getUserSignedInEndpoints.mockReturnValue([newer, south, older]);
    // Counting from the oldest, North takes the first place and South the second; the newer North
    // record then stands in for the older one, giving newer, south.
    expect(divisionRows([newer, south, older])).toEqual([newer, south]);
    const d = open();
    const rows = Array.from(d.getDiv()!.querySelectorAll<HTMLElement>('.login_row'));
    // Division rows use their position as id, and the selected one is North, whose endpoint
    // matches BASE_URL.
    expect(rows.map((r) => [r.id, r.textContent, r.classList.contains('selected')])).toEqual([
      ['0', 'Brisko North', true],
      ['1', 'Brisko South', false],
      ['add_new_account', 'Add New Division', false],
    ]);
    // Switching closes the dropdown first and then starts the transition with the endpoint record
    // itself.
    tap(rows[1]);
    expect(app.calls.slice(-2)).toEqual(['hideCurrentDrops', 'transitionToNewEndpoint']);
    expect(app.transitionToNewEndpoint).toHaveBeenCalledWith(SOUTH);
    tap(rows[2]);
    expect(app.calls.slice(-3)).toEqual(['onChooseDivisionState', 'hideCurrentDrops', 'showBottomNav']);
    expect(app.showBottomNav).toHaveBeenCalledWith(false);
    // Adding a division must leave the current one signed in, in contrast to logout, which reaches
    // the same chooser.
    expect(app.mEndPointsManager.logoutOfEndpoint).not.toHaveBeenCalled();
  });

  it('takes the worded row settings as markup, through the sanitizer', () => {
    // Row wording from the settings may hold markup: the entity and the italics survive, while the
    // event handler attribute must be removed.
    setSettings({ BUTTON_HELP: 'Help &amp; <i>Tips</i><img src="x.png" onerror="alert(1)">' });
    const help = byId(open().getDiv(), 'help_container');
    expect(help.textContent).toBe('Help & Tips');
    expect(help.querySelector('i')).not.toBeNull();
    expect(help.querySelector('[onerror]')).toBeNull();
  });

  it('shows division names as text', () => {
    // Names come from division records and are treated as plain text, unlike the worded settings
    // above. The record also has no user, and its row is still listed.
    app.mEndPointsManager.getUserSignedInEndpoints.mockReturnValue([{ endpoint: { ...SOUTH, name: '<b>South</b>' } }]);
    const row = byId(open().getDiv(), '0');
    expect(row.textContent).toBe('<b>South</b>');
    expect(row.querySelector('b')).toBeNull();
  });
  it('keeps the title it was made with', () => {
    expect(open().mTitle).toBe('Profile');
  });

  it('closed before its lists came, it fills no notifications, no stats and alerts nothing', () => {
    const alert = vi.spyOn(Device.dialogs(), 'pageAlert').mockImplementation(() => {});
    const d = open();
    // After this call, late answers must change nothing. Each request is both answered and failed
    // below, to cover both callbacks.
    d.onTransitionOut();
    const [list, stats] = app.requests;
    list.reply({ success: 'true', notifications: [{ notification_id: '1', notification_title: 'Late', notification_is_read: 'false' }] });
    list.fail();
    stats.reply({ success: 'true', rank_text: '3rd Place', points: 1240 });
    stats.fail();
    expect(byId(d.getDiv(), 'list').children).toHaveLength(0);
    expect(byId(d.getDiv(), 'place').textContent).toBe('');
    expect(byId(d.getDiv(), 'place_points_container').style.display).toBe('none');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a notification marked read on the way out still tells the top bar its new count', () => {
    const d = open();
    listRequest().reply({ success: 'true', notifications: [{ notification_id: '4', notification_title: 'Read me', notification_is_read: 'false', notification_url: '/explore' }] });
    (byId(d.getDiv(), 'list').firstElementChild as HTMLElement).click();
    // Closing silences the list and stats callbacks, but not this one: the badge belongs to the
    // top bar, which is still on screen and needs the new count.
    d.onTransitionOut();
    app.requests.find((r) => r.url === 'api_notifications_markAsRead.php')!.reply({ success: 'true' });
    expect(app.loadNotificationCount).toHaveBeenCalledTimes(1);
  });
});

