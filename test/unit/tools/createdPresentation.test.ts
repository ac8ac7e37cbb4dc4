/*
 * Drives CreatedPresentation through its slug list, its save requests and its display date and
 * status. The tests build their object with presentation(), and a fresh fake port is installed
 * before each one, so port.requests starts empty. A save stays pending until the test answers the
 * recorded request, which lets the outgoing fields be checked before the callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreatedPresentation } from '../../../src/app/tools/CreatedPresentation';
import { installToolsPort, type FakePort } from './toolsFakes';

/**
 * Slugs go in as meta_data rows with key '8'. The extra row with key '3' must never turn up in
 * mOptionSlugs, so the exact list comparisons also check the filtering by key.
 */
function presentation(slugs: string[], extra: Record<string, unknown> = {}): CreatedPresentation {
  const p = new CreatedPresentation();
  p.initialize({ meta_data: [...slugs.map((slug) => ({ metadata_key: '8', metadata_value: slug })), { metadata_key: '3', metadata_value: 'other' }], ...extra });
  return p;
}

let port: FakePort;
beforeEach(() => {
  port = installToolsPort();
});

describe('option slugs', () => {
  it.each([
    ['add and remove the same slug: it ends last', ['b', 'c'], ['b'], ['b'], ['c', 'b']],
    ['one occurrence per removal', ['a', 'x', 'a'], [], ['a'], ['x', 'a']],
    ['a slug already held is not added twice', ['a'], ['a', 'b', 'b'], [], ['a', 'b']],
    ['removing what is not held changes nothing', ['a'], [], ['z'], ['a']],
  ])('%s', (_name, start, add, remove, expected) => {
    const p = presentation(start);
    // The first case fixes the order of work: taking b out of b, c leaves c, and adding it then
    // gives c, b. Adding first would find b already held, and the removal would leave only c.
    p.addRemoveSlugs(add, remove);
    expect(p.mOptionSlugs).toEqual(expected);
  });

  it.each([
    [[], true, false],
    [['a'], true, true],
    [['a', 'q'], false, true],
    [['q'], false, false],
  ])('hasAll / hasAny of %j on a, b', (slugs, all, any) => {
    const p = presentation(['a', 'b']);
    expect([p.hasAll(slugs), p.hasAny(slugs)]).toEqual([all, any]);
  });
});

describe('saving', () => {
  it('a new record goes to create with "NaN", fields in order and repeats dropped; once it has an id, to update', () => {
    const p = presentation(['a', 'b', 'a'], { client_name: '', presentation_title: 'Q3 pitch', content_stringoption2: 'OPP-7', sos: '3' });
    const saved: unknown[] = [];
    // Both callbacks write to one array, so the later comparison also shows that the error
    // callback stayed silent.
    p.saveChanges((content) => saved.push(content), () => saved.push('error'));
    const [create] = port.requests;
    expect(create.url).toBe('api_content_create.php');
    expect(Object.keys(create.fields)).toEqual([
      'content_id', 'content_name', 'content_image', 'content_description', 'content_author', 'cover_photo', 'end_photo', 'contact_photo',
      'contact_name', 'contact_email', 'contact_phone', 'contact_company', 'content_stringoption2', 'presentation_config_id',
      'presentation_title', 'client_name', 'sos', 'buckets', 'option_slugs',
    ]);
    expect(create.fields).toMatchObject({
      content_name: 'Q3 pitch',
      content_description: 'A Presentation for ',
      content_author: 101,
      content_stringoption2: 'OPP-7',
      sos: '3',
      buckets: 'CreatedPresentation',
      option_slugs: ['a', 'b'],
    });
    expect(String(create.fields.content_id)).toBe('NaN');
    expect(p.mOptionSlugs).toEqual(['a', 'b']);
    create.reply({ success: 'true', content: { content_id: '900' } });
    expect(saved).toEqual([{ content_id: '900' }]);
    // The new id reaches the callback only; the object keeps NaN until the caller assigns Id.
    // Without that assignment the next save would count as a new record again.
    expect(Number.isNaN(p.Id)).toBe(true);
    p.Id = 900;
    p.saveChanges(() => {}, () => {});
    expect(port.requests[1].url).toBe('api_content_update.php');
  });

  it.each([
    ['a refusal', (r: { reply: (x: never) => void; fail: () => void }) => r.reply({ success: 'false' } as never)],
    ['a failed request', (r: { reply: (x: never) => void; fail: () => void }) => r.fail()],
  ])('%s calls the error callback', (_name, answer) => {
    const outcomes: string[] = [];
    presentation([]).saveChanges(() => outcomes.push('ok'), () => outcomes.push('error'));
    answer(port.requests[0]);
    expect(outcomes).toEqual(['error']);
  });
});

describe('display date and status', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  it.each([
    ['UTC', '1-Jan-2021'],
    ['America/Bogota', '31-Dec-2020'],
  ])('a UTC date of 2021-01-01 02:00:00 shows in %s as %s', (tz, shown) => {
    // Bogota is five hours behind UTC, so 02:00 on 1 January is still 21:00 on 31 December there.
    process.env.TZ = tz;
    expect(presentation([], { content_date: '2021-01-01 02:00:00' }).mFormattedDate).toBe(shown);
  });
  it('no date gives no display date; a missing status matches no constant', () => {
    const p = presentation([]);
    expect(p.mFormattedDate).toBeUndefined();
    expect([0, 1, 2, 3]).not.toContain(p.Status);
  });
});
