/*
 * Checks redaction in two forms: on a text, where the secret has to be found by the name or scheme
 * in front of it, and on a value, whose members are walked in depth while the strings among them
 * get the text treatment. The same constant is planted in the inputs, so searching the output for
 * it shows whether it got through.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets, redactText } from '../../../src/framework/redactSecrets';

const SECRET = 's3cr3t-value';

describe('redactSecrets', () => {
  // The JSON number row puts 12, the length of the secret, directly before the secret and without
  // quotes, so an unquoted value has to be masked to its end.
  it.each([
    ['a form body', `user_id=4&token=${SECRET}&name=Ann`],
    ['an address', `https://x.example/api.php?user_password_md5=${SECRET}#top`],
    ['a JSON text', `{"user":{"user_token":"${SECRET}","name":"Ann"}}`],
    ['a JSON number', `{"salt":${SECRET.length}${SECRET}}`],
    ['an escaped JSON text inside JSON', `{"reply":"{\\"token\\":\\"${SECRET}\\"}"}`],
    ['a loose pair', `password: ${SECRET} (retry)`],
    ['a loose pair with equals', `token = '${SECRET}'`],
    ['an authorisation header', `Authorization: Bearer ${SECRET}`],
    ['a bearer scheme in prose', `sent bearer ${SECRET} upstream`],
    ['an encoded bracket name', `user%5Btoken%5D=${SECRET}&x=1`],
  ])('masks the secret in %s', (_name, text) => {
    const out = redactText(text);
    expect(out).not.toContain(SECRET);
    expect(out).toContain('[redacted]');
  });

  it('keeps ordinary texts as they are', () => {
    const text = 'GET /app.html?division=north&page=2 "name":"Ann" took 20 ms';
    expect(redactText(text)).toBe(text);
  });

  it('masks credential members at any depth of records, lists and maps, leaving the rest', () => {
    // The member names vary in letter case and carry prefixes or suffixes, so an exact comparison
    // with a lower-case name would miss some.
    const value = {
      name: 'Ann',
      Token: SECRET,
      nested: [{ PasswordMD5: SECRET, keep: 1 }, `token=${SECRET}`],
      sessions: new Map([['user_facebooktoken', SECRET], ['other', 'x']]),
      error: new Error(`refused token=${SECRET}`),
    };
    const out = redactSecrets(value);
    expect(JSON.stringify(out)).not.toContain(SECRET);
    // The map comes back as a plain record, and the entry beside the masked one keeps its value.
    expect(out).toMatchObject({ name: 'Ann', nested: [{ keep: 1 }, 'token=[redacted]'], sessions: { other: 'x' } });
  });

  it('survives cycles and page elements', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // The reference back to the object is replaced by a marker, which ends the walk.
    expect(redactSecrets(cyclic)).toEqual({ a: 1, self: '[circular]' });
    expect(redactSecrets(document.createElement('div'))).toBe('[DIV]');
  });
});
