/*
 * Builds a lookup table of show and hide animations, each a pair of functions that hand the
 * object's element to `Animator` and pass `done` on as the completion callback. Small helpers
 * cover the shared shapes: a single tween, a tween with a given start, and a two-step push.
 * Sideways moves that span the stage read its width when they run, not when the table is built, so
 * a width written or changed later is picked up.
 */
import { Animator, type AnimProps, type AnimVars } from './Animator';
import type { UITransition } from './controller/UITransition';
import { FrameworkHost } from './FrameworkHost';
import { ScreenSize } from './ScreenSize';
import type { UIObject } from './updateable/UIObject';

/*
 * The ready-made transitions, by name. Each entry animates the wrapper of the object
 * being shown or hidden and calls `done` once at the end; none keeps state.
 */

function noop(): void {}

/**
 * Gives 0 for a width that is missing or not a number. While the width is still 0, a slide starts
 * and ends at x 0 and so shows no sideways movement.
 */
function stageWidth(): number {
  return Number(ScreenSize.SCREENWIDTH) || 0;
}

/**
 * `offsetHeight` ignores transforms, so an element already shifted or scaled still reports its
 * full layout height. Reading it can force a layout.
 */
function heightOf(element: HTMLElement | null | undefined): number {
  return element ? element.offsetHeight : 0;
}

/**
 * The two completion hooks do nothing, so any tidying up has to happen inside the animation
 * functions before they call `done`.
 */
function entry(onIn: UITransition['onTransitionIn'], onOut: UITransition['onTransitionOut']): UITransition {
  return { onTransitionIn: onIn, onTransitionInComplete: noop, onTransitionOut: onOut, onTransitionOutComplete: noop };
}

/**
 * `onComplete` comes after the spread, so it replaces one given in `vars`.
 */
function to(ui: UIObject, vars: AnimVars, done: () => void): void {
  Animator.to(ui.getDiv(), { ...vars, onComplete: done });
}

function fromTo(ui: UIObject, from: AnimProps, vars: AnimVars, done: () => void): void {
  Animator.fromTo(ui.getDiv(), from, { ...vars, onComplete: done });
}

/**
 * The start is applied first because the tween names only its end values and runs from wherever
 * the element stands.
 */
function setThenTo(ui: UIObject, start: AnimProps, vars: AnimVars, done: () => void): void {
  Animator.set(ui.getDiv(), start);
  to(ui, vars, done);
}

/**
 * `done` runs synchronously, before the transition call returns, so a caller must have its own
 * state ready by then.
 */
function atOnce(_ui: UIObject, done: () => void): void {
  done();
}

/**
 * Takes a function rather than a number because the table is built once at load, when the stage
 * width may still be 0. The closing scale step undoes the 0.9 that `pushOut` leaves on an element
 * shown again.
 */
function pushIn(fromX: () => number): UITransition['onTransitionIn'] {
  return (ui, done) => {
    const element = ui.getDiv();
    Animator.set(element, { x: fromX() });
    Animator.timeline(done)
      .to(element, { x: 0, duration: 0.5, delay: 0.25, ease: 'sineOut' })
      .to(element, { scale: 1, duration: 0.25, ease: 'sineIn' })
      .play();
  };
}

/**
 * `toX` is read while the timeline is being built, so a width change during the shrink does not
 * alter the target.
 */
function pushOut(toX: () => number): UITransition['onTransitionOut'] {
  return (ui, done) => {
    const element = ui.getDiv();
    Animator.timeline(done)
      .to(element, { scale: 0.9, duration: 0.25, ease: 'sineOut' })
      .to(element, { x: toX(), duration: 0.5, ease: 'sineOut' })
      .play();
  };
}

/**
 * Must name every style the show step below sets; one left out would stay inline and keep
 * overriding the style sheet.
 */
const LAYERED_STYLE = ['position', 'width', 'height', 'top', 'left', 'zIndex'] as const;

const layeredMessage = entry(
  (ui, done) => {
    const element = ui.getDiv();
    if (element) {
      Object.assign(element.style, { position: 'absolute', width: '100%', height: '100%', top: '0px', left: '0px', zIndex: '1000' });
    }
    // Set ahead of the tween so that the element is already transparent and 20 lower during the
    // 0.25 delay.
    Animator.set(element, { y: 20, opacity: 0 });
    Animator.to(element, {
      y: 0,
      opacity: 1,
      duration: 0.4,
      delay: 0.25,
      ease: 'quartOut',
      // Layout styles are cleared before `done`, so whatever it runs sees the element back in its
      // normal layout.
      onComplete: () => {
        // Hand the layout back to the style sheet.
        if (element) for (const property of LAYERED_STYLE) element.style[property] = '';
        done();
      },
    });
  },
  (ui, done) => {
    const element = ui.getDiv();
    if (element) {
      // All measurements are taken before the styles are written: `position: absolute` takes the
      // element out of the flow, which could change its size and place.
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      const top = element.offsetTop;
      const left = element.getBoundingClientRect().left + window.scrollX;
      Object.assign(element.style, { position: 'absolute', top: `${top}px`, left: `${left}px`, width: `${width}px`, height: `${height}px` });
    }
    to(ui, { y: 20, opacity: 0, duration: 0.35, ease: 'cubicIn' }, done);
  },
);

