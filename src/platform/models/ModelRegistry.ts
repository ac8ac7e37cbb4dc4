import { Badge } from './Badge';
import { Bucket } from './Bucket';
import { Campaign } from './Campaign';
import { Comment } from './Comment';
import { Content } from './Content';
import { ContentIterator } from './ContentIterator';
import { MetaData } from './MetaData';
import { Notification } from './Notification';
import { PageState } from './PageState';
import { PollQuestion } from './PollQuestion';
import { QuizQuestion } from './QuizQuestion';
import { SortType } from './SortType';
import { Tag } from './Tag';
import { Thread } from './Thread';
import { ThreadedContent } from './ThreadedContent';
import { User } from './User';
import { UserAction } from './UserAction';
import { UserActivity } from './UserActivity';
import { UserList } from './UserList';
import { UserMessage } from './UserMessage';

/** Any model: made without arguments, then filled by `initialize` with its record first. */
export interface BuildableModel {
  initialize(aRecord?: unknown, ...aExtra: unknown[]): unknown;
}

/** A model class as the registry holds it. */
export type ModelClass = new () => BuildableModel;

/** The names under which model classes can be built. */
export class ModelRegistry {
  private static readonly mClasses = new Map<string, ModelClass>();

  /** Enters a class under a name; a later entry under the same name replaces the earlier one. */
  static register(aName: string, aClass: ModelClass): void {
    if (typeof aName !== 'string' || aName === '') throw new TypeError('A model class needs a name to be registered');
    if (typeof aClass !== 'function') throw new TypeError(`"${aName}" is not registered: no class was given`);
    ModelRegistry.mClasses.set(aName, aClass);
  }

  static isRegistered(aName: unknown): boolean {
    return typeof aName === 'string' && ModelRegistry.mClasses.has(aName);
  }

  /** The class entered under the name; an unknown name is the caller's error. */
  static classFor(aName: string): ModelClass {
    const modelClass = typeof aName === 'string' ? ModelRegistry.mClasses.get(aName) : undefined;
    if (!modelClass) throw new Error(`No model class is registered under the name "${String(aName)}"`);
    return modelClass;
  }

  /** A new, uninitialised instance of the class entered under the name. */
  static create(aName: string): BuildableModel {
    const ModelClassOfName = ModelRegistry.classFor(aName);
    return new ModelClassOfName();
  }

  /** The registered names, in the order they were first entered. */
  static names(): string[] {
    return [...ModelRegistry.mClasses.keys()];
  }
}

const BUILT_IN_MODELS: ReadonlyArray<[string, ModelClass]> = [
  ['Content', Content],
  ['ThreadedContent', ThreadedContent],
  ['Tag', Tag],
  ['MetaData', MetaData],
  ['Bucket', Bucket],
  ['Comment', Comment],
  ['Thread', Thread],
  ['Notification', Notification],
  ['Campaign', Campaign],
  ['User', User],
  ['UserAction', UserAction],
  ['UserActivity', UserActivity],
  ['UserMessage', UserMessage],
  ['Badge', Badge],
  ['QuizQuestion', QuizQuestion],
  ['UserList', UserList],
  ['PollQuestion', PollQuestion],
  ['ContentIterator', ContentIterator],
  ['PageState', PageState],
  ['SortType', SortType],
];

for (const [name, modelClass] of BUILT_IN_MODELS) ModelRegistry.register(name, modelClass);
