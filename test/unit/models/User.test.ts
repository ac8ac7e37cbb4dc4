/*
 * Exercises a user model in two roles: the signed-in user, filled by Login and saved through
 * toJson, and a listed user, filled by initialize. The round trip matters most: a server record
 * goes through Login, toJson and JSON text back into Login, and must come out unchanged. Other
 * cases follow the events, the sign-out steps, names under the privacy setting, and tag and
 * dimension lookups. The fake host and ModelHost.CONFIG are shared state, cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { redactSecrets } from '../../../src/framework/redactSecrets';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { User, type UserRecord } from '../../../src/platform/models/User';
import { installFakeHost, removeFakeHost } from './fakeHost';

afterEach(removeFakeHost);

/** A sign-in reply's `user` record, encoded as the server sends it. */
function signInRecord(): UserRecord {
  // The values are chosen to expose mistakes: 'Ann%2541' gives 'Ann%41' when decoded once but
  // 'AnnA' when decoded twice. The empty avatar and the next level of 0 trigger the fallbacks in
  // Login.
  return {
    user_id: '42',
    user_firstname: 'Ann%2541',
    user_lastname: 'Lee%20&%20Sons',
    user_email: 'ann%40example.com',
    user_company: 'Press%20Co',
    user_city: 'Oslo',
    user_state: 'NO',
    user_zip: '0150',
    user_gender: 'f',
    user_icon: '/img/ann.png',
    user_avatar: '',
    token: 'secret-token',
    user_password_md5: 'abc123',
    user_facebookid: '99',
    user_facebooktoken: 'fb-token',
    user_points: '150',
    user_coins: '3',
    next_level_points: '0',
    user_rank: '2',
    user_type: '1',
    user_replynotifications: 'true',
    dimensions: [{ dimension_id: '1', value: 'blue' }],
    preferred_tags: [{ tag_id: '5', tag_name: 'Admin', tag_type: '7' }],
    user_datecreated: '2019-03-04 10:20:30',
  };
}

/**
 * Subscribes to the four event types and returns the array the listeners append to. It has to be
 * called before the actions under test, because earlier events are not recorded; the array keeps
 * growing after it is returned.
 */
function recordEvents(aUser: User): string[] {
  const events: string[] = [];
  for (const type of [User.EVENT_LOGIN, User.EVENT_LOGOUT, User.EVENT_LOGINCHANGED, User.EVENT_UPDATED]) {
    aUser.addEventListener(type, (event) => {
      // An event with a target is logged with a suffix, so plain names in an expected list also
      // prove that target is undefined.
      events.push(`${event.type}${event.target === undefined ? '' : ':target'}`);
    });
  }
  return events;
}

