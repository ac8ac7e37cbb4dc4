/*
 * Checks how raw records for notifications, quiz questions and user lists are turned into models.
 * A helper per model constructs it and passes the record to initialize; the cases then compare the
 * resulting fields. Full records come from a shared JSON fixture and are cloned first, while small
 * inline records probe one field at a time. The common thread is tolerance: a wrong or missing
 * member gives NaN, null, false or an empty value, and the rest of the record is still read.
 */
import { describe, expect, it } from 'vitest';
import records from '../../fixtures/model-records.json';
import { Content } from '../../../src/platform/models/Content';
import { Notification, type NotificationRecord } from '../../../src/platform/models/Notification';
import { QuizQuestion, type QuizQuestionRecord } from '../../../src/platform/models/QuizQuestion';
import { User } from '../../../src/platform/models/User';
import { UserList, type UserListRecord } from '../../../src/platform/models/UserList';

/**
 * Filling a model takes two steps, construction and then initialize. Doing both here gives each
 * call a fresh instance, so no field is left over from an earlier record.
 */
function notification(aRecord: NotificationRecord): Notification {
  const model = new Notification();
  model.initialize(aRecord);
  return model;
}

function question(aRecord: QuizQuestionRecord): QuizQuestion {
  const model = new QuizQuestion();
  model.initialize(aRecord);
  return model;
}

function userList(aRecord: UserListRecord): UserList {
  const model = new UserList();
  model.initialize(aRecord);
  return model;
}

describe('Notification', () => {
  it('reads a notification list record with its content', () => {
    // The imported fixture is one object for the whole module. Cloning it keeps a change made
    // during one case from reaching the others.
    const record = structuredClone(records.notificationsReply.notifications[0]);
    const note = notification(record);
    expect(note).toMatchObject({
      Id: 9001,
      Link: 1042,
      Type: 3,
      Title: 'Sale now',
      // A malformed escape leaves the text as received.
      Message: '50% off',
      // Escapes of reserved characters stay.
      Url: 'https%3A%2F%2Fbrisko.example%2Fa%2Fb',
      DateLiteral: '2024-04-03 08:15:00',
      IsViewed: false,
      Image: 'sale.png',
    });
    expect(note.Content).toBeInstanceOf(Content);
    expect(note.Content?.Id).toBe(1042);
    expect(note.Content?.FirstBucketName()).toBe('Entries');
    // toBe compares identity: the model holds the very record it was given, not a copy, so later
    // changes to that record show through mRawData.
    expect(note.mRawData).toBe(record);
  });

  it('gives no content and a viewed flag for the second record', () => {
    const note = notification(structuredClone(records.notificationsReply.notifications[1]));
    expect(note.Content).toBeNull();
    expect(note.IsViewed).toBe(true);
    expect(note.Title).toBe('a%2Fb');
    expect(note.Image).toBeUndefined();
  });

  // The JSON value true counts here as well as the text 'true', unlike IsAnswered on a question,
  // which accepts the text alone.
  it.each<[string, unknown, boolean]>([
    ['the text true', 'true', true],
    ['the JSON true', true, true],
    ['the text false', 'false', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['the text 1', '1', false],
  ])('IsViewed for %s', (_case, isRead, expected) => {
    expect(notification({ notification_is_read: isRead }).IsViewed).toBe(expected);
  });

  // A list is refused even when its first element looks like a content record. The result is null
  // rather than an absent field.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a list', [{ content_id: '1' }]],
    ['null', null],
  ])('gives no content for %s', (_case, content) => {
    expect(notification({ content }).Content).toBeNull();
  });

  // An empty text must not turn into 0, which Number('') would give, and an object must not throw.
  it('reads unreadable numbers as NaN', () => {
    const note = notification({ notification_id: '', notification_link: 'none', notification_type: {} });
    expect(note.Id).toBeNaN();
    expect(note.Link).toBeNaN();
    expect(note.Type).toBeNaN();
  });
});

