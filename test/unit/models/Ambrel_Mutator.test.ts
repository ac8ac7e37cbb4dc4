/*
 * Checks how raw server records become model objects: a registry maps a class name to a class, and
 * the mutator creates an instance and passes the record to its initialize. The same path is tried
 * for one object, a list, a member of a server reply and the rebuilding of an existing model as
 * another class. A recording class registered under its own name shows exactly which arguments
 * reach initialize. Its call list is static, so a test that reads it empties it first.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../fixtures/content-records.json';
import records from '../../fixtures/model-records.json';
import { Ambrel_Mutator } from '../../../src/platform/models/Ambrel_Mutator';
import { Badge } from '../../../src/platform/models/Badge';
import { Bucket } from '../../../src/platform/models/Bucket';
import { Campaign } from '../../../src/platform/models/Campaign';
import { Comment } from '../../../src/platform/models/Comment';
import { Content } from '../../../src/platform/models/Content';
import { ContentIterator } from '../../../src/platform/models/ContentIterator';
import { MetaData } from '../../../src/platform/models/MetaData';
import { ModelRegistry, type BuildableModel } from '../../../src/platform/models/ModelRegistry';
import { Notification } from '../../../src/platform/models/Notification';
import { PageState } from '../../../src/platform/models/PageState';
import { PollQuestion } from '../../../src/platform/models/PollQuestion';
import { QuizQuestion } from '../../../src/platform/models/QuizQuestion';
import { SortType } from '../../../src/platform/models/SortType';
import { Tag } from '../../../src/platform/models/Tag';
import { Thread } from '../../../src/platform/models/Thread';
import { ThreadedContent } from '../../../src/platform/models/ThreadedContent';
import { User } from '../../../src/platform/models/User';
import { UserAction } from '../../../src/platform/models/UserAction';
import { UserActivity } from '../../../src/platform/models/UserActivity';
import { UserList } from '../../../src/platform/models/UserList';
import { UserMessage } from '../../../src/platform/models/UserMessage';

/** Records every call of initialize, so the argument lists can be checked. */
class Recorder implements BuildableModel {
  static calls: unknown[][] = [];
  /**
   * Rest parameters keep the number of arguments, so a call with an added null differs from one
   * with the record alone.
   */
  initialize(...aArgs: unknown[]): void {
    Recorder.calls.push(aArgs);
  }
}
// Registered once when the module loads and left in the shared registry, so the name must not
// clash with a real model.
ModelRegistry.register('TestRecorder', Recorder);

describe('model class registry', () => {
  // One representative record per class; each builds without trouble.
  it.each<[string, unknown, unknown]>([
    ['Content', Content, { content_id: '1' }],
    ['ThreadedContent', ThreadedContent, { content_id: '1', threads: [] }],
    ['Tag', Tag, { tag_id: '1' }],
    ['MetaData', MetaData, { metadata_key: '1' }],
    ['Bucket', Bucket, { bucket_name: 'Media' }],
    ['Comment', Comment, { response_id: '1' }],
    ['Thread', Thread, { thread_id: '1' }],
    ['Notification', Notification, { notification_id: '1' }],
    ['Campaign', Campaign, { campaign_id: '1' }],
    ['User', User, { user_id: '1' }],
    ['UserAction', UserAction, { action_id: '1' }],
    ['UserActivity', UserActivity, { activity_id: '1' }],
    ['UserMessage', UserMessage, { message_type: '1' }],
    ['Badge', Badge, { badge_id: '1' }],
    ['QuizQuestion', QuizQuestion, { question_id: '1' }],
    ['UserList', UserList, { list_id: '1' }],
    ['PollQuestion', PollQuestion, { question_id: '1', resource: { resource_id: '2' } }],
    ['ContentIterator', ContentIterator, { iterator_id: '1' }],
    ['PageState', PageState, { Id: 1 }],
    ['SortType', SortType, { Lang: 'Newest' }],
  ])('builds %s as its class', (name, modelClass, record) => {
    expect(ModelRegistry.isRegistered(name)).toBe(true);
    const model = Ambrel_Mutator.buildObject(name, record);
    // Compares the constructor itself, because an instance check would also accept a subclass.
    expect((model as object).constructor).toBe(modelClass);
  });

  it('takes further classes from other layers, and a later entry replaces an earlier one', () => {
    class CustomUser extends User {}
    class OtherUser extends User {}
    // Shows that the name is free at the start; an entry made here stays registered for the tests
    // that follow.
    expect(ModelRegistry.isRegistered('CustomUserForTest')).toBe(false);
    ModelRegistry.register('CustomUserForTest', CustomUser);
    expect(Ambrel_Mutator.buildObject('CustomUserForTest', { user_id: '3' })).toBeInstanceOf(CustomUser);
    ModelRegistry.register('CustomUserForTest', OtherUser);
    // The two classes are siblings, so an instance of the second cannot come from the first entry.
    expect(Ambrel_Mutator.buildObject('CustomUserForTest', { user_id: '3' })).toBeInstanceOf(OtherUser);
  });

  it.each<[string, unknown]>([
    ['an unknown name', 'Group'],
    ['the empty text', ''],
    ['a name of another case', 'content'],
    ['no text', 42],
  ])('answers false for %s', (_case, name) => {
    // Names match by exact case, and a value that is not text gives false instead of an error.
    expect(ModelRegistry.isRegistered(name)).toBe(false);
  });

  it('refuses an entry without a class or a name', () => {
    expect(() => ModelRegistry.register('Broken', undefined as never)).toThrow(TypeError);
    // The class is valid here, so it is the empty name alone that is refused.
    expect(() => ModelRegistry.register('', Content)).toThrow(TypeError);
    // A refused entry must leave nothing behind that a later build could find.
    expect(ModelRegistry.isRegistered('Broken')).toBe(false);
  });
});

