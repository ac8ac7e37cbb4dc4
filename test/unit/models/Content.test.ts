/*
 * Checks how Content and ThreadedContent turn a server record into typed fields, nested models and
 * look-up results. Most tests pass a record through a small helper that creates the model and then
 * calls initialize, and compare the outcome with literal values. The larger cases start from a
 * copy of a JSON fixture, while the narrower ones hand in a record with just the members they
 * need. The clock is frozen before each test because availability and expiry compare dates with
 * the current time. After each test the real clock returns and the shared ModelHost.INSTANCE is
 * cleared, so an application set by one test cannot affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../fixtures/content-records.json';
import { Bucket } from '../../../src/platform/models/Bucket';
import { Campaign } from '../../../src/platform/models/Campaign';
import { Comment } from '../../../src/platform/models/Comment';
import { Content, type ContentRecord } from '../../../src/platform/models/Content';
import { MetaData } from '../../../src/platform/models/MetaData';
import { ModelHost, type ModelApplication } from '../../../src/platform/models/ModelHost';
import { PollQuestion } from '../../../src/platform/models/PollQuestion';
import { Tag } from '../../../src/platform/models/Tag';
import { Thread } from '../../../src/platform/models/Thread';
import { ThreadedContent } from '../../../src/platform/models/ThreadedContent';
import { User } from '../../../src/platform/models/User';
import { UserAction } from '../../../src/platform/models/UserAction';

/** A fresh copy, so that no test sees another's changes to the shared fixture. */
function fixtureRecord(): ContentRecord {
  return structuredClone(fixtures.contentReply.content) as ContentRecord;
}

/**
 * Construction and reading are two steps: the constructor takes no record, and initialize does the
 * reading. The parameter admits null and undefined so that the tests for missing records can go
 * through the same path.
 */
function build(aRecord?: ContentRecord | null): Content {
  const content = new Content();
  content.initialize(aRecord);
  return content;
}