describe('User session: Login and the stored record', () => {
  it('reads a sign-in record once, and a stored record back to the same user and JSON', () => {
    const reply = signInRecord();
    const user = new User();
    user.Login(reply);
    // Avatar falls back to the icon because the record's avatar is empty. NextLevelPoints comes
    // out as 150, equal to Points, although the record says 0; UpdateStats does not do this.
    expect(user).toMatchObject({
      Id: 42,
      Firstname: 'Ann%41',
      Lastname: 'Lee & Sons',
      Email: 'ann%40example.com', // "@" is reserved: its escape stays
      Avatar: '/img/ann.png',
      Token: 'secret-token',
      PasswordMD5: 'abc123',
      Points: 150,
      NextLevelPoints: 150,
      Coins: 3,
      Rank: 2,
      Type: '1',
      ReplyNotifications: true,
    });
    expect(user.mRawData).toBe(reply);
    expect(user.CreatedDate?.getTime()).toBe(new Date(2019, 2, 4, 10, 20, 30).getTime());
    expect(user.IsLoggedIn()).toBe(true);

    const json = user.toJson();
    // Object.keys returns text keys in the order they were added, so this fixes the order in which
    // toJson writes. JSON.stringify follows the same order, and the text comparison below depends
    // on it. is_blocked is missing because the record never set it.
    expect(Object.keys(json)).toEqual([
      'user_id', 'user_firstname', 'user_lastname', 'user_email', 'token', 'user_facebookid',
      'user_facebooktoken', 'user_password_md5', 'user_icon', 'user_avatar', 'user_zip', 'user_gender',
      'user_company', 'user_city', 'user_state', 'user_points', 'user_coins', 'next_level_points',
      'user_rank', 'user_type', 'dimensions', 'preferred_tags', 'saved_raw_data',
      'user_replynotifications', 'user_datecreated',
    ]);
    // The date is written as milliseconds, not in the server's text form, so Login has to accept
    // both.
    expect(json.user_datecreated).toBe(new Date(2019, 2, 4, 10, 20, 30).getTime());

    // Several restarts: the stored text is read back each time.
    let text = JSON.stringify(json);
    // Each round reads the text produced by the round before. A change that one pass makes, such
    // as decoding a name again, would therefore build up and show.
    for (let restart = 0; restart < 3; restart++) {
      const restored = new User();
      restored.Login(JSON.parse(text));
      expect(restored).toMatchObject({
        Id: 42, Firstname: 'Ann%41', Lastname: 'Lee & Sons', Email: 'ann%40example.com',
        Token: 'secret-token', Points: 150, Coins: 3, Rank: 2, NextLevelPoints: 150,
      });
      // The restored raw data is the server's original reply, not the stored record around it.
      // Otherwise each restart would wrap the data one level deeper. toEqual is used because
      // parsing creates a new object.
      expect(restored.mRawData).toEqual(reply);
      expect(restored.PreferredTags).toEqual(reply.preferred_tags);
      expect(restored.Dimensions).toEqual(reply.dimensions);
      expect(restored.CreatedDate?.getTime()).toBe(user.CreatedDate?.getTime());
      // Comparing the whole text also catches changed key order and changed value types, which the
      // field checks above could miss.
      expect(JSON.stringify(restored.toJson())).toBe(text);
      text = JSON.stringify(restored.toJson());
    }
  });

  it('gives the filler for a missing hash and keeps it through the stored record', () => {
    const user = new User();
    // An empty hash counts as missing and is replaced by the filler.
    user.Login({ user_id: '1', token: 't', user_password_md5: '' });
    expect(user.PasswordMD5).toBe(User.PASSWORD_FILLER);
    expect(User.PASSWORD_FILLER).toHaveLength(6);
    const again = new User();
    again.Login(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.PasswordMD5).toBe(User.PASSWORD_FILLER);
  });

  it('leaves out never-set members and writes no-number fields as null', () => {
    const user = new User();
    user.Login({ token: 't', next_level_points: 'x', user_rank: '' });
    const json = user.toJson();
    // toJson itself must turn NaN into null. The check runs on the object, before JSON.stringify,
    // which would write NaN as null anyway.
    expect(json.user_id).toBeNull();
    expect(json.next_level_points).toBeNull();
    expect(json.user_rank).toBeNull();
    // Absent points are stored as 0, whereas an absent id above ends as null.
    expect(json.user_points).toBe(0);
    for (const member of ['is_blocked', 'dimensions', 'preferred_tags', 'user_datecreated']) {
      expect(json).not.toHaveProperty(member);
    }
    // A user that was never filled has no members to write, so the result is empty rather than a
    // set of nulls.
    expect(new User().toJson()).toEqual({});
  });

  it('keeps earlier tags, token, block and date when a later record lacks them', () => {
    const user = new User();
    user.Login({ ...signInRecord(), is_blocked: true });
    // The second record carries just an id and a name. Token, block, tags and date survive it, but
    // the dimensions are reset, so the lookup below has to cope with their absence.
    user.Login({ user_id: '42', user_firstname: 'Ann' });
    expect(user.Token).toBe('secret-token');
    expect(user.IsBlocked).toBe(true);
    expect(user.PreferredTags).toHaveLength(1);
    expect(user.CreatedDate?.getFullYear()).toBe(2019);
    expect(user.Dimensions).toBeUndefined();
    expect(user.GetDimensionValue(1)).toBeNull();
  });

  it('reads user_datecreated as a number of milliseconds', () => {
    const user = new User();
    user.Login({ user_datecreated: 1551694830000 });
    // A number is already an absolute instant, so unlike the date text it does not depend on the
    // local time zone.
    expect(user.CreatedDate?.getTime()).toBe(1551694830000);
  });

  it('does nothing without a record', () => {
    const user = new User();
    const events = recordEvents(user);
    user.Login(null);
    user.Login(undefined);
    expect(events).toEqual([]);
    expect(user.mRawData).toBeUndefined();
  });
});

