/*
 * Checks that markup given to the step header and the switch option keeps its inline formatting
 * but loses what could execute. Each entry in `PLACES` builds a control with the given string and
 * returns the element that displays it, and one test feeds the same sample to all of them.
 * Controls are attached to the body, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { NextBackHeader } from '../../../src/kit/components/NextBackHeader';
import { SwitchOption } from '../../../src/kit/components/SwitchOption';

beforeEach(() => Animator.setInstant(true));
afterEach(() => {
  Animator.setInstant(false);
  document.body.innerHTML = '';
});

/** Each place a kit control writes markup it was given, and the element that shows it. */
const PLACES: [string, (aMarkup: string) => Element][] = [
  [
    'the step header title',
    (markup) => {
      const header = new NextBackHeader();
      header.initialize({ title: markup, div: document.body });
      return header.mPageTitle;
    },
  ],
  [
    'the step header title set later',
    (markup) => {
      const header = new NextBackHeader();
      // Built without a title, so the markup checked can only have come through `setTitle`.
      header.initialize({ div: document.body });
      header.setTitle(markup);
      return header.mPageTitle;
    },
  ],
  [
    'the switch label',
    (markup) => {
      const option = new SwitchOption();
      option.initialize({ label: markup, div: document.body });
      return option.mDiv.querySelector('.switch_text')!;
    },
  ],
  [
    'the switch description',
    (markup) => {
      const option = new SwitchOption();
      option.initialize({ label: 'Push', description: markup, div: document.body });
      return option.mDiv.querySelector('.switch_sub_text')!;
    },
  ],
];

describe('markup written by the kit controls', () => {
  it.each(PLACES)('%s keeps inline markup and drops what could run', (_place, render) => {
    const shown = render('Step <b>2</b> of 3<img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>');
    expect(shown.querySelector('b')?.textContent).toBe('2');
    // Exact equality also catches a script whose tags were dropped but whose source was left
    // behind as text.
    expect(shown.textContent).toBe('Step 2 of 3');
    expect(shown.querySelector('script')).toBeNull();
    // The image itself may stay, as long as its handler attribute is gone.
    expect(shown.querySelector('[onerror]')).toBeNull();
  });
});
