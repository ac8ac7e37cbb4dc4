/*
 * Pins the pure functions that build the records a community post is saved with, and the readers
 * that turn stored strings back into labels and texts. Plain values go in, the clock included, and
 * the returned string or object is compared, so no app, page or request is set up. Slug and
 * summary are checked alone first, then inside the two record builders that embed them. The last
 * group reads back the label list and subject object, which the real-time record stores as JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  forumPostFields,
  postSlug,
  postSummary,
  realTimePostFields,
  subjectKey,
  subjectLabels,
  subjectTexts,
  summaryText,
} from '../../../src/app/community/postRecords';

/**
 * Fixed in place of the clock because slugs end in these digits. The value does not end in 000, so
 * a slug built from whole seconds would fail.
 */
const NOW = 1767000000123;

describe('post slugs', () => {
  // Accented letters keep their base letter, while ß and Japanese characters drop out. Runs of
  // spaces and hyphens shrink to one hyphen; outer spaces leave none, but typed outer hyphens
  // stay.
  it.each([
    ['Café Crème Tips', 'cafe-creme-tips'],
    ['  Hello,   World!  ', 'hello-world'],
    ['Café Nuevo', 'cafe-nuevo'],
    ['Élan', 'elan'],
    ['Straße', 'strae'],
    ['日本語', ''],
    ['!!!', ''],
    [' ', ''],
    ['a - - b', 'a-b'],
    ['-edge-', '-edge-'],
    ['under_score', 'under_score'],
  ])('%j gives %j and the time', (title, base) => {
    // A title with no usable character has an empty base, so its slug is the time alone.
    expect(postSlug(title, NOW)).toBe(`${base}${NOW}`);
  });
});

