/*
 * This drives an action sheet with the real fade and tap delays to check when its taps begin to
 * count. A controller on the messages layer shows the sheet, simulated taps land on a choice,
 * Cancel or the backdrop, and the callbacks append to one list that records their order. Since
 * real time passes, the waits have to stay longer than the delays they cover.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { UIController } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { ActionSheetPanel } from '../../../src/app/navigation/ActionSheetPanel';

/** A mouse tap as the browser delivers it: an element under `pointer-events: none` (or inside one) never gets it. */
function userTap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  // dispatchEvent ignores pointer-events, so the rule a browser would apply is imitated here by
  // walking up the ancestors. Just inline styles are looked at.
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.pointerEvents === 'none') return;
  }
  for (const type of ['mouseover', 'mousedown', 'mouseup']) element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 1, clientY: 1 }));
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('ActionSheetPanel on the messages layer, with the real fade and tap pause', () => {
  beforeEach(() => {
    // Instant animation would skip the entrance, which is the very period this test is about.
    Animator.setInstant(false);
    Environment.TARGET = 'WEB';
    Environment.IS_MOBILEDEVICE = false;
    document.body.innerHTML = '<div id="messages"></div>';
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('refuses taps during its entrance and takes the choices, Cancel and the backdrop after', async () => {
    const layer = new UIController();
    layer.initialize({ div: document.getElementById('messages') });
    const seen: string[] = [];
    const show = () => {
      const sheet = new ActionSheetPanel();
      sheet.initialize({
        title: 'Attach Media',
        buttons: ['Photo', 'Video'],
        onComplete: (n) => seen.push(`choice ${n}`),
        onCancel: (s) => {
          seen.push('cancel');
          layer.hide(s, UITransitions.fadeInFadeOut);
        },
      });
      layer.show(sheet, UITransitions.fadeInFadeOut);
      return sheet.mDiv!;
    };
    // An id such as '2' starts with a digit, so '#2' would be an invalid selector; the attribute
    // form accepts it.
    const part = (root: HTMLElement, id: string) => root.querySelector(`[id="${id}"]`);

    const root = show();
    userTap(part(root, '2'));
    userTap(part(root, 'cancel_container'));
    userTap(root);
    // 100 ms falls inside the 250 ms fade, so the taps that follow are still refused.
    await wait(100);
    userTap(part(root, '1'));
    userTap(root);
    expect(seen).toEqual([]);

    // The fade (0.25 s) and the taps' own pause (0.5 s) are both over.
    await wait(700);
    userTap(part(root, '2'));
    // A single tap on a choice reports the choice first and then cancels, and it is the cancel
    // callback that hides the sheet.
    expect(seen).toEqual(['choice 2', 'cancel']);

    for (const target of ['cancel_container', 'backdrop']) {
      const next = show();
      // 800 ms outlasts the fade and the tap pause even if they run one after the other (250 + 500
      // = 750).
      await wait(800);
      userTap(target === 'backdrop' ? next : part(next, target));
    }
    expect(seen).toEqual(['choice 2', 'cancel', 'cancel', 'cancel']);
    // Real time passes here: a loaded machine must not cut the test short.
  }, 15000);
});
