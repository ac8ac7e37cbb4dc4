// @vitest-environment node
// The development division keeps what a user sends and tells the time as the firm's server
// would: a story keeps its writer and attachments, the daily question keeps its release time,
// bookmarks order the tools, and the sign-on, likes, dates and hotline agree with their records.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDivision } from '../../../dev/division/server.js';
import { readFixture } from '../../../dev/division/lib/shared.js';
import { postTo, signInAt, type Reply } from '../divisionClient';

/**
 * Read from the app's own settings, so the story form here sends the same token as the app is
 * configured with.
 */
const BUCKET_TOKEN = JSON.parse(readFileSync(new URL('../../../settings/settings.json', import.meta.url), 'utf8')).BUCKET_TOKEN as string;
const HOUR = 3600000;

let division: Awaited<ReturnType<typeof startDivision>>;
let ada: { fields: string; user: Reply };
const post = (file: string, body: string): Promise<Reply> => postTo(division.origin, file, body);
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

beforeAll(async () => {
  division = await startDivision({ port: 0 });
  ada = await signInAt(division.origin, 'ada.lindqvist@brisko.test', 'press-on-42');
});

afterAll(async () => {
  await division.close();
});

// The daily question tests fake the clock and do not restore it themselves; this does so after
// each test, a failed one included.
afterEach(() => {
  vi.useRealTimers();
});

describe('development division: a story the user submits', () => {
  /** The attachment rows as the story form sends them, one of each kind. */
  const files: Array<[string, string, string]> = [
    ['embed', 'https://youtu.be/dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ'],
    ['video', 'dev7', 'demo.mp4'],
    ['capture', 'stories/3_1767000000000_Encoded.mp4', 'stories/3_1767000000000_Encoded.mp4'],
    ['picture', 'http://division.test/north/uploads/photo_1_large.jpg', 'http://division.test/north/uploads/photo_1_large.jpg'],
    ['file', 'stories/1_stand.png', 'stand.png'],
    ['file', 'stories/2_terms.pdf', 'terms.pdf'],
  ];

  // Creates a story and returns it as the division reads it back, not as it was sent. The slug is
  // built from the user's id and the title, Cartons in Lyon becoming Cartons_in_Lyon after the id,
  // so each test needs a title of its own.
  async function submit(title: string): Promise<Reply> {
    const fields: Record<string, string> = {
      content_name: title,
      content_description: 'First line<br />Second line',
      buckets: 'Community',
      content_author: String(ada.user.user_id),
      'tags[]': 'All Users',
      content_icon: 'stories/1_stand.png',
      content_image: 'stories/1_stand.png',
      content_social_description: 'First line<br />Second line',
      content_slug: `${ada.user.user_id}_${title.replace(/ /g, '_')}`,
      content_stringoption1: `${ada.user.user_id}_${title.replace(/ /g, '_')}`,
      content_active: 'true',
      internal_use: 'true',
      bucket_token: BUCKET_TOKEN,
    };
    // Spreads each row over four numbered keys, files[0][file] to files[0][icon] for the first, so
    // the order of the rows travels with them.
    files.forEach(([type, file, name], i) => {
      Object.assign(fields, { [`files[${i}][file]`]: file, [`files[${i}][name]`]: name, [`files[${i}][type]`]: type, [`files[${i}][icon]`]: '/assets/ui/Icon_Video.svg' });
    });
    // The actions are appended by hand because an object cannot hold the key actions[] twice.
    const body = `${ada.fields}&${form(fields)}&actions[]=1&actions[]=2`;
    const created = await post('api_content_create.php', body);
    expect(created.success).toBe('true');
    return (await post('api_content_getBySlugAndTags.php', `${ada.fields}&slug=${encodeURIComponent(fields.content_slug!)}&tags=All%20Users`)).content;
  }

  it('names its writer, and carries its date and its likes, in the item and in the story list', async () => {
    const story = await submit('Cartons in Lyon');
    const writer = { user_id: String(ada.user.user_id), user_firstname: 'Ada', user_lastname: 'Lindqvist' };
    expect(story.author).toMatchObject(writer);
    expect(story.author.user_avatar).toBe(ada.user.user_avatar);
    expect(story.content_date_literal_released).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    // Action 2 is there because the story was sent with it. A new story starts at '0' for both
    // counts, as text.
    expect((story.actions as Reply[]).find((a) => a.action_id === '2')).toMatchObject({ total_completed: '0', user_completed: '0' });
    const listed = (await post('api_content_list.php', `${ada.fields}&buckets=Community&per_page=100`)).content as Reply[];
    // The list is checked apart from the single item, since a writer could be filled in for one
    // reply and be absent from the other.
    expect(listed.find((c) => c.content_slug === story.content_slug)?.author).toMatchObject(writer);
  });

  it('shows its videos as players and its pictures as its images; a document is no picture', async () => {
    const story = await submit('Labels in Porto');
    // The key tells the kinds apart: an embed gets 14 and keeps its address, a video gets 12 and
    // its id dev7 rather than its file name demo.mp4, and a capture gets 13 with its relative path
    // made into a full address.
    expect((story.meta_data as Reply[]).map((m) => [m.metadata_key, m.metadata_value])).toEqual([
      ['14', 'https://youtu.be/dQw4w9WgXcQ'],
      ['12', 'dev7'],
      ['13', `${division.origin}/north/stories/3_1767000000000_Encoded.mp4`],
    ]);
    // The picture is already a full address and stays as it is, while stand.png gets the
    // division's address in front. terms.pdf appears in neither list.
    expect((story.extra_images as Reply[]).map((m) => m.image_image)).toEqual([
      'http://division.test/north/uploads/photo_1_large.jpg',
      `${division.origin}/north/stories/1_stand.png`,
    ]);
  });

  it('the seeded stories of colleagues name their writers too', async () => {
    const listed = (await post('api_content_list.php', `${ada.fields}&buckets=Community&per_page=100`)).content as Reply[];
    const seeded = listed.filter((story) => ['story-folding-cartons', 'story-wine-labels'].includes(story.content_slug));
    expect(seeded.map((story) => `${story.author?.user_firstname} ${story.author?.user_lastname}`)).toEqual(['Bram Okafor', 'Bram Okafor']);
  });
});