describe('post summaries', () => {
  it('is the body as plain text, whole up to 255 code units, else 254 and the ellipsis literal', () => {
    const a255 = 'a'.repeat(255);
    expect(postSummary(`<p>${a255}</p>`)).toBe(a255);
    // One unit over the limit cuts to 254 units plus the eight-character literal, so a cut summary
    // is 262 units long.
    expect(postSummary(`<p>${'b'.repeat(256)}</p>`)).toBe(`${'b'.repeat(254)}&hellip;`);
    expect(postSummary('<p>Fish &amp; <b>chips</b></p>')).toBe('Fish & chips');
    expect(postSummary('<p><img src="x.png"></p>')).toBe('');
  });

  it('shows as text with a trailing ellipsis literal turned into the character', () => {
    expect(summaryText('Cut here&hellip;')).toBe('Cut here\u2026');
    // Markup comes back unchanged, so a caller has to place the result as text and not as HTML.
    expect(summaryText('<img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>');
    expect(summaryText(undefined)).toBe('');
  });
});

describe('forum post record', () => {
  // Without an id the builder makes a creation record; a test that adds an id gets an update
  // record.
  const base = { title: 'Tips', body: '<p>Body</p>', forumTagId: 3, now: NOW, currentTagIds: [] };

  it.each([
    ['5 then 9 picked', [5, 9], [5, 9, 3]],
    ['3 and 5 picked: the forum tag still goes last', [3, 5], [3, 5, 3]],
    ['none picked', [], [3]],
  ])('tags_by_id with %s', (_name, picked, expected) => {
    expect(forumPostFields({ ...base, pickedTagIds: picked }).tags_by_id).toEqual(expected);
  });

  it('creates with slug and author, the fields in the documented order, and no image names it lacks', () => {
    const fields = forumPostFields({ ...base, pickedTagIds: [5] });
    // Object.keys lists string keys in insertion order, so this pins the order and would also
    // reveal an image key holding undefined.
    expect(Object.keys(fields)).toEqual([
      'buckets', 'content_description', 'content_social_description', 'content_name', 'tags_by_id', 'actions', 'content_slug', 'content_author',
    ]);
    expect(fields).toMatchObject({ buckets: 'ForumPost', content_social_description: 'Body', actions: [1, 2, 7], content_slug: `tips${NOW}`, content_author: 'request_user' });
  });

  it('updates with id, date flag and every current tag to take off; an unchanged photo sends only the large name', () => {
    const fields = forumPostFields({ ...base, id: 44, currentTagIds: [2, 5], pickedTagIds: [9], largeImage: 'current.png', smallImage: undefined });
    expect(fields).toMatchObject({ content_id: 44, update_date: true, remove_tags_by_id: [2, 5], tags_by_id: [9, 3], content_image: 'current.png' });
    // toMatchObject ignores extra keys, so absent ones need checks of their own.
    expect(fields).not.toHaveProperty('content_icon');
    expect(fields).not.toHaveProperty('content_slug');
    expect(fields).not.toHaveProperty('content_author');
  });

  it('sends both image names after an upload, neither when empty', () => {
    expect(forumPostFields({ ...base, pickedTagIds: [], largeImage: 'l.png', smallImage: 's.png' })).toMatchObject({ content_icon: 's.png', content_image: 'l.png' });
    const none = forumPostFields({ ...base, pickedTagIds: [], largeImage: '', smallImage: '' });
    expect(none).not.toHaveProperty('content_icon');
    expect(none).not.toHaveProperty('content_image');
  });
});

describe('real-time post record', () => {
  // The middle subject is empty, which separates the stored object, holding all three, from the
  // tab list, holding only the filled two.
  const subjects = { Highlights: '<p>h</p>', 'Q&A': '', Old: '<p>kept</p>' };

  it('creates with the subject object, the tab list of the filled subjects, slug and author', () => {
    const fields = realTimePostFields({ name: 'Café Nuevo', subjects, pickedTagIds: [5], realTimeTagId: 2, now: NOW, currentTagIds: [] });
    expect(fields).toMatchObject({
      buckets: 'RealTimeProduct',
      content_name: 'Café Nuevo',
      content_description: JSON.stringify(subjects),
      content_stringoption1: '["Highlights","Old"]',
      tags_by_id: [5, 2],
      content_author: 'request_user',
      actions: [1, 2],
      content_slug: `cafe-nuevo${NOW}`,
    });
  });

  it('updates with id, the loaded tags to take off and the date flag; all subjects empty give an empty tab list', () => {
    const fields = realTimePostFields({ id: 8, name: 'X', subjects: { A: '', B: '' }, pickedTagIds: [], realTimeTagId: 2, now: NOW, currentTagIds: [2, 9] });
    // Tag 2 stands in both lists: it is taken off as a loaded tag and put on again as the
    // real-time tag.
    expect(fields).toMatchObject({ content_id: 8, remove_tags_by_id: [2, 9], update_date: true, content_stringoption1: '[]', tags_by_id: [2] });
    expect(fields).not.toHaveProperty('content_slug');
  });
});

describe('real-time subjects', () => {
  // Entries that are not strings are skipped, and input that is no JSON array gives an empty list
  // instead of throwing.
  it.each([
    ['["Overview","Q&A"]', ['Overview', 'Q&A']],
    ['[]', []],
    ['["a",3,null,"b"]', ['a', 'b']],
    ['{"a":1}', []],
    ['not json', []],
    [undefined, []],
    ['', []],
  ])('labels of %j', (text, labels) => {
    expect(subjectLabels(text)).toEqual(labels);
  });

  it('texts read only an object, non-texts as empty', () => {
    expect(subjectTexts('{"A":"<p>a</p>","B":5}')).toEqual({ A: '<p>a</p>', B: '' });
    // An array is an object to typeof too, yet it has to give no texts.
    expect(subjectTexts('["A"]')).toEqual({});
    expect(subjectTexts('{broken')).toEqual({});
  });

  // The results equal those of encodeURIComponent, which leaves the apostrophe, brackets and !~*
  // alone and writes Ü as its two UTF-8 bytes.
  it.each([
    ['Overview', 'Overview'],
    ['Q&A', 'Q%26A'],
    ['Key Points', 'Key%20Points'],
    ["it's (ok)!~*", "it's%20(ok)!~*"],
    ['Über', '%C3%9Cber'],
  ])('key of %j is %j', (name, key) => {
    expect(subjectKey(name)).toBe(key);
  });
});
