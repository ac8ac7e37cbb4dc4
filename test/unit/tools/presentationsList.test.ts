/*
 * Runs the panel of earlier presentations and its rows in a simulated page, from the first page
 * request to deleting or retrying a row. openList brings a panel in and leaves its page request
 * waiting in the fake port; a test answers it and then reads the resulting elements. Messages
 * about loading appear inside the panel, while messages about a row's action go to the recording
 * dialogs. The port, the dialogs and the page body are renewed before each test because they are
 * shared at module level.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { CreatedPresentationListItem, sosDisplay } from '../../../src/app/tools/CreatedPresentationListItem';
import { CreatedPresentationListPanel } from '../../../src/app/tools/CreatedPresentationListPanel';
import { installToolsPort, requestsTo, type FakePort } from './toolsFakes';
import { tap } from '../pageInput';

let port: FakePort;
let dialogs: RecordingDialogs;
beforeEach(() => {
  document.body.innerHTML = '';
  port = installToolsPort();
  dialogs = new RecordingDialogs(false);
  Device.use({ dialogs });
});
afterEach(() => Device.reset());

function record(id: number, status: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { content_id: String(id), presentation_title: `Deck ${id}`, content_date: '2020-10-05 12:00:00', content_intoption2: status, sos: '3', ...extra };
}

/**
 * When this returns, the panel is in the document and its request for page 0 is recorded but
 * unanswered, so no rows exist yet.
 */