describe('development division: the daily question', () => {
  it('keeps its release time and the next one\'s, and the competition its end, while the user comes and goes', async () => {
    // The clock is faked before the start, so that the division takes its first times from it.
    // Timers stay real for the server and the requests.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 15, 9, 0) });
    const other = await startDivision({ port: 0 });
    try {
      const user = await signInAt(other.origin, 'ada.lindqvist@brisko.test', 'press-on-42');
      const times = async () => {
        const { quiz } = await postTo(other.origin, '../custom_api/api_user_updates.php', user.fields);
        const { competition } = await postTo(other.origin, '../custom_api/api_user_getCompetitionStats.php', user.fields);
        return [quiz.content_date, quiz.next_question?.content_date, competition.content_date_end];
      };
      const first = await times();
      // Without this, a missing release time would be undefined in both readings and still count
      // as unchanged.
      expect(first[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // Three and a half hours later on the same day. Times worked out afresh from the moment of
      // each request would have moved by now.
      vi.setSystemTime(new Date(2027, 2, 15, 12, 30));
      expect(await times()).toEqual(first);
    } finally {
      await other.close();
    }
  });

  it('once the next question is out, the one after it is a day later', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 15, 9, 0) });
    const other = await startDivision({ port: 0 });
    try {
      const user = await signInAt(other.origin, 'ada.lindqvist@brisko.test', 'press-on-42');
      const next = async () => (await postTo(other.origin, '../custom_api/api_user_updates.php', user.fields)).quiz.next_question.content_date as string;
      // With slashes instead of dashes the text is parsed as local time, which gives a moment that
      // the clock can be set to.
      const first = new Date((await next()).replace(/-/g, '/')).getTime();
      vi.setSystemTime(first + HOUR);
      // The clock stands at first + 1 hour, yet the answer must be first + 24 hours and not + 25:
      // the next release is counted from the previous one, not from the time of asking.
      expect(new Date((await next()).replace(/-/g, '/')).getTime()).toBe(first + 24 * HOUR);
    } finally {
      await other.close();
    }
  });
});

describe('development division: the tools list', () => {
  const tools = async () => ((await post('api_content_list.php', `${ada.fields}&buckets=Tools&per_page=100`)).content as Reply[]).map((c) => c.content_slug);

  it('puts the user\'s bookmarked tools first, as its tip promises, and back in place once unbookmarked', async () => {
    const before = await tools();
    // At least three tools are needed for the second and the last to differ and for one unmarked
    // tool to be left. In a, b, c these are b and c, and a remains.
    expect(before.length).toBeGreaterThan(2);
    const [last, second] = [before[before.length - 1]!, before[1]!];
    const idOf = async (slug: string) => (await post('api_content_getBySlugAndTags.php', `${ada.fields}&slug=${slug}&tags=All%20Users`)).content.content_id;
    for (const slug of [second, last]) {
      expect((await post('api_action_complete.php', `${ada.fields}&action_id=11&content_id=${await idOf(slug)}`)).success).toBe('true');
    }
    const bookmarked = await tools();
    // Both sides are sorted because the order of the two bookmarked tools between themselves is
    // not laid down; that the rest keep their old order is checked next.
    expect(bookmarked.slice(0, 2).sort()).toEqual([second, last].sort());
    expect(bookmarked.slice(2)).toEqual(before.filter((s) => s !== second && s !== last));
    // Bookmarks stay on the shared division, so they are taken back, which also lets the test show
    // that the first order returns.
    for (const slug of [second, last]) await post('api_action_uncomplete.php', `${ada.fields}&action_id=11&content_id=${await idOf(slug)}`);
    expect(await tools()).toEqual(before);
  });
});

