// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDivision } from '../../../dev/division/server.js';
import { postTo, signInAt, type Reply } from '../divisionClient';

let division: Awaited<ReturnType<typeof startDivision>>;

/**
 * Reads division when called, not when defined, so it works only once beforeAll has assigned the
 * server.
 */
const post = (file: string, body: string): Promise<Reply> => postTo(division.origin, file, body);

/** The user and token fields of a sign-in. */
const signIn = async (email: string, password: string): Promise<string> => (await signInAt(division.origin, email, password)).fields;

let ada: string;
let bram: string;

// Port 0 conventionally asks the system for a free port, which is why requests go to
// division.origin and not to a fixed address. The sign-ins need the running server, so they follow
// it, and both results serve all the tests below.
beforeAll(async () => {
  division = await startDivision({ port: 0 });
  ada = await signIn('ada.lindqvist@brisko.test', 'press-on-42');
  bram = await signIn('bram.okafor@brisko.test', 'inkwell-7');
});

afterAll(async () => {
  await division.close();
});

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as the
 * members.
 */
const slugs = (reply: Reply) => (reply.content as Array<{ content_slug: string }>).map((c) => c.content_slug);

describe('development division: forum and real-time posts', () => {
  it('lists what carries every required tag and holds the search text, newest first, a page at a time', async () => {
    // Expects exactly four forum posts under tag 2, so a post left behind in this shared server by
    // another test would break it.
    const all = await post('api_content_oneAndOnlyList.php', `${ada}&page_num=0&per_page=10&required_tags[]=2&buckets[]=ForumPost`);
    expect(slugs(all)).toEqual(['v900-makeready-tips', 'offset-customer-objections', 'wide-format-demo-kit', 'anonymous-field-note']);
    // Required tags combine: adding 302 to 2 narrows the four posts to the one that carries both.
    const topic = await post('api_content_oneAndOnlyList.php', `${ada}&page_num=0&per_page=10&required_tags[]=2&required_tags[]=302&buckets[]=ForumPost`);
    expect(slugs(topic)).toEqual(['offset-customer-objections']);
    const search = await post('api_content_oneAndOnlyList.php', `${ada}&page_num=0&per_page=10&required_tags[]=2&search=banner&buckets[]=ForumPost`);
    expect(slugs(search)).toEqual(['wide-format-demo-kit']);
    // Pages count from zero. With three per page the four posts split into three and one, so page
    // 1 holds only the last.
    const second = await post('api_content_oneAndOnlyList.php', `${ada}&page_num=1&per_page=3&required_tags[]=2&buckets[]=ForumPost`);
    expect(slugs(second)).toEqual(['anonymous-field-note']);
  });

  it('takes real-time posts from the board\'s editors only', async () => {
    // Both users send these same fields, so the different answers come down to who is signed in.
    const fields = 'buckets=RealTimeProduct&content_name=News&content_description=%7B%7D&tags_by_id[]=2&content_slug=news1';
    expect((await post('api_content_create.php', `${bram}&${fields}`)).success).toBe('false');
    const created = await post('api_content_create.php', `${ada}&${fields}`);
    expect(created.success).toBe('true');
    const id = created.content.content_id;
    // Tried on a post that does exist, so the refusal concerns the user and not a missing id.
    expect((await post('api_content_update.php', `${bram}&buckets=RealTimeProduct&content_id=${id}&content_name=Mine`)).success).toBe('false');
    expect((await post('api_content_update.php', `${ada}&buckets=RealTimeProduct&content_id=${id}&content_name=Ours&update_date=true`)).content.content_name).toBe('Ours');
  });

  it('lets a forum post be changed by its writer or an admin, and deleted by its writer alone', async () => {
    const created = await post('api_content_create.php', `${bram}&buckets=ForumPost&content_name=Q&content_description=%3Cp%3Eq%3C%2Fp%3E&tags_by_id[]=301&tags_by_id[]=2&content_slug=q1`);
    const id = created.content.content_id;
    expect(created.content.author.user_id).toBe('102');
    // Tag 2 is both removed and added. The post starts with 301 and 2, and the expected result of
    // 302 and 2 holds only if removals are applied before additions; the other way round, 2 would
    // be lost.
    const changed = await post('api_content_update.php', `${ada}&buckets=ForumPost&content_id=${id}&remove_tags_by_id[]=301&remove_tags_by_id[]=2&tags_by_id[]=302&tags_by_id[]=2`);
    expect(changed.content.tags.map((t: { tag_id: string }) => t.tag_id)).toEqual(['302', '2']);
    // The refused delete has to come first, since the writer's own delete removes the post. The
    // same user's update succeeded just above, so the right to edit does not include the right to
    // delete.
    expect((await post('api_content_delete.php', `${ada}&content_id=${id}`)).success).toBe('false');
    expect((await post('api_content_delete.php', `${bram}&content_id=${id}`)).success).toBe('true');
  });

  it('leaves the saves of other contents to the modules that keep them', async () => {
    const presentation = await post('api_content_create.php', `${ada}&buckets=CreatedPresentation`);
    // Checking the message as well as the refusal shows that the rule for presentations gave the
    // answer, not a general rejection of the bucket.
    expect(presentation).toMatchObject({ success: 'false', message: 'A presentation needs a title.' });
  });

  it('answers the rich-text editor\'s photo upload with the stored image as its link', async () => {
    const upload = async (query: string) => {
      const form = new FormData();
      form.append('photo', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'p.png');
      // No content type is set by hand: fetch derives it from the FormData, including the boundary
      // that the server needs to split the parts.
      const answer = await fetch(`${division.origin}/north/ambrel_api_v2/api_photo_upload.php?user_id=101${query}&story_img=true&token=x&salt=s`, { method: 'POST', body: form });
      return (await answer.json()) as Reply;
    };
    const forEditor = await upload('&editor_reply=true');
    expect(forEditor.success).toBe('true');
    expect(forEditor.link).toBe(forEditor.large_image);
    // Without editor_reply the link must be absent altogether, not merely empty.
    expect(await upload('')).not.toHaveProperty('link');
  });
});
