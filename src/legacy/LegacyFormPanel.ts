import { UIObject } from '../framework/updateable/UIObject';

/** One field of an older form panel. */
export interface LegacyField {
  name: string;
  type?: 'text' | 'email' | 'password' | 'textarea' | 'checkbox';
  placeholder?: string;
  label?: string;
  value?: string;
}

/** One button of an older panel. */
export interface LegacyButton {
  id: string;
  label: string;
}

export interface LegacyFormParams {
  id: string;
  title: string;
  /** Plain text under the title. */
  text?: string;
  image?: string;
  fields?: LegacyField[];
  buttons: LegacyButton[];
  /** A button pressed, with the fields' values. */
  onButton: (aId: string, aValues: Record<string, string>) => void;
}

/** A parameter record that is itself a form layout: a panel given one uses it as it is. */
function isFormRecord(aParams: unknown): aParams is LegacyFormParams {
  if (typeof aParams !== 'object' || aParams === null) return false;
  const form: { id?: unknown; title?: unknown; buttons?: unknown; onButton?: unknown } = aParams;
  return typeof form.id === 'string' && typeof form.title === 'string' && Array.isArray(form.buttons) && typeof form.onButton === 'function';
}

/**
 * A centred box on a layer-sized backdrop with a title, fields and buttons, built from
 * elements (never from markup) so every text shows as typed or received.
 */
export class LegacyFormPanel<P = LegacyFormParams> extends UIObject<P> {
  mForm: LegacyFormParams | null = null;
  mBox: HTMLElement | null = null;
  mTitle: HTMLElement | null = null;
  mText: HTMLElement | null = null;
  mImage: HTMLImageElement | null = null;

  override initialize(aParams: P): void {
    super.initialize(aParams);
    this.build(this.form(aParams));
  }

  /** The layout for the parameter record; a panel given a form record uses it as it is. */
  protected form(aParams: P): LegacyFormParams {
    if (isFormRecord(aParams)) return aParams;
    throw new Error('A form panel without its own layout needs a form record');
  }

  protected build(aParams: LegacyFormParams): void {
    this.mForm = aParams;
    const div = document.createElement('div');
    div.id = aParams.id;
    div.className = 'legacy_panel';
    const box = document.createElement('div');
    box.className = 'legacy_box';
    div.appendChild(box);

    const image = document.createElement('img');
    image.className = 'legacy_image';
    image.alt = '';
    image.draggable = false;
    this.mImage = image;
    this.setImage(aParams.image);
    box.appendChild(image);

    const title = document.createElement('h2');
    title.className = 'legacy_title';
    title.textContent = aParams.title;
    box.appendChild(title);
    this.mTitle = title;

    const text = document.createElement('p');
    text.className = 'legacy_text';
    text.textContent = aParams.text ?? '';
    box.appendChild(text);
    this.mText = text;

    for (const field of aParams.fields ?? []) box.appendChild(LegacyFormPanel.fieldElement(field));

    const buttons = document.createElement('div');
    buttons.className = 'legacy_buttons';
    for (const button of aParams.buttons) buttons.appendChild(LegacyFormPanel.buttonElement(button));
    box.appendChild(buttons);

    // Listeners on the panel's own element go with it.
    div.addEventListener('click', (event) => {
      const button = (event.target as Element | null)?.closest?.('[data-button]');
      if (button && div.contains(button)) this.press(button.getAttribute('data-button') ?? '');
    });
    div.addEventListener('keydown', (event) => {
      const target = event.target as Element | null;
      if (event.key === 'Enter' && target?.tagName === 'INPUT' && aParams.buttons.length) this.press(aParams.buttons[0].id);
    });
    this.mBox = box;
    this.mDiv = div;
  }

  private static fieldElement(aField: LegacyField): HTMLElement {
    const row = document.createElement('label');
    row.className = 'legacy_field';
    const input = aField.type === 'textarea' ? document.createElement('textarea') : document.createElement('input');
    if (input instanceof HTMLInputElement) input.type = aField.type ?? 'text';
    input.name = aField.name;
    if (aField.placeholder) input.placeholder = aField.placeholder;
    if (aField.value !== undefined) input.value = aField.value;
    row.appendChild(input);
    if (aField.label) {
      const caption = document.createElement('span');
      caption.textContent = aField.label;
      // A box comes before its caption, a text field after it.
      if (aField.type === 'checkbox') row.appendChild(caption);
      else row.insertBefore(caption, input);
    }
    return row;
  }

  private static buttonElement(aButton: LegacyButton): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `legacy_button legacy_button_${aButton.id}`;
    button.setAttribute('data-button', aButton.id);
    button.textContent = aButton.label;
    return button;
  }

  /** The fields' values by name; a box reads "true" or "false". */
  values(): Record<string, string> {
    const values: Record<string, string> = {};
    for (const input of this.mDiv?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? []) {
      values[input.name] = input instanceof HTMLInputElement && input.type === 'checkbox' ? String(input.checked) : input.value;
    }
    return values;
  }

  press(aId: string): void {
    this.mForm?.onButton(aId, this.values());
  }

  /** Escape presses the box's close or cancel button, when it has one. */
  override closeOnEscape(): boolean {
    const close = this.mDiv?.querySelector('[data-button="close"], [data-button="cancel"]');
    if (!close) return false;
    this.press(close.getAttribute('data-button') ?? '');
    return true;
  }

  setTitle(aText: string): void {
    if (this.mTitle) this.mTitle.textContent = aText;
  }

  setText(aText: string): void {
    if (this.mText) this.mText.textContent = aText;
  }

  /** An address to show, or nothing to hide the image. */
  setImage(aSrc?: string | null): void {
    if (!this.mImage) return;
    if (aSrc) this.mImage.setAttribute('src', aSrc);
    else this.mImage.removeAttribute('src');
    this.mImage.hidden = !aSrc;
  }

  override onResize(aWidth: number, aHeight: number): void {
    if (!this.mDiv) return;
    this.mDiv.style.width = `${aWidth}px`;
    this.mDiv.style.height = `${aHeight}px`;
  }
}