/**
 * Months count from 0, so this is 1 June 2024 at noon. It is built from local parts, as are the
 * expected dates below, which keeps the comparisons valid in any time zone.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0);

// The clock is set again for every test, because one of them moves it forward. This hook does not
// cover code that runs directly in a describe body, which executes earlier, while the tests are
// collected.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// INSTANCE is static and outlives a test. If it stayed set, later contents would get their author
// from the stubbed createUser instead of a plain User.
afterEach(() => {
  vi.useRealTimers();
  ModelHost.INSTANCE = undefined;
});

describe('Content from a server record', () => {
  it('reads every scalar field by its rule', () => {
    const record = fixtureRecord();
    const content = build(record);

    // The types matter as much as the values. Id and the counts become numbers, while Active,
    // Private and IntOption1 stay text, so Private is 'false', a non-empty string that counts as
    // true in a plain condition.
    expect(content).toMatchObject({
      Id: 1042,
      NumViews: 387,
      NumResponses: 2,
      NumChildren: 1,
      // %u2013 is the en dash: legacy unescaping.
      Name: 'Brisko X200 Offset Press \u2013 Brochure',
      Slug: 'brisko-x200-offset-press-brochure',
      Description: '<p>Four-colour sheet-fed press, 18,000 sheets an hour.</p>',
      SocialDescription: 'The X200 at a glance: speed, formats and finishing.',
      Image: 'x200_cover.jpg',
      Icon: 'icon_pdf.svg',
      DateString: '2024-03-05 14:30:00',
      DateLiteralReleased: '5 March 2024',
      DateLiteralRange: '1 March - open',
      DateLiteralEnd: '',
      DateLiteralUntil: '',
      DateLiteralDateTime: '05/03/2024 14:30',
      Lat: 48.1371,
      Long: 11.5754,
      Distance: 0,
      Active: 'true',
      Private: 'false',
      StringOption1: 'https://files.example.com/x200/brochure.pdf',
      StringOption2: '',
      StringOption3: '{"pages":12}',
      IntOption1: '12',
      Path: '/products/presses/x200',
      AvailableNow: true,
    });
    // These members have no value at all, unlike DateLiteralEnd above, which is an empty string.
    // Featured and SubFeatured are empty lists instead, so they can be looped over without a
    // check.
    expect(content.ItemName).toBeUndefined();
    expect(content.ItemImage).toBeUndefined();
    expect(content.Featured).toEqual([]);
    expect(content.SubFeatured).toEqual([]);
    // Month index 2 is March, so this is the same moment that DateString holds as text.
    expect(content.ContentDate).toEqual(new Date(2024, 2, 5, 14, 30, 0));
    expect(content.DateStart).toEqual(new Date(2024, 2, 1, 0, 0, 0));
    // An empty end date is not read at all.
    expect(content.DateEnd).toBeUndefined();
    // Without an end date there is nothing to pass, so the content does not expire.
    expect(content.Expired()).toBe(false);
    expect(content.IsActive()).toBe(true);
    // The record is shared, so members no field takes stay reachable.
    expect(content.RawData).toBe(record);
    expect(content.RawData?.bucket_group).toBe('Sales');
  });

  it('builds the nested models of its record, in the record order', () => {
    const record = fixtureRecord();
    const content = build(record);

    // Comparing the constructor pins the exact class, where an instance check would also accept a
    // subclass. The first name still contains the escape %26, so whoever displays a tag name
    // receives the escape and not an ampersand.
    expect(content.Tags.map((tag) => [tag.constructor, tag.Id, tag.Name, tag.Type])).toEqual([
      [Tag, 12, 'Print %26 Sign', 5],
      [Tag, 31, 'PDF', 1],
      [Tag, 44, 'Europe', 5],
    ]);
    // Key is a number but Option stays text, as the '2' of the second pair shows.
    expect(content.MetaData.map((pair) => [pair.constructor, pair.Key, pair.Value, pair.Option])).toEqual([
      [MetaData, 8, 'about,specs,videos', ''],
      [MetaData, 13, 'Overview', '2'],
    ]);
    // The order is significant: FirstBucketName and FirstBucketDisplay answer from the first
    // entry, here 'Entries' and 'Sales Entries'.
    expect(content.Buckets.map((bucket) => [bucket.constructor, bucket.Id, bucket.Name, bucket.Display])).toEqual([
      [Bucket, 3, 'Entries', 'Sales Entries'],
      [Bucket, 5, 'Tools', 'Tools'],
    ]);

    expect(content.Comments).toHaveLength(1);
    const comment = content.Comments[0];
    expect(comment).toBeInstanceOf(Comment);
    expect(comment).toMatchObject({ Id: 77, Description: 'Great for the trade show!', NumHonors: 4, IsHonored: true });
    expect(comment.Author).toBeInstanceOf(User);
    expect(comment.Author?.Firstname).toBe('Ann');

    // UserCompleted is a real boolean here, and the reward and completion totals depend on it.
    expect(content.Actions.map((action) => [action.constructor, action.Id, action.Name, action.UserCompleted])).toEqual([
      [UserAction, 1, 'Favourite', true],
      [UserAction, 8, 'Media view', false],
    ]);

    expect(content.RelatedByKeywords).toHaveLength(1);
    expect(content.RelatedByKeywords[0]).toBeInstanceOf(Content);
    expect(content.RelatedByKeywords[0]).toMatchObject({ Id: 1043, Name: 'X200 Spec Sheet' });
    // A related content is read as fully as the outer one, down to its own buckets, so the look-up
    // methods work on it too.
    expect(content.RelatedByKeywords[0].FirstBucketName()).toBe('Entries');
    expect(content.Children.map((child) => [child.constructor, child.Id, child.Name])).toEqual([
      [Content, 1050, 'X200 Demo Video'],
    ]);
    expect(content.Parents.map((parent) => [parent.constructor, parent.Id, parent.Name])).toEqual([
      [Content, 1000, 'Offset Presses'],
    ]);

    const poll = content.AttachedPoll;
    expect(poll).toBeInstanceOf(PollQuestion);
    // The poll carries its own resource name and id. Both point back to the content that holds it,
    // 1042, but are read from the poll's record.
    expect(poll).toMatchObject({
      Id: 55,
      Title: 'Your view',
      // URI decoding keeps the escapes of reserved characters such as "?".
      Description: 'Which format sells best%3F',
      ResourceName: 'X200 Brochure',
      ResourceId: 1042,
      IsPoll: true,
      NumAnsweredCalculated: 4,
      Answers: ['A3', 'B2', 'B1', 'SRA1'],
    });
    // The poll keeps the very object nested in the content's record, not a copy, so a change to
    // that object shows through both models.
    expect(poll?.mRawData).toBe(record.attached_poll);

    expect(content.AttachedCampaign).toBeInstanceOf(Campaign);
    // Name and Description hold the same text for this campaign.
    expect(content.AttachedCampaign).toMatchObject({ Id: 7, Name: 'Spring push', Description: 'Spring push', Total: 10 });

    expect(content.Author).toBeInstanceOf(User);
    expect(content.Author).toMatchObject({ Id: 12, Firstname: 'Jonas', Lastname: 'Berg', Username: 'jberg', Points: 980 });

    expect(content.Partner).toBeInstanceOf(Content);
    expect(content.Partner).toMatchObject({ Id: 300, Name: 'Heidel Paper Co.' });
  });

  it("makes the author through the application's createUser when the application exists", () => {
    class AppUser extends User {}
    const createUser = vi.fn(() => new AppUser());
    // The stub offers createUser and nothing more, hence the cast through unknown. It must be in
    // place before the build, since the author is made while the record is read.
    ModelHost.INSTANCE = { createUser } as unknown as ModelApplication;

    const content = build(fixtureRecord());

    // Exactly one call, although the fixture also holds a comment with an author. That second user
    // is therefore not made through the application.
    expect(createUser).toHaveBeenCalledTimes(1);
    expect(content.Author).toBeInstanceOf(AppUser);
    // The user that createUser returns is still blank. Its name comes from the record afterwards,
    // so a subclass gets the same fields as a plain User.
    expect(content.Author?.Firstname).toBe('Jonas');
    // Comment authors stay plain users.
    expect(content.Comments[0].Author?.constructor).toBe(User);
  });

  it('gives its children the class that ChildClass makes, and only its children', () => {
    class Section extends Content {
      /**
       * The override returns a new, empty instance. Filling it from the child's record is left to
       * the content that asks for it.
       */
      override ChildClass(): Content {
        return new Section();
      }
    }
    const section = new Section();
    section.initialize(fixtureRecord());

    expect(section.Children[0]).toBeInstanceOf(Section);
    // A Section is also a Content, so an instance check would pass even if the override leaked
    // into the parents. Comparing the constructor rules that out.
    expect(section.Parents[0].constructor).toBe(Content);
    expect(section.RelatedByKeywords[0].constructor).toBe(Content);
    expect(section.Partner?.constructor).toBe(Content);
  });
});

