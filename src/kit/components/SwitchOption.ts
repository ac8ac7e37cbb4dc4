/*
 * Builds a labelled checkbox row, keeps its checked state and payload, and reports the user's
 * changes to the owner. `initialize` has to run first, because the other methods work on the
 * element it builds. A user's change goes through `setChecked` and then to `onChange`, whereas a
 * `setChecked` call from code updates the state without calling `onChange`.
 */
import { Lifetime } from '../../framework/Lifetime';
import { sanitizeHtml } from '../../framework/markup';
import { buildTree } from './kitDom';
import { KitHost } from '../shell/KitHost';

export interface SwitchOptionParams {
  /** Markup. */
  label?: string;
  /** Markup; none removes the line. */
  description?: string | null;
  data?: unknown;
  div?: HTMLElement | null;
  checked?: boolean;
  onChange?: (aChecked: boolean, aSwitch: SwitchOption) => void;
  disabled?: boolean;
}

/** Whether the accessibility variant is on: the stored "accessibility" is "true", or the setting holds a true value. */
export function accessibilityOn(): boolean {
  let stored: unknown;
  try {
    const text = window.localStorage.getItem('accessibility');
    stored = text === null ? null : JSON.parse(text);
  } catch {
    // Storage that throws, or text that is not JSON, counts as nothing stored, so the setting
    // decides.
    stored = null;
  }
  // Stored text `true` parses to the boolean and `"true"` to the string; both turn the variant on.
  if (stored === 'true' || stored === true) return true;
  const setting = KitHost.CONFIG.ACCESSIBILITY;
  return setting !== undefined && setting !== null && setting !== false && setting !== 0 && setting !== '';
}

/** A labelled on/off switch: a styled checkbox with an optional description and a payload. */
export class SwitchOption {
  mConstructorParams!: SwitchOptionParams;
  mDiv!: HTMLElement;
  mChecked = false;
  mData: unknown;
  mDisabled: boolean | undefined;
  private readonly mLife = new Lifetime();

  initialize(params: SwitchOptionParams): void {
    this.mConstructorParams = params;
    this.mDiv = buildTree({
      style: 'switch_option_container fix_safari_hidden ui_relative',
      children: [
        {
          style: 'switch_row_left fix_safari_hidden',
          interior: '<span class="switch_text"></span><span class="switch_sub_text"></span>',
        },
        {
          style: 'switch_row_right ui_float_right fix_safari_hidden',
          interior: '<input type="checkbox" class="uiswitch" role="checkbox" tabindex="0" aria-checked="false">',
        },
      ],
    });
    this.mDiv.querySelector('.switch_text')!.innerHTML = sanitizeHtml(params.label ?? '');
    this.mChecked = false;
    this.mData = params.data;
    const sub = this.mDiv.querySelector('.switch_sub_text')!;
    // An empty description keeps the line, only without text.
    if (params.description === undefined || params.description === null) sub.remove();
    else sub.innerHTML = sanitizeHtml(params.description);
    const box = this.checkbox();
    if (accessibilityOn()) box.className = 'uiswitchoff';
    params.div?.appendChild(this.mDiv);
    if (params.checked !== undefined) this.setChecked(params.checked);
    this.mLife.listen(box, 'change', () => {
      // The state is updated before the callback, so `isChecked()` called inside `onChange` gives
      // the new value.
      this.setChecked(box.checked);
      this.mConstructorParams.onChange?.(box.checked, this);
    });
    this.setDisabled(params.disabled);
  }

  private checkbox(): HTMLInputElement {
    return this.mDiv.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  }

  setDisabled(aFlag?: boolean): void {
    this.mDisabled = aFlag;
    // Undefined leaves the input as it is; only an explicit false enables it again.
    if (aFlag === undefined) return;
    for (const input of this.mDiv.querySelectorAll('input')) input.disabled = aFlag;
  }

  getData(): unknown {
    return this.mData;
  }

  setChecked(aFlag: boolean): void {
    this.mChecked = aFlag;
    // The box got its class when it was built. If the accessibility answer has changed since, the
    // class finds nothing and the lookup by input type takes over.
    const box = this.mDiv.querySelector<HTMLInputElement>(accessibilityOn() ? '.uiswitchoff' : '.uiswitch') ?? this.checkbox();
    box.checked = aFlag;
    box.setAttribute('aria-checked', aFlag ? 'true' : 'false');
  }

  isChecked(): boolean {
    return this.mChecked;
  }

  /** Ends the switch's change listener; for an owner that takes the switch away. */
  destroy(): void {
    this.mLife.dispose();
  }
}