describe('QuizQuestion', () => {
  it('reads a question record, keeping its answer records as they are', () => {
    const record = structuredClone(records.questionReply.question);
    const quiz = question(record);
    expect(quiz).toMatchObject({
      Id: 321,
      Description: 'Which press?',
      Name: 'Daily question',
      Icon: 'q.svg',
      DateString: '2024-04-03',
      IsAnswered: true,
      IsActive: true,
      Type: '6',
      TypeName: 'Rating',
      NumAnswered: 1,
      Extra: { min: 0, max: 10, required: true },
    });
    // RATING is the text '6', so the type has to stay a text as received for this comparison to
    // hold.
    expect(quiz.Type).toBe(QuizQuestion.QUESTION_TYPE.RATING);
    // The answers are the record's own array, so editing quiz.Answers also edits the raw record.
    expect(quiz.Answers).toBe(record.answers);
    expect(quiz.Answers[0].response).toEqual({ response: '8', intoption: '8' });
    expect(quiz.mRawData).toBe(record);
  });

  it('names the question types as texts and cannot be changed', () => {
    expect(QuizQuestion.QUESTION_TYPE).toEqual({
      MULTIPLECHOICE: '1',
      POLL: '2',
      SELECTMANY: '3',
      FILLINTHEBLANK: '4',
      ORDER: '5',
      RATING: '6',
      PHOTO: '7',
    });
    // toEqual looks at contents alone, so the freeze needs its own check.
    expect(Object.isFrozen(QuizQuestion.QUESTION_TYPE)).toBe(true);
  });

  // The type is not converted: 6 and '6' differ under strict comparison, so code that branches on
  // QUESTION_TYPE takes none of its cases for this question.
  it('keeps a numeric question_type a number, which matches no type', () => {
    const quiz = question({ question_type: 6 });
    expect(quiz.Type).toBe(6);
    expect(Object.values(QuizQuestion.QUESTION_TYPE)).not.toContain(quiz.Type);
  });

  // Zero is raised to 1, but NaN passes through, so a reader of NumAnswered can still meet NaN.
  // toBe uses Object.is, which is why NaN matches NaN in this table.
  it.each<[string, unknown, number]>([
    ['0 becomes 1', '0', 1],
    ['12 stays', '12', 12],
    ['absent stays NaN', undefined, NaN],
    ['a number is read', 5, 5],
  ])('NumAnswered: %s', (_case, total, expected) => {
    expect(question({ question_total_answers: total }).NumAnswered).toBe(expected);
  });

  // Extra is filled when the member is a text that parses to a plain record. An object that is
  // already parsed, a list and JSON null all end as {}, so code reading Extra can look up members
  // without a null check.
  it.each<[string, unknown, unknown]>([
    ['a settings text', '{"min":0,"max":10}', { min: 0, max: 10 }],
    ['the empty text', '', {}],
    ['absent', undefined, {}],
    ['an object instead of a text', { min: 1 }, {}],
    ['a text that is not JSON', '{min:0', {}],
    ['JSON that is no record', '[1,2]', {}],
    ['JSON null', 'null', {}],
  ])('Extra from %s', (_case, json, expected) => {
    expect(question({ question_id: '1', question_json: json }).Extra).toEqual(expected);
  });

  it('builds the other questions of a list when one has unreadable settings', () => {
    // The second text is cut off, so JSON.parse throws on it. The error has to stay inside that
    // one question; otherwise map would stop and the third would never be built. map also passes
    // an index and the array, which the helper ignores.
    const built = [
      { question_id: '1', question_json: '{"start":1}' },
      { question_id: '2', question_json: '{"end":' },
      { question_id: '3' },
    ].map(question);
    expect(built.map((quiz) => [quiz.Id, quiz.Extra])).toEqual([
      [1, { start: 1 }],
      [2, {}],
      [3, {}],
    ]);
  });

  // Strict on purpose of type: the JSON value true gives false, because only the text 'true' is
  // accepted.
  it.each<[string, unknown, boolean]>([
    ['the text true', 'true', true],
    ['the JSON true', true, false],
    ['absent', undefined, false],
  ])('IsAnswered for %s', (_case, answered, expected) => {
    expect(question({ user_answered: answered }).IsAnswered).toBe(expected);
  });

  it('gives an empty answer list when answers are missing, null or no list', () => {
    expect(question({}).Answers).toEqual([]);
    expect(question({ answers: null }).Answers).toEqual([]);
    expect(question({ answers: 'none' }).Answers).toEqual([]);
  });

  it('leaves the question unchanged by the answer operations', () => {
    const quiz = question(structuredClone(records.questionReply.question));
    // The spread saves the field values from before the calls. Comparing quiz with a plain second
    // reference would compare the object with itself and pass whatever happened.
    const before = { ...quiz };
    quiz.AnswerQuestionInternal(2);
    quiz.AnswerQuestion_Complete(quiz);
    quiz.AnswerQuestion_Fail('offline');
    quiz.AnswerQuestion(1);
    expect({ ...quiz }).toEqual(before);
  });
});