describe('Content look-ups', () => {
  // Built once, while the tests are collected and before the clock is frozen. AvailableNow was
  // thus settled by the real time, and no row below reads it. All rows share this object, so a
  // look-up that changed it could disturb the rows after it.
  const content = build(fixtureRecord());

  // Each row gives a title, a look-up and its expected result. Look-ups by a single id, key or
  // type accept a number or its text, so 3 and '3' find the same bucket, while a list of types
  // matches numbers only, so ['5'] selects nothing. A look-up for one object gives null when it
  // finds none, one for several gives an empty list, and NaN finds no tag.
  // GetUserCompletedActionById gives false both for an action not completed and for an unknown id.
  it.each<[string, (aContent: Content) => unknown, unknown]>([
    ['GetBucketById(5)', (c) => c.GetBucketById(5)?.Name, 'Tools'],
    ['GetBucketById("3")', (c) => c.GetBucketById('3')?.Name, 'Entries'],
    ['GetBucketById(4)', (c) => c.GetBucketById(4), null],
    ['FirstBucketName()', (c) => c.FirstBucketName(), 'Entries'],
    ['FirstBucketDisplay()', (c) => c.FirstBucketDisplay(), 'Sales Entries'],
    ['MetaDataSingleValueForKey(8)', (c) => c.MetaDataSingleValueForKey(8), 'about,specs,videos'],
    ['MetaDataSingleValueForKey("8")', (c) => c.MetaDataSingleValueForKey('8'), 'about,specs,videos'],
    ['MetaDataSingleOptionForKey(13)', (c) => c.MetaDataSingleOptionForKey(13), '2'],
    ['MetaDataSingleValueForKey(99)', (c) => c.MetaDataSingleValueForKey(99), null],
    ['MetaDataSingleOptionForKey(99)', (c) => c.MetaDataSingleOptionForKey(99), null],
    ['MetaDataForKey(13) values', (c) => c.MetaDataForKey(13).map((m) => m.Value), ['Overview']],
    ['MetaDataForKeyAll(99)', (c) => c.MetaDataForKeyAll(99), []],
    ['TagsToString()', (c) => c.TagsToString(), 'Print %26 Sign, PDF, Europe'],
    ['TagsOfTypesToString([5])', (c) => c.TagsOfTypesToString([5]), 'Print %26 Sign, Europe'],
    ['TagsOfTypesToString([5], " | ")', (c) => c.TagsOfTypesToString([5], ' | '), 'Print %26 Sign | Europe'],
    ['TagsOfTypesToString(["5"])', (c) => c.TagsOfTypesToString(['5']), ''],
    ['TagIDsToString()', (c) => c.TagIDsToString(), '12, 31, 44'],
    ['ContainsTagId("31")', (c) => c.ContainsTagId('31'), true],
    ['ContainsTagId(32)', (c) => c.ContainsTagId(32), false],
    ['ContainsTagName("PDF")', (c) => c.ContainsTagName('PDF'), true],
    ['ContainsTagName("pdf")', (c) => c.ContainsTagName('pdf'), false],
    ['GetFirstTagOfType("5")', (c) => c.GetFirstTagOfType('5')?.Id, 12],
    ['GetFirstTagOfType(7)', (c) => c.GetFirstTagOfType(7), null],
    ['GetTagById(44)', (c) => c.GetTagById(44)?.Name, 'Europe'],
    ['GetTagById(NaN)', (c) => c.GetTagById(NaN), null],
    ['GetTagsByTypeId(5) ids', (c) => c.GetTagsByTypeId(5).map((t) => t.Id), [12, 44]],
    ['GetTagNamesByTypeId("1")', (c) => c.GetTagNamesByTypeId('1'), ['PDF']],
    ['ActionsToString()', (c) => c.ActionsToString(), 'Favourite, Media view'],
    ['ActionIDsToString()', (c) => c.ActionIDsToString(), '1, 8'],
    ['GetActionById("8")', (c) => c.GetActionById('8')?.Name, 'Media view'],
    ['GetActionById(2)', (c) => c.GetActionById(2), null],
    ['GetUserCompletedActionById(1)', (c) => c.GetUserCompletedActionById(1), true],
    ['GetUserCompletedActionById(8)', (c) => c.GetUserCompletedActionById(8), false],
    ['GetUserCompletedActionById(2)', (c) => c.GetUserCompletedActionById(2), false],
    ['GetNumActionsCompleted()', (c) => c.GetNumActionsCompleted(), 1],
    ['GetActionByType(9)', (c) => c.GetActionByType(9)?.Id, 8],
    ['ContainsActionId(1)', (c) => c.ContainsActionId(1), true],
    ['ContainsActionId(3)', (c) => c.ContainsActionId(3), false],
    ['GetTotalActionXpReward()', (c) => c.GetTotalActionXpReward(), 20],
    ['GetTotalActionCoinReward()', (c) => c.GetTotalActionCoinReward(), 15],
    ['Expired()', (c) => c.Expired(), false],
    ['IsActive()', (c) => c.IsActive(), true],
    ['TagsToStringList()', (c) => c.TagsToStringList(), undefined],
    ['BucketsToStringList()', (c) => c.BucketsToStringList(), undefined],
    ['BucketsToString()', (c) => c.BucketsToString(), undefined],
  ])('%s', (_name, lookUp, expected) => {
    // Some look-ups return lists, which toEqual compares by content. An identity check would fail
    // on them even when the entries agree.
    expect(lookUp(content)).toEqual(expected);
  });

  it('follows the actions when the user completes one', () => {
    // A separate content, because the next step changes an action and the shared one must stay as
    // it was read.
    const own = build(fixtureRecord());
    // Setting the flag is enough, since the totals are worked out from the actions at each call.
    // Action 8 was the only one still open and held all 20 open points, so the open sum falls to 0
    // and the completed count rises from 1 to 2.
    own.Actions[1].UserCompleted = true;
    expect(own.GetNumActionsCompleted()).toBe(2);
    expect(own.GetTotalActionXpReward()).toBe(0);
    expect(own.GetUserCompletedActionById(8)).toBe(true);
  });
});

