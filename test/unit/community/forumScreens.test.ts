/*
 * Drives the forum and real-time screens against a fake app: a test builds a row or panel, taps or
 * types into its DOM, and checks the page, the calls on the app and the requests sent. Requests
 * are recorded and stay open until the test picks one with app.last and calls reply or fail on it,
 * so the order of answers is the test's to choose. The app and dialogs are set up anew before each
 * test. The comment thread is mocked, and tests call its callbacks directly to act as a thread
 * would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { ForumPostListItem } from '../../../src/app/community/ForumPostListItem';
import { ForumPostPanel } from '../../../src/app/community/ForumPostPanel';
import { ForumTopicPanel } from '../../../src/app/community/ForumTopicPanel';
import { RealTimeListItem } from '../../../src/app/community/RealTimeListItem';
import { Content } from '../../../src/platform/models/Content';
import { UserAction } from '../../../src/platform/models/UserAction';
import { action, NODE, post, postRecord, setUpCommunity, tap, tearDownCommunity, type FakeCommunityApp } from './forumFakes';

/** The comment module stand-in: what each post screen gave it. */
const comments = vi.hoisted(() => [] as Array<{ onCommentAdded(): void; onCommentRemoved(): void; destroyed: boolean }>);
vi.mock('../../../src/app/community/postComments', () => ({
  buildPostComments: (params: { onCommentAdded(): void; onCommentRemoved(): void; life: { isDisposed: boolean } }) => {
    // The thread ends with the post screen's lifetime, which it is handed.
    const module = {
      ...params,
      // A getter, because the lifetime ends after the module was built: the flag has to be read
      // when a test asks, not copied when the spread above runs.
      get destroyed() {
        return params.life.isDisposed;
      },
      // Does nothing on purpose of the check: destroyed follows the lifetime alone, so calling
      // destroy cannot turn it true.
      destroy: () => {},
    };
    // Modules are kept in the order their screens opened, so the last one belongs to the screen
    // opened last.
    comments.push(module);
    return module;
  },
}));

let app: FakeCommunityApp;
let dialogs: RecordingDialogs;

beforeEach(() => {
  ({ app, dialogs } = setUpCommunity());
  // Emptied in place, since the mock holds on to this same array. Afterwards comments[0] is the
  // first thread of the current test.
  comments.length = 0;
});
afterEach(tearDownCommunity);

/**
 * Returns a panel whose first list request is still open; a test answers it when it wants rows.
 * The div is put into the document before the transition, so the panel starts on a live page.
 */
