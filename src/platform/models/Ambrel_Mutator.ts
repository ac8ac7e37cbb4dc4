import { isPresent } from './ReadingRules';
import { ModelRegistry, type BuildableModel } from './ModelRegistry';
import { isRecord } from './RecordShape';

/** The further arguments of `initialize`: a list spreads, any other value is the one argument. */
function initializeArguments(aRecord: unknown, aExtra: unknown): unknown[] {
  if (aExtra === undefined) return [aRecord];
  if (Array.isArray(aExtra)) return [aRecord, ...aExtra];
  return [aRecord, aExtra];
}

/** The record a model was built from: `RawData`, else `mRawData`, else an empty record. */
function rawRecordOf(aModel: unknown): unknown {
  if (typeof aModel === 'object' && aModel !== null) {
    const model = aModel as { RawData?: unknown; mRawData?: unknown };
    if (isPresent(model.RawData)) return model.RawData;
    if (isPresent(model.mRawData)) return model.mRawData;
  }
  return {};
}

/**
 * Builds models by class name from records, lists of records and server replies, and rebuilds a
 * model as another class from the same record. It holds no state; classes come from the registry.
 */
export class Ambrel_Mutator {
  /** A new model of the named class, initialised with the record and the extra arguments. */
  static buildObject<T = BuildableModel>(aClassName: string, aRecord: unknown, aExtra?: unknown): T {
    const model = ModelRegistry.create(aClassName);
    model.initialize(...(initializeArguments(aRecord, aExtra) as [unknown, ...unknown[]]));
    return model as T;
  }

  /** One model per record, in order. */
  static buildCollection<T = BuildableModel>(aClassName: string, aRecords: readonly unknown[], aExtra?: unknown): T[] {
    // An unknown name is an error even for an empty list.
    ModelRegistry.classFor(aClassName);
    if (!Array.isArray(aRecords)) throw new TypeError(`Cannot build a list of "${aClassName}" from a value that is no list`);
    // A null hole in a server list would fail the whole list: pass over it.
    return aRecords
      .filter((record) => record !== null && record !== undefined)
      .map((record) => Ambrel_Mutator.buildObject<T>(aClassName, record, aExtra));
  }

  /** A list of models for a list, else one model (a null value gives an empty model). */
  static buildFromJson<T = BuildableModel>(aValue: unknown, aClassName: string, aExtra?: unknown): T | T[] {
    if (Array.isArray(aValue)) return Ambrel_Mutator.buildCollection<T>(aClassName, aValue, aExtra);
    return Ambrel_Mutator.buildObject<T>(aClassName, aValue, aExtra);
  }

  /**
   * The models of the reply member named `aKey`, when the reply's `success` is the text "true" and
   * that member holds something (any list, an empty one included, or a record); null otherwise.
   */
  static buildFromApiResponse<T = BuildableModel>(
    aReply: unknown,
    aKey: string,
    aClassName: string,
    aExtra?: unknown,
  ): T | T[] | null {
    if (!isRecord(aReply) || aReply.success !== 'true') return null;
    const member = aReply[aKey];
    if (!member) return null;
    return Ambrel_Mutator.buildFromJson<T>(member, aClassName, aExtra);
  }

  /** A new model of another class from the same record, shared; the given model stays as it was. */
  static mutateObject<T = BuildableModel>(aModel: unknown, aClassName: string, aExtra?: unknown): T {
    return Ambrel_Mutator.buildObject<T>(aClassName, rawRecordOf(aModel), aExtra);
  }
}
