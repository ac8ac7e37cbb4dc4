import { Ambrel_Mutator } from '../../models/Ambrel_Mutator';
import { ModelRegistry, type BuildableModel } from '../../models/ModelRegistry';
import { isRecord } from '../../models/RecordShape';
import type { User } from '../../models/User';
import type {
  ApiClient,
  ApiFailure,
  ApiFields,
  ApiReply,
  RequestHandle,
  ServiceCallback,
  ServiceErrorCallback,
} from '../ApiTypes';
import { isSuccessReply, postForReply, replyMessageOf, testedOutcome } from '../serviceReplies';

/** Parameters of `ServicesCore.initialize`. */
export interface ServicesParams {
  /** The request client every method posts through. */
  api: ApiClient;
  /** The session user (the same object the request client holds). */
  user: User;
}

/**
 * The frame every service family stands on: the request client, the session user and the
 * shared reply handling. Each service method posts exactly one request through one of the
 * `post*` helpers below and hands its caller a result:
 *
 * - `postTested`: "tested outcome": `success` "true" gives the completion a result taken from
 *   the reply; anything else gives the error callback the reply's `message`.
 * - `postUntested`: "untested outcome/item/list": the completion always gets a result from the reply.
 * - `postBuild`: "tested build": the completion gets the models built from one member of the
 *   reply through the registry; a refusal gives the error callback the reply's `message`.
 * - `post`: the bare form the others use: the reply to a handler, a transport failure's
 *   message to the error callback.
 *
 * After a transport failure every helper gives the error callback the failure's `message`
 * ("Whoops, Something Went Wrong!"). Absent callbacks are skipped. A malformed reply (not a
 * JSON object) counts as a refusal without a message for the tested helpers.
 */
export class ServicesCore {
  /** The request client. */
  mApi!: ApiClient;

  /** The session user. */
  mUser!: User;

  /** The class models are built as when a method names none (or names no registered class). */
  static readonly DEFAULT_MODEL_CLASS = 'Content';

  constructor() {}

  initialize(aConstructorParams: ServicesParams): void {
    this.mApi = aConstructorParams.api;
    this.mUser = aConstructorParams.user;
  }

  /** True when the reply's `success` is the text "true". */
  static isSuccess(aReply: unknown): boolean {
    return isSuccessReply(aReply);
  }

  /** The reply's `message` as a text; the empty text when it has none. */
  static replyMessage(aReply: unknown): string {
    return replyMessageOf(aReply);
  }

  /** The reply's member as a list; an empty list when it is absent or not a list. */
  static replyList(aReply: unknown, aMember: string): unknown[] {
    if (!isRecord(aReply)) return [];
    const value = aReply[aMember];
    return Array.isArray(value) ? value : [];
  }

  /** The class name to build: the given one when it is registered, else the default class. */
  static modelClassName(aClassName: unknown, aDefaultClass: string = ServicesCore.DEFAULT_MODEL_CLASS): string {
    return typeof aClassName === 'string' && ModelRegistry.isRegistered(aClassName) ? aClassName : aDefaultClass;
  }

  /** A new model of the class, initialised with the record; a value that is no record gives it `aEmpty`. */
  static modelOf<M extends BuildableModel>(aClass: new () => M, aRecord: unknown, aEmpty: unknown = {}): M {
    const model = new aClass();
    model.initialize(isRecord(aRecord) ? aRecord : aEmpty);
    return model;
  }

  /**
   * What the mutator builds from the reply's `aMember` as the named class (an absent or
   * unregistered name builds `aDefaultClass`): a list of models for a list member, one model
   * for a record; null unless `success` is "true" and the member holds something.
   */
  protected buildFromReply<T = unknown>(
    aReply: ApiReply,
    aMember: string,
    aClassName: unknown,
    aExtra?: unknown,
    aDefaultClass?: string,
  ): T | T[] | null {
    return Ambrel_Mutator.buildFromApiResponse<T>(aReply, aMember, ServicesCore.modelClassName(aClassName, aDefaultClass), aExtra);
  }

