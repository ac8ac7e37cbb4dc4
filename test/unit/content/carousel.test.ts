/*
 * Runs the grid rotator and its slide helpers against the fake application from `browseFakes`,
 * answering the list request by hand. Each test starts with an empty page and a new fake, so
 * `app.requests[0]` is that test's first request. By the time `rotator()` returns, the request has
 * been recorded; the test then calls `reply` or `fail` on it and reads the slides back from the
 * document. The label tests mostly need no page and pass a content record straight to `slideLook`
 * or `slideHasButton`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { GridRotator, rotatorFields } from '../../../src/app/content/GridRotator';
import { slideHasButton, slideLook } from '../../../src/app/content/GridSlide';
import type { MenuItem } from '../../../src/app/navigation/MenuItem';
import { bucket, content, installFakeApp, setUpPage, tearDownPage, type FakeApp } from './browseFakes';

let app: FakeApp & { routeToContent: ReturnType<typeof vi.fn>; showHomescreenUpdates: ReturnType<typeof vi.fn> };
beforeEach(() => {
  setUpPage();
  // The fake has no `routeToContent` of its own, so it is passed as an extra; the slide button
  // test reads its calls.
  app = installFakeApp({ routeToContent: vi.fn() }) as typeof app;
});
afterEach(tearDownPage);

/**
 * `extra` is spread last, so a test can also take a default away: `rotator_url: undefined`
 * replaces the address instead of leaving it in place.
 */
function node(extra: Partial<MenuItem> = {}): MenuItem {
  return { id: 'highlights', type: 'grid', rotator: 'true', rotator_url: 'api_content_list.php', ...extra };
}

/**
 * The rotator is attached to the document because the helpers below search the whole page. Without
 * a `life` argument each rotator gets a scope of its own.
 */
function rotator(item: MenuItem = node(), life = new Lifetime()) {
  const r = new GridRotator();
  r.initialize({ item, life });
  document.body.appendChild(r.getDiv()!);
  return r;
}

const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ content_id: String(i + 1), content_slug: `c${i + 1}`, content_name: `Content ${i + 1}`, buckets: bucket('News') }));
const slideNames = () => Array.from(document.querySelectorAll('.grid_slide_name')).map((e) => e.textContent);
/**
 * Finds the first ring only; a test with two rotators on the page has to count the rings itself.
 */
const loader = () => document.querySelector('#grid_rotator .grid_rotator_loader');

describe('grid carousel: which records become slides', () => {
  it.each([
    [8, ['Content 1', 'Content 2', 'Content 3', 'Content 4', 'Content 5']],
    [2, ['Content 1', 'Content 2']],
    [0, []],
  ])('a reply of %i contents shows the first ones, at most five, in reply order', (count, names) => {
    rotator();
    // Checked before the reply, so that its absence afterwards can only be the reply's doing.
    expect(loader()).not.toBeNull();
    app.requests[0].reply({ success: 'true', content: records(count) });
    expect(slideNames()).toEqual(names);
    // Even an empty list takes the loading ring away.
    expect(loader()).toBeNull();
  });

  it('keeps its loading ring on a refusal, a failure, or a node without a list address', () => {
    rotator();
    // The refused reply still carries three records, so the empty slide list below shows that the
    // success flag decides, not the presence of content.
    app.requests[0].reply({ success: 'false', content: records(3) });
    const second = rotator();
    app.requests[1].fail();
    expect(document.querySelectorAll('.grid_rotator_loader')).toHaveLength(2);
    expect(slideNames()).toEqual([]);
    second.onTransitionOut();
    // Empties the page of the first two rotators, so the ring found at the end must belong to the
    // third.
    document.body.innerHTML = '';
    rotator(node({ rotator_url: undefined }));
    // Still the two earlier requests: a node without an address sends none.
    expect(app.requests).toHaveLength(2);
    expect(loader()).not.toBeNull();
  });

  it('sends the node fields unchanged and puts the user tag names after any tags the node names', () => {
    expect(rotatorFields(node({ rotator_data: { buckets: 'Entries', per_page: '5', tags: 'Offset,Digital' } }))).toEqual({
      buckets: 'Entries',
      per_page: '5',
      tags: 'Offset,Digital,All Users,Europe',
    });
    // With no tags on the node the user's names stand alone, without a leading comma.
    expect(rotatorFields(node())).toEqual({ tags: 'All Users,Europe' });
    rotator(node({ rotator_data: { buckets: 'Entries' } }));
    expect(app.requests[0].url).toBe('api_content_list.php');
    expect(app.requests[0].fields).toMatchObject({ buckets: 'Entries', tags: 'All Users,Europe' });
  });

  it.each([
    ['the rotator goes', (r: GridRotator) => r.onTransitionOut()],
    ["the owner's scope ends", (_r: GridRotator, life: Lifetime) => life.dispose()],
  ])('ignores a reply that comes after %s', (_when, end) => {
    // The test keeps the scope in hand so that the second row can dispose it while the rotator
    // itself is left untouched.
    const life = new Lifetime();
    const r = rotator(node(), life);
    end(r, life);
    app.requests[0].reply({ success: 'true', content: records(3) });
    expect(slideNames()).toEqual([]);
    expect(r.mGridSlides).toHaveLength(0);
  });
});

