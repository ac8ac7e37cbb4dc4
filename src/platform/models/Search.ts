import { Ambrel_Mutator } from './Ambrel_Mutator';
import { ModelRegistry } from './ModelRegistry';
import { isRecord, type ServerRecord } from './RecordShape';

/** One search hit, with the model of the kind searched for (such as "Group") built from its record. */
export class Search {
  /** The kind of model searched for. */
  Kind: string | undefined;
  /** The hit as a model of that kind, when that kind is registered. */
  Item: unknown;
  /** The hit's record as received. */
  RawData: ServerRecord | undefined;

  initialize(aData?: unknown, aKind?: unknown): void {
    const data = isRecord(aData) ? aData : {};
    this.RawData = data;
    this.Kind = typeof aKind === 'string' ? aKind : undefined;
    this.Item = this.Kind && ModelRegistry.isRegistered(this.Kind) ? Ambrel_Mutator.buildObject(this.Kind, data) : undefined;
  }
}