describe('Content reading rules and joining', () => {
  // Names go through the legacy unescaping, which turns each %XX into one character and leaves
  // anything it cannot read as it stands. So %C3%A9 becomes two characters, not one accented
  // letter. Standard URI decoding would throw on '100%' and on '%zz'.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['an escaped percent', '50%25 off', '50% off'],
    ['escaped UTF-8 (one character per byte)', '%C3%A9', '\u00c3\u00a9'],
    ['a lone percent', '100%', '100%'],
    ['a malformed escape', '%zz', '%zz'],
  ])('content_name %s', (_case, name, expected) => {
    expect(build({ content_id: '1', content_name: name }).Name).toBe(expected);
  });

  // A separator depends on whether text already precedes it, not on whether the next name is
  // empty. For '', 'A', 'B' nothing precedes A, which gives 'A, B'. For 'A', '', 'B' the empty
  // name still gets its separator, which gives 'A, , B'.
  it.each<[string, string[], string]>([
    ['empty names at the front leave no separator', ['', 'A', 'B'], 'A, B'],
    ['an empty name in the middle leaves two separators', ['A', '', 'B'], 'A, , B'],
  ])('TagsToString: %s', (_case, names, expected) => {
    const content = build({ tags: names.map((name, i) => ({ tag_id: String(i), tag_name: name, tag_type: '1' })) });
    expect(content.TagsToString()).toBe(expected);
  });

  it('selects tags of several types by exact membership', () => {
    // The ids and types are deliberately out of order, so that a result sorted by either would
    // differ from the record order expected below.
    const content = build({
      tags: [
        { tag_id: '4', tag_name: 'X', tag_type: '1' },
        { tag_id: '9', tag_name: 'Y', tag_type: '3' },
        { tag_id: '2', tag_name: 'Z', tag_type: '2' },
      ],
    });
    // Types 1 and 2 pick X and Z and skip Y, whose type is 3. A null separator falls back to the
    // comma and space. The texts '1' and '2' match nothing, because a tag's type is held as a
    // number.
    expect(content.TagsOfTypesToString([1, 2])).toBe('X, Z');
    expect(content.TagsOfTypesToString([1, 2], '/')).toBe('X/Z');
    expect(content.TagsOfTypesToString([1, 2], null)).toBe('X, Z');
    expect(content.TagsOfTypesToString(['1', '2'])).toBe('');
    // The single-type look-up does accept text, unlike the list of types above.
    expect(content.GetFirstTagOfType('3')?.Name).toBe('Y');
    expect(content.TagIDsToString()).toBe('4, 9, 2');
  });

  it('sums rewards: coins of every action, points of those not yet completed', () => {
    const content = build({
      actions: [
        { action_id: '1', action_coinreward: '5', action_xpreward: '20', user_completed: '1' },
        { action_id: '2', action_coinreward: '10', action_xpreward: '30', user_completed: '0' },
      ],
    });
    // Coins count for both actions, 5 + 10 = 15. Points leave out the completed first action and
    // its 20, so only the 30 of the second remain.
    expect(content.GetTotalActionCoinReward()).toBe(15);
    expect(content.GetTotalActionXpReward()).toBe(30);

    // One reward without a number spoils the whole sum, because NaN carries through addition. The
    // empty text also gives NaN and not 0, so a caller has to check the total before showing it.
    const unreadable = build({ actions: [{ action_id: '1', action_coinreward: 'n/a', action_xpreward: '', user_completed: '0' }] });
    expect(unreadable.GetTotalActionCoinReward()).toBeNaN();
    expect(unreadable.GetTotalActionXpReward()).toBeNaN();
  });

  it('sets a metadata value, adding a pair only when the key is new', () => {
    const content = build({ content_id: '1' });
    // No pair with key 8 exists yet, so one is added with its value and option. It has no id from
    // a record, which leaves Id as NaN.
    content.SetMetaDataSingleValueForKey(8, 'a,b', 'x');
    expect(content.MetaData).toHaveLength(1);
    expect(content.MetaData[0]).toMatchObject({ Key: 8, Value: 'a,b', Option: 'x' });
    expect(content.MetaData[0].Id).toBeNaN();

    // The text '8' finds the pair stored under the number 8, so the list does not grow. Only the
    // value is replaced: the option passed here, 'y', is ignored and 'x' remains.
    content.SetMetaDataSingleValueForKey('8', 'c', 'y');
    expect(content.MetaData).toHaveLength(1);
    expect(content.MetaData[0]).toMatchObject({ Key: 8, Value: 'c', Option: 'x' });
  });

  it('gives the first of two pairs with one key, and both from MetaDataForKey', () => {
    // A key may occur more than once. Both pairs are kept in record order, and the single-value
    // look-up answers with the earlier one.
    const content = build({
      meta_data: [
        { metadata_key: '5', metadata_value: 'first' },
        { metadata_key: '5', metadata_value: 'second' },
      ],
    });
    expect(content.MetaDataSingleValueForKey(5)).toBe('first');
    expect(content.MetaDataForKey(5).map((pair) => pair.Value)).toEqual(['first', 'second']);
  });

  // Only the exact lower-case text 'true' makes a content active. A boolean true does not, which
  // matters when a record is built by hand and not received from the server.
  it.each<[string, unknown, boolean]>([
    ['the text true', 'true', true],
    ['a boolean true', true, false],
    ['the text in capitals', 'TRUE', false],
    ['absent', undefined, false],
  ])('IsActive() with content_active %s', (_case, active, expected) => {
    expect(build({ content_active: active }).IsActive()).toBe(expected);
  });
});

