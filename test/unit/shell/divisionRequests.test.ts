// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDivision } from '../../../dev/division/server.js';
import { decodeFormLists, nestForm } from '../../../dev/division/form.js';

/**
 * One server is shared by every test here, so a record damaged by one request would still be there
 * for the later ones.
 */
let division: Awaited<ReturnType<typeof startDivision>>;

function postForm(path: string, body: string): Promise<Response> {
  return fetch(`${division.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the number is unknown beforehand and addresses
  // have to be built from division.origin.
  division = await startDivision({ port: 0 });
});

afterAll(async () => {
  await division.close();
});

describe('development division: requests that name the prototype', () => {
  it.each([
    ['__proto__[polluted]=yes'],
    ['constructor[prototype][polluted]=yes'],
    ['tags[0]=a&tags[__proto__][polluted]=yes'],
    ['user[constructor][prototype][polluted]=yes'],
  ])('a form post %s changes no record of the server', async (body) => {
    const answer = await postForm('/north/ambrel_api_v2/api_user_login.php', body);
    expect(answer.status).toBe(200);
    // A fresh object literal has no polluted key of its own. It would show one only by
    // inheritance, if Object.prototype had gained the key in this process; the next line asks the
    // same of an array.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(([] as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([['constructor[]=a'], ['__proto__[]=a'], ['toString[]=a&toString[]=b']])('a list field %s is an ordinary list, not a failure', async (body) => {
    const answer = await postForm('/north/ambrel_api_v2/api_user_login.php', body);
    expect(answer.status).toBe(200);
    const lists = decodeFormLists(body);
    // The expected list is cut from the body itself: "toString[]=a&toString[]=b" splits into two
    // pairs and gives ['a', 'b']. The field names all exist on a plain object already, so the
    // decoder must not mistake an inherited member for a list it has begun.
    expect(Object.values(lists)[0]).toEqual(body.split('&').map((pair) => pair.split('=')[1]));
  });

  it('bracket names still nest into records and lists', () => {
    // The last key is an ordinary string key in this literal, not a prototype setter, so it does
    // reach nestForm. The expected result has no trace of it, while the names around it nest as
    // usual.
    expect(nestForm({ 'tags[0]': 'a', 'tags[1]': 'b', 'user[name]': 'Ada', plain: 'x', '__proto__[polluted]': 'yes' })).toEqual({
      tags: ['a', 'b'],
      user: { name: 'Ada' },
      plain: 'x',
    });
  });

  it.each([
    ['POST', '/__proto__/ambrel_api_v2/api_user_login.php'],
    ['POST', '/constructor/ambrel_api_v2/api_user_login.php'],
    ['GET', '/__proto__/uploads/photo_1_large.png'],
    ['GET', '/north/constructor'],
    ['GET', '/north/toString'],
  ])('%s %s is not found, not an internal error', async (method, path) => {
    const answer = method === 'POST' ? await postForm(path, 'user_email=a') : await fetch(`${division.origin}${path}`);
    expect(answer.status).toBe(404);
  });
});

describe('development division: uploaded pictures', () => {
  async function upload(type: string, bytes: string): Promise<string> {
    const form = new FormData();
    // The file name has no extension, so the declared type is what tells the two pictures apart.
    form.append('photo', new Blob([bytes], { type }), 'me');
    const reply = (await (await fetch(`${division.origin}/north/custom_api/api_photo_upload.php`, { method: 'POST', body: form })).json()) as Record<string, string>;
    expect(reply.success).toBe('true');
    return reply.large_image;
  }

  it.each([
    ['image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['image/png', '\x89PNG'],
  ])('a %s comes back as itself, in a sandbox that runs no script', async (type, bytes) => {
    const served = await fetch(await upload(type, bytes));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = served.headers.get('content-security-policy') ?? '';
    expect(policy).toContain('sandbox');
    expect(policy).toContain("default-src 'none'");
    // With no script-src in the policy, scripts fall back to default-src 'none'. Adding a
    // script-src directive would override that fallback.
    expect(policy).not.toContain('script-src');
  });

  it('a file whose type names a prototype member is refused', async () => {
    const form = new FormData();
    // "constructor" is found on every plain object through its prototype, so a type table must be
    // asked for its own keys only. The refusal arrives as success 'false' in the reply.
    form.append('photo', new Blob(['x'], { type: 'constructor' }), 'me');
    const reply = (await (await fetch(`${division.origin}/north/custom_api/api_photo_upload.php`, { method: 'POST', body: form })).json()) as Record<string, string>;
    expect(reply.success).toBe('false');
  });
});
