/*
 * Shows one store item in a form panel and redeems it when the buy button is pressed. `enter`
 * keeps the item and the panel in fields, which `update` and `canBuy` read to show or hide the
 * button. A successful purchase changes the item itself, refreshes the button and, for an external
 * item, makes a second request before the outcome is shown.
 */
import { StoreItem } from '../platform/models/StoreItem';
import { LegacyFlow, type LegacyFlowParams } from './LegacyFlow';
import { LegacyFormPanel } from './LegacyFormPanel';

export interface PurchaseItemActionParams extends LegacyFlowParams {
  storeItem: StoreItem;
  /** Kept, never called. */
  onComplete?: () => void;
  onCancel?: () => void;
  onPurchase?: () => void;
}

const BUTTON_BUY = 'buy';
const BUTTON_CANCEL = 'cancel';

/** The older store item box: redeem the item with coins. */
export class PurchaseItemAction extends LegacyFlow<PurchaseItemActionParams> {
  mStoreItem: StoreItem | null = null;
  mItemPanel: LegacyFormPanel | null = null;

  override enter(): void {
    this.mStoreItem = this.params().storeItem;
    const panel = new LegacyFormPanel();
    panel.initialize({
      id: 'legacy_store_item_panel',
      title: this.mStoreItem?.Name ?? '',
      text: this.mStoreItem?.Description ?? '',
      buttons: [
        { id: BUTTON_BUY, label: 'Redeem' },
        { id: BUTTON_CANCEL, label: 'Cancel' },
      ],
      onButton: (id) => this.onButton(id),
    });
    const image = typeof this.mStoreItem?.Image === 'string' ? this.mStoreItem.Image : '';
    panel.setImage(image ? this.app().getImageSrc(image) : '');
    this.mItemPanel = panel;
    // Needs `mItemPanel` set above, and runs before the panel is shown so that a barred item never
    // appears with a buy button.
    this.update();
    this.showPanel(panel);
  }

  private canBuy(): boolean {
    const item = this.mStoreItem;
    // An item already bought is refused only if it is also single-purchase: bought with
    // `SinglePurchase` off still gives true.
    return !!item && (!item.UserPurchased || !item.SinglePurchase);
  }

  /** The buy button shows only while the item may be bought. */
  private update(): void {
    const button = this.mItemPanel?.getDiv()?.querySelector<HTMLElement>(`[data-button="${BUTTON_BUY}"]`);
    if (button) button.hidden = !this.canBuy();
  }

  private onButton(aId: string): void {
    if (this.mEnded) return;
    if (aId === BUTTON_CANCEL) this.end();
    else if (aId === BUTTON_BUY && this.canBuy()) this.buy();
  }

  private buy(): void {
    const app = this.app();
    // Held in a local because `exit` clears `mStoreItem`, possibly before the reply comes.
    const item = this.mStoreItem!;
    const services = this.params().services;
    app.showLoadingMessage('Redeeming');
    services.PurchaseItem(
      item.Id,
      () => {
        // Changes the caller's own item object: a missing count becomes 1, a count of 2 becomes 3.
        // Both fields must be set before `update` checks them again.
        item.NumPurchased = (item.NumPurchased ?? 0) + 1;
        item.UserPurchased = true;
        this.update();
        app.changeLoadingMessage('Successful!');
        if (item.Type !== StoreItem.STOREITEMTYPE.EXTERNAL) {
          app.hideLoadingMessage(2000);
          return;
        }
        // The loading message stays up for external items until the second request ends.
        app.changeLoadingMessage('Processing');
        services.GetStoreExternalUrl(
          item.Id,
          typeof item.Url === 'string' ? item.Url : '',
          (text) => this.outcome(text, 3000),
          (text) => this.outcome(text, 3000),
        );
      },
      (text) => this.outcome(text, 2000),
    );
  }

  private outcome(aText: unknown, aDelay: number): void {
    this.showOutcome(this.app(), aText, aDelay);
  }

  override exit(): void {
    super.exit();
    this.mStoreItem = null;
    this.mItemPanel = null;
  }
}