describe('Content dates and availability', () => {
  it('reads content_date as local time and leaves DateString without value when it is absent', () => {
    const dated = build({ content_date: '2024-03-05 14:30:00' });
    // Two Date objects are distinct even for the same moment, so the comparison uses their
    // milliseconds.
    expect(dated.ContentDate?.getTime()).toBe(new Date(2024, 2, 5, 14, 30, 0).getTime());

    const undated = build({ content_id: '1' });
    // Reading a record without the date overwrites the initial empty string with undefined. A
    // content that received no record at all keeps the ''.
    expect(undated.DateString).toBeUndefined();
    expect(undated.ContentDate).toBeUndefined();
  });

  // The two booleans are AvailableNow and Expired(), judged at noon on 1 June 2024. The start must
  // lie strictly before now, so a start at exactly 12:00:00 is not yet available. Both can be
  // false at once, as with a future start. A date that cannot be read sets no limit: 'soon' and
  // 'never' leave the content available and not expired.
  it.each<[string, ContentRecord, boolean, boolean]>([
    ['an end in the past', { content_date_end: '2024-05-31 23:59:59' }, false, true],
    ['an end in the future', { content_date_end: '2024-07-01 00:00:00' }, true, false],
    ['a start in the future', { content_date_start: '2024-06-02 00:00:00' }, false, false],
    ['a start exactly now', { content_date_start: '2024-06-01 12:00:00' }, false, false],
    ['a start in the past', { content_date_start: '2024-01-01 00:00:00' }, true, false],
    ['no dates', {}, true, false],
    ['unreadable dates', { content_date_start: 'soon', content_date_end: 'never' }, true, false],
    ['the all-zero date', { content_date_end: '0000-00-00 00:00:00' }, true, false],
  ])('%s', (_case, record, available, expired) => {
    const content = build(record);
    expect(content.AvailableNow).toBe(available);
    expect(content.Expired()).toBe(expired);
  });

  it('reads the clock again for Expired() but keeps AvailableNow as built', () => {
    // The end is one hour after the frozen time, so the content begins as available.
    const content = build({ content_date_end: '2024-06-01 13:00:00' });
    expect(content.AvailableNow).toBe(true);
    // At 14:00 the end at 13:00 has passed. Expired() compares again and turns true, but
    // AvailableNow was stored during initialize, so a content held for a long time can show both
    // as true.
    vi.setSystemTime(new Date(2024, 5, 1, 14, 0, 0));
    expect(content.Expired()).toBe(true);
    expect(content.AvailableNow).toBe(true);
  });
});