describe('development division: records that agree', () => {
  it('the single-sign-on division names a logout page, which ends the sign-on and returns to a registered address only', async () => {
    const config = await postTo(division.origin, '../../south/ambrel_api_v2/api_config_get.php', 'config_id=1');
    const settings = JSON.parse(config.config.config_config);
    expect(settings.SSO_LOGOUT_URL).toBe(`${division.origin}/south/sso/logout`);
    // Manual redirects keep fetch from following the answer, so the 302 and its location header
    // can be read.
    const open = (back: string) => fetch(`${settings.SSO_LOGOUT_URL}?post_logout_redirect_uri=${encodeURI(back)}&state=`, { redirect: 'manual' });
    // A sign-in begun at the provider before the logout...
    const pass = new URLSearchParams({ identity: 'ada', client_id: settings.SSO_CLIENT_ID, redirect_uri: settings.SSO_REDIRECT_URL });
    const approved = await fetch(`${division.origin}/south/sso/approve?${pass}`, { redirect: 'manual' });
    // The approval hands its code back in the query of the address it redirects to. It is kept
    // unused until the logout has happened.
    const code = new URL(approved.headers.get('location')!).searchParams.get('code')!;
    const home = await open(settings.SSO_REDIRECT_URL);
    expect([home.status, home.headers.get('location')]).toEqual([302, settings.SSO_REDIRECT_URL]);
    // The return address without a sign-in code says so and leads back to the app.
    const back = await (await fetch(settings.SSO_REDIRECT_URL)).text();
    expect(back).toContain('You are signed out of Zell ID.');
    expect(back).toContain('href="/app.html"');
    // ...cannot be completed after it.
    const exchange = form({ auth_code: code, client_id: settings.SSO_CLIENT_ID, redirect_uri: settings.SSO_REDIRECT_URL });
    // The code was issued before the logout, so this failure shows that the logout also ends
    // sign-ins that were approved but not yet exchanged.
    expect((await postTo(division.origin, '../../south/ambrel_api_v2/api_request_token.php', exchange)).success).toBe('false');
    // A foreign address, one on this very server that is not the registered one, and none at all:
    // each gets the signed-out page with status 200 and no redirect.
    for (const elsewhere of ['https://evil.example/steal', `${division.origin}/north/sso/return`, '']) {
      const page = await open(elsewhere);
      expect([page.status, page.headers.get('location')], elsewhere).toEqual([200, null]);
      expect(await page.text()).toContain('You are signed out of Zell ID.');
    }
    // The other division offers no single sign-on, so no logout page either.
    expect((await fetch(`${division.origin}/north/sso/logout`)).status).toBe(404);
  });

  it('the likes board shows the flag that the same user\'s leaderboard row shows', async () => {
    // Takes the first country tag that has an image; a user without one gives undefined.
    const flagOf = (user: Reply) => (user.preferred_tags as Reply[]).find((t) => String(t.tag_type) === '14' && t.tag_image)?.tag_image;
    const board = new Map(((await post('../custom_api/api_competition_getList.php', ada.fields)).users as Reply[]).map((u) => [String(u.user_id), flagOf(u)]));
    // A content without the like action gives NaN, which is not greater than 0, so it drops out
    // along with those that nobody liked.
    const contents = ((await post('api_content_list.php', `${ada.fields}&per_page=1000`)).content as Reply[])
      .filter((c) => Number((c.actions as Reply[]).find((a) => a.action_id === '2')?.total_completed) > 0);
    let compared = 0;
    for (const content of contents) {
      const { users } = await post('api_content_likes_list.php', `${ada.fields}&content_id=${content.content_id}&page_num=0`);
      for (const user of users as Reply[]) {
        // Users who are not on the leaderboard, or whose row has no flag, offer nothing to compare
        // with.
        if (!board.get(String(user.user_id))) continue;
        expect(flagOf(user), `${user.user_firstname} on ${content.content_slug}`).toBe(board.get(String(user.user_id)));
        compared += 1;
      }
    }
    // Guards against a run in which each user was skipped and no flag was ever compared.
    expect(compared).toBeGreaterThan(0);
  });

  it('every content, attachments among them, says when it last changed in the one date format of the platform', async () => {
    const listed = (await post('api_content_list.php', `${ada.fields}&per_page=1000`)).content as Reply[];
    const wrong: string[] = [];
    for (const content of listed) {
      // The attachments are read from the children of the full record, so each listed content is
      // fetched again by its id.
      const { content: full } = await post('api_content_get.php', `${ada.fields}&content_id=${content.content_id}`);
      for (const c of [content, ...((full?.children ?? []) as Reply[])]) {
        // The pattern is anchored at both ends, so a date without a time or with a zone suffix is
        // reported. A missing value turns into the text undefined and is reported too.
        if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(c.content_updated_at))) wrong.push(`${c.content_slug}: ${c.content_updated_at}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('the phone\'s hotline tile calls the hotline\'s number', async () => {
    const tile = readFixture('navigation.json').explore.children.quick_contacts;
    const hotline = (readFixture('browse.json').contents as Reply[]).find((c) => c.content_slug === 'contact-service-hotline')!;
    expect(tile.type).toBe('External URL');
    // Spaces become hyphens because a tel address may not contain them: 555 01 23 would have to
    // appear as tel:555-01-23.
    expect(tile.url).toBe(`tel:${String(hotline.content_stringoption1).replace(/ /g, '-')}`);
  });
});
