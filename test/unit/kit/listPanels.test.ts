/*
 * Tests the panels that load their content page by page: the general list, the badge list and the
 * notifications. The general list gets a loader that stores its callbacks, so the test decides
 * when and in what order loads finish. The other two run on a started app, where the test answers
 * the recorded request and then looks at the tiles or rows drawn. The app is stopped after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Content } from '../../../src/platform/models/Content';
import { BaseListPanel, type PageLoader } from '../../../src/kit/shell/BaseListPanel';
import { BaseBadgeListPanel } from '../../../src/kit/shell/BaseBadgeListPanel';
import { NotificationsPanel } from '../../../src/kit/shell/NotificationsPanel';
import { E_Target, Environment } from '../../../src/framework/Environment';
import { onPage } from '../pageInput';
import { startKitApp, stopKitApp } from './kitFakes';

afterEach(stopKitApp);

/**
 * Numbers the posts from `from`, so `contents(2, 10)` gives ids 10 and 11, distinct from the 0 and
 * 1 of a first page.
 */
function contents(n: number, from = 0): Content[] {
  return Array.from({ length: n }, (_, i) => {
    const c = new Content();
    c.initialize({ content_id: String(from + i), content_name: `Post ${from + i}` });
    return c;
  });
}

describe('BaseListPanel', () => {
  it('appends each page, drops the reply of a load that a refresh replaced, and ends the pull on a failure', () => {
    startKitApp();
    const asks: { page: number; loaded: (list: Content[]) => void; failed: () => void }[] = [];
    const loadPage: PageLoader<Content> = (page, _perPage, loaded, failed) => asks.push({ page, loaded, failed });
    const panel = new BaseListPanel<Content>();
    panel.initialize({ loadPage, perPage: 2 });
    panel.onTransitionIn();
    const stop = vi.spyOn(panel.mPullToRefresh!, 'stopRefreshing');
    asks[0].loaded(contents(2));
    expect(panel.getDiv()!.querySelectorAll('.content_div')).toHaveLength(2);
    panel.loadPage(1);
    // The load of page 1 is still open here and becomes entry 1 in `asks`; the refresh starts its
    // own load, entry 2. The reply to entry 1 comes too late and must add no rows.
    panel.reload();
    asks[1].loaded(contents(2, 10));
    asks[2].failed();
    // Neither the first page's 0 and 1 nor the late 10 and 11 are left, because the refresh
    // cleared the list and its own load failed.
    expect([...panel.getDiv()!.querySelectorAll('.content_div')].map((r) => r.id)).toEqual([]);
    // Three loads are finished by the test, but the pull is ended only twice.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe('BaseBadgeListPanel', () => {
  it('asks the services for badge pages and shows a tile per badge', () => {
    const { sent } = startKitApp({ signedIn: true });
    const panel = new BaseBadgeListPanel();
    panel.initialize({});
    expect(sent[0]).toMatchObject({ url: 'api_badges_list.php', fields: { page_num: 0, per_page: 12 } });
    sent[0].answer({ success: 'true', badges: [{ badge_id: '1', badge_name: 'Starter' }] });
    expect(panel.getDiv()!.querySelector('.badge_div #badge_name_container')!.textContent).toBe('Starter');
  });

  it('keeps a card opened by a touch when the click that touch leaves behind lands on it; a tap closes it', () => {
    const target = Environment.TARGET;
    Environment.TARGET = E_Target.IOS;
    try {
      const { app, sent } = startKitApp({ signedIn: true });
      const panel = new BaseBadgeListPanel();
      panel.initialize({});
      sent[0].answer({ success: 'true', badges: [{ badge_id: '1', badge_name: 'Starter' }] });
      const tile = onPage(panel.getDiv()!.querySelector<HTMLElement>('.badge_div')!);
      // A lifted finger is no longer among the touches, so `touchend` carries an empty list. No
      // move comes between start and end, which makes the pair a tap.
      const touch = (el: Element, type: string) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [{ identifier: 1, target: el, pageX: 5, pageY: 5 } as unknown as Touch] }));
      touch(tile, 'touchstart');
      touch(tile, 'touchend');
      const card = document.getElementById('badge_view_panel')!;
      expect(card).not.toBeNull();
      const hide = vi.spyOn(app.mMessageController, 'hide');
      // Plays the click a browser sends after a touch, which now lands on the card that has just
      // opened.
      card.click();
      expect(hide).not.toHaveBeenCalled();
      touch(card, 'touchstart');
      touch(card, 'touchend');
      expect(hide).toHaveBeenCalledTimes(1);
    } finally {
      Environment.TARGET = target;
    }
  });
});

describe('NotificationsPanel', () => {
  it.each([
    ['/explore/3', /^\/explore\/3\?t=\d+$/],
    ['/item/x?tab=2', /^\/item\/x\?tab=2&t=\d+$/],
  ])('closes and opens %s with the time added', (url, address) => {
    const { app, sent } = startKitApp({ signedIn: true });
    const route = vi.spyOn(app, 'routeFromNotification');
    const onClose = vi.fn();
    const panel = new NotificationsPanel();
    panel.initialize({ onClose });
    sent[0].answer({ success: 'true', notifications: [{ notification_id: '5', notification_title: 'Hi', notification_url: url, notification_viewed: '1' }] });
    panel.getDiv()!.querySelector<HTMLElement>('.notification_row')!.click();
    expect(onClose).toHaveBeenCalledWith(panel);
    // The time differs on each run, so the address is matched by a pattern. It is joined with `?`
    // when the address has no query yet and with `&` when it has one, as in `/item/x?tab=2&t=`
    // followed by digits.
    expect(route.mock.calls[0][0]).toMatch(address);
  });
});
