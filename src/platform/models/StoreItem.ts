import { flagText, leadingInteger, uriDecode } from './ReadingRules';
import { isRecord, type ServerRecord } from './RecordShape';

/** One item of the reward store, which a user redeems with coins. */
export class StoreItem {
  /** Kinds of item: a resource of the platform, or an item with an address of its own. */
  static readonly STOREITEMTYPE = Object.freeze({ RESOURCE: 1, EXTERNAL: 2 });

  Id: number | undefined;
  Name: string | undefined;
  Description: string | undefined;
  Image: unknown;
  Url: unknown;
  Type: number | undefined;
  Cost: number | undefined;
  UserPurchased: boolean | undefined;
  SinglePurchase: boolean | undefined;
  NumPurchased: number | undefined;
  /** The store item record as received. */
  RawData: ServerRecord | undefined;

  initialize(aData?: unknown): void {
    const data = isRecord(aData) ? aData : {};
    this.RawData = data;
    this.Id = leadingInteger(data.store_id);
    this.Name = uriDecode(data.store_name);
    this.Description = uriDecode(data.store_description);
    this.Image = data.store_image;
    this.Url = data.store_url;
    this.Type = leadingInteger(data.store_type);
    this.Cost = leadingInteger(data.store_cost);
    this.UserPurchased = flagText(data.user_purchased);
    this.SinglePurchase = flagText(data.store_single_purchase);
    this.NumPurchased = leadingInteger(data.num_purchased);
  }
}
