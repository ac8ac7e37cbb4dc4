/*
 * Drives the attachment row and the item screen through clicks and direct calls, and reads the
 * effects from the fake app: completed actions, activity logs, downloads and routing. What a row
 * offers depends on the actions its content carries, and whether an action is already complete
 * decides between completing it and logging it. The item screen takes its opening tab and marked
 * row from the address. A test therefore sets the address before it builds anything, and the
 * teardown resets it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Attachment } from '../../../src/app/content/Attachment';
import { ItemPanel } from '../../../src/app/content/ItemPanel';
import { action, content, setUpPage, tearDownPage } from './browseFakes';
import { installItemApp, uninstallItemApp } from './itemFakes';

let app: ReturnType<typeof installItemApp>;

beforeEach(() => {
  setUpPage();
  app = installItemApp();
  // The tracked screen name expected further down is this path without /app.html and with /About
  // added.
  history.replaceState({}, '', '/app.html/explore/presses/v900');
});
afterEach(() => {
  uninstallItemApp();
  tearDownPage();
  history.replaceState({}, '', '/');
});

/**
 * Id 7 and the name Seven, seen in the expectations, come from the defaults of content(); a record
 * passed here overrides single fields.
 */
function row(record: Record<string, unknown>): { row: Attachment; div: HTMLElement } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const attachment = new Attachment();
  attachment.initialize({ content: content(record), container });
  return { row: attachment, div: attachment.getDiv()! };
}

/**
 * Filters on the action id, the first argument, so completions of other actions do not disturb a
 * count.
 */
const completions = (id: number) => app.mServices.CompleteAction.mock.calls.filter((c) => c[0] === id);