describe('grid carousel: slide labels', () => {
  // Bucket names match by exact case, so `entries` gets the default look while `Entries` gets its
  // own. The `constructor` row guards against a plain object lookup that would find an inherited
  // member, and `null` stands for a content with no buckets.
  it.each([
    ['News', 'Read article', 'cover'],
    ['WhatsNew', 'Read article', 'cover'],
    ['Community', 'Read story', 'cover'],
    ['Media', 'View', 'cover'],
    ['Entries', 'View', 'contain'],
    ['entries', 'Read article', 'cover'],
    ['RealTimeProduct', 'Read article', 'cover'],
    ['constructor', 'Read article', 'cover'],
    [null, 'Read article', 'cover'],
  ])('first bucket %s: "%s", image %s', (name, label, fit) => {
    const c = content(name === null ? {} : { buckets: bucket(name) });
    expect(slideLook(c)).toEqual({ label, fit });
  });

  // The metadata text replaces the label only: the image fit stays `contain` from the Entries
  // bucket. An empty text counts as none, so the label falls back to `View`.
  it('takes the label from metadata key 4 when it holds a text, else from the bucket', () => {
    const meta = (value: string) => [{ metadata_key: '4', metadata_value: value }];
    expect(slideLook(content({ buckets: bucket('Entries'), meta_data: meta('See the press') }))).toEqual({ label: 'See the press', fit: 'contain' });
    expect(slideLook(content({ buckets: bucket('Entries'), meta_data: meta('') })).label).toBe('View');
  });

  it('shows name and description as text, a button that opens the content, and none for tag 531', () => {
    rotator();
    app.requests[0].reply({
      success: 'true',
      content: [
        { content_id: '1', content_slug: 'first', content_name: 'Two<br>lines <b>bold</b>', content_social_description: '<img src=x onerror=alert(1)>', buckets: bucket('Community') },
        { content_id: '2', content_slug: 'hidden', content_name: 'No open', tags: [{ tag_id: '531', tag_name: 'Hide view', tag_type: '9' }] },
      ],
    });
    const [first, second] = Array.from(document.querySelectorAll<HTMLElement>('.grid_slide'));
    // A line break in the name survives as markup, while other tags are escaped and appear as
    // written.
    expect(first.querySelector('.grid_slide_name')!.innerHTML).toBe('Two<br>lines &lt;b&gt;bold&lt;/b&gt;');
    expect(first.querySelector('img')).toBeNull();
    expect(first.querySelector('.grid_slide_buttons')!.textContent).toBe('Read story');
    expect(second.querySelector('.grid_slide_buttons')!.children).toHaveLength(0);
    // Name and type differ from the record above, so the tag id alone takes the button away.
    expect(slideHasButton(content({ tags: [{ tag_id: '531', tag_name: 'x', tag_type: '1' }] }))).toBe(false);

    const button = first.querySelector<HTMLElement>('.cssButton')!;
    for (const type of ['mousedown', 'mouseup']) button.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 5, clientY: 5 }));
    expect(app.trackEvent).toHaveBeenCalledWith('Rotator', 'Open', 'first');
    expect(app.routeToContent).toHaveBeenCalledWith(expect.objectContaining({ Slug: 'first' }), true);
  });
});
