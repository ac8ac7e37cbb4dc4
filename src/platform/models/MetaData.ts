import { leadingInteger } from './ReadingRules';

/** A metadata record of the server. */
export interface MetaDataRecord {
  metadata_id?: unknown;
  metadata_key?: unknown;
  metadata_value?: unknown;
  metadata_option?: unknown;
  [member: string]: unknown;
}

/** One key/value pair attached to a content; the key is a small integer the app gives a meaning. */
export class MetaData {
  Id: number | undefined;
  ContentId: number | undefined;
  Name: string | undefined;
  Option: unknown;
  Value: unknown;
  Key: number | undefined;
  Data: MetaDataRecord | undefined;

  initialize(aData: MetaDataRecord): void {
    this.Id = leadingInteger(aData.metadata_id);
    this.Key = leadingInteger(aData.metadata_key);
    this.Value = aData.metadata_value;
    this.Option = aData.metadata_option;
    this.Data = aData;
  }
}