describe('User session: IsLoggedIn', () => {
  // Being signed in takes a numeric id other than 0 and a token that is present. An empty token
  // counts as present; an id of 'abc' reads as NaN and fails.
  it.each([
    [{ user_id: '42', token: 't' }, true],
    [{ user_id: '42', token: '' }, true],
    [{ user_id: '42' }, false],
    [{ token: 't' }, false],
    [{ user_id: '0', token: 't' }, false],
    [{ user_id: 'abc', token: 't' }, false],
    [{}, false],
  ])('%j: %s', (record, expected) => {
    const user = new User();
    user.Login(record);
    expect(user.IsLoggedIn()).toBe(expected);
  });

  it('is false for a user that was never filled', () => {
    expect(new User().IsLoggedIn()).toBe(false);
  });
});

describe('User session: events', () => {
  it('raises login, logout and updates in order, without a target', () => {
    const host = installFakeHost(false);
    const user = new User();
    const events = recordEvents(user);
    user.Login(signInRecord());
    user.UpdateStats({ user: { user_points: '200', next_level_points: '0', user_coins: '5' }, new_rank: { rank_id: '3' } });
    user.UpdateNotifications(-5);
    user.ForceUpdated();
    user.Logout();
    // With true as second argument this sign-in adds no further 'login', so that name occurs once
    // among the seven expected events.
    user.Login(signInRecord(), true);
    expect(events).toEqual(['login', 'loginchanged', 'updated', 'updated', 'updated', 'logout', 'loginchanged']);
    // The services hear of the sign-out one time; neither the sign-ins nor the updates go through
    // this call.
    expect(host.services.Logout).toHaveBeenCalledTimes(1);
  });

  it('UpdateStats takes the numbers as sent, leaving the rank without new_rank', () => {
    const user = new User();
    user.Login(signInRecord());
    user.UpdateStats({ user: { user_points: '150', next_level_points: '0', user_coins: '9' } });
    // The numbers match those of the sign-in record, yet NextLevelPoints is now 0: UpdateStats
    // stores what it gets, without the fallback to Points. Rank keeps the 2 from Login.
    expect(user).toMatchObject({ Points: 150, NextLevelPoints: 0, Coins: 9, Rank: 2 });
    // Unreadable points become NaN here, whereas initialize turns them into 0.
    user.UpdateStats({ user: { user_points: 'many' } });
    expect(user.Points).toBeNaN();
    // A reply without a user part must still set the rank and not throw on the missing member.
    user.UpdateStats({ new_rank: { rank_id: '4' } });
    expect(user.Rank).toBe(4);
    user.UpdateStats(null);
    expect(user.Rank).toBe(4);
  });

  it('UpdateNotifications stores 0 for a negative count', () => {
    const user = new User();
    user.UpdateNotifications(-5);
    expect(user.Notifications).toBe(0);
    user.UpdateNotifications(3);
    expect(user.Notifications).toBe(3);
  });
});

describe('User session: Logout', () => {
  it('asks the services while still signed in, then clears the credentials', () => {
    const host = installFakeHost(false);
    const user = new User();
    user.Login(signInRecord());
    let signedInWhenAsked: boolean | undefined;
    host.services.Logout.mockImplementation(() => {
      signedInWhenAsked = user.IsLoggedIn();
    });
    user.Logout();
    expect(signedInWhenAsked).toBe(true);
    // Sign-out clears selected fields rather than the whole user: names, credentials and
    // dimensions become null, points, rank and id become 0. Avatar, coins, company and preferred
    // tags remain.
    expect(user).toMatchObject({
      Firstname: null, Lastname: null, Email: null, Icon: null, Token: null, FBId: null, FBToken: null,
      Dimensions: null, PasswordMD5: null, Points: 0, Rank: 0, Id: 0,
      Avatar: '/img/ann.png', Coins: 3, Company: 'Press%20Co', // taken as received
    });
    expect(user.PreferredTags).toHaveLength(1);
    expect(user.IsLoggedIn()).toBe(false);
    // The cleared token is written as null, not left out, because it was set to null rather than
    // never set.
    expect(user.toJson().token).toBeNull();
  });

  // No fake host is installed here, so Logout has no services to ask and must still clear the user
  // without throwing.
  it('signs out locally without an application object', () => {
    const user = new User();
    user.Login(signInRecord());
    user.Logout();
    expect(user.IsLoggedIn()).toBe(false);
  });
});

