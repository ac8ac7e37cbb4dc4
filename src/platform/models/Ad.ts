/*
 * Copies one server record into plain fields; a value that is no record counts as an empty one,
 * and the image and address members are kept exactly as received.
 */
import { leadingInteger, uriDecode } from './ReadingRules';
import { isRecord, type ServerRecord } from './RecordShape';

/** One advertisement the server places. */
export class Ad {
  Id: number | undefined;
  Name: string | undefined;
  Image: unknown;
  Url: unknown;
  /** The advertisement record as received. */
  RawData: ServerRecord | undefined;

  initialize(aData?: unknown): void {
    const data = isRecord(aData) ? aData : {};
    this.RawData = data;
    this.Id = leadingInteger(data.ad_id);
    this.Name = uriDecode(data.ad_name);
    this.Image = data.ad_image;
    this.Url = data.ad_url;
  }
}
