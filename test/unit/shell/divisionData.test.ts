// @vitest-environment node
// What the development division serves must hold together, since a new user judges the app by it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDivision } from '../../../dev/division/server.js';
import { passesTags } from '../../../dev/division/endpoints/content.js';
import { readFixture } from '../../../dev/division/lib/shared.js';
import { postTo, signInAt, type Reply } from '../divisionClient';

/**
 * Assigned in beforeAll, so it is empty while the describe blocks are being collected. Code that
 * needs it has to run inside a test or a hook, which is why the helpers read it when called.
 */
let division: Awaited<ReturnType<typeof startDivision>>;

/** A record of a reply or a fixture. */
type Row = Reply;

const post = (file: string, body: string): Promise<Reply> => postTo(division.origin, file, body);
const signIn = (email: string, password: string) => signInAt(division.origin, email, password);

/** The tag names the app sends with every list: "All Users" and the user's preferred tags. */
function tagNames(user: Reply): string {
  // The tags[] key is repeated once per name, and each name is encoded because some hold spaces. A
  // user preferring Europe and Commercial Print gives
  // tags[]=All%20Users&tags[]=Europe&tags[]=Commercial%20Print.
  return ['All Users', ...(user.preferred_tags as Row[]).map((t) => t.tag_name)].map((n) => `tags[]=${encodeURIComponent(n)}`).join('&');
}

const list = async (signedIn: string, fields: string): Promise<Row[]> => (await post('api_content_list.php', `${signedIn}&per_page=100&${fields}`)).content;
const slugs = (rows: Row[]) => rows.map((c) => c.content_slug);
const isVideo = (c: Row) => (c.tags as Row[]).some((t) => t.tag_name === 'Video');

/**
 * Shared by the tests below: fields is the part of a request body that says who is signed in, user
 * is the record the tag names are taken from.
 */
let ada: { fields: string; user: Reply };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side. The address is
  // known only once the server is up, so the sign-in has to follow.
  division = await startDivision({ port: 0 });
  ada = await signIn('ada.lindqvist@brisko.test', 'press-on-42');
});

afterAll(async () => {
  await division.close();
});

