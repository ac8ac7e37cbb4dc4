/*
 * Builds a labelled checkbox row, appends it to the caller's element when one is given, and keeps
 * the on and disabled flags in fields mirrored onto the input. A user's toggle travels from the
 * input's change event through setChecked to the caller's onChange. The input exists once
 * initialize has run, so the setters called earlier reach the fields alone.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getInput } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';

export interface SwitchOptionParams {
  /** Markup of the label: record texts go through `escapeHtml` first. */
  label?: string | null;
  /** Markup of the line under the label; null or absent removes the line. */
  description?: string | null;
  /**
   * Kept untouched for the caller, who gets it back through getData, for example inside onChange.
   */
  data?: unknown;
  div?: HTMLElement | null;
  checked?: boolean | null;
  onChange?: ((checked: boolean, aSwitch: SwitchOption) => void) | null;
  disabled?: boolean | null;
}

/** A labelled on/off switch. */
export class SwitchOption {
  mConstructorParams!: SwitchOptionParams;
  mDiv: HTMLElement | null = null;
  mChecked = false;
  mDisabled = false;
  mData: unknown;
  mCheckBox: HTMLInputElement | null = null;

  constructor() {}

  initialize(params: SwitchOptionParams): void {
    this.mConstructorParams = params;
    this.mData = params.data;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        style: 'switch_option_container',
        children: [
          {
            style: 'switch_text_container',
            children: [
              { style: 'switch_text', interior: params.label ?? '' },
              { style: 'switch_sub_text', interior: params.description ?? '' },
            ],
          },
          {
            style: 'switch_control_container',
            interior: HTMLGenerator_getInput({ type: 'checkbox', style: 'uiswitch', autoComplete: 'off' }),
          },
        ],
      }),
    );
    const div = this.mDiv!;
    // An empty string keeps the line as an empty element; null or undefined takes it out of the
    // row.
    if (params.description === null || params.description === undefined) div.querySelector('.switch_sub_text')?.remove();
    this.mCheckBox = div.querySelector<HTMLInputElement>('input.uiswitch');
    // The switch is named by the text beside it: its label, else its description.
    const label = div.querySelector('.switch_text')?.textContent?.trim() || div.querySelector('.switch_sub_text')?.textContent?.trim();
    if (label) this.mCheckBox?.setAttribute('aria-label', label);
    this.mCheckBox?.addEventListener('change', () => {
      const value = !!this.mCheckBox?.checked;
      // The field is updated before onChange runs, so a callback that asks isChecked() already
      // sees the new value.
      this.setChecked(value);
      params.onChange?.(value, this);
    });
    if (params.checked !== undefined && params.checked !== null) this.setChecked(!!params.checked);
    this.setDisabled(!!params.disabled);
    params.div?.appendChild(div);
  }

  /**
   * Assigning the input's checked property fires no change event, so calling this from code does
   * not run onChange.
   */
  setChecked(aValue: boolean): void {
    this.mChecked = aValue;
    if (this.mCheckBox) this.mCheckBox.checked = aValue;
  }

  setDisabled(aValue: boolean): void {
    this.mDisabled = aValue;
    if (this.mCheckBox) this.mCheckBox.disabled = aValue;
  }

  isChecked(): boolean {
    return this.mChecked;
  }

  getData(): unknown {
    return this.mData;
  }

  getDiv(): HTMLElement | null {
    return this.mDiv;
  }
}
