/*
 * Draws a card with one switch per item and, on save, hands back copies of the items with the
 * states read from the drawn inputs. Until then the changed states live only in the switches, so
 * leaving without saving loses them. Saving calls onSave and then onClose, while Escape calls
 * onClose alone. The panel never takes itself away: its owner does that in onClose, and the
 * out-transition then ends the listeners and the switches.
 */
import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from '../components/kitDom';
import { accessibilityOn, SwitchOption as KitSwitchOption } from '../components/SwitchOption';

/** One choice of the popup. */
export interface SelectManyItem {
  label: string;
  checked?: boolean;
  value?: unknown;
}

export interface SelectManyPopupPanelParams {
  title?: string;
  items: SelectManyItem[];
  /** The items with their new checked states. */
  onSave?: (aItems: SelectManyItem[]) => void;
  onClose?: (aPanel: SelectManyPopupPanel) => void;
}

/** A popup of switches, one per item, saved together. */
export class SelectManyPopupPanel extends UIObject<SelectManyPopupPanelParams> {
  mSwitches: KitSwitchOption[] = [];

  override initialize(params: SelectManyPopupPanelParams): void {
    super.initialize(params);
    const root = buildTree({
      id: 'select_many_popup',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'select_many_card',
          children: [
            { id: 'select_many_title', interior: escapeHtml(params.title ?? '') },
            { id: 'select_many_items', style: 'scroll_y' },
            { id: 'select_many_save', interior: 'Save' },
          ],
        },
      ],
    });
    this.mDiv = root;
    const list = part(root, 'select_many_items')!;
    this.mSwitches = params.items.map((item) => {
      const entry = buildTree({ style: 'select_many_item', children: [{ style: 'switch_container' }] });
      list.appendChild(entry);
      return this.entryForItem(item, entry);
    });
    const save = part(root, 'select_many_save');
    this.life.listen(save, 'click', () => this.onSave());
    keysWithin(this.life, save, () => this.onSave());
  }

  /** Escape leaves without saving, as closing the popup from its owner does. */
  override closeOnEscape(): boolean {
    const close = this.mConstructorParams.onClose;
    // Without an onClose nobody would take the popup away, so Escape is reported as not handled.
    if (!close) return false;
    close(this);
    return true;
  }

  /** Going, it saves no more and its switches end. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    this.endLife();
    for (const option of this.mSwitches) option.destroy();
  }

  entryForItem(aItem: SelectManyItem, aEntry: HTMLElement): KitSwitchOption {
    const option = new KitSwitchOption();
    // The item travels as the switch's data, which is how onSave finds it again. An item with no
    // checked value starts off.
    option.initialize({ label: escapeHtml(aItem.label), description: null, div: aEntry.querySelector<HTMLElement>('.switch_container'), checked: aItem.checked === true, data: aItem });
    // An attribute takes plain text, so the label goes in unescaped here; escaped, its entities
    // would become part of the name.
    option.mDiv.querySelector('input')?.setAttribute('aria-label', aItem.label);
    return option;
  }

  onSave(): void {
    // Read through the class the switches were drawn with, which the stored flag can also choose.
    const selector = accessibilityOn() ? '.uiswitchoff' : '.uiswitch';
    // An item { label: 'A', checked: false } switched on comes back as { label: 'A', checked: true
    // }, and the owner's own record still says false. A switch whose input the selector doesn't
    // find counts as off.
    const items = this.mSwitches.map((option) => {
      const item = option.getData() as SelectManyItem;
      return { ...item, checked: option.mDiv.querySelector<HTMLInputElement>(selector)?.checked === true };
    });
    // Saving comes before closing, so an onSave that throws leaves the popup open.
    this.mConstructorParams.onSave?.(items);
    this.mConstructorParams.onClose?.(this);
  }
}
