/*
 * Checks the development server that plays the part of the divisions: its list file, its record of
 * requests, its switch for bad replies and its handling of odd addresses. The calls come from a
 * page, from Node's fetch or from a bare HTTP request, depending on how much the client may alter
 * or report. The record and the switch keep their state between calls, so the tests clear them
 * where a later check depends on it.
 */
import { expect } from 'vitest';
import { browserSuite } from './harness';

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

browserSuite('foundation: development division', (test) => {
  test('answers the division list file with two divisions under this origin', async (t) => {
    const page = await t.openDesktop('/app.html');
    const list = await page.evaluate(async () => (await fetch('/divisions.json')).json());
    expect(list.groups).toHaveLength(2);
    for (const group of list.groups) {
      expect(group).toEqual({ name: expect.any(String), endpoint: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/\w+\/$/), icon: expect.any(String) });
      expect(group.endpoint.startsWith(t.origin)).toBe(true);
    }
    // Fetched inside the page, so an icon address without a host resolves against the page's own
    // origin.
    const icon = await page.evaluate(async (src) => (await fetch(src)).headers.get('content-type'), list.groups[0].icon);
    expect(icon).toBe('image/svg+xml');
  });

  test('records a form POST that a page sent, and clears the record on DELETE', async (t) => {
    const page = await t.openDesktop('/app.html');
    await t.clearRequests();
    // The unknown division and the path outside the API answer 404, which the browser reports.
    t.expectError(/status of 404 .*\/(atlantis\/ambrel_api_v2\/api_content_get|north\/not_an_api\/file)\.php\)$/);
    const replies: Reply[] = await page.evaluate(async () => {
      // Defined inside the callback because Playwright sends the callback to the page as source
      // text, where helpers from the test's own scope do not exist.
      const post = async (path: string, body: string): Promise<{ status: number; body: Record<string, unknown> }> => {
        const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
        return { status: res.status, body: await res.json() };
      };
      // Each post is awaited before the next is sent, so the replies and the recorded requests
      // come in this order.
      return [
        await post('/north/ambrel_api_v2/api_nothing_here.php', 'user_id=7&tags%5B0%5D=a&note=x%20y'),
        await post('/atlantis/ambrel_api_v2/api_content_get.php', 'a=1'),
        await post('/north/not_an_api/file.php', 'a=1'),
      ];
    });
    // An unknown endpoint of a known division still answers 200 and reports the failure in the
    // body, with success as the text 'false' and not a boolean. An unknown division answers 404.
    expect(replies[0]).toEqual({ status: 200, body: { success: 'false', message: expect.stringContaining('api_nothing_here.php') } });
    expect(replies[1]).toEqual({ status: 404, body: { success: 'false', message: expect.stringContaining('atlantis') } });
    expect(replies[2].status).toBe(404);

    const posts = (await t.requests()).filter((r) => r.method === 'POST');
    // The fields are recorded decoded: tags%5B0%5D becomes the key tags[0], and x%20y becomes "x
    // y".
    expect(posts[0]).toEqual({
      method: 'POST',
      path: '/north/ambrel_api_v2/api_nothing_here.php',
      fields: { user_id: '7', 'tags[0]': 'a', note: 'x y' },
    });
    // The two requests that were answered with 404 are recorded as well.
    expect(posts).toHaveLength(3);

    await t.clearRequests();
    expect(await t.requests()).toEqual([]);
  });

  test('the bad-reply switch answers one endpoint, or every one, with each kind of bad reply until cleared', async (t) => {
    // Sent from Node and not from a page, so the bad replies raise no console errors in a browser.
    // The body is kept as text because some replies are not valid JSON.
    const post = async (endpoint: string) => {
      const res = await fetch(`${t.origin}/north/ambrel_api_v2/${endpoint}`, { method: 'POST', body: new URLSearchParams({ app: '1' }) });
      return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
    };
    const good = await post('api_config_get.php');
    expect(JSON.parse(good.body).success).toBe('true');

    await t.badReply('api_config_get.php', 'html');
    expect(await post('api_config_get.php')).toMatchObject({ status: 502, type: expect.stringContaining('text/html'), body: expect.stringContaining('<h1>502 Bad Gateway</h1>') });
    await t.badReply('api_config_get.php', 'cut');
    const cut = await post('api_config_get.php');
    expect(cut.status).toBe(200);
    // The cut reply must be a true beginning of the good one: the same characters, but fewer of
    // them. Its status stays 200, so only parsing reveals the damage.
    expect(good.body.startsWith(cut.body) && cut.body.length < good.body.length).toBe(true);
    expect(() => JSON.parse(cut.body)).toThrow();
    await t.badReply('api_config_get.php', 'shape');
    const shaped = JSON.parse((await post('api_config_get.php')).body);
    expect(shaped.success).toBe('true');
    // This kind is valid JSON and claims success, but config comes as an array.
    expect(Array.isArray(shaped.config)).toBe(true);
    await t.badReply('api_config_get.php', 'empty');
    expect(await post('api_config_get.php')).toMatchObject({ status: 200, body: '' });
    // Another endpoint is untouched until "*" names them all.
    expect(JSON.parse((await post('api_user_login.php')).body)).toHaveProperty('success');
    await t.badReply('*', 'empty');
    expect((await post('api_user_login.php')).body).toBe('');

    // Both settings are lifted under the names they were made with. The reply must then equal the
    // one read at the start, character for character.
    await t.badReply('api_config_get.php', null);
    await t.badReply('*', null);
    expect((await post('api_config_get.php')).body).toBe(good.body);
    // "slow" is not a kind the switch knows, so it is refused with 400.
    const refused = await fetch(`${t.origin}/__dev/bad-replies?endpoint=api_config_get.php&kind=slow`, { method: 'POST' });
    expect(refused.status).toBe(400);
  });

  test('refuses paths that climb out of its folders and malformed addresses', async () => {
    // Plain HTTP from Node: a browser would normalise these addresses before sending them.
    const { startDivision } = await import('../../dev/division/server.js');
    // Port 0 lets the system pick a free port, so this second server does not collide with one
    // already running.
    const division = await startDivision({ port: 0 });
    try {
      const { request } = await import('node:http');
      const get = (path: string) =>
        new Promise<number>((ok, fail) => {
          request({ host: '127.0.0.1', port: division.port, path }, (res) => {
            // The body is not needed, but it has to be drained, or the response never ends and its
            // connection stays open.
            res.resume();
            ok(res.statusCode ?? 0);
          })
            .on('error', fail)
            .end();
        });
      expect(await get('/../package.json')).toBe(404);
      expect(await get('/north/..%2f..%2fpackage.json')).toBe(404);
      // The last escape has only one hex digit, so the address cannot be decoded. That is answered
      // as a malformed request, 400, and not as a missing file.
      expect(await get('/%E0%A4%A')).toBe(400);
      expect(await get('/test-pages/environment.html')).toBe(404); // only served when asked for
    } finally {
      // Runs even when an expectation above throws, so the server does not outlive the test.
      await division.close();
    }
  });
});
