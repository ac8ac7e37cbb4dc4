// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDivision } from '../../../dev/division/server.js';

/**
 * Shared by all cases and set in `beforeAll`, so `division.origin` can be read inside a running
 * case but not while the case tables are built.
 */
let division: Awaited<ReturnType<typeof startDivision>>;

/**
 * Parses the reply as JSON whatever its HTTP status; callers judge by the `success` field, which
 * is the string 'true' or 'false', not a boolean.
 */
async function post(endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${division.origin}/north/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Signs in anew on each call and returns just the two fields that identify the user, as strings,
 * ready to be spread into a form.
 */
async function session(): Promise<Record<string, string>> {
  const reply = await post('ambrel_api_v2/api_user_login.php', { user_email: 'ada.lindqvist@brisko.test', user_password: 'press-on-42' });
  return { user_id: String((reply.user as Record<string, unknown>).user_id), token: String(reply.token) };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `division.origin`.
  division = await startDivision({ port: 0 });
});

afterAll(async () => {
  await division.close();
});

describe('development division: the shell endpoints', () => {
  it('lists saved presentations for the presentations dropdown and the top-bar check', async () => {
    const reply = await post('ambrel_api_v2/api_content_listActionCompleted.php', { ...(await session()), sort: '9', action_id: '8', buckets: 'Media', page_num: '0' });
    expect(reply.success).toBe('true');
    expect((reply.content as Array<{ content_slug: string }>).map((c) => c.content_slug)).toEqual(['offset-range-presentation', 'v900-customer-presentation']);
  });

  it('takes the sign-in reward report of a signed-in user only', async () => {
    expect(await post('custom_api/api_reward_login.php', await session())).toMatchObject({ success: 'true' });
    // Empty fields carry neither user nor token, which must be answered with a refusal in the
    // body.
    expect(await post('custom_api/api_reward_login.php', {})).toMatchObject({ success: 'false' });
  });

  it('takes a presentation attempt for a known content only', async () => {
    expect(await post('custom_api/api_attempt_create_presentation.php', { content_id: '406' })).toMatchObject({ success: 'true' });
    expect(await post('custom_api/api_attempt_create_presentation.php', { content_id: 'no-such-content' })).toMatchObject({ success: 'false' });
  });

  it('serves a content file as a download, and refuses a content without one', async () => {
    // Content 107 has a file and 108 has none; the user is the same in both requests, so the
    // content alone decides between 200 and 404.
    const file = await fetch(`${division.origin}/north/custom_api/api_content_download.php?content_id=107&user_id=101`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="vessant-v900-brochure.pdf"');
    const none = await fetch(`${division.origin}/north/custom_api/api_content_download.php?content_id=108&user_id=101`);
    expect(none.status).toBe(404);
  });

  // The addresses are functions because the first one needs the origin, which is known only once
  // the server runs.
  it.each([
    ['its own file', (o: string) => `${o}/north/content/brochure.pdf`, 302],
    ['a relative address', () => '/north/content/brochure.pdf', 302],
    ['another site', () => 'https://elsewhere.example/file.pdf', 400],
    ['a script address', () => 'javascript:alert(1)', 400],
  ])('redirects a download to %s: %i', async (_label, address, status) => {
    const url = address(division.origin);
    // Manual redirect keeps `fetch` from following, so the 302 and its `location` header can be
    // read. The `..` is resolved while the URL is parsed, so the request goes to
    // `/north/custom_api/api_redirect.php`.
    const answer = await fetch(`${division.origin}/north/ambrel_api_v2/../custom_api/api_redirect.php?url=${encodeURIComponent(url)}`, { redirect: 'manual' });
    expect(answer.status).toBe(status);
    // Both accepted forms end at the same absolute address: the relative one is completed with the
    // server's origin.
    if (status === 302) expect(answer.headers.get('location')).toBe(`${division.origin}/north/content/brochure.pdf`);
  });
});
