import { UIObject } from '../../framework/updateable/UIObject';

/** A form's values: field id to value (a select list with no chosen entry gives null). */
export type FormVars = Record<string, unknown>;

type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const ENTER = 13;

/*
 * Local part: dot-joined words without blanks or specials, or a quoted text on one line.
 * Domain: a bracketed dotted quad, or labels of letters, digits and hyphens ending in a
 * label of two or more letters.
 */
const EMAIL_RULE =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/u;

/** True when the whole text is an e-mail address. */
export function isEmailAddress(value: string): boolean {
  return EMAIL_RULE.test(value);
}

/** A required value fails when empty or when it reads as the number -1 (the lists' placeholder). */
export function isRequiredValueGiven(value: string | null): boolean {
  if (value === null) return true;
  if (value === '') return false;
  const trimmed = value.trim();
  return trimmed === '' || Number(trimmed) !== -1;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The value a field hands over: a select list's chosen entry, or null when it has none. */
export function fieldValue(field: FormField): string | null {
  if (field instanceof HTMLSelectElement) {
    const option = field.selectedIndex >= 0 ? field.options[field.selectedIndex] : undefined;
    return option ? option.value : null;
  }
  return field.value;
}

/**
 * Base of the form screens. Fields carry the class "input" and an id naming the request
 * field they fill; "validate" marks the required ones; "error" marks one that failed.
 */
export class BaseFormValidationPanel<P extends object = FormVars> extends UIObject<P> {
  mVars!: FormVars;

  constructor() {
    super();
  }

  override initialize(params: P): void {
    super.initialize(params);
  }

  /** The form fields of the panel's tree, in tree order. */
  protected formFields(): FormField[] {
    if (!this.mDiv) return [];
    return Array.from(this.mDiv.querySelectorAll<FormField>('.input')).filter(
      (e) => e instanceof HTMLInputElement || e instanceof HTMLSelectElement || e instanceof HTMLTextAreaElement,
    );
  }

  /**
   * The lists carry no label of their own: each is named by its placeholder entry (value -1,
   * such as "Choose Region"), unless something names it already.
   */
  protected nameListsByPlaceholder(): void {
    for (const list of this.mDiv?.querySelectorAll('select') ?? []) {
      if (list.hasAttribute('aria-label') || list.hasAttribute('aria-labelledby') || list.labels.length > 0) continue;
      const placeholder = Array.from(list.options).find((o) => o.value === '-1');
      const name = placeholder?.textContent?.trim();
      if (name) list.setAttribute('aria-label', name);
    }
  }

  /** Fills the fields from the constructor record; focusing a field clears its error mark. */
  setupFields(): void {
    const values = (this.mConstructorParams ?? {}) as Record<string, unknown>;
    for (const field of this.formFields()) {
      const id = field.id;
      if (id && Object.prototype.hasOwnProperty.call(values, id) && isSet(values[id])) {
        field.value = String(values[id]);
      }
      this.life.listen(field, 'focus', () => field.classList.remove('error'));
    }
  }

  /** Enter in any field present now calls the callback; the key keeps its default action. */
  setupEnterKey(aCallback: () => void): void {
    for (const field of this.formFields()) {
      this.life.listen<KeyboardEvent>(field, 'keydown', (e) => {
        if (e.keyCode === ENTER || e.key === 'Enter') aCallback();
      });
    }
  }

  getData(): FormVars {
    return this.mVars;
  }

  collectVars(): FormVars {
    const out: FormVars = {};
    for (const field of this.formFields()) out[field.id] = fieldValue(field);
    return out;
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.formFields()) {
      if (!field.classList.contains('validate')) continue;
      field.classList.remove('error');
      const value = fieldValue(field);
      const passed = field.getAttribute('type') === 'email' ? isEmailAddress(value ?? '') : isRequiredValueGiven(value);
      if (!passed) {
        field.classList.add('error');
        valid = false;
      }
    }
    return valid;
  }

  /** The submit step every form shares: test, always keep the typed values, say whether to go on. */
  protected submitPasses(): boolean {
    const valid = this.validate();
    Object.assign(this.mVars, this.collectVars());
    return valid;
  }
}