describe('UserList', () => {
  it('reads a full private list with its members as plain users', () => {
    const record = structuredClone(records.userListsReply.list[0]);
    const list = userList(record);
    expect(list).toMatchObject({
      Id: 40,
      Name: 'Team South',
      Code: 'SOUTH24',
      Description: 'Sellers of the south region',
      Image: 'south.png',
      Date: '2024-01-08 00:00:00',
      MaxUsers: 10,
      NumUsers: 10,
      UserLevel: 2,
      IsJoined: true,
      IsManager: false,
      IsFull: true,
      IsPrivate: true,
      IsPublic: false,
    });
    // Comparing the constructor demands exactly User; toBeInstanceOf would also accept a subclass.
    // The mapped triples check the order of the members too.
    expect(list.Users?.map((user) => [user.constructor, user.Id, user.Firstname])).toEqual([
      [User, 12, 'Jonas'],
      [User, 210, 'Ann'],
    ]);
    expect(list.RawData).toBe(record);
  });

  it('reads an open list without a limit or members', () => {
    const list = userList(structuredClone(records.userListsReply.list[1]));
    // An absent limit reads as NaN, and comparing a count with NaN gives false, so a list without
    // a limit does not count as full.
    expect(list.MaxUsers).toBeNaN();
    expect(list.IsFull).toBe(false);
    expect(list.IsPrivate).toBe(false);
    expect(list.IsPublic).toBe(true);
    expect(list.Users).toBeNull();
  });

  // Full means the count has reached or passed the limit: 11 of 10 is still full, 10 of 11 is not.
  // In the last row a missing count must not be read as 0, since 0 of 0 would then be full.
  it.each<[string, UserListRecord, boolean]>([
    ['10 of 10', { num_users: '10', list_max: '10' }, true],
    ['11 of 10', { num_users: '11', list_max: '10' }, true],
    ['10 of 11', { num_users: '10', list_max: '11' }, false],
    ['no limit', { num_users: '10' }, false],
    ['no count', { list_max: '0' }, false],
  ])('IsFull with %s', (_case, record, expected) => {
    expect(userList(record).IsFull).toBe(expected);
  });

  // Null and an empty array mean different things: null when the record has no usable list, an
  // empty array when it has one without members. Malformed elements are dropped, so one of the
  // three in the last row remains.
  it.each<[string, unknown, number | null]>([
    ['an empty list', [], 0],
    ['no member', undefined, null],
    ['a text', 'users', null],
    ['a list with malformed elements', [null, { user_id: '5' }, 'x'], 1],
  ])('Users from %s', (_case, users, expected) => {
    const list = userList({ users });
    // Mapping null to null keeps "no list" apart from a list of length 0 in the comparison.
    expect(list.Users === null ? null : list.Users.length).toBe(expected);
  });
});
