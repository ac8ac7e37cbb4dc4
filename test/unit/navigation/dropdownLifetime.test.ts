/*
 * Checks what the content and profile dropdowns do with replies that arrive after they have
 * closed, or after a newer request has been sent. Both helpers initialize a dropdown and attach
 * its element to the page, and initializing already sends requests that the fake application holds
 * open. A test then closes the dropdown with `onTransitionOut` or asks for another list, and only
 * afterwards answers. Late data must leave the closed element untouched, but a notification marked
 * as read still has to update the count in the top bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { ContentDropdown } from '../../../src/app/navigation/ContentDropdown';
import { ProfileDropdown } from '../../../src/app/navigation/ProfileDropdown';
import { byId, installFakeApp, restoreChrome, setSettings, setupChrome, type FakeApp } from './chromeFakes';

let app: FakeApp;
beforeEach(() => {
  setupChrome();
  app = installFakeApp();
  // Comes after `setupChrome`, whose defaults would otherwise replace these values.
  // `restoreChrome` puts the earlier ones back.
  setSettings({ BASE_URL: 'http://div/north/', SHOWLEADERBOARD: 'true', COMPETITION_ON: true, SSO_ENABLED: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  Device.reset();
  restoreChrome();
});

/**
 * A new element for each dropdown, attached to the page, so that it belongs to the document when
 * the dropdown is given it.
 */
function anchor(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return element;
}

function contentDropdown(title = 'History'): ContentDropdown {
  const d = new ContentDropdown();
  d.initialize({ type: 'history', title, api: 'api_content_listActionCompleted.php', data: { sort: '9' }, element: anchor() });
  document.body.appendChild(d.getDiv()!);
  return d;
}

function profileDropdown(title = 'Profile'): ProfileDropdown {
  const d = new ProfileDropdown();
  d.initialize({ type: 'profile', title, element: anchor() });
  document.body.appendChild(d.getDiv()!);
  return d;
}

/**
 * Gives the row texts in list order; an empty array means that no row was added.
 */
const rowNames = (d: ContentDropdown) => Array.from(byId(d.getDiv(), 'list').children).map((r) => byId(r, 'text_container').textContent);

describe('the dropdowns keep the title they were made with', () => {
  it.each([
    ['ContentDropdown', () => contentDropdown('Favorites')],
    ['ProfileDropdown', () => profileDropdown('Favorites')],
  ])('%s', (_name, make) => {
    expect(make().mTitle).toBe('Favorites');
  });
});

describe('a closed dropdown', () => {
  it('lists nothing and says nothing when the content list comes in after it closed', () => {
    const d = contentDropdown();
    // Closes while the list request is still open; the element stays in the page, so its content
    // can be inspected afterwards.
    d.onTransitionOut();
    app.requests[0].reply({ success: 'true', content: [{ content_id: '1', content_name: 'Late' }] });
    expect(rowNames(d)).toEqual([]);
    // The loading indicator is still there, which shows that the reply was dropped before it
    // touched anything, not merely that it produced no rows.
    expect(d.getDiv()!.querySelector('[id="loading_container"]')).not.toBeNull();
    app.requests[0].fail();
    // Neither the reply nor the failure may write a message line into the closed list.
    expect(d.getDiv()!.querySelector('.dropdown_list_text')).toBeNull();
  });

  it('fills no notifications, no stats and alerts nothing when the replies come in after it closed', () => {
    const alert = vi.spyOn(Device.dialogs(), 'pageAlert').mockImplementation(() => {});
    const d = profileDropdown();
    d.onTransitionOut();
    // Opening the profile sends two requests, notifications first and stats second, and the
    // destructuring relies on that order.
    const [list, stats] = app.requests;
    list.reply({ success: 'true', notifications: [{ notification_id: '1', notification_title: 'Late', notification_is_read: 'false' }] });
    list.fail();
    stats.reply({ success: 'true', rank_text: '3rd Place', points: 1240 });
    stats.fail();
    expect(byId(d.getDiv(), 'list').children).toHaveLength(0);
    expect(byId(d.getDiv(), 'place').textContent).toBe('');
    // The points container stays hidden although the late stats held a place and points.
    expect(byId(d.getDiv(), 'place_points_container').style.display).toBe('none');
    expect(alert).not.toHaveBeenCalled();
  });

  it('still tells the top bar its new count when a notification marked read on the way out is answered', () => {
    const d = profileDropdown();
    app.requests[0].reply({ success: 'true', notifications: [{ notification_id: '4', notification_title: 'Read me', notification_is_read: 'false', notification_url: '/explore' }] });
    // The click on the unread row sends the mark-as-read request, which has to happen before the
    // dropdown closes.
    (byId(d.getDiv(), 'list').firstElementChild as HTMLElement).click();
    d.onTransitionOut();
    // Looked up by url, since its position depends on how many requests the dropdown sent when it
    // opened.
    const read = app.requests.find((r) => r.url === 'api_notifications_markAsRead.php')!;
    read.reply({ success: 'true' });
    // The refresh belongs to the top bar, which outlives the dropdown, so closing must not cancel
    // it.
    expect(app.loadNotificationCount).toHaveBeenCalledTimes(1);
  });
});

describe('the content dropdown\'s list', () => {
  it('shows the reply of the newest request: an older one landing later is dropped', () => {
    const d = contentDropdown();
    // The first request, with sort 9, is still open when this one, with sort 7, goes out, so two
    // replies compete for one list.
    d.updateApi('api_content_listActionCompleted.php', { sort: '7' });
    const [older, newer] = app.requests;
    newer.reply({ success: 'true', content: [{ content_id: '2', content_name: 'Newer' }] });
    older.reply({ success: 'true', content: [{ content_id: '1', content_name: 'Older' }] });
    // The outdated request's failure is tried as well: it must not put an error line beside the
    // rows of the newer reply.
    older.fail();
    expect(rowNames(d)).toEqual(['Newer']);
    expect(d.getDiv()!.querySelector('.dropdown_list_text')).toBeNull();
  });
});
