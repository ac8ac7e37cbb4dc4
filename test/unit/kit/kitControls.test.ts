/*
 * Drives the kit's list, switch and slide controls with hand-made scroll, touch and mouse events
 * in jsdom, and checks when they call their owners and what they leave behind. Sizes are faked on
 * the elements, animations are made instant and slide timers run on a fake clock, so results can
 * be read straight after an event. Several controls share one list or the window, which is why the
 * tests also check that destroying one leaves the others working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { LoadMore } from '../../../src/kit/components/LoadMore';
import { PullToRefresh } from '../../../src/kit/components/PullToRefresh';
import { SwitchOption } from '../../../src/kit/components/SwitchOption';
import { BaseSlideRotator } from '../../../src/kit/components/BaseSlideRotator';
import { KitHost } from '../../../src/kit/shell/KitHost';
import { trackListeners } from './kitFakes';

// With instant animations a position has its final value as soon as the touch event returns. The
// flag is global, so it is put back after each test, along with the clock, storage, config and
// page.
beforeEach(() => Animator.setInstant(true));
afterEach(() => {
  Animator.setInstant(false);
  vi.useRealTimers();
  localStorage.clear();
  KitHost.CONFIG = {};
  document.body.innerHTML = '';
});

/** A scrolling list with fixed sizes, as jsdom lays nothing out. */
function scroller(sizes: { scrollHeight: number; clientHeight: number }): HTMLElement {
  const parent = document.createElement('div');
  const div = document.createElement('div');
  div.innerHTML = '<div class="pull_to_refresh_wrapper"><div id="list"></div></div>';
  parent.appendChild(div);
  document.body.appendChild(parent);
  // Own properties hide the getters inherited from the prototype, which give 0 in jsdom. The full
  // height sits on the list and the visible height on its parent.
  Object.defineProperty(div, 'scrollHeight', { value: sizes.scrollHeight });
  Object.defineProperty(parent, 'clientHeight', { value: sizes.clientHeight });
  return div;
}

/**
 * Setting scrollTop in jsdom fires no event, so one is sent by hand; handlers have run by the time
 * this returns.
 */
function scrollTo(div: HTMLElement, top: number): void {
  div.scrollTop = top;
  div.dispatchEvent(new Event('scroll'));
}

/**
 * A plain Event gets a touches list attached. On touchend the list is empty, as the lifted finger
 * is no longer on the screen, so y is ignored there.
 */
function touch(div: HTMLElement, type: string, y: number): void {
  const event = new Event(type, { bubbles: true }) as Event & { touches: { screenX: number; screenY: number }[] };
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ screenX: 0, screenY: y }] });
  div.dispatchEvent(event);
}

