import { leadingInteger, uriDecode } from './ReadingRules';

/** A tag record of the server: members `tag_*` and `content_id`, texts as a rule. */
export interface TagRecord {
  tag_id?: unknown;
  tag_name?: unknown;
  tag_score?: unknown;
  tag_type?: unknown;
  tag_image?: unknown;
  content_id?: unknown;
  [member: string]: unknown;
}

/** One named label of a numbered tag type. */
export class Tag {
  Id: number | undefined;
  ContentId: number | undefined;
  Name: string | undefined;
  Score: unknown;
  Type: number | undefined;
  Image: unknown;
  Data: TagRecord | undefined;

  initialize(aData?: TagRecord | null): void {
    if (!aData) return;
    this.Name = uriDecode(aData.tag_name);
    this.Id = leadingInteger(aData.tag_id);
    this.Score = aData.tag_score;
    this.Type = leadingInteger(aData.tag_type);
    this.Image = aData.tag_image;
    this.ContentId = leadingInteger(aData.content_id);
    this.Data = aData;
  }
}
