/*
 * Checks each entry of the UITransitions table by the animation steps it asks for and by when it
 * reports completion. The table test swaps the Animator and AnimatorTimeline calls for recorders
 * that write one text line per step, then compares the lines for the way in and the way out. Other
 * tests look at callbacks, timeline length or inline styles instead. Instant mode, the stage width
 * and the host connection are shared static state, so they are set before and put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator, AnimatorTimeline, type AnimProps, type AnimVars } from '../../../src/framework/Animator';
import { FrameworkHost } from '../../../src/framework/FrameworkHost';
import { ScreenSize } from '../../../src/framework/ScreenSize';
import { UITransitions } from '../../../src/framework/UITransitions';
import { UIObject } from '../../../src/framework/updateable/UIObject';

/**
 * Keeps the order in which the entry wrote its keys, so that order is part of the expectation: {
 * opacity: 0, y: 25 } must read "opacity=0 y=25". Callbacks and timing keys are dropped because
 * timing() or nothing at all reports them.
 */
function props(values: AnimProps | AnimVars): string {
  return Object.entries(values)
    .filter(([k, v]) => typeof v !== 'function' && k !== 'duration' && k !== 'ease' && k !== 'delay' && k !== 'force3D')
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
}

/**
 * A delay of 0 or none leaves no trace, and a missing ease reads "default". A delay of 0.25,
 * duration 0.5 and ease sineOut give "after 0.25 0.5 sineOut".
 */
function timing(vars: AnimVars): string {
  return [vars.delay ? `after ${vars.delay}` : '', `${vars.duration} ${vars.ease ?? 'default'}`, vars.force3D ? '3D' : ''].filter(Boolean).join(' ');
}

/** Records every animator step as one short line. */
function record() {
  const steps: string[] = [];
  vi.spyOn(Animator, 'set').mockImplementation((_t, p) => void steps.push(`set ${props(p)}`));
  vi.spyOn(Animator, 'to').mockImplementation((_t, v) => {
    steps.push(`to ${props(v)} over ${timing(v)}`);
    // Completion is reported at once, so whatever a transition does on completion has happened by
    // the time the transition call returns.
    v.onComplete?.();
    return { kill() {}, isActive: () => false };
  });
  vi.spyOn(Animator, 'fromTo').mockImplementation((_t, f, v) => {
    steps.push(`from ${props(f)} to ${props(v)} over ${timing(v)}`);
    v.onComplete?.();
    return { kill() {}, isActive: () => false };
  });
  // A plain function, not an arrow, because chained calls need the timeline itself back. The real
  // method is not called, so the timeline stays empty while the steps are noted in the order they
  // are added.
  vi.spyOn(AnimatorTimeline.prototype, 'to').mockImplementation(function (this: AnimatorTimeline, _t, v) {
    steps.push(`then ${props(v)} over ${timing(v)}`);
    return this;
  });
  return steps;
}

/**
 * The div is never attached to a page, so its own offsetHeight would be 0; the property defined on
 * the element hides that and gives the transition a height to work with.
 */
function panel(height = 0) {
  const ui = new UIObject();
  ui.mDiv = document.createElement('div');
  Object.defineProperty(ui.mDiv, 'offsetHeight', { value: height });
  return ui;
}