describe('LoadMore', () => {
  it('asks once past the end of a 2000 px list seen through 600 px, and again only after loadComplete or reset', () => {
    const div = scroller({ scrollHeight: 2000, clientHeight: 600 });
    const onLoadMore = vi.fn();
    const more = new LoadMore();
    more.initialize({ div, onLoadMore });
    // The furthest scroll is 2000 - 600 = 1400 and loading starts within 200 px of it: 1200 is
    // still quiet, 1201 asks. The scroll to 1300 adds nothing, as a load is already pending.
    scrollTo(div, 1200);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(div, 1201);
    scrollTo(div, 1300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // After loadComplete(false) the list stays quiet at 1350 even though no load is pending; reset
    // lets it ask again.
    more.loadComplete(false);
    scrollTo(div, 1350);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    more.reset();
    scrollTo(div, 1360);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['disabled', (m: LoadMore) => m.setEnabled(false), (m: LoadMore) => m.setEnabled(true)],
    ['paused', (m: LoadMore) => m.pause(true), (m: LoadMore) => m.pause(false)],
  ])('triggers nothing while %s, and works again after', (_name, off, on) => {
    const div = scroller({ scrollHeight: 2000, clientHeight: 600 });
    const onLoadMore = vi.fn();
    const more = new LoadMore();
    more.initialize({ div, onLoadMore });
    off(more);
    scrollTo(div, 1300);
    expect(onLoadMore).not.toHaveBeenCalled();
    on(more);
    // The scroll made while switched off must not count as a request, so the next one past the
    // limit still asks.
    scrollTo(div, 1310);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('destroy removes only its own listeners: a pull-to-refresh on the same list keeps working', () => {
    const div = scroller({ scrollHeight: 2000, clientHeight: 600 });
    const onLoadMore = vi.fn();
    const onRefresh = vi.fn();
    const more = new LoadMore();
    more.initialize({ div, onLoadMore });
    const pull = new PullToRefresh();
    pull.initialize({ div, onRefresh });
    // Destroyed after the pull-to-refresh has been attached to the same element, so a removal that
    // took too much would show below.
    more.destroy();
    scrollTo(div, 1300);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The list goes back to the top before the pull. The finger then moves 200 px, enough to arm
    // the refresh.
    scrollTo(div, 0);
    touch(div, 'touchstart', 100);
    touch(div, 'touchmove', 300);
    touch(div, 'touchend', 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh', () => {
  it('follows the finger at half speed, arms past 128 px and refreshes on release', () => {
    const div = scroller({ scrollHeight: 600, clientHeight: 600 });
    const onRefresh = vi.fn();
    const pull = new PullToRefresh();
    pull.initialize({ div, onRefresh });
    const wrapper = div.querySelector('.pull_to_refresh_wrapper')!;
    // The wrapper moves half the finger's distance: 100 px gives 50 and does not arm, 200 px gives
    // 100 and passes the 128 px limit.
    touch(div, 'touchstart', 0);
    touch(div, 'touchmove', 100);
    expect(Animator.get(wrapper, 'y')).toBe(50);
    expect(pull.mRefreshing).toBe(false);
    touch(div, 'touchmove', 200);
    expect(Animator.get(wrapper, 'y')).toBe(100);
    expect(Animator.get(pull.mIndicator, 'y')).toBe(-88);
    expect(pull.mRefreshing).toBe(true);
    // Once armed, moving back to 50 px does not disarm. On release the wrapper rests at 64 until
    // stopRefreshing brings it to 0.
    touch(div, 'touchmove', 50);
    touch(div, 'touchend', 50);
    expect(Animator.get(wrapper, 'y')).toBe(64);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pull.stopRefreshing();
    expect(Animator.get(wrapper, 'y')).toBe(0);
  });
});

describe('SwitchOption', () => {
  it('starts checked without telling its owner; a user toggle tells it', () => {
    const onChange = vi.fn();
    const option = new SwitchOption();
    option.initialize({ label: 'Push', description: null, checked: true, onChange, div: document.body });
    expect(option.isChecked()).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
    // A null description draws no sub text element at all.
    expect(option.mDiv.querySelector('.switch_sub_text')).toBeNull();
    const box = option.mDiv.querySelector('input')!;
    // The box started checked, so one click reports false, and aria-checked has to follow the new
    // state.
    box.click();
    expect(onChange).toHaveBeenCalledWith(false, option);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('draws the accessibility variant when the stored flag is "true"', () => {
    // The stored value is the JSON text of a string, quotes included, not a JSON boolean.
    localStorage.setItem('accessibility', JSON.stringify('true'));
    const option = new SwitchOption();
    option.initialize({ label: 'Push' });
    option.setChecked(true);
    const box = option.mDiv.querySelector('input')!;
    expect(box.className).toBe('uiswitchoff');
    expect(box.checked).toBe(true);
  });
});

describe('BaseSlideRotator', () => {
  it('keeps resizing one rotator after another is destroyed', () => {
    vi.useFakeTimers();
    const make = () => {
      const container = document.createElement('div');
      document.body.appendChild(container);
      const rotator = new BaseSlideRotator();
      rotator.initialize({ container, slides: [{ style: 'slide' }, { style: 'slide' }] });
      // The spy is set after initialize, on the track that this rotator created, so each rotator's
      // layouts are counted apart.
      const layout = vi.spyOn(rotator.getSlideTrack()!, 'layout');
      return { rotator, layout };
    };
    const first = make();
    const second = make();
    // Lets layouts still due from initialize run before the counters are cleared, so that the
    // counts below come from the resize alone.
    vi.advanceTimersByTime(200);
    first.layout.mockClear();
    second.layout.mockClear();
    first.rotator.destroy();
    window.dispatchEvent(new Event('resize'));
    // The layout follows a resize after a delay, so the clock must move before the call can be
    // seen.
    vi.advanceTimersByTime(150);
    expect(first.layout).not.toHaveBeenCalled();
    expect(second.layout).toHaveBeenCalledTimes(1);
  });

  it('rotates only with more slides than slidesToShow, and a single slide gets one dot and no arrows', () => {
    vi.useFakeTimers();
    // Runs one rotator for 5 s and reads the selected slide before destroying it. Leaving out
    // slidesToShow keeps the rotator's own default.
    const rotate = (count: number, slidesToShow?: number) => {
      const container = document.createElement('div');
      const rotator = new BaseSlideRotator();
      rotator.initialize({ container, slides: Array.from({ length: count }, () => ({ style: 'slide' })), hasArrows: true, ...(slidesToShow ? { slidesToShow } : {}) });
      vi.advanceTimersByTime(5000);
      const selected = rotator.getSlideTrack()!.getSelectedSlide();
      rotator.destroy();
      return { selected, rotator };
    };
    // Four slides with the default stay on slide 0, and so do three shown three at a time. Four
    // shown three at a time leave one hidden, so the track moves to slide 1.
    expect(rotate(4).selected).toBe(0);
    expect(rotate(3, 3).selected).toBe(0);
    expect(rotate(4, 3).selected).toBe(1);
    const single = rotate(1, 1).rotator;
    expect(single.mDots).toHaveLength(1);
    expect(single.getDiv().querySelectorAll('.rotator_arrow')).toHaveLength(0);
  });

  it('destroyed, leaves no timer, no listener on its arrows, dots or track, and no pending layout', () => {
    vi.useFakeTimers();
    // Tracking starts before the rotator is built, or the listeners it adds in initialize would be
    // missed.
    const listeners = trackListeners();
    const container = document.body.appendChild(document.createElement('div'));
    const rotator = new BaseSlideRotator();
    const onSelectSlide = vi.fn();
    rotator.initialize({ container, slides: Array.from({ length: 4 }, () => ({ style: 'slide' })), slidesToShow: 1, hasArrows: true, onSelectSlide });
    const track = rotator.getSlideTrack()!;
    // Taps and presses are placed when input first reaches their elements.
    for (const target of [rotator.mDots[0].mDiv, track.mDiv!]) target.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    // No mouseup follows, so the rotator is destroyed in the middle of a press, with that press's
    // listeners still attached.
    rotator.mDots[1].mDiv.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // Proves that there were listeners to remove; without this, the empty list at the end could
    // pass for nothing.
    expect(listeners.left().length).toBeGreaterThan(3);
    // Leaves a delayed layout waiting when destroy runs.
    window.dispatchEvent(new Event('resize'));
    onSelectSlide.mockClear();
    rotator.destroy();
    // Well past the 5 s in which a live rotator moves on, so a surviving timer would have selected
    // a slide by now.
    vi.advanceTimersByTime(20000);
    expect(onSelectSlide).not.toHaveBeenCalled();
    expect(listeners.left()).toEqual([]);
  });
});
