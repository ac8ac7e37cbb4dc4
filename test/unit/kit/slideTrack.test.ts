/*
 * Checks how a slide track picks a slide from a drag and how wide it makes its slides. A test
 * builds a track in an area of fixed width, then presses, moves and releases through the track's
 * own handlers and reads the selection. Animations are instant, so positions can be read right
 * after a release instead of after a transition.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { BaseSlideTrack, type BaseSlideTrackParams } from '../../../src/kit/components/BaseSlideTrack';

beforeEach(() => Animator.setInstant(true));
afterEach(() => {
  Animator.setInstant(false);
  document.body.innerHTML = '';
});

/** A track whose area is `width` px wide (jsdom lays nothing out, so widths are read from the styles set). */
function track(width: number, params: Partial<BaseSlideTrackParams> = {}, count = 5): BaseSlideTrack {
  const area = document.createElement('div');
  area.innerHTML = '<div class="slide_track"></div>';
  document.body.appendChild(area);
  // Must be in place before initialize, which works out the slide widths from it.
  Object.defineProperty(area, 'clientWidth', { value: width });
  const strip = area.firstElementChild as HTMLElement;
  // A getter, because the track sets the strip's width later; a fixed value would go stale.
  Object.defineProperty(strip, 'offsetWidth', { get: () => parseFloat(strip.style.width) || 0 });
  const t = new BaseSlideTrack();
  t.initialize({ container: area, slides: Array.from({ length: count }, () => ({ style: 'slide' })), ...params });
  return t;
}

/**
 * A negative `dx` drags left, toward later slides. The press starts at x = 500.
 */
function swipe(t: BaseSlideTrack, dx: number): number {
  const event = new Event('mousemove');
  t._onMouseDown(t, t, event, { x: 500, y: 10 });
  t._onMouseMove(t, t, event, { x: 500 + dx, y: 10 });
  t._onMouseUp();
  return t.getSelectedSlide();
}

describe('BaseSlideTrack', () => {
  // A drag must pass 30 px to count. Beyond that the distance is rounded to slides: 750 / 300 =
  // 2.5 selects 3, and 5000 stops at the last index, 4.
  it.each([
    [-30, 0],
    [-31, 1],
    [-2.5 * 300, 3],
    [-5000, 4],
  ])('from the first of five 300 px slides, a drag of %s px selects %i', (dx, selected) => {
    expect(swipe(track(300, { slideSpacing: 0 }), dx)).toBe(selected);
  });

  // Halves go to the higher index in both directions: 0 + 2.5 gives 3, and 4 - 2.5 = 1.5 gives 2.
  it.each([
    [-31, 0, 1],
    [-2.5 * 200, 0, 3],
    [2.5 * 200, 4, 2],
    [31, 4, 3],
  ])('with forcePreferredWidth, a drag of %s px from slide %i moves by the 200 px slides dragged over, to %i', (dx, from, selected) => {
    const t = track(300, { slideSpacing: 0, forcePreferredWidth: true, slideParams: { preferredWidth: 200 }, selectSlide: from });
    expect(t.mGeneratedSlideWidth).toBe(200);
    expect(swipe(t, dx)).toBe(selected);
  });

  it('a slide reporting no width still moves a swipe one slide, never to the end', () => {
    const t = track(300, { slideSpacing: 0, forcePreferredWidth: true, slideParams: { preferredWidth: 0 } });
    // Dividing the drag by a width of 0 would give infinity, which clamps to the last slide.
    expect(swipe(t, -400)).toBe(1);
  });

  it('drags back by rounded slide widths and never past the first', () => {
    const t = track(300, { slideSpacing: 0, selectSlide: 4 });
    expect(swipe(t, 2.5 * 300)).toBe(2);
    expect(swipe(t, 5000)).toBe(0);
  });

  // The default gap is 16 px: (1000 - 2 * 16) / 3 = 322.67 and (800 - 16) / 2 = 392. An entry
  // takes effect once the area is wider than its `maxWidth`, so 800 passes 600 but not 900, and
  // 500 passes neither and keeps the default 300.
  it.each([
    [{ slidesToShow: 3 }, 1000, 322.6666666666667],
    [{ responsiveSlidesToShow: [{ maxWidth: 600, slidesToShow: 2 }, { maxWidth: 900, slidesToShow: 3 }] }, 1000, 322.6666666666667],
    [{ responsiveSlidesToShow: [{ maxWidth: 600, slidesToShow: 2 }, { maxWidth: 900, slidesToShow: 3 }] }, 800, 392],
    [{ responsiveSlidesToShow: [{ maxWidth: 600, slidesToShow: 2 }, { maxWidth: 900, slidesToShow: 3 }] }, 500, 300],
  ])('with %j in a %i px area the slides are %f px wide', (params, width, slideWidth) => {
    expect(track(width, params).mGeneratedSlideWidth).toBeCloseTo(slideWidth, 6);
  });

  it('keeps the unnarrowed width for drags when a slide is wider than the area, and honours a spacing of 0', () => {
    const t = track(200, { slideSpacing: 0 }, 2);
    // Two widths are in play: drags are measured in 300 px, while the slides are drawn at 200 px
    // to fit.
    expect(t.mGeneratedSlideWidth).toBe(300);
    const slides = t.getSlideObjects().map((s) => [s.mDiv.style.left, s.mDiv.style.width]);
    expect(slides).toEqual([
      ['0px', '200px'],
      ['200px', '200px'],
    ]);
  });

  it('with a strip that fits stays at 0, moving by 1/3600 of a rightward drag', () => {
    const t = track(2000, {}, 2);
    const strip = t.mStrip;
    const event = new Event('mousemove');
    t._onMouseDown(t, t, event, { x: 0, y: 0 });
    t._onMouseMove(t, t, event, { x: 3600, y: 0 });
    // A strip that fits has nowhere to scroll, so a drag barely moves it: 3600 / 3600 = 1 px,
    // taken back on release.
    expect(Animator.get(strip, 'x')).toBeCloseTo(1, 6);
    t._onMouseUp();
    expect(Animator.get(strip, 'x')).toBe(0);
  });

  it('without slides selects nothing and ignores stepping', () => {
    const t = track(300, {}, 0);
    t.nextSlide();
    t.previousSlide();
    expect(t.mSelectedSlide).toBeNull();
  });
});
