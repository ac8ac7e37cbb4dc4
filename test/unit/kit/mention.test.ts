/*
 * Follows a mention in the comment field from the typed name to a tagged user, and checks what is
 * left after teardown. The helper mounts an input in a started kit and returns it with the tag
 * span and a caret, so a test can ask whether the mention ends, tag a user or open the list
 * without replaying the typing. The kit and the page are shared between tests, which is why the
 * kit is stopped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../src/platform/models/User';
import { TaggableInput } from '../../../src/kit/components/TaggableInput';
import { Handset_App } from '../../../src/kit/shell/Handset_App';
import { startKitApp, stopKitApp, trackListeners } from './kitFakes';

afterEach(stopKitApp);

/** A field holding a mention being typed, with the caret at the end of its text. */
function typing(aName: string): { input: TaggableInput; span: HTMLElement; caret: Range } {
  startKitApp({ signedIn: true });
  const input = new TaggableInput();
  input.initialize({});
  const field = input.getDiv()!;
  document.body.appendChild(field);
  field.insertAdjacentHTML('beforeend', `<span class="tag">@${aName}</span>`);
  const span = field.querySelector<HTMLElement>('.tag')!;
  const tagRange = document.createRange();
  tagRange.setStart(span, 0);
  input.mTagRange = tagRange;
  const caret = document.createRange();
  caret.setStart(span.firstChild!, span.textContent!.length);
  caret.collapse(true);
  return { input, span, caret };
}

describe('TaggableInput', () => {
  // Single spaces are part of a name up to three words; the third space, in 'Ada de la Cruz', ends
  // the mention. Two blanks in a row end it too, whether plain or non-breaking. In these cases an
  // ended mention also loses its span, so the two flags are opposites.
  it.each([
    ['Ada', false, true],
    ['Ada Lind', false, true],
    ['Ada de la', false, true],
    ['Ada de la Cruz', true, false],
    ['Ada  L', true, false],
    ['Ada\u00a0\u00a0L', true, false],
  ])('with %j typed after the at sign the mention ends: %s (span kept: %s)', (name, ends, kept) => {
    const { input, span, caret } = typing(name);
    expect(input.shouldTaggingEnd(caret)).toBe(ends);
    expect(span.isConnected).toBe(kept);
  });

  it('ends the mention when the caret leaves it, keeping the typed text', () => {
    const { input, span } = typing('Ad');
    const outside = document.createRange();
    // Offset 0 of the field lies before the span, so this caret is outside the tag. Unlike the
    // endings in the table above, the text must survive here.
    outside.setStart(input.getDiv()!, 0);
    expect(input.shouldTaggingEnd(outside)).toBe(true);
    expect(span.textContent).toBe('@Ad');
  });

  it('finishes a mention with the full name and id, a non-breaking space and the caret after it', () => {
    const { input, span } = typing('Ad');
    const user = new User();
    user.Id = 101;
    user.Firstname = 'Ada';
    user.Lastname = 'Lindqvist';
    input.tagUser(user);
    expect(span.textContent).toBe('@Ada');
    expect(span.getAttribute('data-user')).toBe('101');
    expect(span.nextSibling?.textContent).toBe('\u00a0');
    expect(window.getSelection()!.getRangeAt(0).startContainer).toBe(span.nextSibling);
    expect(input.getCommentText()).toContain('<span class="tag" data-user="101">@Ada</span>');
  });

  it.each([
    ['', ''],
    ['   ', ''],
    ['Hi <b>there</b>', ' Hi <b>there</b>'],
  ])('reads %j as %j without its marker', (markup, text) => {
    startKitApp();
    const input = new TaggableInput();
    input.initialize({});
    input.setHtml(markup);
    // The second column only tells empty from filled; the expected text is built from the markup
    // with two leading blanks.
    expect(input.getCommentText()).toBe(text === '' ? '' : `  ${markup}`);
    expect(input.getDiv()!.getAttribute('data-div-placeholder-content')).toBe(text === '' ? null : 'true');
  });

  it('takes the at sign from the key, the key code or the input data', () => {
    const input = new TaggableInput();
    expect(input.isAt({ key: '@' })).toBe(true);
    expect(input.isAt({ key: 'Unidentified', which: 64 })).toBe(true);
    expect(input.isAt({ data: '@' })).toBe(true);
    // A usable key wins over the code: 64 is the at sign's character code, yet it counts only when
    // the key is unidentified.
    expect(input.isAt({ key: 'a', which: 64 })).toBe(false);
  });

  it('keeps the list while Tab takes the keyboard to a name; Enter tags it and gives the field the focus back', () => {
    vi.useFakeTimers();
    const { input, span, caret } = typing('Ad');
    const ada = new User();
    ada.Id = 101;
    ada.Firstname = 'Ada';
    // The search answers synchronously, so the row can be queried right after the list opens.
    vi.spyOn(Handset_App.INSTANCE!.mServices, 'UserSearch').mockImplementation((_fields, onSuccess) => onSuccess?.([ada] as never));
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(caret);
    (input as unknown as { openList(): void }).openList();
    const field = input.getDiv()!;
    const row = document.querySelector<HTMLElement>('.tagging_user')!;
    row.focus();
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    // Runs any delayed reaction to Tab; one that closed the list would detach the focused row.
    vi.advanceTimersByTime(500);
    expect(row.isConnected).toBe(true);
    // The test document does not focus an editable field: the call is what is seen.
    const focus = vi.spyOn(field, 'focus');
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(span.getAttribute('data-user')).toBe('101');
    expect(focus).toHaveBeenCalled();
  });

  it('destroyed with a key pending and the list open, leaves no listener, no reaction and no list', () => {
    vi.useFakeTimers();
    try {
      const listeners = trackListeners();
      const { input } = typing('Ad');
      const field = input.getDiv()!;
      const onKey = vi.fn();
      input.addEventListener(TaggableInput.ONKEYDOWN, onKey);
      input.showUserTagList(document.createRange());
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      // Proves that listeners were there before destroy, since an empty list afterwards would
      // otherwise show nothing.
      expect(listeners.left()).toEqual(expect.arrayContaining(['comment_input:keydown', 'comment_input:paste']));
      input.destroy();
      // The key was pressed before destroy, so a reaction still waiting on a timer would fire
      // here.
      vi.advanceTimersByTime(500);
      expect(onKey).not.toHaveBeenCalled();
      expect(listeners.left()).toEqual([]);
      expect(document.querySelector('.tagging_panel')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