  /**
   * One model of the named class initialised with the record (and the extra value); a name
   * that is absent or not registered builds `aDefaultClass` (default `Content`).
   */
  protected buildModel<T = unknown>(
    aClassName: string | undefined,
    aRecord: unknown,
    aExtra?: unknown,
    aDefaultClass?: string,
  ): T {
    return Ambrel_Mutator.buildObject<T>(ServicesCore.modelClassName(aClassName, aDefaultClass), aRecord, aExtra);
  }

  /** One model per element of the list, in order; nothing that is not a list gives an empty list. */
  protected buildModels<T = unknown>(
    aClassName: string | undefined,
    aRecords: unknown,
    aExtra?: unknown,
    aDefaultClass?: string,
  ): T[] {
    if (!Array.isArray(aRecords)) return [];
    return aRecords.map((record) => this.buildModel<T>(aClassName, record, aExtra, aDefaultClass));
  }

  /** An error handler for the request client: hands the transport failure's message on. */
  protected failureToError(aOnError?: ServiceErrorCallback): (aFailure: ApiFailure) => void {
    return (aFailure) => aOnError?.(aFailure.message);
  }

  /**
   * Posts the fields (the very record, so the caller's record gains the standard fields) and
   * hands the decoded reply to `aOnReply`; a transport failure gives `aOnError` its message.
   */
  protected post(
    aUrl: string,
    aFields: ApiFields | undefined,
    aOnReply: (aReply: ApiReply) => void,
    aOnError?: ServiceErrorCallback,
  ): RequestHandle | void {
    return postForReply(this.mApi, aUrl, aFields, aOnReply, aOnError);
  }

  /**
   * Tested outcome: on `success` "true" the completion gets `aResult(reply)` (the reply itself
   * when no `aResult` is given); otherwise the error callback gets the reply's `message`.
   */
  protected postTested<T = ApiReply>(
    aUrl: string,
    aFields: ApiFields | undefined,
    aOnComplete: ServiceCallback<T> | undefined,
    aOnError: ServiceErrorCallback | undefined,
    aResult?: (aReply: ApiReply) => T,
  ): RequestHandle | void {
    return this.post(aUrl, aFields, testedOutcome(aOnComplete, aOnError, aResult), aOnError);
  }

  /**
   * Untested outcome, item or list: the completion gets `aResult(reply)` (the reply itself
   * when no `aResult` is given) whatever the reply's `success` says.
   */
  protected postUntested<T = ApiReply>(
    aUrl: string,
    aFields: ApiFields | undefined,
    aOnComplete: ServiceCallback<T> | undefined,
    aOnError: ServiceErrorCallback | undefined,
    aResult?: (aReply: ApiReply) => T,
  ): RequestHandle | void {
    return this.post(aUrl, aFields, (reply) => aOnComplete?.(aResult ? aResult(reply) : (reply as T)), aOnError);
  }

  /**
   * Tested build: on `success` "true" the completion gets what the mutator builds from the
   * reply's `aMember` with the named class (a list of models for a list member, one model
   * for a record; null when the member is missing or empty); otherwise the error callback gets
   * the reply's `message`. An absent or unregistered class name builds `aDefaultClass`.
   */
  protected postBuild<T = unknown>(
    aUrl: string,
    aFields: ApiFields | undefined,
    aMember: string,
    aClassName: unknown,
    aOnComplete: ServiceCallback<T> | undefined,
    aOnError: ServiceErrorCallback | undefined,
    aExtra?: unknown,
    aDefaultClass?: string,
  ): RequestHandle | void {
    return this.postTested<T>(aUrl, aFields, aOnComplete, aOnError, (reply) =>
      this.buildFromReply(reply, aMember, aClassName, aExtra, aDefaultClass) as T,
    );
  }
}
