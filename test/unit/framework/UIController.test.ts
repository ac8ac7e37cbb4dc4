import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { UIController, type UITransition } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { UIObject } from '../../../src/framework/updateable/UIObject';

/** Writes every hook into one shared log. */
class Panel extends UIObject {
  constructor(
    readonly label: string,
    readonly log: string[],
    private readonly remove: boolean | null = null,
  ) {
    super();
    this.mDiv = document.createElement('div');
    this.mDiv.id = label;
  }
  override onResize(w: number, h: number) {
    this.log.push(`${this.label}.onResize ${w}x${h}`);
  }
  override onTransitionIn() {
    this.log.push(`${this.label}.onTransitionIn`);
  }
  override onTransitionInComplete() {
    this.log.push(`${this.label}.onTransitionInComplete`);
  }
  override onTransitionOut() {
    this.log.push(`${this.label}.onTransitionOut (in page: ${this.mDiv!.isConnected})`);
  }
  override onTransitionOutComplete() {
    this.log.push(`${this.label}.onTransitionOutComplete`);
  }
  override shouldRemove() {
    return this.remove;
  }
  override toString() {
    return `Panel ${this.label}`;
  }
}

/** A transition that finishes when the test says so. */
function timedTransition(log: string[]) {
  const pending: Array<() => void> = [];
  const transition: UITransition = {
    onTransitionIn: (ui, done) => {
      log.push(`in-step ${(ui as Panel).label}`);
      pending.push(done);
    },
    onTransitionInComplete: () => log.push('transition.onTransitionInComplete'),
    onTransitionOut: (ui, done) => {
      log.push(`out-step ${(ui as Panel).label}`);
      pending.push(done);
    },
    onTransitionOutComplete: () => log.push('transition.onTransitionOutComplete'),
  };
  const finishAll = () => pending.splice(0).forEach((done) => done());
  return { transition, finishAll };
}

function makeLayer(log: string[], params: Partial<Parameters<UIController['initialize']>[0]> = {}) {
  const div = document.createElement('div');
  document.body.appendChild(div);
  const layer = new UIController();
  layer.initialize({ div, onShow: () => log.push('layer.onShow'), onHide: () => log.push(`layer.onHide active=${div.classList.contains('active')}`), ...params });
  return { layer, div };
}

