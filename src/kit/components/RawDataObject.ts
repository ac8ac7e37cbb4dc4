/** A plain record: every field of the given record copied onto the object. */
export class RawDataObject {
  [field: string]: unknown;

  initialize(aRecord: Record<string, unknown>): void {
    Object.assign(this, aRecord);
  }
}