function openList(): CreatedPresentationListPanel {
  const panel = new CreatedPresentationListPanel();
  panel.initialize({ content_id: '502', onPresentationSelected: () => {} });
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

/**
 * Looks at the element's own inline display and ignores its ancestors. A null element counts as
 * visible, since undefined differs from 'none', so an expectation of false also proves that the
 * element exists.
 */
const visible = (element: Element | null) => (element as HTMLElement | null)?.style.display !== 'none';
/**
 * The names come back in the order of this array, not in page order, so expected lists must follow
 * it.
 */
const rowButtons = (row: Element) =>
  ['update_button', 'try_again_button', 'download_button', 'delete_button', 'inline_loader'].filter((c) => visible(row.querySelector(`.${c}`)));

describe('the list of earlier presentations', () => {
  it.each([
    ['3', 'Early'], [3.9, 'Early'], ['4', 'Late'], [undefined, 'Late'], ['soon', 'Late'],
  ])('a stage of %j shows as %s', (sos, text) => {
    // The 3.9 case rules out rounding to the nearest number, which would give 4 and Late. A
    // missing or non-numeric stage falls to Late.
    expect(sosDisplay(sos)).toBe(text);
  });

  it('pages of ten with Load More while total_pages says so; rows show the actions of their status', () => {
    const panel = openList();
    const [first] = requestsTo(port, 'api_my_presentations.php');
    expect(first.fields).toMatchObject({ page_num: 0, per_page: 10, presentation_config_id: '502' });
    first.reply({ success: 'true', total_pages: 2, content: [record(1, '2'), record(2, '0'), record(3, '3'), record(4, '1'), record(5, undefined)] });
    const rows = Array.from(panel.getDiv()!.querySelectorAll('.created_presentation_list_item'));
    // Status 2 offers update and download, 0 and 3 offer another try, and 1 shows only the loader.
    // A record without a status is treated like 1.
    expect(rows.map(rowButtons)).toEqual([
      ['update_button', 'download_button', 'delete_button'],
      ['try_again_button', 'delete_button'],
      ['try_again_button', 'delete_button'],
      ['inline_loader'],
      ['inline_loader'],
    ]);
    // The record's time is noon, so a zone shift of up to eleven hours either way still shows 5
    // October.
    expect(rows[0].querySelector('.date_created')!.textContent).toMatch(/^5-Oct-2020$/);
    // Pages count from 0: with total_pages 2, page 1 is still to come after the first reply, and
    // none is left after the second.
    expect(visible(panel.mLoadMoreButton)).toBe(true);
    panel.onLoadMore();
    requestsTo(port, 'api_my_presentations.php')[1].reply({ success: 'true', total_pages: 2, content: [record(6, '2')] });
    expect(visible(panel.mLoadMoreButton)).toBe(false);
    // The second page is added below the first: 5 rows plus 1 make 6.
    expect(panel.getDiv()!.querySelectorAll('.created_presentation_list_item')).toHaveLength(6);
  });

  it('a failed load hides the loader and says so (mended)', () => {
    const panel = openList();
    // The fake's failure carries the message 'down', yet the panel is expected to show its own
    // network text.
    requestsTo(port, 'api_my_presentations.php')[0].fail();
    expect(visible(panel.mLoader)).toBe(false);
    expect(panel.mMessage!.textContent).toBe('No Network Connection!');
  });

  it.each([
    ['with its message', { success: 'false', message: 'Your presentations are <b>resting</b>.' }, 'Your presentations are <b>resting</b>.'],
    ['without one', { success: 'false' }, 'No Network Connection!'],
  ])('a refused page says so %s, and Load More asks for the same page again', (_name, reply, text) => {
    const panel = openList();
    requestsTo(port, 'api_my_presentations.php')[0].reply(reply);
    expect(visible(panel.mLoader)).toBe(false);
    expect(visible(panel.mMessage)).toBe(true);
    expect(panel.mMessage!.textContent).toBe(text);
    // The server's message must be put in as plain text: its tags stay readable characters and
    // create no element.
    expect(panel.mMessage!.querySelector('b')).toBeNull();
    expect(visible(panel.mLoadMoreButton)).toBe(true);
    panel.onLoadMore();
    // The page number may advance only after an accepted page; otherwise a retry would ask for
    // page 1 and the first ten records would be skipped.
    expect(requestsTo(port, 'api_my_presentations.php')[1].fields.page_num).toBe(0);
    expect(visible(panel.mMessage)).toBe(false);
  });

  it('shown again after it left, the list takes its page and its exit again; while away it takes neither a tap nor Escape', () => {
    const panel = openList();
    panel.onTransitionOut();
    // This tap falls while the list is away and must not reach hideMessage; the single call
    // counted at the end therefore belongs to the tap after the return.
    tap(panel.mExitButton);
    expect(panel.closeOnEscape()).toBe(false);
    expect(port.hideMessage).not.toHaveBeenCalled();
    panel.onTransitionIn();
    // Takes the newest request, because the one from the first showing was never answered.
    requestsTo(port, 'api_my_presentations.php').at(-1)!.reply({ success: 'true', total_pages: 1, content: [record(1, '2')] });
    expect(panel.getDiv()!.querySelectorAll('.created_presentation_list_item')).toHaveLength(1);
    tap(panel.mExitButton);
    expect(port.hideMessage).toHaveBeenCalledTimes(1);
  });

  it('a page that arrives after the list has gone draws nothing', () => {
    const panel = openList();
    panel.onTransitionOut();
    // The fake delivers a reply even to an aborted request, so the late page reaches whatever
    // callback was given and must be ignored there.
    requestsTo(port, 'api_my_presentations.php')[0].reply({ success: 'true', total_pages: 1, content: [record(1, '2')] });
    expect(panel.getDiv()!.querySelectorAll('.created_presentation_list_item')).toHaveLength(0);
  });
});

describe('row actions', () => {
  function row(status: string): CreatedPresentationListItem {
    const panel = openList();
    requestsTo(port, 'api_my_presentations.php')[0].reply({ success: 'true', total_pages: 1, content: [record(7, status)] });
    return panel.mPresentationListItems[0];
  }

  it.each([
    ['refused', { success: 'false', message: 'You may not delete this presentation.' }, 'You may not delete this presentation.'],
    ['failed', null, 'No Network Connection!'],
  ])('a %s delete keeps the row and says why (mended)', (_name, reply, message) => {
    const item = row('2');
    item.onDeleteButton();
    const [request] = requestsTo(port, 'api_delete_created_presenation.php');
    // The record holds its id as the string '7', and the delete request must carry the number 7.
    expect(request.fields.content_id).toBe(7);
    // A null reply in the table stands for a request that fails outright rather than one the
    // server refuses.
    if (reply) request.reply(reply as never);
    else request.fail();
    expect(visible(item.mDiv!)).toBe(true);
    expect(item.mDiv!.style.opacity).not.toBe('0');
    expect(dialogs.mPageAlerts).toEqual([message]);
  });

  it('an accepted delete fades the row out', () => {
    const item = row('2');
    item.onDeleteButton();
    requestsTo(port, 'api_delete_created_presenation.php')[0].reply({ success: 'true' });
    // Animations are instant under the fake port, so the fade has already ended when the reply
    // call returns and no waiting is needed.
    expect(visible(item.mDiv!)).toBe(false);
  });

  it('a row\'s Create and Delete sent before the list has gone run on, and their refusals are still said', () => {
    const panel = openList();
    requestsTo(port, 'api_my_presentations.php')[0].reply({ success: 'true', total_pages: 1, content: [record(7, '3'), record(8, '2')] });
    const [retried, deleted] = panel.mPresentationListItems;
    retried.onTryAgainButton();
    deleted.onDeleteButton();
    panel.onTransitionOut();
    const [request] = requestsTo(port, 'api_delete_created_presenation.php');
    expect(request.aborted).toBe(false);
    // Create goes through the port's attemptCreatePresentation, so its callback is found in
    // attempts, while Delete is an ordinary recorded request. The alerts follow the order of these
    // two answers.
    port.attempts[0].onReply?.({ success: 'false', message: 'late create' });
    request.reply({ success: 'false', message: 'late delete' });
    expect(dialogs.mPageAlerts).toEqual(['late create', 'late delete']);
  });

  it('Create shows processing only once the server took it (mended)', () => {
    const item = row('3');
    item.onTryAgainButton();
    // A refusal without a message falls back to the network text and leaves the buttons in place,
    // so the same row can be tried again as attempts[1].
    port.attempts[0].onReply?.({ success: 'false' });
    expect(rowButtons(item.mDiv!)).toEqual(['try_again_button', 'delete_button']);
    expect(dialogs.mPageAlerts).toEqual(['No Network Connection!']);
    item.onTryAgainButton();
    port.attempts[1].onReply?.({ success: 'true' });
    expect(rowButtons(item.mDiv!)).toEqual(['inline_loader']);
  });
});
