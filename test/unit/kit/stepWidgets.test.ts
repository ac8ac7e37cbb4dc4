/*
 * Covers three small widgets: a dotted progress meter, a header with back and next buttons, and a
 * progress panel. The meter tests compare computed positions and fill. The header tests follow its
 * title, the locking of its two buttons and the scroll listening that marks it as scrolled.
 * Animations are made instant around every test, so styles hold their final values as soon as a
 * call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { BaseProgressMeter } from '../../../src/kit/components/BaseProgressMeter';
import { NextBackHeader } from '../../../src/kit/components/NextBackHeader';
import { ProgressPanel } from '../../../src/kit/components/ProgressPanel';

beforeEach(() => Animator.setInstant(true));
afterEach(() => Animator.setInstant(false));

/**
 * Leaves `currentDot` out entirely when it is not given, so the meter's own default applies.
 */
const meter = (numDots: number, currentDot?: number) => {
  const m = new BaseProgressMeter();
  m.initialize(currentDot === undefined ? { numDots } : { numDots, currentDot });
  return m;
};
/**
 * A dot counts as painted when it has any background colour of its own, whatever the colour.
 */
const painted = (m: BaseProgressMeter) =>
  [...m.mDiv.querySelectorAll<HTMLElement>('.dot')].map((d) => (d.style.backgroundColor ? 1 : 0));

describe('BaseProgressMeter', () => {
  it('spaces five dots 50 px apart and fills half the line at dot 2', () => {
    const m = meter(5, 2);
    // Five dots have four gaps, so the width is 4 * 50 = 200. Each dot sits 5 px left of its
    // point, hence -5 for the first and 195 for the last.
    expect(m.mDiv.style.width).toBe('200px');
    expect([...m.mDiv.querySelectorAll<HTMLElement>('.dot')].map((d) => d.style.left)).toEqual(['-5px', '45px', '95px', '145px', '195px']);
    expect(painted(m)).toEqual([1, 1, 1, 0, 0]);
    // Dots count from 0, so dot 2 of a last index of 4 is 2 / 4.
    expect(m.mPercentage).toBe(0.5);
    m.setProgress(3);
    m.setProgress(1);
    expect(m.mPercentage).toBe(0.25);
    expect((m.mDiv.querySelector('#line') as HTMLElement).style.width).toBe('25%');
    // Going back from 3 to 1 shortens the line to 1 / 4 but leaves the dots up to 3 painted.
    expect(painted(m)).toEqual([1, 1, 1, 1, 0]);
  });

  it('with one dot has no width and a full line instead of a division by zero', () => {
    const m = meter(1);
    expect(m.mDiv.style.width).toBe('0px');
    // The divisor, the number of dots minus one, is 0 here. The meter counts as complete instead.
    expect(m.mPercentage).toBe(1);
    expect((m.mDiv.querySelector('#line') as HTMLElement).style.width).toBe('100%');
  });
});

describe('NextBackHeader', () => {
  it('reads "Create Account" without a title and keeps it for setTitle without a value', () => {
    const header = new NextBackHeader();
    header.initialize({ onBack: () => {}, onNext: () => {} });
    header.setTitle();
    expect(header.mPageTitle.textContent).toBe('Create Account');
  });

  it('locking next shows the busy mark and locks back until onLockBack(false)', () => {
    const onBack = vi.fn();
    const header = new NextBackHeader();
    header.initialize({ onBack, onNext: () => {}, animated: false });
    header.onLockNext(true);
    expect(header.mMiniProgress.style.display).toBe('');
    expect(header.mNextButton.mDiv!.style.display).toBe('none');
    header.onLockNext(false);
    expect(header.mMiniProgress.style.display).toBe('none');
    expect(header.mNextButton.mDiv!.style.display).toBe('');
    // Releasing next does not release back: the lock that came with it stays until it is lifted by
    // its own call.
    expect(header.mBackButton.mLocked).toBe(true);
    header.onLockBack(false);
    expect(header.mBackButton.mLocked).toBe(false);
  });

  // The limit is inclusive: 25 px already marks the header, 24 does not.
  it.each([
    [24, false],
    [25, true],
  ])('at a scroll of %i px the header is scrolled: %s', (top, scrolled) => {
    const header = new NextBackHeader();
    header.initialize({ onBack: () => {}, onNext: () => {} });
    const list = document.createElement('div');
    header.listenForDivScroll(list);
    // Set after listening began, so the position has to be read when the scroll event arrives.
    Object.defineProperty(list, 'scrollTop', { value: top });
    list.dispatchEvent(new Event('scroll'));
    expect(header.mDiv.classList.contains('scrolled')).toBe(scrolled);
  });
});

describe('NextBackHeader lifetime', () => {
  it('follows the last element given, and nothing once destroyed', () => {
    const header = new NextBackHeader();
    header.initialize({ onBack: () => {}, onNext: () => {} });
    const scroll = (element: HTMLElement, top: number) => {
      // Configurable, because the second element gets a new position later and a plain definition
      // could not be redefined.
      Object.defineProperty(element, 'scrollTop', { value: top, configurable: true });
      element.dispatchEvent(new Event('scroll'));
    };
    const first = document.createElement('div');
    const second = document.createElement('div');
    header.listenForDivScroll(first);
    header.listenForDivScroll(second);
    scroll(first, 100);
    // Listening to the second element must have dropped the first, or this scroll would mark the
    // header.
    expect(header.mDiv.classList.contains('scrolled')).toBe(false);
    scroll(second, 100);
    expect(header.mDiv.classList.contains('scrolled')).toBe(true);
    header.destroy();
    // Position 0 would take the mark away if the header still listened, so the mark staying proves
    // the listener is gone.
    scroll(second, 0);
    expect(header.mDiv.classList.contains('scrolled')).toBe(true);
  });
});

describe('ProgressPanel', () => {
  it('shows its message as markup', () => {
    const panel = new ProgressPanel();
    panel.initialize();
    panel.setProgress('Saving <b>1</b> of 2');
    // Finding a `b` element shows that the message was parsed as markup; as plain text there would
    // be no such element.
    expect(panel.getDiv()!.querySelector('#progress_text b')!.textContent).toBe('1');
  });
});
