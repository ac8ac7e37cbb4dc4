import { leadingInteger, uriDecode } from './ReadingRules';

/** A bucket record of the server. */
export interface BucketRecord {
  bucket_name?: unknown;
  bucket_display?: unknown;
  bucket_id?: unknown;
  content_id?: unknown;
  [member: string]: unknown;
}

/** The platform's top-level category of a content ("Entries", "Media", ...). */
export class Bucket {
  Name: string | undefined;
  Display: string | undefined;
  Id: number | undefined;
  ContentId: number | undefined;

  initialize(aData: BucketRecord): void {
    this.Name = uriDecode(aData.bucket_name);
    this.Display = uriDecode(aData.bucket_display);
    this.Id = leadingInteger(aData.bucket_id);
    this.ContentId = leadingInteger(aData.content_id);
  }
}
