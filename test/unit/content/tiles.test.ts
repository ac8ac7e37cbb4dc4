/*
 * Checks the browse tiles from the outside: a test builds an item record, passes it to a tile's
 * initialize and then reads the element from getDiv, its classes, inline styles and texts. Taps
 * and mouse events go in through that element, and their effect is read from the tile's onSelect
 * callback or from the spies on the fake app. Page and fake app are set up before each test and
 * the page is torn down after it, so a tile must be built inside a test. The rules for pictures
 * and record texts are also tested directly, without a tile. The batch tests compare tiles parsed
 * together with the same tiles built alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from '../../../src/app/content/Rectangle';
import { RectangleSimple } from '../../../src/app/content/RectangleSimple';
import { DetailedListItem, shortDescription } from '../../../src/app/content/DetailedListItem';
import { Hexagon } from '../../../src/app/content/Hexagon';
import { TileBatch } from '../../../src/app/content/TileBatch';
import { RectangleMixin } from '../../../src/app/content/RectangleMixin';
import { getFirstImage, videoIdOf } from '../../../src/app/content/tileRules';
import { recordText, showRecordText } from '../../../src/app/content/recordText';
import type { MenuItem } from '../../../src/app/navigation/MenuItem';
import { action, bucket, content, iconFile, installFakeApp, setUpPage, tap, tearDownPage, type FakeApp } from './browseFakes';
import { onPage } from '../pageInput';

let app: FakeApp;
beforeEach(() => {
  setUpPage();
  app = installFakeApp();
});
afterEach(tearDownPage);

/**
 * Builds the metadata list of a content. With place 0 the splice gives the '14' entry then the '3'
 * entry, and the slice keeps just the first, so the video stands alone. With place 1 the '3' entry
 * stays in front and both are returned, which puts the video second.
 */
function video(value: string, place = 0) {
  const entries = [{ metadata_key: '3', metadata_value: 'x' }];
  entries.splice(place, 0, { metadata_key: '14', metadata_value: value });
  return entries.slice(place === 0 ? 0 : 0, place === 0 ? 1 : 2);
}

describe('first-image rule', () => {
  it.each([
    ['no content', undefined, 'DefaultZellImage2.jpg'],
    ['the first extra image, even with an image of its own', content({ content_image: 'own.jpg', extra_images: [{ image_image: 'x1.jpg' }, { image_image: 'x2.jpg' }] }), 'x1.jpg'],
    ['its own image', content({ content_image: 'own.jpg', extra_images: [] }), 'own.jpg'],
    ['a watch address with v=abc', content({ content_image: 'DefaultZellImage2.jpg', meta_data: video('https://www.youtube.com/watch?v=abc') }), 'https://img.youtube.com/vi/abc/0.jpg'],
    ['an embed path', content({ meta_data: video('https://www.youtube.com/embed/abc') }), 'https://img.youtube.com/vi/abc/0.jpg'],
    ['a watch path', content({ meta_data: video('https://www.youtube.com/watch/abc') }), 'https://img.youtube.com/vi/abc/0.jpg'],
    ['a short address', content({ meta_data: video('https://youtu.be/abc') }), 'https://img.youtube.com/vi/abc/0.jpg'],
    ['a shorts path gives its first segment', content({ meta_data: video('https://www.youtube.com/shorts/abc') }), 'https://img.youtube.com/vi/shorts/0.jpg'],
    ['a video entry in second place', content({ meta_data: video('https://www.youtube.com/watch?v=abc', 1) }), 'DefaultZellImage2.jpg'],
  ])('%s', (_name, given, expected) => {
    expect(getFirstImage(given)).toBe(expected);
  });

  it('a video value that is no address keeps the stand-in and says so in the log', () => {
    // The spy also silences the expected message, so it does not clutter the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getFirstImage(content({ content_id: '42', meta_data: video('not an address') }))).toBe('DefaultZellImage2.jpg');
    // The message starts with the content_id, which is what lets a reader of the log find the
    // record at fault.
    expect(log).toHaveBeenCalledWith('42 has a bad url');
    // A text that cannot be read as an address gives null rather than throwing, so callers have to
    // handle null.
    expect(videoIdOf('::')).toBeNull();
  });
});