describe('Content from missing or malformed records', () => {
  // Without a record nothing is read, so Id is undefined and not the NaN of an unreadable id. The
  // lists exist from construction, so the look-ups still run and give null, '' or false. RawData
  // keeps whichever of null and undefined was passed.
  it.each([null, undefined])('an empty content from %s', (record) => {
    const content = build(record);
    expect(content.RawData).toBe(record);
    expect(content.DateString).toBe('');
    expect(content.AvailableNow).toBeUndefined();
    expect(content.Id).toBeUndefined();
    expect(content.Tags).toEqual([]);
    expect(content.FirstBucketName()).toBe('');
    expect(content.FirstBucketDisplay()).toBe('');
    expect(content.GetBucketById(1)).toBeNull();
    expect(content.GetTagById(1)).toBeNull();
    expect(content.MetaDataSingleValueForKey(1)).toBeNull();
    expect(content.GetUserCompletedActionById(1)).toBe(false);
    expect(content.Expired()).toBe(false);
  });

  it('builds from a record with wrong types, missing nested records and unreadable dates', () => {
    // Nearly every member has a type its field does not expect, mixed with a few usable entries.
    // This shows that one bad value neither stops the build nor takes its valid neighbours with
    // it.
    const record: ContentRecord = {
      content_id: 'abc',
      content_num_views: { count: 3 },
      content_name: 1042,
      content_description: null,
      content_lat: 'north',
      content_date: 20240305,
      content_date_start: 'tomorrow',
      content_date_end: '2024-02-30 10:00:00',
      tags: 'Print, Sign',
      meta_data: [null, 'key', { metadata_key: '8', metadata_value: 'kept' }, 7],
      buckets: {},
      responses: [null, { response_id: '1', response_response: '100%' }],
      actions: [undefined, false, { action_id: '3', action_xpreward: '5' }],
      related_keyword: 0,
      children: [null, 'x'],
      parents: false,
      attached_poll: { question_id: '9' },
      attached_campaign: '',
      author: [],
      partner: 'none',
    };

    let content: Content | undefined;
    // The build runs inside the callback because toThrow needs a function to call. The variable
    // sits outside it so that the result can be checked afterwards.
    expect(() => {
      content = build(record);
    }).not.toThrow();

    // A number given as a name becomes text, while null becomes undefined. AvailableNow is true
    // because neither the start nor the end is a readable date.
    expect(content).toMatchObject({ Name: '1042', Description: undefined, AvailableNow: true });
    expect(content?.Id).toBeNaN();
    expect(content?.NumViews).toBeNaN();
    expect(content?.Lat).toBeNaN();
    // A number is no date text, so it is not read as one.
    expect(content?.DateString).toBe(20240305);
    expect(content?.ContentDate).toBeUndefined();
    // A text that does not parse still gives a Date, but an invalid one whose time is NaN, so
    // testing that the field exists is not enough. 30 February is also rejected here, where the
    // Date constructor given number parts would roll over to 1 March.
    expect(content?.DateStart?.getTime()).toBeNaN();
    expect(content?.DateEnd?.getTime()).toBeNaN();
    expect(content?.Expired()).toBe(false);
    // The text 'Print, Sign' is not split into tags, and an object in place of the bucket list
    // counts as no buckets.
    expect(content?.Tags).toEqual([]);
    expect(content?.Buckets).toEqual([]);
    // Entries that are null, text or numbers are dropped one by one, and the single object between
    // them survives.
    expect(content?.MetaData.map((pair) => pair.Value)).toEqual(['kept']);
    expect(content?.Comments.map((comment) => comment.Description)).toEqual(['100%']);
    // An absent author leaves the comment's Author undefined, so code showing comments has to
    // allow for that.
    expect(content?.Comments[0].Author).toBeUndefined();
    expect(content?.Actions.map((action) => action.Id)).toEqual([3]);
    expect(content?.Children).toEqual([]);
    expect(content?.Parents).toEqual([]);
    expect(content?.RelatedByKeywords).toEqual([]);
    // A poll without its resource still gives a poll.
    expect(content?.AttachedPoll?.Id).toBe(9);
    expect(content?.AttachedPoll?.ResourceId).toBeNaN();
    expect(content?.AttachedCampaign).toBeUndefined();
    // The record gave an empty array here. JavaScript counts an array as an object, yet no user is
    // built from it.
    expect(content?.Author).toBeUndefined();
    expect(content?.Partner).toBeUndefined();
    expect(content?.RawData).toBe(record);
  });

  it('gives a content without members for a record that is no object', () => {
    // Unlike null, a text does count as a record. The reading goes ahead and finds no members, so
    // Id is NaN and AvailableNow is true, where both stay undefined for null.
    const content = build('not a record' as unknown as ContentRecord);
    expect(content.Id).toBeNaN();
    expect(content.Tags).toEqual([]);
    expect(content.AvailableNow).toBe(true);
  });
});