function topicPanel(urlParams: Record<string, unknown> = {}): ForumTopicPanel {
  const panel = new ForumTopicPanel();
  panel.initialize({ item: NODE, urlParams });
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

/**
 * Read from the page in document order, so one comparison covers which rows exist, how often and
 * in what sequence.
 */
const titles = (panel: ForumTopicPanel) => Array.from(panel.getDiv()!.querySelectorAll('.post_title'), (e) => e.textContent);

describe('forum post rows', () => {
  it('shows writer, date, title, summary as text and the comment count; only the body and image open the post', () => {
    const container = document.createElement('div');
    const row = new ForumPostListItem();
    // The summary mixes a tag with an entity to tell two steps apart: the entity must be decoded,
    // while the tag must stay visible text.
    row.initialize({ content: post(4, { content_social_description: '<b>bold</b> cut&hellip;', content_num_responses: '0' }), container });
    const div = row.getDiv()!;
    expect(div.id).toBe('4');
    // The privacy setting shows first names only.
    expect(div.querySelector('.author_name')?.textContent).toBe('Ada');
    expect(div.querySelector('.post_summary')?.textContent).toBe('<b>bold</b> cut\u2026');
    expect(div.querySelector('.post_summary b')).toBeNull();
    expect(div.querySelector('.post_comments')?.textContent).toBe('0 comments');
    // The row keeps its own count: from the record's '0', one added comment changes the text
    // without the row being built again.
    row.onCommentAdded();
    expect(div.querySelector('.post_comments')?.textContent).toBe('1 comments');
    // These two taps come before the others because the route mock gathers calls for the whole
    // test; later it could no longer be shown that they opened nothing.
    tap(div.querySelector('.author_name'));
    tap(div.querySelector('.date_text'));
    expect(app.route).not.toHaveBeenCalled();
    tap(div.querySelector('.text_body'));
    tap(div.querySelector('.post_image'));
    expect(app.route.mock.calls).toEqual([['/forumposts/view/post-4'], ['/forumposts/view/post-4']]);
  });

  it('without a small image, a favourite action or an author, still builds', () => {
    const container = document.createElement('div');
    const row = new ForumPostListItem();
    row.initialize({ content: post(5, { content_icon: '', actions: [], author: undefined }), container });
    const div = row.getDiv()!;
    expect(div.querySelector('.inner')?.classList.contains('has_image')).toBe(false);
    expect(div.querySelector('.post_image')).toBeNull();
    // The favourite control remains in the row and is only hidden, whereas the image element above
    // is left out altogether.
    expect((div.querySelector('#item_favorite') as HTMLElement).style.display).toBe('none');
    expect(div.querySelector('.author_name')?.textContent).toBe('');
  });

  it('a tap on the favourite sends one request, one event and one activity report; a given state is sent as told', () => {
    const row = new ForumPostListItem();
    row.initialize({ content: post(6), container: document.createElement('div') });
    tap(row.getDiv()!.querySelector('#item_favorite'));
    expect(app.mServices.CompleteAction).toHaveBeenCalledTimes(1);
    // Only the first two arguments are compared, the second being the post's id; whatever follows
    // them is left open by this test.
    expect(app.mServices.CompleteAction.mock.calls[0].slice(0, 2)).toEqual([2, 6]);
    expect(app.trackEvent.mock.calls).toEqual([['Attachment', 'Favorite', 'post-6']]);
    expect(app.reportActivity.mock.calls).toEqual([[6, 'Favorite', 'ForumTopic', 'Post 6']]);
    expect((row.getDiv()!.querySelector('#favorite_icon') as HTMLImageElement).src).toContain('Favorite_On_Blue');
    // The tap already made the post a favourite. Passing true again still sends a second
    // CompleteAction, so a given state is neither toggled nor compared with the present one. Only
    // a call without a state, as from the tap, flips it.
    row.onFavorite(true);
    expect(app.mServices.CompleteAction).toHaveBeenCalledTimes(2);
    row.onFavorite(false);
    expect(app.mServices.UnCompleteAction).toHaveBeenCalledTimes(1);
  });
});

describe('real-time rows', () => {
  // Labels arrive as a JSON list in one string, and each becomes a path segment that must be
  // percent-encoded: "Q&A" gives Q%26A, and a blank gives %20. Text that does not parse counts as
  // no labels, so the row is still built, without links.
  it.each([
    ['two labels', '["Overview","Q&A"]', ['/realtime/p/Overview', '/realtime/p/Q%26A']],
    ['a label with a blank', '["Key Points"]', ['/realtime/p/Key%20Points']],
    ['an empty list', '[]', []],
    ['no JSON list', '{oops', []],
  ])('%s: one link per label', (_name, labels, routes) => {
    const row = new RealTimeListItem();
    row.initialize({ content: Content.fromRecord({ content_id: '1', content_slug: 'p', content_name: '<i>N</i>', content_stringoption1: labels }), container: document.body, item: NODE });
    const links = Array.from(row.getDiv()!.querySelectorAll('.subject_link'));
    // Tapping the links in page order makes the recorded routes show their number, order and
    // target together. With no links nothing is tapped, and the expected list is empty.
    for (const link of links) tap(link);
    expect(app.route.mock.calls.map((c) => c[0])).toEqual(routes);
    expect(row.getDiv()!.querySelector('.post_name')?.textContent).toBe('<i>N</i>');
    // The user has no admin tag here, so there is no EDIT; the next test gives the tag and finds
    // it.
    expect(row.getDiv()!.querySelector('.edit')).toBeNull();
  });

  it('an admin sees EDIT after the date, which opens the editor', () => {
    // Set before the row is built, so that the tag is already there when the row decides on its
    // EDIT link.
    app.adminTags = ['2'];
    const row = new RealTimeListItem();
    row.initialize({ content: Content.fromRecord({ content_id: '1', content_slug: 'p', content_stringoption1: '["A"]' }), container: document.body, item: NODE });
    tap(row.getDiv()!.querySelector('.post_footer .edit'));
    expect(app.route).toHaveBeenLastCalledWith('/realtime/edit/p');
  });
});

describe('forum topic screen', () => {
  it('asks for page 0 with the forum tag and the stored topic, and shows "No Posts" for an empty page', () => {
    // Has to be stored before the panel exists, as the panel takes its opening topic from here.
    // The stored text '9' becomes the number 9 in the request, behind the forum's own tag 2.
    localStorage.setItem('ForumFilterId', '9');
    const panel = topicPanel();
    expect((panel.getDiv()!.querySelector('#segments') as HTMLSelectElement).value).toBe('9');
    const request = app.last('api_content_oneAndOnlyList.php');
    expect(request.fields).toEqual({ page_num: 0, per_page: 10, required_tags: [2, 9], buckets: ['ForumPost'] });
    request.reply({ success: 'true', content: [] });
    expect(panel.getDiv()!.querySelector('.no_posts')?.textContent).toBe('No Posts');
    // An empty page is shorter than the 10 asked for, so there is nothing further to load and the
    // button stays hidden.
    expect((panel.getDiv()!.querySelector('.load_more_button') as HTMLElement).style.display).toBe('none');
  });

  it('a stored topic that is not offered shows "All Topics", asks without it and stays stored', () => {
    // 77 is not among the topics in the select. The panel then filters by the forum tag alone, but
    // leaves the stored value as it was; it is forgotten only when the user picks "All Topics", as
    // the next test shows.
    localStorage.setItem('ForumFilterId', '77');
    const panel = topicPanel();
    expect((panel.getDiv()!.querySelector('#segments') as HTMLSelectElement).value).toBe('');
    expect(app.last('api_content_oneAndOnlyList.php').fields.required_tags).toEqual([2]);
    expect(localStorage.getItem('ForumFilterId')).toBe('77');
  });

  it('a full page shows Load More; the next page appends; choosing "All Topics" forgets the topic and starts again', () => {
    const panel = topicPanel();
    // Ten records fill the page of 10, which the panel takes as a sign that there may be more. It
    // is not told a total.
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: Array.from({ length: 10 }, (_, n) => postRecord(n + 1)) });
    const more = panel.getDiv()!.querySelector('.load_more_button') as HTMLElement;
    expect(more.style.display).toBe('');
    more.click();
    more.click();
    // A second tap while the page is on its way asks for nothing more.
    expect(app.to('api_content_oneAndOnlyList.php').map((r) => r.fields.page_num)).toEqual([0, 1]);
    // One record is less than a full page, so the list is at its end: 10 + 1 = 11 rows, and the
    // button goes.
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: [postRecord(11)] });
    expect(titles(panel)).toHaveLength(11);
    expect(more.style.display).toBe('none');
    const select = panel.getDiv()!.querySelector('#segments') as HTMLSelectElement;
    select.value = '5';
    // Setting value from code fires no event, so the change a user would cause is dispatched by
    // hand.
    select.dispatchEvent(new Event('change'));
    expect(localStorage.getItem('ForumFilterId')).toBe('5');
    select.value = '';
    select.dispatchEvent(new Event('change'));
    expect(localStorage.getItem('ForumFilterId')).toBeNull();
    // The request for the new choice has not been answered yet, so this shows that the old rows go
    // at once and not only when new ones arrive.
    expect(titles(panel)).toHaveLength(0);
  });

  it.each(['Enter', ' '])('Load More is a button in the tab order that "%s" presses, until the screen has left', (key) => {
    const panel = topicPanel();
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: Array.from({ length: 10 }, (_, n) => postRecord(n + 1)) });
    const more = panel.getDiv()!.querySelector('.load_more_button') as HTMLElement;
    expect([more.getAttribute('role'), more.tabIndex, more.textContent]).toEqual(['button', 0, 'Load More']);
    const press = () => {
      // Events dispatched from code do not cause the browser's own click, so the panel's key
      // handling has to do the work. Space gets a keyup as well, since a native button acts on its
      // release; Enter acts on keydown.
      for (const type of key === ' ' ? ['keydown', 'keyup'] : ['keydown']) more.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
    };
    press();
    expect(app.to('api_content_oneAndOnlyList.php').map((r) => r.fields.page_num)).toEqual([0, 1]);
    // The second page is full too, so Load More would still have pages to ask for. That the next
    // press sends nothing is therefore due to the screen having left, not to the list being at its
    // end.
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: Array.from({ length: 10 }, (_, n) => postRecord(n + 11)) });
    panel.onTransitionOut();
    press();
    expect(app.to('api_content_oneAndOnlyList.php')).toHaveLength(2);
  });

  it('searches 500 ms after the last key, and drops the reply of a search overtaken by a newer one', () => {
    // The clock is replaced before the panel is built, so that the search delay runs on it.
    vi.useFakeTimers();
    const panel = topicPanel();
    const field = panel.getDiv()!.querySelector('.search_field') as HTMLInputElement;
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: [postRecord(1)] });
    // Keys fall at 0, 200 and 400 ms, and the loop ends at 600. Had the delay counted from the
    // first key, a search would have gone out at 500; the 300 ms that follow bring the time since
    // the last key to 500.
    for (const text of ['c', 'co', 'cost']) {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(200);
    }
    expect(app.to('api_content_oneAndOnlyList.php')).toHaveLength(1);
    vi.advanceTimersByTime(300);
    const older = app.last('api_content_oneAndOnlyList.php');
    expect(older.fields.search).toBe('cost');
    field.value = 'costs';
    field.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(500);
    const newer = app.last('api_content_oneAndOnlyList.php');
    // The replies are given in reverse order. The late one for "cost" must not replace the rows
    // for "costs", so Post 3 stays alone.
    newer.reply({ success: 'true', content: [postRecord(3)] });
    older.reply({ success: 'true', content: [postRecord(2)] });
    expect(titles(panel)).toEqual(['Post 3']);
  });

  it('a refused or failed load says why and takes the spinner away', () => {
    const panel = topicPanel();
    const loader = panel.getDiv()!.querySelector('.loader') as HTMLElement;
    expect(loader.style.display).toBe('');
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'false', message: 'Not for you' });
    expect(loader.style.display).toBe('none');
    // Sends a new request; without it, app.last would return the one that was already answered.
    panel.refetch();
    // A failed request brings no message from the server, so the alert is a fixed text, while the
    // refusal above shows the message it came with.
    app.last('api_content_oneAndOnlyList.php').fail();
    expect(loader.style.display).toBe('none');
    expect(dialogs.mPageAlerts).toEqual(['Not for you', 'No Network Connection!']);
  });

  it('keeps its rows current: a new post first, a removed one gone, a changed one redrawn in place', () => {
    const panel = topicPanel();
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: [postRecord(1), postRecord(2)] });
    panel.onNewContent(post(3));
    expect(titles(panel)).toEqual(['Post 3', 'Post 1', 'Post 2']);
    // The event reaches the panel through the app, not by a direct call. The row is found by the
    // post's id, so it keeps its second place although the title differs.
    app.dispatch('CONTENT_UPDATED', post(1, { content_name: 'Changed' }));
    expect(titles(panel)).toEqual(['Post 3', 'Changed', 'Post 2']);
    // Taking away the last row has to bring back the "No Posts" note, just as an empty first page
    // does. The false returned for post 99 tells a caller that no row dealt with the favourite.
    for (const id of [1, 2, 3]) panel.onRemoveContent(post(id));
    expect(titles(panel)).toEqual([]);
    expect(panel.getDiv()!.querySelector('.no_posts')).not.toBeNull();
    // A post without a row changes nothing.
    expect(panel.onFavorited(post(99), true)).toBe(false);
    // Nothing is expected after this dispatch: the test passes if an update that arrives once the
    // screen has left does not throw.
    panel.onTransitionOut();
    app.dispatch('CONTENT_UPDATED', post(3));
  });

  it('opens the post of a "view" entry, and on later routes the editor or the post', () => {
    const panel = topicPanel({ action: 'view', postslug: 'abc' });
    // The panel hands itself over with the route's parameters, which gives the post screen and the
    // editor a way to report new, removed or favourited posts back to this list.
    expect(app.showForumPost).toHaveBeenCalledWith({ postslug: 'abc', topicPanel: panel });
    panel.onURLParams({ action: 'edit' });
    expect(app.showCreateForumPost).toHaveBeenCalledWith({ action: 'edit', topicPanel: panel });
    // The button goes through the router instead of opening the editor itself, so the editor opens
    // by the same path as for a typed address.
    tap(panel.getDiv()!.querySelector('.create_button_container .cssButton'));
    expect(app.route).toHaveBeenLastCalledWith('/forumposts/edit');
  });

  it('keeps the node\'s header markup free of script', () => {
    const panel = topicPanel();
    expect(panel.getDiv()!.querySelector('.logo_html')?.innerHTML).toBe('<b>Logo</b><img src="x">');
  });
});