describe('record texts', () => {
  // A line break is the one tag that survives, and its spellings '<br />' and '<BR>' both come out
  // as '<br>'. Other tags are escaped. Entities already in the text are not escaped a second time:
  // '&amp;' stays '&amp;' and does not become '&amp;amp;'.
  it.each([
    ['Labels and<br>Packaging', 'Labels and<br>Packaging'],
    ['a<br />b<BR>c', 'a<br>b<br>c'],
    ['Fish &amp; Chips', 'Fish &amp; Chips'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['&lt;b&gt;bold&lt;/b&gt;', '&lt;b&gt;bold&lt;/b&gt;'],
  ])('%s shows as text with its line breaks', (given, markup) => {
    expect(recordText(given)).toBe(markup);
    // Put in as nodes, the same text shows the same way, and nothing in it is parsed as markup.
    const element = document.createElement('div');
    showRecordText(element, given);
    // Reading innerHTML back serialises the nodes, so the string form and the node form can be
    // held against the same expected markup.
    expect(element.innerHTML).toBe(markup);
    // The selector matches an element of any kind but br, so null proves that the img row made no
    // picture element.
    expect(element.querySelector(':not(br)')).toBeNull();
  });
});

/**
 * The smallest menu item the tiles accept: a grid node without content. Fields in extra are spread
 * last and so replace the defaults.
 */
function node(extra: Partial<MenuItem> = {}): MenuItem {
  return { name: 'Presses', id: 'presses', type: 'grid', ...extra };
}

describe('Rectangle', () => {
  it('a node without content: stand-in picture, no bookmark, its banner, the badge only when new, no community block', () => {
    const tile = new Rectangle();
    tile.initialize({ id: 'presses', item: node({ banner_image: 'banner.svg', is_new: 'true' }) });
    const div = tile.getDiv()!;
    expect(div.id).toBe('presses');
    expect(div.className).toBe('rectangle_item item not_chosen');
    // The browser wraps the address in url(...) when the style is read back, hence toContain
    // instead of an exact match.
    expect(div.querySelector<HTMLElement>('.rectangle_image')!.style.backgroundImage).toContain('https://files.test/DefaultZellImage2.jpg');
    expect(div.querySelector<HTMLElement>('.rectangle_bookmark')!.style.display).toBe('none');
    expect(div.querySelector<HTMLElement>('.corner_banner')!.style.backgroundImage).toContain('banner.svg');
    // An empty inline display means the tile did not hide the badge; 'none' means it did. The same
    // reading holds for the other display checks here.
    expect(div.querySelector<HTMLElement>('.rectangle_new')!.style.display).toBe('');
    expect(div.querySelector('.rectangle_community')).toBeNull();
    const plain = new Rectangle();
    // The flag counts only as the string 'true'. A real boolean true leaves the badge hidden, and
    // the cast is needed to get that value past the type.
    plain.initialize({ item: node({ is_new: true as unknown as string }) });
    expect(plain.getDiv()!.querySelector<HTMLElement>('.rectangle_new')!.style.display).toBe('none');
  });

  it('a story lists its author and extra authors as text, with one head each and the release date', () => {
    const story = content({
      buckets: bucket('Community'),
      author: { user_id: '1', user_firstname: 'Ana', user_lastname: 'L', user_avatar: 'a.svg' },
      extra_authors: [
        { user_id: '2', user_firstname: 'Ben <i>&</i>', user_lastname: 'O' },
        { user_id: '3', user_firstname: 'Chloé', user_lastname: 'M' },
      ],
      content_date_literal_released: 'December 22, 2026',
      actions: [action(2, false, 4)],
    });
    const tile = new Rectangle();
    tile.initialize({ item: { name: 'Story', content: story } });
    const div = tile.getDiv()!;
    const authors = div.querySelector('.rectangle_authors')!;
    // The pattern leaves the middle of Ben's name open, because the point here is the order and
    // the commas. That his tags made no elements is checked by the next line, which wants no
    // children.
    expect(div.querySelector('.rectangle_published')!.textContent).toMatch(/^Published by: Ana L, Ben .* O, Chloé M$/);
    expect(authors.children).toHaveLength(0);
    // Three heads are one author plus two extra authors.
    expect(div.querySelectorAll('.rectangle_head')).toHaveLength(3);
    expect(div.querySelector('.rectangle_date')!.textContent).toBe('December 22, 2026');
    // The 4 is the third argument of action(2, false, 4), the count carried by the favourite
    // action.
    expect(div.querySelector('.rectangle_like_count')!.textContent).toBe('4');
    expect(div.querySelector<HTMLElement>('.rectangle_community')!.style.display).toBe('');
    tap(div.querySelector('.rectangle_heart'));
    expect(app.viewLikesBoard).toHaveBeenCalledWith(story, expect.any(Function));
  });

  it('a tile of another bucket has no community block until an author is added; then it shows the likes, and its heart opens the board', () => {
    const tool = content({ buckets: bucket('Tools'), actions: [action(2, false, 6)] });
    const tile = new Rectangle();
    tile.initialize({ item: { name: 'Tool', content: tool } });
    const div = tile.getDiv()!;
    expect(div.querySelector('.rectangle_community')).toBeNull();
    // The author is taken from a throwaway content so that it has the type addAuthor expects.
    // Adding it is what creates the community block on a tile that was built without one.
    tile.addAuthor(content({ author: { user_id: '1', user_firstname: 'Ana', user_lastname: 'L' } }).Author!);
    expect(div.querySelector<HTMLElement>('.rectangle_community')!.style.display).toBe('');
    // The 6 comes from the tile's own content, not from the one the author was borrowed from, so
    // the late block must still read the actions given to initialize.
    expect(div.querySelector('.rectangle_like_count')!.textContent).toBe('6');
    expect(div.querySelectorAll('.rectangle_head')).toHaveLength(1);
    tap(div.querySelector('.rectangle_heart'));
    expect(app.viewLikesBoard).toHaveBeenCalledWith(tool, expect.any(Function));
  });

  it('a story without a favourite action shows its heart as a named picture, not a button', () => {
    const tile = new Rectangle();
    tile.initialize({ item: { name: 'Story', content: content({ buckets: bucket('Community'), author: { user_id: '1', user_firstname: 'Ana', user_lastname: 'L' } }) } });
    const heart = tile.getDiv()!.querySelector('.rectangle_heart')!;
    // Without the action there is nothing to tap, so the heart has the role of an image and no
    // tabindex, which keeps it out of the keyboard order. It still has a label for screen readers.
    expect([heart.getAttribute('role'), heart.getAttribute('aria-label'), heart.getAttribute('tabindex')]).toEqual(['img', 'Likes', null]);
    expect(iconFile(heart)).toContain('Favorite_Off_Blue.svg');
  });

  it('a story without any author keeps the community block hidden', () => {
    const tile = new Rectangle();
    tile.initialize({ item: { name: 'Story', content: content({ buckets: bucket('Community') }) } });
    // For this bucket the block is in the element but hidden, unlike a tile of another bucket,
    // where the query finds no block at all.
    expect(tile.getDiv()!.querySelector<HTMLElement>('.rectangle_community')!.style.display).toBe('none');
  });

  it('two quick bookmark taps complete then uncomplete, the icon ends off, and the tile is never chosen', () => {
    const onSelect = vi.fn();
    const tile = new Rectangle();
    // action(11) is the one behind the bookmark. The content_id is the string '9', yet the service
    // calls below expect the number 9, so the tile converts it.
    tile.initialize({ item: { name: 'Tool', content: content({ content_id: '9', content_slug: 'tool', actions: [action(11)] }) }, onSelect });
    const bookmark = tile.getDiv()!.querySelector<HTMLElement>('.rectangle_bookmark')!;
    tap(bookmark);
    expect(iconFile(bookmark)).toContain('Bookmark_Active.svg');
    // The second tap follows at once, with no wait for a server answer in between. The tile
    // therefore has to take its direction from the state the first tap left, or it would complete
    // the action twice.
    tap(bookmark);
    expect(app.mServices.CompleteAction).toHaveBeenCalledWith(11, 9, expect.any(Function), expect.any(Function));
    expect(app.mServices.UnCompleteAction).toHaveBeenCalledWith(11, 9, expect.any(Function), expect.any(Function));
    // The leading slash pins the whole file name, so the icon is back to the one for a bookmark
    // that is off.
    expect(iconFile(bookmark)).toContain('/Bookmark.svg');
    expect(app.trackEvent).toHaveBeenCalledWith('List Item', 'Favorite', 'tool');
    // The taps on the bookmark must not pass on to the tile, or bookmarking would also open it.
    // The tap on the tile itself, just below, shows that selecting does work.
    expect(onSelect).not.toHaveBeenCalled();
    tap(tile.getDiv());
    expect(onSelect).toHaveBeenCalledWith(tile);
  });
});

describe('RectangleSimple', () => {
  // The type is compared with its case: 'Popup' has a type icon and 'popup' has none, while 'view'
  // shows the page icon and 'View' does not.
  it.each([
    ['popup', null, false],
    ['Popup', 'Icon_View.svg', false],
    ['view', null, true],
    ['View', null, false],
    ['External URL', 'Icon_Link.svg', false],
    ['email', 'Icon_Email.svg', false],
    ['grid', null, true],
    ['Internal URL', null, true],
  ])('a node of type %s: type icon %s, page icon %s', (type, icon, page) => {
    const tile = new RectangleSimple();
    tile.initialize({ item: node({ type }) });
    const div = tile.getDiv()!;
    const typeIcon = div.querySelector<HTMLImageElement>('.rectanglesimple_type');
    // A missing icon element and an icon without a src both become null here, so a null row means
    // that no icon address is shown.
    expect(typeIcon?.getAttribute('src') ?? null).toBe(icon ? `https://files.test/${icon}` : null);
    expect(div.querySelector<HTMLElement>('.rectanglesimple_page')!.style.display).toBe(page ? '' : 'none');
  });

  // The limit is inclusive: at 768 px a mobile-only item is still shown, and one pixel more hides
  // it.
  it.each([
    [769, 'none'],
    [768, ''],
  ])('a mobile-only item at %i px shows as %j', (width, display) => {
    // The width has to be in place before the tiles are built, since their display is read
    // straight after initialize with no resize event.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    for (const Kind of [RectangleSimple, DetailedListItem]) {
      const tile = new Kind();
      tile.initialize({ item: node({ mobile: 'true', content: content({}) }) });
      expect(tile.getDiv()!.style.display).toBe(display);
    }
  });

  it('a favourite tap changes the icon at once and keeps it whatever the server says', () => {
    // The fake answers with an error inside the very call made by the tap, so when the icon is
    // checked the failure has already been reported. The icon and the action must both stay on all
    // the same.
    app.mServices.CompleteAction.mockImplementation((_a: unknown, _c: unknown, _ok: unknown, onError: (m: string) => void) => onError('Whoops'));
    const onSelect = vi.fn();
    const tile = new RectangleSimple();
    const c = content({ content_slug: 'calc', actions: [action(2)], tags: [{ tag_id: '5', tag_name: 'Calculator', tag_type: '5', tag_image: '' }] });
    tile.initialize({ item: { name: 'Calc', type: 'Calculator', content: c }, onSelect });
    const favorite = tile.getDiv()!.querySelector<HTMLElement>('.rectanglesimple_favorite')!;
    expect(iconFile(favorite)).toContain('Favorite_Off_GreySmall.svg');
    tap(favorite);
    expect(iconFile(favorite)).toContain('Favorite_On_BlueSmall.svg');
    // The change is made on the content's own action too, so another tile built from this content
    // would start as liked.
    expect(c.GetActionById(2)!.UserCompleted).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
    // The content carries action 2 but no action 11, so there is nothing to bookmark and that
    // toggle is hidden.
    expect(tile.getDiv()!.querySelector<HTMLElement>('.rectanglesimple_bookmark')!.style.display).toBe('none');
    expect(tile.getDiv()!.querySelector('.rectanglesimple_type')).toBeNull();
  });

  it('the description takes the title place on hover only when there is one', () => {
    const tile = new RectangleSimple();
    tile.initialize({ item: node({ desc: 'Every press we sell' }) });
    const div = onPage(tile.getDiv()!);
    div.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(div.querySelector<HTMLElement>('.rectanglesimple_title')!.style.opacity).toBe('0');
    expect(div.querySelector<HTMLElement>('.rectanglesimple_desc')!.style.opacity).toBe('1');
    // This event is sent to the tile itself and without bubbling, as browsers do for mouseleave.
    div.dispatchEvent(new MouseEvent('mouseleave'));
    expect(div.querySelector<HTMLElement>('.rectanglesimple_title')!.style.opacity).toBe('1');
    const bare = new RectangleSimple();
    bare.initialize({ item: node() });
    onPage(bare.getDiv()!).dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    // Without a description the opacity may never have been written, so the check is for anything
    // but '0' instead of for '1'.
    expect(bare.getDiv()!.querySelector<HTMLElement>('.rectanglesimple_title')!.style.opacity).not.toBe('0');
  });
});