/**
 * A listed name is typed as always present, while any other string may give undefined and has to
 * be checked. `slideDown` sets no start when showing: it moves from the current y, for example -60
 * after a 60 pixel high element was hidden with it.
 */
export const UITransitions: Readonly<Record<string, UITransition | undefined>> & {
  readonly scaleFadeInScaleFadeOut: UITransition;
  readonly none: UITransition;
  readonly slideUpY: UITransition;
  readonly fadeInFadeOut: UITransition;
  readonly instant: UITransition;
  readonly slideDown: UITransition;
  readonly slideLeftFast: UITransition;
  readonly slideUp: UITransition;
  readonly slideLeftPush: UITransition;
  readonly slideRightPush: UITransition;
  readonly sideNav: UITransition;
  readonly pulse: UITransition;
  readonly layeredMessage: UITransition;
  readonly slideLeft: UITransition;
  readonly slideRight: UITransition;
} = {
  scaleFadeInScaleFadeOut: entry(
    (ui, done) => fromTo(ui, { opacity: 0, scaleX: 1.03, scaleY: 1.03 }, { opacity: 1, scale: 1, duration: 0.45, ease: 'cubicOut' }, done),
    (ui, done) => to(ui, { scaleX: 0.967, scaleY: 0.967, opacity: 0, duration: 0.45, ease: 'cubicOut' }, done),
  ),
  none: entry(atOnce, atOnce),
  slideUpY: entry(
    (ui, done) => fromTo(ui, { opacity: 0, y: 25 }, { opacity: 1, y: 0, duration: 0.45, ease: 'quintOut', force3D: FrameworkHost.FORCE3D }, done),
    (ui, done) => to(ui, { y: 0, opacity: 0, duration: 0.43, force3D: FrameworkHost.FORCE3D }, done),
  ),
  fadeInFadeOut: entry(
    (ui, done) => fromTo(ui, { opacity: 0 }, { opacity: 1, duration: 0.25, force3D: FrameworkHost.FORCE3D }, done),
    (ui, done) => to(ui, { opacity: 0, duration: 0.25, force3D: FrameworkHost.FORCE3D }, done),
  ),
  instant: entry(atOnce, atOnce),
  slideDown: entry(
    (ui, done) => to(ui, { y: 0, duration: 0.5 }, done),
    (ui, done) => to(ui, { y: -heightOf(ui.getDiv()), duration: 0.5 }, done),
  ),
  slideLeftFast: entry(
    (ui, done) => setThenTo(ui, { x: stageWidth() }, { x: 0, duration: 0.5, ease: 'cubicOut' }, done),
    (ui, done) => to(ui, { x: stageWidth(), duration: 0.25, ease: 'cubicIn' }, done),
  ),
  // By its own height in percent: nothing has to be measured, so a bar shown right after its
  // screen is built does not force a layout.
  slideUp: entry(
    (ui, done) => fromTo(ui, { y: 0, yPercent: 100 }, { y: 0, yPercent: 0, duration: 0.4, ease: 'quintOut' }, done),
    (ui, done) => to(ui, { y: 0, yPercent: 100, duration: 0.25, ease: 'quintIn' }, done),
  ),
  slideLeftPush: entry(
    pushIn(() => stageWidth()),
    pushOut(() => -stageWidth()),
  ),
  slideRightPush: entry(
    pushIn(() => -stageWidth()),
    pushOut(() => stageWidth()),
  ),
  sideNav: entry(
    (ui, done) => setThenTo(ui, { x: -280 }, { x: 0, duration: 0.45, ease: 'quintOut' }, done),
    (ui, done) => to(ui, { x: -280, duration: 0.45, ease: 'quintOut' }, done),
  ),
  pulse: entry(
    (ui, done) => {
      Animator.set(ui.getDiv(), { x: stageWidth() });
      fromTo(ui, { x: stageWidth() }, { x: 0, duration: 10.75, ease: 'quintOut' }, done);
    },
    (ui, done) => to(ui, { x: stageWidth(), duration: 0.4, ease: 'cubicIn' }, done),
  ),
  layeredMessage,
  slideLeft: entry(
    (ui, done) => setThenTo(ui, { x: stageWidth() }, { x: 0, duration: 0.25, ease: 'quintOut' }, done),
    (ui, done) => to(ui, { x: -stageWidth(), duration: 0.25, ease: 'quintOut' }, done),
  ),
  slideRight: entry(
    (ui, done) => setThenTo(ui, { x: -stageWidth() }, { x: 0, duration: 0.25, ease: 'quintOut' }, done),
    (ui, done) => to(ui, { x: stageWidth(), duration: 0.25, ease: 'quintOut' }, done),
  ),
};
