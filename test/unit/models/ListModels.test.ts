/*
 * Checks the models that support lists of contents: the iterator over contents, the saved page
 * state, the sort types and the addresses of single contents. Records and settings go in through
 * initialize, and the tests compare the resulting fields, including what stays null, undefined or
 * NaN. The address tests also depend on ModelHost.CONFIG, which the tests share, so the setting
 * they change is removed after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Content } from '../../../src/platform/models/Content';
import { ContentAddress, DEFAULT_BUCKETS_SINGULAR } from '../../../src/platform/models/ContentAddress';
import { ContentIterator, type ContentIteratorRecord } from '../../../src/platform/models/ContentIterator';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { PageState } from '../../../src/platform/models/PageState';
import { SortType } from '../../../src/platform/models/SortType';

function iterator(aRecord?: ContentIteratorRecord | null): ContentIterator {
  const model = new ContentIterator();
  model.initialize(aRecord);
  return model;
}

describe('ContentIterator', () => {
  it('reads an iterator record with its contents', () => {
    // The flags arrive in two forms, a boolean true for complete and the text 'false' for active.
    // Both end up as real booleans, so the text 'false' does not count as true.
    const record: ContentIteratorRecord = {
      iterator_id: '14',
      iterator_owner_id: '210',
      iterator_type: '3',
      iterator_position: '2',
      iterator_total: '5',
      iterator_state: '1',
      iterator_complete: true,
      iterator_active: 'false',
      iterator_startdate: '2024-03-05 08:00:00',
      iterator_laststep: '2024-03-06 17:45:10',
      content: { content_id: '1042', content_name: 'X200%20Course' },
      current_content: { content_id: '1044' },
    };
    const model = iterator(record);
    // The dates are held as milliseconds, not as Date objects, so the expected values are
    // converted with getTime. The type '3' of the record is read as the number behind
    // ITERATOR_TYPE_CONTENT.
    expect(model).toMatchObject({
      RawData: record,
      Id: 14,
      OwnerId: 210,
      Type: ContentIterator.ITERATOR_TYPE.ITERATOR_TYPE_CONTENT,
      Position: 2,
      Total: 5,
      State: 1,
      Complete: true,
      Active: false,
      StartDate: new Date(2024, 2, 5, 8, 0, 0).getTime(),
      LastStep: new Date(2024, 2, 6, 17, 45, 10).getTime(),
    });
    expect(model.LinkedContent).toBeInstanceOf(Content);
    // The nested record is read by Content's own rules, which turn %20 into a space.
    expect(model.LinkedContent?.Name).toBe('X200 Course');
    expect(model.CurrentContent?.Id).toBe(1044);
  });

  // Null means that no start was given, while NaN means that a text was given but could not be
  // read. An empty text falls into the second group, so a check for null alone does not catch it.
  it.each<[string, unknown, number | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['the empty text', '', NaN],
    ['no date', 'soon', NaN],
  ])('StartDate when the member is %s', (_case, start, expected) => {
    expect(iterator({ iterator_startdate: start }).StartDate).toBe(expected);
  });

  // An iterator with a record gets content objects even when the record names none. They are
  // blank, so their presence says nothing about whether there is content. The undefined
  // AvailableNow shows that no content record was read.
  it('gives empty contents when the record has none', () => {
    const model = iterator({ iterator_id: '1' });
    expect(model.LinkedContent).toBeInstanceOf(Content);
    expect(model.LinkedContent?.Tags).toEqual([]);
    expect(model.LinkedContent?.AvailableNow).toBeUndefined();
    expect(model.CurrentContent).toBeInstanceOf(Content);
  });

  // With a null record even the blank contents are not made. Code that reads LinkedContent must
  // therefore allow for undefined, although every iterator with a record has one.
  it('keeps a null record and reads nothing else', () => {
    const model = iterator(null);
    expect(model.RawData).toBeNull();
    expect(model.Id).toBeUndefined();
    expect(model.Complete).toBeUndefined();
    expect(model.LinkedContent).toBeUndefined();
  });

  it('has fixed iterator types', () => {
    // These numbers are matched against iterator_type in the records, so changing one would alter
    // the meaning of records already sent.
    expect(ContentIterator.ITERATOR_TYPE).toEqual({
      ITERATOR_TYPE_USER: 1,
      ITERATOR_TYPE_USERLIST: 2,
      ITERATOR_TYPE_CONTENT: 3,
    });
    expect(Object.isFrozen(ContentIterator.ITERATOR_TYPE)).toBe(true);
  });
});

describe('PageState and SortType', () => {
  it('copies the seven members of a page state unchanged', () => {
    const data = [{ content_id: '1' }];
    const state = new PageState();
    // LastId is text and LastSortType is null on purpose: neither is converted or replaced by a
    // default.
    state.initialize({ Id: 'grid', LastId: '1042', LastPage: 3, LastScroll: 480, LastSource: 8, LastSortType: null, DataSet: data });
    expect({ ...state }).toEqual({ Id: 'grid', LastId: '1042', LastPage: 3, LastScroll: 480, LastSource: 8, LastSortType: null, DataSet: data });
    // The state holds the same array, not a copy, so a later change to the list shows in the saved
    // state as well.
    expect(state.DataSet).toBe(data);
  });

  it('copies the sort type members it is given and leaves the rest without value', () => {
    const sort = new SortType();
    sort.initialize({ Lang: 'Most Popular', Source: SortType.SOURCE_CONTENT.POPULAR });
    expect(sort.Lang).toBe('Most Popular');
    expect(sort.Source).toBe(8);
    // The const assertion keeps the field names as literals, so the compiler accepts each of them
    // as a key of SortType.
    for (const field of ['Buckets', 'Tags', 'Categories', 'ActionId', 'SourceFixed'] as const) {
      expect(sort[field]).toBeUndefined();
    }
  });

  it('counts its sources from 1', () => {
    // Values come out in the order the names were declared, so this also fails if a source is
    // inserted or moved.
    expect(Object.values(SortType.SOURCE_CONTENT)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(SortType.SOURCE_CONTENT.NONE).toBe(1);
    // The fixed sources are numbered separately. POPULAR is 4 here but 8 among the content
    // sources, so the two sets cannot be mixed.
    expect(SortType.SOURCE_FIXED).toEqual({ NONE: 1, CATEGORIES: 2, BYACTIONTYPE: 3, POPULAR: 4, USER: 5 });
  });
});

describe('ContentAddress', () => {
  // The setting is deleted, not emptied, so that the next test finds no table and works with the
  // default one again.
  afterEach(() => {
    delete ModelHost.CONFIG.BUCKETS_SINGULAR;
  });

  // Bucket ids are the position plus one, and the order of the names is kept, so the first name
  // given is the bucket that decides the address.
  function content(aBuckets: string[], aId = '1042'): Content {
    const model = new Content();
    model.initialize({
      content_id: aId,
      buckets: aBuckets.map((name, i) => ({ bucket_id: String(i + 1), bucket_name: name, bucket_display: name })),
    });
    return model;
  }

  // The expected values are the URL part, the name and the whole address. Only the first bucket
  // counts: ForumPost before Entries gives '/post/1042'. The name 'constructor' exists on every
  // plain object through inheritance, so a look-up that ignored ownership would find a function
  // there instead of nothing.
  it.each<[string, string[], string | null, string | null, string | null]>([
    ['a known bucket', ['Entries'], 'entry', 'Entry', '/entry/1042'],
    ['the first of two buckets', ['ForumPost', 'Entries'], 'post', 'Post', '/post/1042'],
    ['no bucket', [], null, null, null],
    ['a bucket the table lacks', ['Archive'], null, null, null],
    ['an inherited member name', ['constructor'], null, null, null],
  ])('%s', (_case, buckets, urlPart, name, url) => {
    const item = content(buckets);
    expect(ContentAddress.singularBucketUrlPart(item)).toBe(urlPart);
    expect(ContentAddress.singularBucketName(item)).toBe(name);
    expect(ContentAddress.urlForSingularContent(item)).toBe(url);
  });

  it('takes the table of the configuration when it gives one', () => {
    // The table is consulted at each call, so setting it here takes effect without building
    // anything anew.
    ModelHost.CONFIG.BUCKETS_SINGULAR = { Entries: { url: 'sales-entry', value: 'Sales entry' }, Media: { url: '', value: 'Clip' } };
    expect(ContentAddress.urlForSingularContent(content(['Entries']))).toBe('/sales-entry/1042');
    // An empty URL part gives no address, while the name still reads.
    expect(ContentAddress.urlForSingularContent(content(['Media']))).toBeNull();
    // An empty text means that the bucket is in the table without a URL part, while null means
    // that the table has no entry for it.
    expect(ContentAddress.singularBucketUrlPart(content(['Media']))).toBe('');
    expect(ContentAddress.singularBucketName(content(['Media']))).toBe('Clip');
    // The configured table replaces the default entirely.
    expect(ContentAddress.singularBucketName(content(['Tools']))).toBeNull();
  });

  it('keeps the default table when the setting is no table', () => {
    ModelHost.CONFIG.BUCKETS_SINGULAR = 'entries';
    // The identity check shows that the default table itself is handed out, so a caller that
    // changed it would change it for everyone.
    expect(ContentAddress.bucketsSingular()).toBe(DEFAULT_BUCKETS_SINGULAR);
    expect(ContentAddress.urlForSingularContent(content(['Tools'], '7'))).toBe('/tool/7');
  });
});