describe('DetailedListItem', () => {
  // The limit lies between the first two rows: 100 characters pass unchanged, 101 are cut to 100
  // and get three dots, 103 in all. A missing description gives an empty text.
  it.each([
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(101), `${'a'.repeat(100)}...`],
    [undefined, ''],
  ])('cuts the short description to 100 characters', (given, shown) => {
    expect(shortDescription(given)).toBe(shown);
  });

  it('shows its own picture, not the first extra image, and the update date as sent', () => {
    const row = new DetailedListItem();
    row.initialize({
      item: { name: 'x', content: content({ content_image: 'DefaultZellImage2.jpg', extra_images: [{ image_image: 'x.jpg' }], content_updated_at: '2026-12-18 14:05:00' }) },
    });
    const div = row.getDiv()!;
    expect(div.className).toBe('detailed_list_item item');
    expect(div.querySelector<HTMLElement>('.detailed_image')!.style.backgroundImage).toContain('DefaultZellImage2.jpg');
    // The date is printed exactly as it came, with no parsing, so no time zone can shift it.
    expect(div.querySelector('.detailed_date_text')!.textContent).toBe('Uploaded 2026-12-18 14:05:00');
    expect(div.querySelector('.detailed_title')!.classList.contains('wrap')).toBe(true);
  });
});

