/*
 * Takes the action sheet through its life as a host would: initialize it with parameters, attach
 * its element, start the transition in and complete it, after which it accepts input. A choice
 * goes to onComplete as the button's number and is followed by onCancel with the panel itself,
 * while closing without a choice calls onCancel alone. The host's onCancel then decides whether
 * the transition out begins. Animations are made instant for each test, so the outcome can be read
 * straight after a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { ActionSheetPanel, type ActionSheetPanelParams } from '../../../src/kit/components/ActionSheetPanel';

beforeEach(() => Animator.setInstant(true));
afterEach(() => {
  Animator.setInstant(false);
  document.body.className = '';
  document.body.innerHTML = '';
});

/**
 * Both transition calls are needed: until the second one the panel keeps pointer input off.
 */
function shown(params: ActionSheetPanelParams): { panel: ActionSheetPanel; root: HTMLElement } {
  const panel = new ActionSheetPanel();
  panel.initialize(params);
  const root = panel.getDiv()!;
  document.body.appendChild(root);
  panel.onTransitionIn();
  panel.onTransitionInComplete();
  return { panel, root };
}

/**
 * Looks the id up as an attribute, since the buttons have numbers for ids and a hash followed by a
 * digit is not a valid CSS selector.
 */
const at = (root: HTMLElement, id: string) => root.querySelector(`[id="${id}"]`) as HTMLElement;

/** Enter, or a whole Space press, on the element. */
function press(target: HTMLElement, key: 'Enter' | ' '): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  // A native button acts on Space when the key is released, so this press needs the keyup, while
  // Enter is complete with the keydown.
  if (key === ' ') target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
}

describe('ActionSheetPanel', () => {
  it('numbers the buttons from 1 and answers with the number, then closes', () => {
    const onComplete = vi.fn();
    const onCancel = vi.fn();
    const { panel, root } = shown({ title: 'Pick', buttons: ['A', 'B', '<i>C</i>'], onComplete, onCancel });
    const buttons = [...at(root, 'buttons_container').children] as HTMLElement[];
    // The third label looks like markup and has to come back as text, so the labels must be
    // escaped on their way into the sheet.
    expect(buttons.map((b) => [b.id, b.textContent, b.getAttribute('role')])).toEqual([
      ['1', 'A', 'button'],
      ['2', 'B', 'button'],
      ['3', '<i>C</i>', 'button'],
    ]);
    // Index 1 in the list is the button with id 2, hence the answer 2.
    buttons[1].click();
    expect(onComplete).toHaveBeenCalledWith(2);
    expect(onCancel).toHaveBeenCalledWith(panel);
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number proves that the
    // answer came before the close.
    expect(onComplete.mock.invocationCallOrder[0]).toBeLessThan(onCancel.mock.invocationCallOrder[0]);
  });

  it('closes without an answer on Cancel and outside the sheet, and ignores other taps inside it', () => {
    const onComplete = vi.fn();
    const onCancel = vi.fn();
    const { root } = shown({ title: 'Pick', buttons: ['A'], onComplete, onCancel });
    at(root, 'title').click();
    expect(onCancel).not.toHaveBeenCalled();
    at(root, 'cancel_container').click();
    root.click();
    // Both taps count because this onCancel does not start the transition out, so the sheet is
    // still open for the second one.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The last column holds the argument lists expected at onComplete; it is empty for Cancel, which
  // closes without choosing.
  it.each([
    ['Enter', '2', [[2]]],
    [' ', '3', [[3]]],
    ['Enter', 'cancel_container', []],
    [' ', 'cancel_container', []],
  ] as const)('%j on control %s presses it as a tap does, and answers no more once the sheet goes', (key, id, answers) => {
    const onComplete = vi.fn();
    const { panel, root } = shown({ title: 'Pick', buttons: ['A', 'B', 'C'], onComplete, onCancel: (sheet) => sheet.onTransitionOut() });
    const control = at(root, id);
    expect([control.getAttribute('role'), control.tabIndex]).toEqual(['button', 0]);
    const cancel = vi.spyOn(panel, 'onTransitionOut');
    press(control, key);
    expect(onComplete.mock.calls).toEqual(answers);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Once onTransitionOut has been called, neither the same control nor another button may
    // answer.
    press(control, key);
    press(at(root, '1'), 'Enter');
    expect(onComplete.mock.calls).toEqual(answers);
  });

  it('Escape closes it without an answer, as Cancel does', () => {
    const onComplete = vi.fn();
    const onCancel = vi.fn();
    const { panel } = shown({ title: 'Pick', buttons: ['A'], onComplete, onCancel });
    expect(panel.closeOnEscape()).toBe(true);
    expect(onCancel).toHaveBeenCalledWith(panel);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // An empty string counts as a description and keeps its line, so the panel has to test for null
  // or undefined and not for a falsy value.
  it.each([
    [undefined, false],
    [null, false],
    ['', true],
  ])('with description %j keeps its line: %s', (description, kept) => {
    const { root } = shown({ title: 'T', description, buttons: [] });
    expect(!!at(root, 'description_container')).toBe(kept);
  });

  it('takes no pointer input until its transition in is complete', () => {
    const panel = new ActionSheetPanel();
    panel.initialize({ title: 'T', buttons: ['A'] });
    panel.onTransitionIn();
    // The buttons exist already at this point, but the whole sheet is closed to the pointer, so a
    // tap during the animation cannot choose one.
    expect(panel.getDiv()!.style.pointerEvents).toBe('none');
    panel.onTransitionInComplete();
    expect(panel.getDiv()!.style.pointerEvents).toBe('all');
  });

  it('lets the button column grow to the height less 250 px, and lifts the sheet in a phone browser', () => {
    // The classes on the body are what marks a phone browser, so they are set before the resize;
    // afterEach clears them.
    document.body.className = 'browser phone';
    const { panel, root } = shown({ title: 'T', buttons: ['A'] });
    panel.onResize(400, 600);
    // The height passed in is 600, and 600 - 250 = 350.
    expect(at(root, 'buttons_container').style.maxHeight).toBe('350px');
    expect(at(root, 'centered_container').style.bottom).toBe('115px');
  });

  it('answers once: a tap while it goes out does nothing, and shown again it answers again', () => {
    const onComplete = vi.fn();
    const { panel, root } = shown({ title: 'Pick', buttons: ['A', 'B'], onComplete, onCancel: (sheet) => sheet.onTransitionOut() });
    at(root, '1').click();
    at(root, '2').click();
    expect(onComplete.mock.calls).toEqual([[1]]);
    // Going in again makes the panel ready for another answer without a new initialize, and the
    // two children counted at the end show that the buttons were not added a second time.
    panel.onTransitionIn();
    at(root, '2').click();
    expect(onComplete.mock.calls).toEqual([[1], [2]]);
    expect(at(root, 'buttons_container').children).toHaveLength(2);
  });
});

