import { leadingInteger, uriDecode } from './ReadingRules';

/** The `attached_campaign` record of a content. */
export interface CampaignRecord {
  campaign_id?: unknown;
  campaign_name?: unknown;
  campaign_icon?: unknown;
  campaign_tease?: unknown;
  campaign_startdate?: unknown;
  campaign_enddate?: unknown;
  campaign_date_literal_range?: unknown;
  campaign_date_literal_end?: unknown;
  campaign_date_literal_until?: unknown;
  campaign_date_literal_datetime?: unknown;
  campaign_completed?: unknown;
  campaign_total?: unknown;
  [member: string]: unknown;
}

/** A campaign attached to a content item: teaser, date texts and progress counts. */
export class Campaign {
  mRawData: CampaignRecord | undefined;
  Name: string | undefined;
  Icon: string | undefined;
  Tease: string | undefined;
  /** The server sends no separate description: this repeats the name. */
  Description: string | undefined;
  StartDate: string | undefined;
  EndDate: string | undefined;
  DateLiteralRange: string | undefined;
  DateLiteralEnd: string | undefined;
  DateLiteralUntil: string | undefined;
  DateLiteralDateTime: string | undefined;
  Id: number | undefined;
  Completed: number | undefined;
  Total: number | undefined;

  initialize(aData: CampaignRecord): void {
    this.mRawData = aData;
    this.Name = uriDecode(aData.campaign_name);
    this.Icon = uriDecode(aData.campaign_icon);
    this.Tease = uriDecode(aData.campaign_tease);
    this.Description = uriDecode(aData.campaign_name);
    this.StartDate = uriDecode(aData.campaign_startdate);
    this.EndDate = uriDecode(aData.campaign_enddate);
    this.DateLiteralRange = uriDecode(aData.campaign_date_literal_range);
    this.DateLiteralEnd = uriDecode(aData.campaign_date_literal_end);
    this.DateLiteralUntil = uriDecode(aData.campaign_date_literal_until);
    this.DateLiteralDateTime = uriDecode(aData.campaign_date_literal_datetime);
    this.Id = leadingInteger(aData.campaign_id);
    this.Completed = leadingInteger(aData.campaign_completed);
    this.Total = leadingInteger(aData.campaign_total);
  }

  updateItem(_aItem: unknown): void {
    // Live-auction items are not tracked by this app.
  }

  changeActiveLiveAuctionItem(_aItemId: unknown, _aPreviousSold: unknown): void {
    // Live-auction items are not tracked by this app.
  }
}