describe('Hexagon and the mixin', () => {
  it('a hexagon selects on release, not on the press', () => {
    const onSelect = vi.fn();
    const tile = new Hexagon();
    tile.initialize({ item: node(), onSelect });
    const div = onPage(tile.getDiv()!);
    // No id was passed to initialize, and the element then has none either.
    expect(div.id).toBe('');
    // A press alone must not select; the choice is made when the mouse button comes up.
    div.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(onSelect).not.toHaveBeenCalled();
    div.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(onSelect).toHaveBeenCalledWith(tile);
  });

  it('checkNew marks a tile whose content is tagged "is_new"', () => {
    const tile = new Rectangle();
    tile.initialize({ item: { name: 'n', content: content({ tags: [{ tag_id: '9', tag_name: 'is_new', tag_type: '9' }] }) } });
    // checkNew works on its this value, so it is called with the tile as the receiver. It adds the
    // class to the element, which has to exist by then.
    RectangleMixin.checkNew.call(tile);
    expect(tile.getDiv()!.classList.contains('is_new')).toBe(true);
  });
});

describe('tiles of a grid batch', () => {
  // Factories rather than finished tiles, because a test needs several fresh tiles of the same
  // kind.
  const kinds = [
    ['RectangleSimple', () => new RectangleSimple()],
    ['Rectangle', () => new Rectangle()],
    ['DetailedListItem', () => new DetailedListItem()],
  ] as const;

  it.each(kinds)('a %s parsed with others is the tile built alone, and taps the same', (_name, make) => {
    // The three items differ on purpose: a node with a type but no content, a content with both
    // toggles on and markup in its name, and one with a bookmark that is off and a tag picture.
    const items: MenuItem[] = [
      node({ type: 'External URL', is_new: 'true' }),
      { name: 'Calc <b>', type: 'Calculator', content: content({ content_slug: 'calc', actions: [action(2, true, 5), action(11, true)] }) },
      { name: 'Tool', content: content({ content_slug: 'tool', actions: [action(11)], tags: [{ tag_id: '5', tag_name: 'Nav', tag_type: '5', tag_image: 'nav.svg' }] }) },
    ];
    // An item's key from the server is the tile's id: quotes in it stay inside the attribute.
    const ids = [`t0' onclick='x`, 't1', 't2'];
    // These tiles get no batch and build their elements themselves; their markup is the yardstick
    // for the batched ones.
    const alone = items.map((item, i) => {
      const tile = make();
      tile.initialize({ id: ids[i], item });
      return tile.getDiv()!.outerHTML;
    });
    const batch = new TileBatch();
    const onSelect = vi.fn();
    const tiles = items.map((item, i) => {
      const tile = make();
      tile.initialize({ id: ids[i], item, batch, onSelect });
      return tile;
    });
    // A batched tile has no element until the batch is parsed, so nothing may use getDiv between
    // initialize and parse.
    expect(tiles.every((tile) => !tile.getDiv())).toBe(true);
    const fragment = batch.parse();
    // The fragment holds the elements in the order in which the tiles were added, which is what
    // lets a grid insert it as it is.
    expect([...fragment.children]).toEqual(tiles.map((tile) => tile.getDiv()));
    expect(tiles.map((tile) => tile.getDiv()!.outerHTML)).toEqual(alone);
    // The quote in the first id stays part of the id: it reads back whole, and no onclick
    // attribute was split off from it.
    expect([tiles[0].getDiv()!.id, tiles[0].getDiv()!.hasAttribute('onclick')]).toEqual([ids[0], false]);
    // The listeners are attached to the parsed elements, so a batched tile reports itself just as
    // a lone one does.
    tap(tiles[2].getDiv());
    expect(onSelect).toHaveBeenCalledWith(tiles[2]);
  });

  it('a markup that is not exactly one element leaves each tile its own parse', () => {
    const batch = new TileBatch();
    const got: (string | undefined)[] = [];
    // Parsed as one string, the unclosed div would swallow what follows, and the second entry
    // would add two elements instead of one. Either would shift the pairing of elements and tiles.
    // With separate parses the callbacks get a, b and c, and the surplus i element is dropped.
    for (const markup of ['<div id="a">', '<span id="b"></span><i></i>', '<p id="c"></p>']) batch.add(markup, (element) => got.push(element?.id));
    expect([...batch.parse().children].map((element) => element.id)).toEqual(['a', 'b', 'c']);
    expect(got).toEqual(['a', 'b', 'c']);
  });
});