describe('User: fullName and the privacy setting', () => {
  // The first-name placeholder appears twice to show that one occurrence alone is replaced.
  const template = 'Hi *|FIRSTNAME|* *|LASTNAME|*! *|FIRSTNAME|*';
  // The setting is judged by truthiness, so the text 'false' counts as on, while 0 and null count
  // as off. With privacy on the last name becomes empty, which leaves the space before "!" in
  // place.
  it.each([
    [true, 'Ann', 'Hi Ann ! *|FIRSTNAME|*'],
    ['false', 'Ann', 'Hi Ann ! *|FIRSTNAME|*'],
    [false, 'Ann Lee', 'Hi Ann Lee! *|FIRSTNAME|*'],
    [0, 'Ann Lee', 'Hi Ann Lee! *|FIRSTNAME|*'],
    [null, 'Ann Lee', 'Hi Ann Lee! *|FIRSTNAME|*'],
  ])('privacy %j', (setting, plain, filled) => {
    ModelHost.CONFIG = { USER_PRIVACY_TOGGLE: setting };
    const user = new User();
    user.Login({ user_firstname: 'Ann', user_lastname: 'Lee' });
    expect(user.fullName()).toBe(plain);
    expect(user.fullName(template)).toBe(filled);
    // An empty template is still a template and gives an empty text; it must not be mistaken for a
    // call without an argument.
    expect(user.fullName('')).toBe('');
  });

  it('takes a "$" in a name literally', () => {
    ModelHost.CONFIG = { USER_PRIVACY_TOGGLE: false };
    const user = new User();
    // In a replacement text for String.replace, "$&" means the match and "$'" the text after it.
    // Names passed on that way would be garbled, so they have to go in literally.
    user.Login({ user_firstname: "$&$'", user_lastname: '$1' });
    expect(user.fullName('*|FIRSTNAME|* *|LASTNAME|*')).toBe("$&$' $1");
  });
});

describe('User: listed users', () => {
  it('reads a user reply record, entity-decoding names, and raises its two events', () => {
    const user = new User();
    const events = recordEvents(user);
    // Names pass through several steps: '%3Cb%3ELee%3C/b%3E' decodes to '<b>Lee</b>' and ends as
    // 'Lee', without the tags. The empty user name is replaced by the display name, which under
    // the default privacy is the first name alone.
    user.initialize({
      user_id: '9',
      user_firstname: 'Bo%20&amp;%20Co',
      user_lastname: '%3Cb%3ELee%3C/b%3E',
      user_username: '',
      user_icon: '/i.png',
      user_token: 'other-person',
      user_points: 'x',
      user_type: '3',
      user_replynotifications: true,
      is_blocked: 'true',
      user_datecreated: '2020-01-02 03:04:05',
    });
    // The order differs from a sign-in: 'updated' comes first, and no 'login' is raised for a
    // listed user.
    expect(events).toEqual(['updated', 'loginchanged']);
    // Reading differs from Login in places: Type becomes the number 3 instead of staying a text,
    // and unreadable points give 0. The text 'true' does not block the user, though it does switch
    // on reply notifications in a sign-in record.
    expect(user).toMatchObject({
      Id: 9, Firstname: 'Bo & Co', Lastname: 'Lee', Username: 'Bo & Co', Avatar: '/i.png',
      Points: 0, Coins: 0, Type: 3, ReplyNotifications: true, IsBlocked: false,
    });
    // Missing lists become empty arrays here, whereas Login leaves missing dimensions undefined.
    expect(user.Dimensions).toEqual([]);
    expect(user.PreferredTags).toEqual([]);
    expect(user.CreatedDate?.getTime()).toBe(new Date(2020, 0, 2, 3, 4, 5).getTime());
  });

  it('does not decode a fallback user name twice', () => {
    ModelHost.CONFIG = { USER_PRIVACY_TOGGLE: false };
    const user = new User();
    // The fallback is put together from names that are already decoded. Decoding the result again
    // would turn 'Ann%41 Lee' into 'AnnA Lee'.
    user.initialize({ user_firstname: 'Ann%2541', user_lastname: 'Lee', user_username: '' });
    expect(user.Username).toBe('Ann%41 Lee');
  });

  it('never writes a listed user\'s token into a stored record', () => {
    const user = new User();
    user.initialize({ user_id: '9', user_token: 'other-person', user_firstname: 'Bo' });
    expect(user.Token).toBe('other-person');
    // Having an id and a token is enough for this answer, so a listed user passes as well.
    // IsLoggedIn therefore does not tell the two roles apart.
    expect(user.IsLoggedIn()).toBe(true);
    const text = JSON.stringify(user.toJson());
    expect(text).not.toContain('other-person');
    // The raw record is still saved, so the token has to be removed from inside it and not just
    // from the top level.
    expect(user.toJson().saved_raw_data).toMatchObject({ user_firstname: 'Bo' });
    expect(JSON.stringify(redactSecrets(user))).not.toContain('other-person');
  });

  it('gives the empty token when the record has none', () => {
    const user = new User();
    user.initialize({ user_id: '9' });
    expect(user.Token).toBe('');
  });
});

