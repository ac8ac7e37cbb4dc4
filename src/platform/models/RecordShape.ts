/** A server record: a JSON object whose members the models read one by one. */
export type ServerRecord = Record<string, unknown>;

/** Whether a member holds a record (a JSON object, not a list and not null). */
export function isRecord(aValue: unknown): aValue is ServerRecord {
  return typeof aValue === 'object' && aValue !== null && !Array.isArray(aValue);
}

/**
 * The records of a list member, in order. A member that is no list gives none, and elements that
 * are no records are passed over, so one malformed element cannot stop the building of the rest.
 */
export function recordList(aValue: unknown): ServerRecord[] {
  if (!Array.isArray(aValue)) return [];
  return aValue.filter(isRecord);
}

/** One model per record of a list member (as `recordList` picks them), each made by `aMake` and filled in order. */
export function modelList<T extends { initialize(aRecord: ServerRecord): unknown }>(aValue: unknown, aMake: () => T): T[] {
  return recordList(aValue).map((record) => {
    const model = aMake();
    model.initialize(record);
    return model;
  });
}
