/*
 * These tests cover the form base class: the e-mail rule, validation with error marks, filling and
 * collecting fields, and the Enter key. A small subclass builds a form from markup, and its fields
 * are found by class: 'input' makes a field take part, 'validate' makes it required. Parameters
 * given at initialization are the values that setupFields writes into fields with matching ids.
 * Validation changes the page by adding or removing the 'error' class, so tests read the result
 * from there as well as from the return value.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseFormValidationPanel, isEmailAddress } from '../../../src/app/navigation/BaseFormValidationPanel';

class Form extends BaseFormValidationPanel {
  build(markup: string, params: Record<string, unknown> = {}): this {
    this.initialize(params);
    this.mVars = {};
    const div = document.createElement('div');
    div.innerHTML = markup;
    this.mDiv = div;
    // replaceChildren also drops the form built before, so ids stay unique in the document.
    document.body.replaceChildren(div);
    return this;
  }
}

function field(form: Form, id: string): HTMLInputElement & HTMLSelectElement {
  return form.mDiv!.querySelector(`#${id}`) as HTMLInputElement & HTMLSelectElement;
}

describe('e-mail rule', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@sub.example.com', true],
    ['"john doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['jörg@example.de', true],
    ['x@[192.168.0.1]', true],
    ['x@[999.1.1.1]', true],
    ['x@-host-.example.com', true],
    ['', false],
    ['plain', false],
    ['a@localhost', false],
    ['a@b.c', false],
    ['a@b.c0m', false],
    ['a@b.co-', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['a(b)@example.com', false],
    ['a@b@example.com', false],
    ['a@exämple.com', false],
    ['"line\nbreak"@example.com', false],
    [' a@b.co', false],
  ])('%j → %s', (value, expected) => {
    expect(isEmailAddress(value)).toBe(expected);
  });
});

describe('BaseFormValidationPanel', () => {
  const markup = `
    <input id="user_email" type="email" class="input validate">
    <input id="user_name" type="text" class="input validate">
    <input id="note" type="text" class="input">
    <select id="user_region" class="input validate"><option value="-1">Choose</option><option value="7">North</option></select>
    <select id="empty_list" class="input validate"></select>
    <textarea id="about" class="input"></textarea>`;

  // -1 is the value of a list's placeholder entry and is refused by number, not by spelling: ' -1
  // ', '-01' and '-1e0' all equal -1, while '-10' does not. Three spaces pass because the text is
  // not trimmed before the test for emptiness.
  it.each([
    ['', false],
    ['   ', true],
    ['Ada', true],
    ['-1', false],
    [' -1 ', false],
    ['-1.0', false],
    ['-01', false],
    ['-1e0', false],
    ['-10', true],
    ['1', true],
  ])('a required text %j passes: %s', (value, passes) => {
    const form = new Form().build(markup);
    // The other required fields get valid values, so the outcome depends on user_name alone.
    field(form, 'user_email').value = 'a@b.co';
    field(form, 'user_region').value = '7';
    field(form, 'user_name').value = value;
    expect(form.validate()).toBe(passes);
    expect(field(form, 'user_name').classList.contains('error')).toBe(!passes);
  });

  it('tests every field without stopping, and a corrected field loses its mark on the next test', () => {
    const form = new Form().build(markup);
    expect(form.validate()).toBe(false);
    const marked = [...form.mDiv!.querySelectorAll('.error')].map((e) => e.id);
    // The list on its placeholder fails; the list without entries passes.
    expect(marked).toEqual(['user_email', 'user_name', 'user_region']);
    // The mark goes away because validate runs again, not because the value changed.
    field(form, 'user_name').value = 'Ada';
    expect(form.validate()).toBe(false);
    expect([...form.mDiv!.querySelectorAll('.error')].map((e) => e.id)).toEqual(['user_email', 'user_region']);
  });

  it('collects every field in tree order; an empty or unmatched list gives null', () => {
    // '99' matches no entry, so the list ends up with nothing selected and is collected as null.
    // The 0 for user_name is not filled in, and the field stays empty.
    const form = new Form().build(markup, { user_region: '99', note: 'hi', user_name: 0, user_email: '' });
    form.setupFields();
    expect(form.collectVars()).toEqual({ user_email: '', user_name: '', note: 'hi', user_region: null, empty_list: null, about: '' });
    // collectVars returns an object of its own and leaves mVars, which getData hands out,
    // untouched.
    expect(form.getData()).toBe(form.mVars);
    expect(form.getData()).toEqual({});
  });

  it('setupFields fills set values, selects a list entry, and focus clears the mark', () => {
    const form = new Form().build(markup, { user_region: '7', user_name: 'Ada', note: false });
    form.setupFields();
    expect(field(form, 'user_region').value).toBe('7');
    expect(field(form, 'user_name').value).toBe('Ada');
    // user_email was given no value, so this puts the mark on it that the focus event then clears.
    form.validate();
    expect(field(form, 'user_email').classList.contains('error')).toBe(true);
    field(form, 'user_email').dispatchEvent(new FocusEvent('focus'));
    expect(field(form, 'user_email').classList.contains('error')).toBe(false);
  });

  it('Enter in a field present at set-up calls back once per press; other keys and later fields do nothing', () => {
    const form = new Form().build(markup);
    const onEnter = vi.fn();
    form.setupEnterKey(onEnter);
    // This field is added after setupEnterKey. Listeners sit on the individual fields, not on the
    // form, so Enter in it goes unheard.
    const later = document.createElement('input');
    later.className = 'input';
    later.id = 'later';
    form.mDiv!.appendChild(later);
    // keyCode and key are set to agree, so the event means the same whichever of them a handler
    // reads.
    const key = (el: Element, keyCode: number) => el.dispatchEvent(new KeyboardEvent('keydown', { keyCode, key: keyCode === 13 ? 'Enter' : 'a', bubbles: true }));
    key(field(form, 'user_email'), 13);
    key(field(form, 'user_email'), 65);
    key(later, 13);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});