describe('forum post screen', () => {
  // Opens a post screen and answers its load, so callers start from a loaded post. The slug asked
  // for is 'post-7' whatever record is passed; a test that needs another post changes only the
  // answer. list takes the place of the forum list behind the screen, and null means there is
  // none.
  function postPanel(list: Partial<ForumTopicPanel> | null = null, record = postRecord(7)) {
    const panel = new ForumPostPanel();
    const onHide = vi.fn();
    panel.initialize({ item: NODE, urlParams: { postslug: 'post-7', topicPanel: list }, onHide });
    document.body.appendChild(panel.getDiv()!);
    panel.onTransitionIn();
    const request = app.last('api_content_getBySlugAndTags.php');
    expect(request.fields).toEqual({ slug: 'post-7', tags: [2] });
    request.reply({ success: 'true', content: record });
    return { panel, onHide, div: panel.getDiv()! };
  }

  const controls = (div: HTMLElement) => Array.from(div.querySelectorAll('.post_controls span'), (e) => e.textContent);

  // DELETE depends on being the writer, EDIT on being the writer or an administrator. An
  // administrator who did not write the post gets EDIT alone, and holding both roles does not show
  // EDIT twice.
  it.each([
    ['the writer', 101, [], ['EDIT', 'DELETE']],
    ['the writer who also administers', 101, ['2'], ['EDIT', 'DELETE']],
    ['an administrator', 555, ['2'], ['EDIT']],
    ['a member', 555, [], []],
  ])('%s sees %j', (_who, userId, tags, expected) => {
    app.CurrentUser.Id = userId;
    app.adminTags = tags;
    expect(controls(postPanel().div)).toEqual(expected);
  });

  it('shows the body through the sanitizer and a post without writer without failing', () => {
    const { div } = postPanel(null, postRecord(7, { author: undefined, content_description: '<p>ok</p><img src=x onerror="alert(1)"><script>x()</script>' }));
    // The harmless markup survives while the script element and the onerror attribute are gone, so
    // the body is filtered rather than escaped, unlike the summary in a row.
    expect(div.querySelector('.post_body')?.innerHTML).toBe('<p>ok</p><img src="x">');
    expect(div.querySelector('.author_name')?.textContent).toBe('');
    // Without an author no user counts as the writer, and this user is no administrator, so
    // neither control is shown.
    expect(controls(div)).toEqual([]);
  });

  it('completes the complete action when it is open, and not when it is done', () => {
    // Replaced on the prototype, because the screen makes its own UserAction objects from the
    // record and the test has no hold on them.
    const complete = vi.spyOn(UserAction.prototype, 'Complete').mockImplementation(() => {});
    postPanel();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete.mock.calls[0]).toEqual([7, undefined, undefined, false]);
    // Action 1 is already done, while action 2 is still open. The count staying at one shows both
    // that a done action is not sent again and that opening the post leaves the other one alone.
    postPanel(null, postRecord(7, { actions: [action(1, true), action(2)] }));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a favourite with the post among the rows is sent by the row alone; without a row, by the screen', () => {
    const list = topicPanel();
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: [postRecord(7)] });
    const { div } = postPanel(list);
    // Scoped to .post_top because the row in the list uses the same ids and is in the same
    // document.
    tap(div.querySelector('.post_top [id="item_favorite"]'));
    tap(div.querySelector('.post_top [id="item_favorite"]'));
    // Two taps make one complete and one uncomplete. If the screen sent the favourite as well as
    // the row, each of these counts would double.
    expect(app.mServices.CompleteAction).toHaveBeenCalledTimes(1);
    expect(app.mServices.UnCompleteAction).toHaveBeenCalledTimes(1);
    expect(app.trackEvent).toHaveBeenCalledTimes(2);
    expect(app.reportActivity).toHaveBeenCalledTimes(2);
    expect((list.getDiv()!.querySelector('[id="favorite_icon"]') as HTMLImageElement).src).toContain('Favorite_Off.svg');

    // Cleared so that the counts below belong to the second screen alone.
    app.mServices.CompleteAction.mockClear();
    app.reportActivity.mockClear();
    // The list has a row for post 7 only. It cannot take the favourite of post 8, so the screen
    // has to send the request and the report itself.
    const alone = postPanel(list, postRecord(8, { content_slug: 'post-8' }));
    tap(alone.div.querySelector('.post_top [id="item_favorite"]'));
    expect(app.mServices.CompleteAction).toHaveBeenCalledTimes(1);
    expect(app.reportActivity.mock.calls).toEqual([[8, 'Favorite', 'ForumTopic', 'Post 8']]);
  });

  it('report goes to the app; delete asks, refused says "Please Try Again", done tells the list and steps back', () => {
    const list = { onRemoveContent: vi.fn() };
    const { div } = postPanel(list as Partial<ForumTopicPanel>);
    tap(div.querySelector('#item_report'));
    expect(app.reportContent).toHaveBeenCalledWith(7);
    // The first tap is answered with Cancel, and later ones with OK.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    tap(div.querySelector('.delete'));
    expect(app.to('api_content_delete.php')).toHaveLength(0);
    tap(div.querySelector('.delete'));
    // A refusal must leave the control usable: the next tap asks and sends again, and the list has
    // heard nothing so far.
    app.last('api_content_delete.php').reply({ success: 'false' });
    expect(dialogs.mPageAlerts).toEqual(['Please Try Again']);
    tap(div.querySelector('.delete'));
    app.last('api_content_delete.php').reply({ success: 'true' });
    // Counted over all three taps, so neither the cancelled nor the refused attempt told the list.
    expect(list.onRemoveContent).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith('Delete content?');
  });

  it('a new comment completes the comment action once and counts on the list\'s row; a removed one counts down', () => {
    const list = topicPanel();
    app.last('api_content_oneAndOnlyList.php').reply({ success: 'true', content: [postRecord(7)] });
    // A plain function rather than an arrow, because it needs the action as this. Marking it
    // completed stands for a successful send; otherwise the second comment would find the action
    // still open and complete it again, making three calls in all.
    const complete = vi.spyOn(UserAction.prototype, 'Complete').mockImplementation(function (this: UserAction) {
      this.UserCompleted = true;
    });
    postPanel(list);
    const module = comments[comments.length - 1];
    module.onCommentAdded();
    module.onCommentAdded();
    const count = () => list.getDiv()!.querySelector('.post_comments')?.textContent;
    // The row began at 2, and each of the two added comments counts, although only the first one
    // completes the action.
    expect(count()).toBe('4 comments');
    // The complete action on opening, the comment action once.
    expect(complete).toHaveBeenCalledTimes(2);
    module.onCommentRemoved();
    expect(count()).toBe('3 comments');
  });

  it('closes on the next route and stops listening when it leaves', () => {
    const { panel, onHide } = postPanel();
    app.dispatch('ONROUTERBEFORE');
    expect(onHide).toHaveBeenCalledTimes(1);
    // onHide is a mock and takes nothing down, so the panel leaves only here. The second dispatch
    // then shows that its listener is gone.
    panel.onTransitionOut();
    app.dispatch('ONROUTERBEFORE');
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(comments[0].destroyed).toBe(true);
  });

  it('a post that does not load says why and takes the spinner away', () => {
    // Built by hand, since postPanel answers with success.
    const panel = new ForumPostPanel();
    panel.initialize({ item: NODE, urlParams: { postslug: 'gone' } });
    panel.onTransitionIn();
    app.last('api_content_getBySlugAndTags.php').reply({ success: 'false', message: 'Content not found' });
    expect(dialogs.mPageAlerts).toEqual(['Content not found']);
    expect((panel.getDiv()!.querySelector('.loader') as HTMLElement).style.display).toBe('none');
  });
});