describe('ThreadedContent', () => {
  // The same two steps as build(), repeated here because that helper always creates a plain
  // Content.
  function buildThreaded(aRecord?: ContentRecord | null): ThreadedContent {
    const content = new ThreadedContent();
    content.initialize(aRecord);
    return content;
  }

  it('reads the content fields first, then its threads in the order sent', () => {
    const content = buildThreaded(structuredClone(fixtures.threadedRecord));
    expect(content.Id).toBe(2001);
    expect(content.Name).toBe('Which press for short runs?');
    expect(content.FirstBucketName()).toBe('ForumTopic');
    expect(content.Threads.map((thread) => [thread.constructor, thread.Id])).toEqual([
      [Thread, 501],
      [Thread, 502],
    ]);
    expect(content.Threads[0].Description).toBe('The X200 with quick plate change.');
    // The count is read separately from the list: 14 beside the two threads held here. Code that
    // needs the number of loaded threads has to use the length of Threads.
    expect(content.ThreadsCount).toBe(14);
  });

  // The numbers are the expected length of Threads and the expected ThreadsCount. A missing count
  // is not derived from the list, so two threads without threads_count give 0. Null also gives 0,
  // but a text without a number gives NaN.
  it.each<[string, ContentRecord | null | undefined, number, number]>([
    ['no threads_count', { threads: [{ thread_id: '1' }, { thread_id: '2' }] }, 2, 0],
    ['a null threads_count', { threads: [], threads_count: null }, 0, 0],
    ['an unreadable threads_count', { threads_count: 'many' }, 0, NaN],
    ['no record', undefined, 0, 0],
    ['a null record', null, 0, 0],
  ])('%s', (_case, record, threads, count) => {
    const content = buildThreaded(record);
    expect(content.Threads).toHaveLength(threads);
    // toBe treats NaN as equal to itself, so the row with the unreadable count needs no check of
    // its own.
    expect(content.ThreadsCount).toBe(count);
  });

  it('keeps plain contents as its children', () => {
    const content = buildThreaded({ children: [{ content_id: '5' }] });
    // The exact class is compared, so a ThreadedContent among the children would fail here.
    expect(content.Children[0].constructor).toBe(Content);
  });
});
