/*
 * Fills a notification entry from its reply record in one initialize call. Numbers, texts and the
 * read flag are converted, while date and image stay as received, and the record itself is kept in
 * mRawData.
 */
import { Content } from './Content';
import { leadingInteger, trueFlag, uriDecode } from './ReadingRules';
import { isRecord } from './RecordShape';

/** A notification reply record: one element of the reply member `notifications`. */
export interface NotificationRecord {
  notification_id?: unknown;
  notification_link?: unknown;
  notification_type?: unknown;
  notification_title?: unknown;
  notification_message?: unknown;
  notification_url?: unknown;
  notification_date?: unknown;
  notification_is_read?: unknown;
  notification_image?: unknown;
  content?: unknown;
  [member: string]: unknown;
}

/** One entry of the user's notification list. */
export class Notification {
  Link: number | undefined;
  Type: number | undefined;
  Title: string | undefined;
  Message: string | undefined;
  Url: string | undefined;
  DateLiteral: unknown;
  IsViewed: boolean = false;
  Id: number | undefined;
  Image: unknown;
  Content: Content | null = null;
  mRawData: NotificationRecord | undefined;

  /**
   * Needs a real record: unlike an absent member, a null argument throws at the first read.
   */
  initialize(aData: NotificationRecord): void {
    this.Link = leadingInteger(aData.notification_link);
    this.Type = leadingInteger(aData.notification_type);
    // "50%25" becomes "50%", and a text with a malformed escape is kept undecoded.
    this.Title = uriDecode(aData.notification_title);
    this.Message = uriDecode(aData.notification_message);
    this.Url = uriDecode(aData.notification_url);
    this.DateLiteral = aData.notification_date;
    this.IsViewed = trueFlag(aData.notification_is_read);
    this.Id = leadingInteger(aData.notification_id);
    this.Image = aData.notification_image;
    // Anything but a record, such as a list or a missing member, gives null without reaching
    // Content.fromRecord.
    this.Content = isRecord(aData.content) ? Content.fromRecord(aData.content) : null;
    this.mRawData = aData;
  }
}