describe('an attachment row', () => {
  it('sends one completion of the share action on every share, the first included', () => {
    const { div } = row({ actions: [action(3)] });
    (div.querySelector('[id="item_share"]') as HTMLElement).click();
    expect(completions(3)).toHaveLength(1);
    expect(app.shareDownload).toHaveBeenCalledTimes(1);
    (div.querySelector('[id="item_share"]') as HTMLElement).click();
    // Sharing completes its action again each time, unlike the download below.
    expect(completions(3)).toHaveLength(2);
    expect(app.reportActivity).toHaveBeenCalledWith(7, 'Share', 'Attachment', 'Seven');
  });

  it('a second download completes nothing more but logs the download', () => {
    const { div } = row({ actions: [action(1), action(5)] });
    const download = div.querySelector('[id="item_download"]') as HTMLElement;
    download.click();
    expect(completions(1)).toHaveLength(1);
    expect(completions(5)).toHaveLength(1);
    expect(app.logActivity).not.toHaveBeenCalled();
    // The first download completed actions 1 and 5. The second completes 5 no more and writes a
    // log entry instead, yet the file is still handed over both times.
    download.click();
    expect(completions(5)).toHaveLength(1);
    expect(app.logActivity).toHaveBeenCalledWith(15, 5, 7, 'Seven');
    expect(app.downloadItem).toHaveBeenCalledTimes(2);
  });

  it('dims the options whose actions the content lacks, and they do nothing', () => {
    // Only action 2 is present, so share and download are dimmed while the favourite keeps its
    // normal look.
    const { div } = row({ actions: [action(2)] });
    const share = div.querySelector('[id="item_share"]') as HTMLElement;
    expect(share.style.opacity).toBe('0.2');
    expect((div.querySelector('[id="item_download"]') as HTMLElement).style.opacity).toBe('0.2');
    // Opacity does not stop clicks, so the handler has to refuse by itself.
    share.click();
    expect(app.shareDownload).not.toHaveBeenCalled();
    expect((div.querySelector('[id="item_favorite"]') as HTMLElement).style.opacity).toBe('');
  });

  it('a completed favourite shows as on, and a tap withdraws it', () => {
    // The second argument marks the action as already completed.
    const { div } = row({ actions: [action(2, true)] });
    const icon = div.querySelector('[id="favorite_icon"]') as HTMLImageElement;
    expect(icon.src).toContain('Favorite_On_Blue.svg');
    (div.querySelector('[id="item_favorite"]') as HTMLElement).click();
    expect(app.mServices.UnCompleteAction).toHaveBeenCalledWith(2, 7, expect.any(Function), expect.any(Function));
    // The icon has changed by the time the click returns.
    expect(icon.src).toContain('Favorite_Off.svg');
  });

  it('opening a seen attachment logs the view instead of completing it, then routes', () => {
    const { row: attachment } = row({ actions: [action(15, true)] });
    attachment.onSelectItem();
    expect(completions(15)).toHaveLength(0);
    expect(app.logActivity).toHaveBeenCalledWith(15, 15, 7, 'Seven');
    expect(app.routeToContent).toHaveBeenCalledTimes(1);
  });

  it('a view the server refused is put back, so the next opening sends it again', () => {
    const { row: attachment } = row({ actions: [action(15)] });
    attachment.onSelectItem();
    // Index 3 is the failure callback of the completion. Calling it must undo the seen mark;
    // otherwise the next opening would only be logged and the view would never be completed.
    completions(15)[0][3]('refused');
    attachment.onSelectItem();
    expect(completions(15)).toHaveLength(2);
    expect(app.logActivity).not.toHaveBeenCalled();
  });

  it('shows names as text, sale-step chips in their colours, and marks the row the address names', () => {
    // The mark comes from comparing this id with the content's own: row 7 gets it, and row 8,
    // built under the same address, does not.
    history.replaceState({}, '', '/app.html/x?selected_content_id=7');
    const { div } = row({
      content_name: '<img src=x onerror=alert(1)>',
      tags: [
        { tag_id: '1083', tag_name: 'Early', tag_type: '38' },
        { tag_id: '999', tag_name: 'Other', tag_type: '38' },
      ],
    });
    expect(div.querySelector('.item_name')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // Had the name been parsed as HTML, an image element with this attribute would exist.
    expect(div.querySelector('img[onerror]')).toBeNull();
    const chips = Array.from(div.querySelectorAll<HTMLElement>('.tag_box'));
    // Both tags share one type, so the colour depends on the tag id; an id without a colour still
    // gets a chip.
    expect(chips.map((c) => [c.textContent, c.style.backgroundColor])).toEqual([['Early', 'rgb(166, 56, 148)'], ['Other', '']]);
    expect(div.classList.contains('selected')).toBe(true);
    expect(row({ content_id: '8' }).div.classList.contains('selected')).toBe(false);
  });
});

describe('the item screen', () => {
  // Each section tag on a child becomes a tab: id 12 gives the tab key12, labelled S12.
  const section = (id: number) => ({ tag_id: String(id), tag_name: `S${id}`, tag_type: '2' });
  // Built anew on each call, so tests do not share one content object.
  const item = () =>
    content({
      content_name: 'Press',
      content_description: '<p>About<script>window.__bad = 1</script></p>',
      actions: [action(1), action(7)],
      children: [
        { content_id: '70', content_slug: 'a', tags: [section(7)] },
        { content_id: '77', content_slug: 'b', tags: [section(12)] },
      ],
    });

  function panel(): ItemPanel {
    const screen = new ItemPanel();
    screen.initialize({ onChooseCrumb: () => {} });
    document.body.appendChild(screen.getDiv()!);
    return screen;
  }

  it('opens its first tab and completes the view action once', () => {
    const screen = panel();
    // The address names no tab here, so the first one opens. The description loses its script
    // element before it is shown.
    screen.setContent(item());
    expect(screen.getDiv()!.querySelector('.tab_button.selected')!.id).toBe('Home');
    expect(screen.getDiv()!.querySelector('.content_description')!.innerHTML).toBe('<p>About</p>');
    expect(completions(1)).toHaveLength(1);
    expect(app.trackScreen).toHaveBeenCalledWith('/explore/presses/v900/About');
    expect(app.reportActivity).toHaveBeenCalledWith(7, 'View', 'Item', 'Press');
  });

  it('with "selected_tag_id" opens that tab, marks the row and scrolls it into view', () => {
    history.replaceState({}, '', '/app.html/x?selected_tag_id=12&selected_content_id=77');
    const screen = panel();
    const div = screen.getDiv()!;
    // No layout here: the row stands 600 px down the page, and the screen records where it is scrolled.
    let scrolled = -1;
    Object.defineProperty(div, 'scrollTop', { get: () => Math.max(scrolled, 0), set: (v: number) => (scrolled = v), configurable: true });
    const rect = HTMLElement.prototype.getBoundingClientRect;
    // Replaced on the prototype because the rows do not exist until setContent runs. The finally
    // block restores it even if that call throws, so later tests measure normally.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return { top: this.id === '77' ? 600 : 0 } as DOMRect;
    };
    try {
      screen.setContent(item());
    } finally {
      HTMLElement.prototype.getBoundingClientRect = rect;
    }
    // The row stands at 600 and the screen's top at 0, so scrolling to 450 leaves the row 150 px
    // below the top.
    expect(scrolled).toBe(450);
    expect(div.querySelector('.tab_button.selected')!.id).toBe('key12');
    // The about panel is not built when the address opens another tab.
    expect(div.querySelector('[id="subnavpanel_about"]')).toBeNull();
    const rows = Array.from(div.querySelectorAll('.subpanel_item'));
    // Only child 77 is listed, since child 70 belongs to section 7.
    expect(rows.map((r) => [r.id, r.classList.contains('selected')])).toEqual([['77', true]]);
    expect(app.trackEvent).toHaveBeenCalledWith('Navigate', 'Tab', 'S12');
    expect(app.reportActivity).toHaveBeenCalledWith(7, 'View', 'Tab', 'S12');
  });

  it('a "selected_tag_id" that names no tab is a routing error', () => {
    // The children give tabs for 7 and 12 only, so 99 matches none, and the error is reported
    // once.
    history.replaceState({}, '', '/app.html/x?selected_tag_id=99');
    panel().setContent(item());
    expect(app.onRoutingError).toHaveBeenCalledTimes(1);
  });
});