describe('development division: what the viewer shows', () => {
  it('every media content names a page that the guest site serves, a player page for each video', async () => {
    const media = await list(ada.fields, 'buckets=Media');
    // Without this, a catalogue in which nothing carries the Video tag would pass, because the
    // player check in the loop would never run.
    expect(media.filter(isVideo).length).toBeGreaterThan(3);
    for (const content of media) {
      const page = String(content.content_stringoption2);
      expect(page, content.content_slug).toMatch(/^http:\/\/localhost:\d+\//);
      const answer = await fetch(page.replace('{{USER_FIRSTNAME}}', 'Ada').replace('{{USER_EMAIL}}', 'a%40b.test'));
      expect(answer.status, page).toBe(200);
      const html = await answer.text();
      if (isVideo(content)) expect(html, page).toContain('/players/wistia.js');
    }
  });

  it('the tour is a page, not a picture a phone shrinks', async () => {
    const tour = await post('api_content_getBySlugAndTags.php', 'slug=zodav-oruradodoriveduVUR&tags=All%20Users');
    const page = String(tour.content.content_stringoption2);
    expect(page).toMatch(/\.html$/);
    const html = await (await fetch(page)).text();
    // A viewport tag makes a phone lay the page out at its own width instead of shrinking a wide
    // page to fit.
    expect(html).toContain('name="viewport"');
    expect(html).toContain('Welcome to Brisko');
  });

  it('a page that names no content of the division is not found', async () => {
    // The status check on media pages means something only if unknown names are refused: a server
    // that answered 200 to any name would pass that test with broken links.
    expect((await fetch(`${division.origin}/north/player/no-such-video.html`)).status).toBe(404);
    expect((await fetch(`${division.origin}/north/player/vessant-v900-brochure.html`)).status).toBe(404);
  });
});

describe('development division: dates', () => {
  // Months count from zero, so new Date(2027, 2, 15) is 15 March. The rows step back one day
  // within a month, over a month's end (2027 is no leap year, so 1 March gives 28 February) and
  // over a year's end.
  it.each([
    ['mid-year', new Date(2027, 2, 15, 9, 0), '2027-03-14', 'March 14, 2027'],
    ['just after midnight', new Date(2027, 2, 1, 0, 30), '2027-02-28', 'February 28, 2027'],
    ['on New Year\'s Day', new Date(2027, 0, 1, 12, 0), '2026-12-31', 'December 31, 2026'],
  ])('a division started %s gives the expo, begun the day before, the release text of that day', async (_when, now, day, literal) => {
    // Only Date is faked. Timers stay real because the server and the requests to it still depend
    // on them. The clock is set before the start, as the expected day is counted from the moment
    // the division starts.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      // The shared division was started under the real clock, so each case needs one of its own.
      const other = await startDivision({ port: 0 });
      try {
        const { content } = await postTo(other.origin, 'api_content_getBySlugAndTags.php', 'slug=print-expo-2027&tags=All%20Users');
        expect([String(content.content_date).slice(0, 10), content.content_date_literal_released]).toEqual([day, literal]);
      } finally {
        // The nested finally blocks close the server first and then restore the clock, even when
        // the expectation fails, so neither leaks into the next case.
        await other.close();
      }
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('development division: the routes its data names', () => {
  const navigation = readFixture('navigation.json');

  /** Whether the app has a screen at a path: nodes of the tree, and a content slug under a grid that lists contents. */
  function routeExists(path: string): boolean {
    // Walks the tree one segment at a time from the explore node. The query is dropped first, so
    // /explore/a/b?x=1 is looked up as explore, a, b.
    const [route] = path.split('?');
    const segments = route.split('/').filter(Boolean);
    if (segments[0] !== 'explore') return false;
    let node: Row = navigation.explore;
    // The first segment is skipped, so the last one has index segments.length - 2. For explore,
    // grid, slug the slug has index 1 = 3 - 2. A segment that matches no child is accepted only
    // there, and only under a grid with an address to list from; an unknown segment earlier in the
    // path ends the walk with false.
    for (const [i, id] of segments.slice(1).entries()) {
      // Children are matched by their id field, not by the key they are stored under.
      const child = Object.values((node.children ?? {}) as Record<string, Row>).find((c) => c.id === id);
      if (child) node = child;
      else return i === segments.length - 2 && node.type === 'grid' && String(node.url ?? '') !== '';
    }
    // Reached when each segment named a node, and also for the bare /explore path, where the loop
    // has nothing to do.
    return true;
  }

  it('every notification opens an item: a route of the tree or a content in the viewer', async () => {
    const { notifications } = await post('api_notifications_list.php', `${ada.fields}&limit=50`);
    expect(notifications.length).toBeGreaterThan(0);
    for (const n of notifications as Row[]) {
      // The address is stored encoded and has to be decoded before its slashes can be matched or
      // split.
      const url = decodeURIComponent(n.notification_url);
      // There are two kinds of target: a viewpanel path, whose digits are a content id looked up
      // on the server, and anything else, which must be a route of the navigation tree.
      const panel = /^\/viewpanel\/(\d+)$/.exec(url);
      if (panel) expect((await post('api_content_get.php', `content_id=${panel[1]}`)).success, url).toBe('true');
      else expect(routeExists(url), url).toBe(true);
    }
  });

  it('an item tile of a grid that extends its path is named by a slug the division finds, as its address asks for that slug', async () => {
    const tiles: string[] = [];
    // Goes through the whole tree, depth first. A tile is collected when its direct parent has the
    // flag, which is the text 'true' and not a boolean; a flag further up does not count.
    const walk = (node: Row): void => {
      for (const child of Object.values((node.children ?? {}) as Record<string, Row>)) {
        if (node.add_extended_path === 'true' && child.type === 'item') tiles.push(String(child.id));
        walk(child);
      }
    };
    walk(navigation.explore);
    expect(tiles.length).toBeGreaterThan(0);
    // Missing slugs are gathered rather than asserted one by one, so a failure lists them all at
    // once.
    const missing: string[] = [];
    for (const slug of tiles) {
      if ((await post('api_content_getBySlugAndTags.php', `slug=${slug}&${tagNames(ada.user)}`)).success !== 'true') missing.push(slug);
    }
    expect(missing).toEqual([]);
  });

  it('the profile menu\'s help finds its content', async () => {
    const help = await post('api_content_getBySlugAndTags.php', `slug=help&${tagNames(ada.user)}`);
    expect(help.success).toBe('true');
    expect(help.content.content_description).toContain('<h2>');
  });

  it('the forum and real-time headers carry a logo, not their title again', () => {
    const forum = navigation.forumposts.realtime;
    // The raw markup is searched, so the title may not stand in an attribute such as alt either.
    expect(String(forum.logo_html)).not.toContain(forum.forum_title);
    expect(String(navigation.realtime.logo_html)).not.toContain(navigation.realtime.real_time_title);
  });
});

describe('development division: the user\'s tags and the content filter', () => {
  it('Ada\'s preferred tags are her profile: region, sub-region, country and segment, the country within the region', async () => {
    const tags = ada.user.preferred_tags as Row[];
    // Returns a list, so the comparison below also proves that she has exactly one tag of each
    // type; a second region would fail it.
    const ofType = (type: string) => tags.filter((t) => t.tag_type === type).map((t) => t.tag_name);
    expect([ofType('7'), ofType('17'), ofType('14'), ofType('11')]).toEqual([['Europe'], ['Nordics'], ['Sweden'], ['Commercial Print']]);
    const values = (ada.user.dimensions as Row[]).map((d) => d.value);
    for (const name of ['Nordics', 'Sweden', 'Commercial Print']) expect(values).toContain(name);
    // The editor's lists are the configuration's tags: each of hers is one of them, her country under her region.
    const config = await post('api_config_get.php', ada.fields);
    // The tag list is itself JSON text inside the JSON reply, so it needs a second parse.
    const listed = JSON.parse(config.config.tags_list).items as Row[];
    for (const tag of tags) expect(listed.map((t) => t.tag_id), tag.tag_name).toContain(tag.tag_id);
    expect(listed.find((t) => t.tag_id === '1401')?.tag_parent).toBe(tags.find((t) => t.tag_type === '7')?.tag_id);
  });

  // A small hand-made set, so the filter's rules are tested apart from the fixtures. The type
  // decides the rule: 6 is an audience, 7 a region, 11 a segment, 3 a product line and 39 an
  // event.
  const state = {
    tags: [
      { tag_id: '1', tag_name: 'All Users', tag_type: '6' },
      { tag_id: '2', tag_name: 'Sales Team', tag_type: '6' },
      { tag_id: '101', tag_name: 'Europe', tag_type: '7' },
      { tag_id: '102', tag_name: 'North America', tag_type: '7' },
      { tag_id: '1101', tag_name: 'Commercial Print', tag_type: '11' },
      { tag_id: '301', tag_name: 'Digital', tag_type: '3' },
      { tag_id: '302', tag_name: 'Offset', tag_type: '3' },
      { tag_id: '950', tag_name: 'Print Expo 2027', tag_type: '39' },
    ],
  };
  // Builds a content from tag ids of the state above. An id that is not in the state would put
  // undefined in the list, so a new case must add its tag there first.
  const tagged = (...ids: string[]) => ({ tags: ids.map((id) => state.tags.find((t) => t.tag_id === id)) });

  // Wanted tags of one type are alternatives, while the types must each be satisfied. A content
  // with no audience, region or segment passes for that type, but a wanted product line or event
  // must be carried. Asking All Users and Europe of a content tagged 1 and 102 matches the
  // audience, yet its region is North America, so it is left out. A name that matches no tag is
  // dropped, which leaves nothing asked.
  it.each([
    ['no tags asked: everything', [], tagged('102'), true],
    ['a region the content does not carry a tag of: it passes', ['All Users', 'Europe', 'Commercial Print'], tagged('1', '301'), true],
    ['the same region: it passes', ['All Users', 'Europe'], tagged('1', '101'), true],
    ['another region: it is left out', ['All Users', 'Europe'], tagged('1', '102'), false],
    ['one of its regions: it passes', ['Europe'], tagged('101', '102'), true],
    ['an audience it lacks: it is left out', ['All Users'], tagged('2', '301'), false],
    ['no audience on the content: it passes', ['Sales Team'], tagged('301'), true],
    ['a product line it has: it passes', ['Digital'], tagged('1', '301'), true],
    ['a product line it lacks: it is left out', ['Digital'], tagged('1', '302'), false],
    ['no product line at all: a grid\'s own tag must be carried', ['Digital'], tagged('1'), false],
    ['an event it lacks: it is left out', ['950'], tagged('1', '301'), false],
    ['the event and the user\'s tags', ['950', 'All Users', 'Europe'], tagged('1', '950'), true],
    ['either of two product lines', ['Digital', 'Offset'], tagged('302'), true],
    ['by id as well as by name', ['302'], tagged('302'), true],
    ['a name no tag has is ignored', ['Nowhere'], tagged('302'), true],
  ])('%s', (_case, wanted, content, passes) => {
    expect(passesTags(state, content, wanted as string[])).toBe(passes);
  });

  it('a profile save keeps every library grid filled, and the region still sorts the presses', async () => {
    // The save changes a second account, so Ada's profile, which the other tests rely on, stays as
    // it was on the shared division.
    const bram = await signIn('bram.okafor@brisko.test', 'inkwell-7');
    const grids = ['buckets=Media', 'buckets=Tools', 'buckets=Resources', 'buckets=Entries'];
    // Taken before the save, with Ada's tags, as the yardstick for the other user's grids. The
    // results keep the order of grids, so before[i] belongs to grids[i].
    const before = await Promise.all(grids.map((g) => list(ada.fields, `${g}&${tagNames(ada.user)}`)));
    const save = await post(
      'api_user_update.php',
      `${bram.fields}&user_firstname=Bram&user_lastname=Okafor&user_email=bram.okafor%40brisko.test&user_region=101&user_subregion=1702&user_country=1402&user_segment=1102&user_affilition=-1&user_position_dim=KTR&user_password=&post_bcrypt=true`,
    );
    expect(save.success).toBe('true');
    const saved = save.user as Reply;
    // The sort compares text, not numbers, which is why '7' comes after '17'.
    expect((saved.preferred_tags as Row[]).map((t) => t.tag_type).sort()).toEqual(['11', '14', '17', '7']);
    for (const [i, grid] of grids.entries()) {
      // The tag names come from the save's reply, so the lists are asked for with the new profile
      // and not with the one from the sign-in.
      const after = await list(bram.fields, `${grid}&${tagNames(saved)}`);
      expect(after.length, grid).toBeGreaterThan(0);
      // Entries are left out of the comparison because the profile may change which of them
      // appear; they are checked by region below. The other three must show the same slugs in the
      // same order as for Ada.
      if (grid !== 'buckets=Entries') expect(slugs(after), grid).toEqual(slugs(before[i]));
    }
    const presses = await list(bram.fields, `buckets=Entries&${tagNames(saved)}`);
    // every() is true for an empty list, but the loop above has already shown that the same
    // request returns rows.
    expect(presses.every((c) => (c.tags as Row[]).some((t) => t.tag_name === 'Europe'))).toBe(true);
    // The product line is asked on top of the profile tags, so a press has to satisfy both; one
    // remains.
    const digital = await list(bram.fields, `buckets=Entries&tags[]=Digital&${tagNames(saved)}`);
    expect(slugs(digital)).toEqual(['vessant-v900']);
  });
});

describe('development division: counts and lists backed by records', () => {
  it('every content has an id and a slug of its own, so a request by id gets the record a list shows', async () => {
    const all = await list(ada.fields, 'per_page=1000');
    const ids = all.map((c) => c.content_id);
    // Keeps the values whose first position is not their own, so a failure names the repeated ids.
    // In 5, 6, 5 the last 5 has index 2 but is first found at 0, and is reported.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    const names = slugs(all);
    expect(names.filter((s, i) => names.indexOf(s) !== i)).toEqual([]);
    for (const slug of ['vessant-v900-install-guide', 'vessant-v900-cost-sheet', 'vessant-v900-demo-booking', 'story-first-v900-install']) {
      const listed = all.find((c) => c.content_slug === slug);
      // The round trip catches two records that share an id, as the reply would then carry another
      // slug than the row it was asked from.
      const got = await post('api_content_get.php', `${ada.fields}&content_id=${listed?.content_id}`);
      expect(got.content?.content_slug, slug).toBe(slug);
    }
  });

  it('a like count is the users the likes board names', async () => {
    const contents = [...(await list(ada.fields, 'buckets=Entries')), ...(await list(ada.fields, 'buckets=Media'))];
    // Counts line up with contents by index. A content without the like action counts as 0, so its
    // board must be empty.
    const counts = contents.map((c) => Number((c.actions as Row[]).find((a) => a.action_id === '2')?.total_completed ?? 0));
    // If each count were 0, empty boards would agree with them and the test would prove nothing.
    expect(counts.some((n) => n > 0)).toBe(true);
    for (const [i, content] of contents.entries()) {
      const { users } = await post('api_content_likes_list.php', `${ada.fields}&content_id=${content.content_id}&page_num=0`);
      expect(users.length, content.content_slug).toBe(counts[i]);
    }
  });

  it('My Presentations holds presentations', async () => {
    // No test in this file completes action 8, so these rows come from the records the division
    // starts with.
    const mine = (await post('api_content_listActionCompleted.php', `${ada.fields}&sort=9&action_id=8&buckets=Media&page_num=0`)).content as Row[];
    expect(mine.length).toBeGreaterThan(0);
    for (const content of mine) expect((content.tags as Row[]).map((t) => t.tag_name), content.content_slug).toContain('Presentation');
  });

  it.each(['Entries', 'Media', 'Tools', 'Resources', 'Contacts', 'Community', 'RealTimeProduct', 'ForumPost'])('every %s content says when it last changed', async (bucket) => {
    const rows = await list(ada.fields, `buckets=${bucket}`);
    expect(rows.length).toBeGreaterThan(0);
    // Only the leading date is matched here. A missing value becomes an empty string, which fails
    // the pattern and reports the slug.
    for (const content of rows) expect(String(content.content_updated_at ?? ''), content.content_slug).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });
});

describe('development division: records that speak of other records agree with them', () => {
  // Read while the tests are collected, which works without a server because fixtures are files.
  // The topic types below are derived from it at once.
  const navigation = readFixture('navigation.json');
  const tags = [...(readFixture('content.json').tags as Row[]), ...(readFixture('profile.json').tags as Row[])];
  const discussion = readFixture('threads.json');
  const board = readFixture('updates.json');
  /** The forum's topics are the tags of its topic filter's types. */
  const topicTypes = (navigation.forumposts.realtime.forum_topic_filter_tag_types as unknown[]).map(String);
  const tagName = (tag: Row) => decodeURIComponent(String(tag.tag_name));
  // Needs both the id and the type to match, and returns the tag as the fixtures give it, so a
  // caller can compare names as well.
  const known = (tag: Row) => tags.find((t) => t.tag_id === tag.tag_id && t.tag_type === tag.tag_type);

  /** A topic's posts as the forum lists them under the topic's tag. */
  async function forumPosts(tagId: string): Promise<Row[]> {
    const reply = await post('api_content_oneAndOnlyList.php', `${ada.fields}&buckets[]=ForumPost&required_tags[]=${tagId}&per_page=100`);
    return reply.content;
  }

  // Each entry pairs a test title with a function that returns its mismatches as text; an empty
  // list means agreement. The functions run inside the tests, after the sign-in, so they may use
  // ada and the server.
  const checks: Array<[string, () => Promise<string[]>]> = [
    ['each forum topic is a topic of the forum: the tag its name says, as the tags give it', async () => {
      const topics = await list(ada.fields, 'buckets=ForumTopic');
      expect(topics.length).toBeGreaterThan(0);
      return topics.flatMap((topic) => {
        const own = (topic.tags as Row[]).filter((t) => topicTypes.includes(String(t.tag_type)));
        // The topic must carry exactly one tag of the topic types, and its name must begin with
        // that tag's name, ignoring case. A topic called Inks and coatings would fit a tag called
        // inks.
        const named = own.length === 1 && String(topic.content_name).toLowerCase().startsWith(tagName(own[0]).toLowerCase());
        return named && known(own[0]) ? [] : [`${topic.content_slug}: ${own.map(tagName).join(', ')}`];
      });
    }],
    ['each forum topic counts the posts the forum lists under its tag, and their comments', async () => {
      const topics = await list(ada.fields, 'buckets=ForumTopic');
      const wrong: string[] = [];
      for (const topic of topics) {
        const tag = (topic.tags as Row[]).find((t) => topicTypes.includes(String(t.tag_type)));
        const listed = tag ? await forumPosts(String(tag.tag_id)) : [];
        // Adds up the responses of the listed posts: two posts with 2 and 3 responses require the
        // topic to say 5.
        const comments = listed.reduce((n, p) => n + Number(p.content_num_responses), 0);
        // Both sides are turned into text, so it makes no difference whether a record stores its
        // count as a number or a string.
        if (String(topic.num_posts) !== String(listed.length) || String(topic.num_threads) !== String(comments)) {
          wrong.push(`${topic.content_slug}: says ${topic.num_posts} posts, ${topic.num_threads} comments; the forum lists ${listed.length}, ${comments}`);
        }
      }
      return wrong;
    }],
    ['a notification of a comment names its writer, and a reply the user\'s comment it answers', async () => {
      const { notifications } = await post('api_notifications_list.php', `${ada.fields}&limit=50`);
      const wrong: string[] = [];
      for (const n of notifications as Row[]) {
        // A notification without a thread_id is not about a comment and is skipped.
        const id = /[?&]thread_id=(\d+)/.exec(decodeURIComponent(n.notification_url))?.[1];
        if (!id) continue;
        const title = decodeURIComponent(n.notification_title);
        // The id alone is not enough: the thread must also belong to the link that the
        // notification opens.
        const thread = (discussion.threads as Row[]).find((t) => t.thread_id === id && t.thread_link === n.notification_link);
        const writer = thread ? discussion.users[thread.thread_author] ?? {} : {};
        const parent = (discussion.threads as Row[]).find((t) => t.thread_id === thread?.thread_parent);
        // The space after the last name matters: without it, a writer called Ann Lind would match
        // a title about Ann Lindqvist.
        const named = thread !== undefined && title.startsWith(`${writer.user_firstname} ${writer.user_lastname} `);
        // This and the next line are conditions that hold trivially for other kinds of title. A
        // reply must answer a thread written by the signed-in user; a comment on an item must have
        // parent '0', which marks the start of a thread.
        const answers = !/replied to your comment/.test(title) || String(parent?.thread_author) === String(ada.user.user_id);
        const opens = !/ commented on /.test(title) || thread?.thread_parent === '0';
        if (!named || !answers || !opens) wrong.push(`${title} (thread ${id})`);
      }
      return wrong;
    }],
    ['the board\'s countries are the countries of those ids in the tags', async () => {
      // Brings two sources into one shape, a label and a list of tags: competitors go by first
      // name, the others by the key they are stored under.
      const people: Array<[string, Row[]]> = [
        ...(board.competitors as Row[]).map((u): [string, Row[]] => [u.user_firstname, u.preferred_tags]),
        ...Object.entries(board.tags_by_user as Record<string, Row[]>),
      ];
      return people.flatMap(([who, own]) =>
        own.filter((t) => t.tag_type === '14' && (!known(t) || tagName(known(t)!) !== tagName(t))).map((t) => `${who}: ${t.tag_name} (${t.tag_id})`));
    }],
    ['a user id names one person across the division\'s records: accounts, the board, authors and mentionable colleagues', async () => {
      // Maps each user id to the full names seen with it. A set keeps a repeated name once, so
      // more than one entry means that the id stands for different people.
      const names = new Map<string, Set<string>>();
      const note = (u: Row) => {
        // Records that hold just an id, or just a name, say nothing about a clash and are passed
        // over.
        if (u.user_id === undefined || u.user_firstname === undefined) return;
        const id = String(u.user_id);
        // Set.add returns the set itself, so the same expression serves a new id and a known one.
        names.set(id, (names.get(id) ?? new Set()).add(`${u.user_firstname} ${u.user_lastname}`));
      };
      // Visits values at any depth, so a user is found wherever a record nests one. The truth test
      // keeps null out, as typeof null is also 'object'.
      const walk = (value: unknown): void => {
        if (Array.isArray(value)) value.forEach(walk);
        else if (value && typeof value === 'object') {
          note(value as Row);
          Object.values(value).forEach(walk);
        }
      };
      for (const file of ['users.json', 'updates.json', 'browse.json', 'item.json', 'threads.json']) walk(readFixture(file));
      // Searching one letter at a time reaches colleagues through the search reply, whose names
      // are then held against those in the fixtures.
      for (const letter of 'abcdefghijklmnopqrstuvwxyz') walk((await post('api_user_search.php', `${ada.fields}&search=${letter}&per_page=50`)).content);
      return [...names].filter(([, who]) => who.size > 1).map(([id, who]) => `${id}: ${[...who].join(' / ')}`);
    }],
    ['an item\'s own section is one of its tabs, as a search result\'s path opens the item at its section\'s tab', async () => {
      const wrong: string[] = [];
      for (const record of readFixture('content.json').contents as Row[]) {
        const { content } = await post('api_content_getBySlugAndTags.php', `slug=${record.content_slug}&${tagNames(ada.user)}`);
        const children = (content?.children ?? []) as Row[];
        if (children.length === 0) continue;
        const sectionOf = (c: Row) => (c.tags as Row[]).find((t) => t.tag_type === '2')?.tag_id;
        const own = sectionOf(content);
        // An item without a section of its own passes, as does one without children, skipped
        // above. Otherwise at least one child must share its section, or the path would point to a
        // tab that the item does not have.
        if (own !== undefined && !children.some((c) => sectionOf(c) === own)) wrong.push(`${record.content_slug}: section ${own}`);
      }
      return wrong;
    }],
  ];

  it.each(checks)('%s', async (_check, mismatches) => {
    expect(await mismatches()).toEqual([]);
  });
});