describe('toggles start as their actions stand', () => {
  it.each([
    [false, false, 'Bookmark.svg', 'Favorite_Off_GreySmall.svg', 'Favorite_Off_GreySmall.svg'],
    [true, true, 'Bookmark_Active.svg', 'Favorite_On_BlueSmall.svg', 'Favorite_On_BlueSmall.svg'],
  ])('bookmarked %s, liked %s', (bookmarked, liked, bookmark, favorite, heart) => {
    // There is no author, so the community block is hidden, but its heart and count are filled in
    // and can still be checked.
    const item = { name: 'C', content: content({ actions: [action(2, liked, 3), action(11, bookmarked)], buckets: bucket('Community') }) };
    const simple = new RectangleSimple();
    simple.initialize({ item });
    const big = new Rectangle();
    big.initialize({ item });
    const picture = (tile: RectangleSimple | Rectangle, part: string) =>
      iconFile(tile.getDiv()!.querySelector(part)).split('/').pop();
    expect(picture(simple, '.rectanglesimple_bookmark')).toBe(bookmark);
    expect(picture(simple, '.rectanglesimple_favorite')).toBe(favorite);
    expect(picture(big, '.rectangle_bookmark')).toBe(bookmark);
    expect(picture(big, '.rectangle_heart')).toBe(heart);
    expect(big.getDiv()!.querySelector('.rectangle_like_count')!.textContent).toBe('3');
    // The toggles are named buttons, drawn without image elements.
    for (const [tile, part, name] of [[simple, '.rectanglesimple_bookmark', 'Bookmark'], [simple, '.rectanglesimple_favorite', 'Favorite'], [big, '.rectangle_bookmark', 'Bookmark']] as const) {
      const button = tile.getDiv()!.querySelector(part)!;
      expect([button.getAttribute('role'), button.getAttribute('aria-label')]).toEqual(['button', name]);
    }
    // The toggles' pictures are therefore not img elements, and a query for img finds nothing in
    // either tile.
    expect([simple.getDiv()!.querySelector('img'), big.getDiv()!.querySelector('img')]).toEqual([null, null]);
  });
});