describe('UITransitions', () => {
  beforeEach(() => {
    Animator.setInstant(true);
    // This width is where the 320 and -320 offsets in the table come from.
    ScreenSize.SCREENWIDTH = 320;
  });
  afterEach(() => {
    Animator.setInstant(false);
    ScreenSize.SCREENWIDTH = 0;
    FrameworkHost.reset();
  });

  it.each<[string, string[], string[]]>([
    ['scaleFadeInScaleFadeOut', ['from opacity=0 scaleX=1.03 scaleY=1.03 to opacity=1 scale=1 over 0.45 cubicOut'], ['to scaleX=0.967 scaleY=0.967 opacity=0 over 0.45 cubicOut']],
    ['none', [], []],
    ['instant', [], []],
    ['slideUpY', ['from opacity=0 y=25 to opacity=1 y=0 over 0.45 quintOut 3D'], ['to y=0 opacity=0 over 0.43 default 3D']],
    ['fadeInFadeOut', ['from opacity=0 to opacity=1 over 0.25 default 3D'], ['to opacity=0 over 0.25 default 3D']],
    ['slideDown', ['to y=0 over 0.5 default'], ['to y=-50 over 0.5 default']],
    ['slideLeftFast', ['set x=320', 'to x=0 over 0.5 cubicOut'], ['to x=320 over 0.25 cubicIn']],
    ['slideUp', ['from y=0 yPercent=100 to y=0 yPercent=0 over 0.4 quintOut'], ['to y=0 yPercent=100 over 0.25 quintIn']],
    ['slideLeftPush', ['set x=320', 'then x=0 over after 0.25 0.5 sineOut', 'then scale=1 over 0.25 sineIn'], ['then scale=0.9 over 0.25 sineOut', 'then x=-320 over 0.5 sineOut']],
    ['slideRightPush', ['set x=-320', 'then x=0 over after 0.25 0.5 sineOut', 'then scale=1 over 0.25 sineIn'], ['then scale=0.9 over 0.25 sineOut', 'then x=320 over 0.5 sineOut']],
    ['sideNav', ['set x=-280', 'to x=0 over 0.45 quintOut'], ['to x=-280 over 0.45 quintOut']],
    ['pulse', ['set x=320', 'from x=320 to x=0 over 10.75 quintOut'], ['to x=320 over 0.4 cubicIn']],
    ['layeredMessage', ['set y=20 opacity=0', 'to y=0 opacity=1 over after 0.25 0.4 quartOut'], ['to y=20 opacity=0 over 0.35 cubicIn']],
    ['slideLeft', ['set x=320', 'to x=0 over 0.25 quintOut'], ['to x=-320 over 0.25 quintOut']],
    ['slideRight', ['set x=-320', 'to x=0 over 0.25 quintOut'], ['to x=320 over 0.25 quintOut']],
  ])('%s', (name, inSteps, outSteps) => {
    const steps = record();
    const transition = UITransitions[name]!;
    const ui = panel(50);
    const done = vi.fn();
    transition.onTransitionIn(ui, done);
    // splice(0) returns the recorded lines and empties the same array, so the check after the way
    // out sees only its own steps.
    expect(steps.splice(0)).toEqual(inSteps);
    transition.onTransitionOut(ui, done);
    expect(steps).toEqual(outSteps);
    // Nothing is asserted on these two hooks; the test only requires that they can be called
    // without throwing.
    transition.onTransitionInComplete();
    transition.onTransitionOutComplete();
  });

  it('every entry calls done exactly once per step, and a missing name gives nothing', () => {
    const names = Object.keys(UITransitions);
    // Equals the number of rows in the table above, so a new entry needs both a row there and a
    // higher number here.
    expect(names).toHaveLength(15);
    for (const name of names) {
      const done = vi.fn();
      UITransitions[name]!.onTransitionIn(panel(), done);
      UITransitions[name]!.onTransitionOut(panel(), done);
      expect(done, name).toHaveBeenCalledTimes(2);
    }
    expect(UITransitions['showBadge']).toBeUndefined();
  });

  it('the force-3D hint follows the application value each time a step starts', () => {
    const steps = record();
    // With no value connected, the table expects this same step to end in "3D"; with false
    // connected the suffix must vanish.
    FrameworkHost.connect({ FORCE3D: false });
    UITransitions.fadeInFadeOut.onTransitionIn(panel(), () => {});
    expect(steps).toEqual(['from opacity=0 to opacity=1 over 0.25 default']);
  });

  it('the push entries take their full time even on a stage of width 0', () => {
    ScreenSize.SCREENWIDTH = 0;
    const spy = vi.spyOn(AnimatorTimeline.prototype, 'play');
    UITransitions.slideLeftPush.onTransitionIn(panel(), () => {});
    // The timeline is created inside the transition, so the test gets hold of it as the "this" of
    // the first play call.
    const timeline = spy.mock.contexts[0] as AnimatorTimeline;
    // 0.25 delay, 0.5 slide and 0.25 scale add up to 1, although at width 0 the slide covers no
    // distance.
    expect(timeline.duration()).toBeCloseTo(1);
  });

  it('layeredMessage lays the element over the layer while it comes in and pins it while it goes out', () => {
    const ui = panel();
    const element = ui.mDiv!;
    let during = '';
    // The styles are read before onComplete runs, since the next check expects them to be gone
    // once the way in has finished.
    vi.spyOn(Animator, 'to').mockImplementationOnce((_t, v) => {
      during = `${element.style.position} ${element.style.width} ${element.style.zIndex}`;
      v.onComplete?.();
      return { kill() {}, isActive: () => false };
    });
    UITransitions.layeredMessage.onTransitionIn(ui, () => {});
    expect(during).toBe('absolute 100% 1000');
    expect(element.getAttribute('style') ?? '').not.toMatch(/position|z-index|width/);
    UITransitions.layeredMessage.onTransitionOut(ui, () => {});
    expect([element.style.position, element.style.top, element.style.width]).toEqual(['absolute', '0px', '0px']);
  });
});