describe('Ambrel_Mutator', () => {
  it('raises an error naming an unregistered class, and builds nothing', () => {
    Recorder.calls = [];
    expect(() => Ambrel_Mutator.buildObject('Group', { group_id: '1' })).toThrow(/"Group"/);
    // The list is empty, yet the call throws: the name is checked even when there is no element to
    // build.
    expect(() => Ambrel_Mutator.buildCollection('NoSuchModel', [])).toThrow(/"NoSuchModel"/);
    expect(() => Ambrel_Mutator.buildFromJson([{}], 'NoSuchAd')).toThrow(/"NoSuchAd"/);
    expect(() => Ambrel_Mutator.buildFromApiResponse({ success: 'true', ad: {} }, 'ad', 'NoSuchAd')).toThrow(/"NoSuchAd"/);
    expect(() => Ambrel_Mutator.mutateObject(new Content(), 'Nope')).toThrow(/"Nope"/);
  });

  // An array is spread after the record and any other value is passed as one argument, so the text
  // Group stays whole. Only undefined and an empty array add nothing; null is passed on.
  it.each<[string, unknown, unknown[]]>([
    ['no extra: the record alone', undefined, ['REC']],
    ['a list: its elements follow the record', ['a', 'b'], ['REC', 'a', 'b']],
    ['one value: the one further argument', 'Group', ['REC', 'Group']],
    ['null is a value too', null, ['REC', null]],
    ['an empty list adds nothing', [], ['REC']],
  ])('passes extra arguments to initialize: %s', (_case, extra, expected) => {
    Recorder.calls = [];
    Ambrel_Mutator.buildObject('TestRecorder', 'REC', extra);
    // The expected arguments are wrapped in a list, which also demands that initialize ran exactly
    // once.
    expect(Recorder.calls).toEqual([expected]);
  });

  it('builds a list in order, with the extra arguments for each element', () => {
    Recorder.calls = [];
    // The null element is skipped: three entries give two models, and initialize is never called
    // for the gap.
    const built = Ambrel_Mutator.buildCollection('TestRecorder', ['r1', null, 'r2'], ['x']);
    expect(built).toHaveLength(2);
    // Each element needs an instance of its own, or later records would overwrite earlier ones.
    expect(built[0]).not.toBe(built[1]);
    expect(Recorder.calls).toEqual([
      ['r1', 'x'],
      ['r2', 'x'],
    ]);
  });

  it('builds a list of models from a list, one model from anything else', () => {
    const list = Ambrel_Mutator.buildFromJson<Tag>([{ tag_id: '1' }, { tag_id: '2' }], 'Tag') as Tag[];
    // The ids come as text and are held as numbers.
    expect(list.map((tag) => tag.Id)).toEqual([1, 2]);

    // Null is not a list, so it still gives one model, initialized with null: its record is null
    // and its tags are an empty list.
    const empty = Ambrel_Mutator.buildFromJson<Content>(null, 'Content') as Content;
    expect(empty).toBeInstanceOf(Content);
    expect(empty.RawData).toBeNull();
    expect(empty.Tags).toEqual([]);
    // Stays undefined for a null record, while an empty record gives true, as the last test shows.
    expect(empty.AvailableNow).toBeUndefined();
  });

  it('builds the contents of a server reply member', () => {
    // Cloned because the model keeps the record it is given, and the imported fixture is shared by
    // the tests.
    const reply = structuredClone(fixtures.contentReply);
    const content = Ambrel_Mutator.buildFromApiResponse<Content>(reply, 'content', 'Content') as Content;
    expect(content).toBeInstanceOf(Content);
    expect(content.Id).toBe(1042);
    // The same object, not an equal copy: the model holds on to the reply's own member.
    expect(content.RawData).toBe(reply.content);

    const listReply = { success: 'true', content: [reply.content, { content_id: '7' }] };
    // A member that is a list gives a list of models in the order of the reply.
    const contents = Ambrel_Mutator.buildFromApiResponse<Content>(listReply, 'content', 'Content') as Content[];
    expect(contents.map((item) => item.Id)).toEqual([1042, 7]);

    const notes = Ambrel_Mutator.buildFromApiResponse<Notification>(
      structuredClone(records.notificationsReply),
      'notifications',
      'Notification',
    ) as Notification[];
    // Pairing the class with the id checks type and order in one comparison.
    expect(notes.map((note) => [note.constructor, note.Id])).toEqual([
      [Notification, 9001],
      [Notification, 9002],
    ]);
  });

  // Only the text true counts as success; the boolean does not. After that a missing or falsy
  // member gives null, whereas an empty list is a real answer and gives an empty list. This
  // differs from buildFromJson, which builds an empty model from null.
  it.each<[string, unknown, unknown]>([
    ['an empty list gives an empty list', { success: 'true', content: [] }, []],
    ['no member gives null', { success: 'true' }, null],
    ['a null member gives null', { success: 'true', content: null }, null],
    ['the empty text gives null', { success: 'true', content: '' }, null],
    ['0 gives null', { success: 'true', content: 0 }, null],
    ['false gives null', { success: 'true', content: false }, null],
    ['success "false" gives null', { success: 'false', content: [{ content_id: '1' }] }, null],
    ['a boolean success gives null', { success: true, content: [{ content_id: '1' }] }, null],
    ['no success gives null', { content: [{ content_id: '1' }] }, null],
    ['no reply gives null', null, null],
  ])('buildFromApiResponse: %s', (_case, reply, expected) => {
    expect(Ambrel_Mutator.buildFromApiResponse(reply, 'content', 'Content')).toEqual(expected);
  });

  it('rebuilds a content as a threaded content from the same, shared record', () => {
    const record = structuredClone(fixtures.threadedRecord);
    const plain = new Content();
    plain.initialize(record);

    // Rebuilding makes a new object from the record of the old one, so fields that plain ignored,
    // such as the threads, can be read now.
    const threaded = Ambrel_Mutator.mutateObject<ThreadedContent>(plain, 'ThreadedContent');
    expect(threaded).toBeInstanceOf(ThreadedContent);
    expect(threaded).not.toBe(plain);
    // Both models refer to one record, so a change made to it through one is seen by the other.
    expect(threaded.RawData).toBe(record);
    expect(threaded.Threads.map((thread) => thread.Id)).toEqual([501, 502]);
    // The count is 14 although only two threads were built, so it does not come from the length of
    // the list.
    expect(threaded.ThreadsCount).toBe(14);
    // The source model must not gain members of the new class.
    expect(plain).not.toHaveProperty('Threads');
  });

  it('rebuilds from mRawData when a model has no RawData', () => {
    const message = new UserMessage();
    message.initialize({ message_type: '11', message_message: 'Hi' });
    Recorder.calls = [];
    Ambrel_Mutator.mutateObject(message, 'TestRecorder');
    // The very record kept in mRawData has to arrive as the first argument, not a copy.
    expect(Recorder.calls[0][0]).toBe(message.mRawData);
  });

  it('rebuilds from an empty record when a model keeps none', () => {
    // This bucket was never initialized and so has no record to hand over.
    const blank = Ambrel_Mutator.mutateObject<Content>(new Bucket(), 'Content');
    expect(blank.RawData).toEqual({});
    // Without a content_id the id is not a number, and NaN equals nothing, so comparing ids never
    // matches such a content.
    expect(blank.Id).toBeNaN();
    expect(blank.Tags).toEqual([]);
    expect(blank.AvailableNow).toBe(true);

    // An empty content keeps a null record, which counts as none.
    const fromEmpty = Ambrel_Mutator.mutateObject<Content>(Ambrel_Mutator.buildObject('Content', null), 'Content');
    // The null record is replaced by an empty one, so the rebuilt content does not keep null as
    // its source did.
    expect(fromEmpty.RawData).toEqual({});
  });
});