describe('UIController', () => {
  let log: string[];
  let logged: string[];
  beforeEach(() => {
    log = [];
    logged = [];
    vi.spyOn(Environment, 'LOG').mockImplementation((v) => void logged.push(String(v)));
    document.body.innerHTML = '';
  });
  afterEach(() => Animator.setInstant(false));

  it('with an at-once transition runs the completions inside show and hide', () => {
    const { layer, div } = makeLayer(log, { transition: UITransitions.instant });
    const a = new Panel('a', log);
    layer.show(a);
    expect(log).toEqual(['a.onResize 0x0', 'a.onTransitionInComplete', 'a.onTransitionIn', 'layer.onShow']);
    expect(div.classList.contains('active')).toBe(true);
    log.length = 0;
    layer.hide(a);
    expect(log).toEqual(['a.onTransitionOutComplete', 'layer.onHide active=false', 'a.onTransitionOut (in page: false)']);
    expect(layer.mUIObjects).toEqual([]);
  });

  it('with a timed transition runs the completions later, and removes the element only then', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition });
    const a = new Panel('a', log);
    layer.show(a);
    expect(log).toEqual(['a.onResize 0x0', 'in-step a', 'a.onTransitionIn', 'layer.onShow']);
    finishAll();
    expect(log.slice(4)).toEqual(['transition.onTransitionInComplete', 'a.onTransitionInComplete']);
    log.length = 0;
    layer.hide(a);
    expect(log).toEqual(['out-step a', 'a.onTransitionOut (in page: true)']);
    expect(div.classList.contains('active')).toBe(true);
    expect(layer.mUIObjects).toHaveLength(1);
    finishAll();
    expect(log.slice(2)).toEqual(['transition.onTransitionOutComplete', 'a.onTransitionOutComplete', 'layer.onHide active=false']);
    expect(a.mDiv!.isConnected).toBe(false);
  });

  it('changes over in a single layer: both listed until the out-step ends, the new one on top', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition, single: true });
    const a = new Panel('a', log);
    const b = new Panel('b', log);
    layer.show(a);
    finishAll();
    log.length = 0;
    layer.show(b);
    expect(log).toEqual(['out-step a', 'a.onTransitionOut (in page: true)', 'b.onResize 0x0', 'in-step b', 'b.onTransitionIn', 'layer.onShow']);
    expect([...div.children].map((c) => c.id)).toEqual(['a', 'b']);
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['a', 'b']);
    layer.setSize(300, 200);
    expect(log.slice(-2)).toEqual(['a.onResize 300x200', 'b.onResize 300x200']);
    finishAll();
    expect([...div.children].map((c) => c.id)).toEqual(['b']);
    expect(div.classList.contains('active')).toBe(true);
    expect(layer.mLastContent!.ui).toBe(b);
  });

  it.each([
    ['answers false', false, true, 'detached'],
    ['answers true', true, false, 'removed'],
    ['has no preference', null, false, 'detached'],
  ] as const)('in a single layer, a leaving object that %s wins over the flag of show', (_name, answer, flag, outcome) => {
    const { layer } = makeLayer(log, { transition: UITransitions.instant, single: true });
    const a = new Panel('a', log, answer);
    const tween = vi.spyOn(Animator, 'killTweensOf');
    layer.show(a);
    layer.show(new Panel('b', log), null, flag);
    expect(a.mDiv!.isConnected).toBe(false);
    expect(tween.mock.calls.some(([el]) => el === a.mDiv)).toBe(outcome === 'removed');
  });

  it('logs a hide of an object it does not list and changes nothing; the next single show still works', () => {
    const { layer } = makeLayer(log, { transition: UITransitions.instant, single: true });
    const a = new Panel('a', log);
    layer.show(a);
    layer.hide(a);
    log.length = 0;
    layer.hide(a);
    expect(log).toEqual([]);
    layer.show(new Panel('b', log));
    expect(logged).toEqual(['This Controller Did Not Show This UIObject: Panel a', 'This Controller Did Not Show This UIObject: Panel a']);
    expect(layer.mUIObjects).toHaveLength(1);
  });

  it('hide(ui, null, false) detaches the element after the record transition has run', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition: UITransitions.instant });
    const a = new Panel('a', log, true);
    layer.show(a, transition);
    finishAll();
    layer.hide(a, null, false);
    expect(log).toContain('out-step a');
    finishAll();
    expect(a.mDiv!.isConnected).toBe(false);
    layer.show(a);
    expect(div.firstElementChild).toBe(a.mDiv);
  });

  it('an object shown twice on a multiple layer is listed twice; one hide drops the first record', () => {
    const { layer } = makeLayer(log, { transition: UITransitions.instant });
    const a = new Panel('a', log);
    const b = new Panel('b', log);
    layer.show(a);
    layer.show(b);
    layer.show(a, null, false);
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['a', 'b', 'a']);
    expect(layer.mDiv!.lastElementChild).toBe(a.mDiv);
    layer.hide(a);
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['b', 'a']);
  });

  it('keeps the element of an object shown again while its out-step was still running', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition });
    const a = new Panel('a', log);
    layer.show(a);
    finishAll();
    layer.hide(a);
    layer.show(a);
    finishAll();
    expect(a.mDiv!.parentElement).toBe(div);
    expect(layer.mUIObjects).toHaveLength(1);
    expect(div.classList.contains('active')).toBe(true);
  });

  it('a second hide while the out-step runs starts none of its own: hooks, removal and onHide run once', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition });
    const a = new Panel('a', log);
    const b = new Panel('b', log);
    layer.show(a);
    layer.show(b);
    finishAll();
    log.length = 0;
    layer.hide(a);
    layer.hide(a, UITransitions.instant, false);
    expect(log).toEqual(['out-step a', 'a.onTransitionOut (in page: true)']);
    finishAll();
    expect(log.slice(2)).toEqual(['transition.onTransitionOutComplete', 'a.onTransitionOutComplete', 'layer.onHide active=true']);
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['b']);
    expect([...div.children].map((c) => c.id)).toEqual(['b']);
  });

  it('in a single layer, a bar hidden to be kept and shown again at once stays listed and in the page', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition, single: true });
    const bar = new Panel('bar', log);
    layer.show(bar);
    finishAll();
    layer.hide(bar, null, false);
    layer.show(bar);
    finishAll();
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['bar']);
    expect(bar.mDiv!.parentElement).toBe(div);
    expect(div.classList.contains('active')).toBe(true);
    layer.hide(bar);
    finishAll();
    expect(layer.mUIObjects).toEqual([]);
    expect(bar.mDiv!.isConnected).toBe(false);
  });

  it('logs an object without an element and lets a later hide take its record and the class away', () => {
    const { layer, div } = makeLayer(log, { transition: UITransitions.instant });
    const ghost = new Panel('ghost', log);
    ghost.mDiv = null;
    layer.show(ghost);
    expect(logged).toEqual(['Your UIObject is not returning a tarnel div structure']);
    expect(log).toEqual([]);
    expect(div.classList.contains('active')).toBe(true);
    layer.hide(ghost);
    expect(layer.mUIObjects).toEqual([]);
    expect(div.classList.contains('active')).toBe(false);
  });

  it('logs a missing container', () => {
    new UIController().initialize({});
    expect(logged).toEqual(['You did not supply a div to this uiController']);
  });

  it('uses the one-second fade without a transition, and a custom active class', async () => {
    Animator.setInstant(true);
    const to = vi.spyOn(Animator, 'to');
    const fromTo = vi.spyOn(Animator, 'fromTo');
    const { layer, div } = makeLayer(log, { classToAddWhileActive: 'shown' });
    const a = new Panel('a', log);
    layer.show(a, UITransitions['showBadge']);
    expect(fromTo).toHaveBeenCalledWith(a.mDiv, { opacity: 0 }, expect.objectContaining({ opacity: 1, duration: 1 }));
    expect(div.classList.contains('shown')).toBe(true);
    layer.hide(a);
    expect(to).toHaveBeenCalledWith(a.mDiv, expect.objectContaining({ opacity: 0, duration: 1 }));
    expect(div.classList.contains('shown')).toBe(false);
    expect(log).toContain('a.onTransitionInComplete');
  });

  it('with a real quarter-second fade takes the class away only when the out-step ends', async () => {
    let hiddenAt = 0;
    const { layer, div } = makeLayer(log, { transition: UITransitions.fadeInFadeOut, onHide: () => (hiddenAt = performance.now()) });
    const a = new Panel('a', log);
    layer.show(a);
    const start = performance.now();
    layer.hide(a);
    expect(div.classList.contains('active')).toBe(true);
    // Generous: under a loaded machine the animator's lag smoothing stretches the fade.
    await vi.waitFor(() => expect(div.classList.contains('active')).toBe(false), { timeout: 12_000, interval: 20 });
    expect(hiddenAt - start).toBeGreaterThanOrEqual(200);
    expect(a.mDiv!.isConnected).toBe(false);
  }, 15_000);
});