describe('User: tag and dimension queries', () => {
  // Built once while the tests are collected and shared by the first two cases. That works because
  // those cases only query it.
  const user = new User();
  // Ids and types mix numbers and texts, and ' 9 ' has spaces around it, so the lookups must cope
  // with both forms. The dimension ids '01' and 1 stand for the same integer.
  user.Login({
    preferred_tags: [
      { tag_id: '5', tag_name: 'Admin', tag_type: '7' },
      { tag_id: 6, tag_name: 'Sales', tag_type: 7 },
      { tag_id: '8', tag_name: 'Other', tag_type: ' 9 ' },
    ],
    dimensions: [
      { dimension_id: '01', value: 'first' },
      { dimension_id: 1, value: 'second' },
      { dimension_id: '2', value: 'two' },
    ],
  });

  it('compares tag members loosely', () => {
    expect(user.PreferredTagsOfType(7)).toHaveLength(2);
    expect(user.PreferredTagsOfType('7')).toEqual(user.PreferredTagsOfType(7));
    expect(user.PreferredTagsOfType(9)).toHaveLength(1);
    // Two tags have type 7; the first in record order is returned.
    expect(user.GetFirstPreferredTagOfType('7')?.tag_name).toBe('Admin');
    expect(user.GetFirstPreferredTagOfType(3)).toBeNull();
    expect(user.HasPrefferedTagId(5)).toBe(true);
    expect(user.HasPrefferedTagId('6')).toBe(true);
    expect(user.HasPrefferedTagId(4)).toBe(false);
    expect(user.HasPrefferedTagName('Sales')).toBe(true);
    expect(user.HasPrefferedTagType(9)).toBe(true);
  });

  it('reads dimension ids as integers', () => {
    // '01' and 1 both read as 1, so two entries match and the earlier one wins.
    expect(user.GetDimensionValue('1')).toBe('first');
    expect(user.GetDimensionValue(2)).toBe('two');
    expect(user.GetDimensionValue(3)).toBeNull();
    // 'x' reads as NaN, which equals nothing, so the lookup ends without a match and gives null.
    expect(user.GetDimensionValue('x')).toBeNull();
  });

  // This user was never filled, so its tag and dimension lists do not exist; the queries must
  // answer without reading into them.
  it('answers false and empty for a user without tags', () => {
    const empty = new User();
    expect(empty.PreferredTagsOfType(7)).toEqual([]);
    expect(empty.HasPrefferedTagId(5)).toBe(false);
    expect(empty.GetDimensionValue(1)).toBeNull();
  });
});
