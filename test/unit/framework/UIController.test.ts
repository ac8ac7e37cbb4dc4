/*
 * Checks how UIController shows and hides objects on a layer: the order of the hooks, the list of
 * records, the active class and the moment an element leaves the page. Panel, the layer callbacks
 * and the timed transition write into one array, so their relative order can be compared directly.
 * Steps end at once with the instant transition, or on finishAll with the timed one. The second
 * block covers the keyboard: Escape, Tab and focus are followed across popup layers and screens,
 * with synthetic key events and real focus in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { UIController, type UITransition } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { UIObject } from '../../../src/framework/updateable/UIObject';

/** Writes every hook into one shared log. */
class Panel extends UIObject {
  /**
   * The value of remove is what shouldRemove answers. True or false overrules the flag passed to
   * show, and null leaves the decision to that flag.
   */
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
    // Records whether the element is still in the page when the hook runs, which differs between
    // transitions: false with the instant one, true with a timed one.
    this.log.push(`${this.label}.onTransitionOut (in page: ${this.mDiv!.isConnected})`);
  }
  override onTransitionOutComplete() {
    this.log.push(`${this.label}.onTransitionOutComplete`);
  }
  override shouldRemove() {
    return this.remove;
  }
  /**
   * The controller puts this text into its message about an object it did not show, so the tests
   * can match "Panel a".
   */
  override toString() {
    return `Panel ${this.label}`;
  }
}

/** A transition that finishes when the test says so. */
function timedTransition(log: string[]) {
  // Holds the done callbacks of in-steps and out-steps together, in the order the controller
  // started them.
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
  // The list is emptied before the callbacks run, so each done is called once, and a step started
  // by one of them waits for the next finishAll.
  const finishAll = () => pending.splice(0).forEach((done) => done());
  return { transition, finishAll };
}

function makeLayer(log: string[], params: Partial<Parameters<UIController['initialize']>[0]> = {}) {
  const div = document.createElement('div');
  document.body.appendChild(div);
  const layer = new UIController();
  // The params are spread last, so a test can replace the logging callbacks. The default onHide
  // notes whether the class "active" is still on the div at that moment.
  layer.initialize({ div, onShow: () => log.push('layer.onShow'), onHide: () => log.push(`layer.onHide active=${div.classList.contains('active')}`), ...params });
  return { layer, div };
}

describe('UIController', () => {
  let log: string[];
  let logged: string[];
  beforeEach(() => {
    log = [];
    logged = [];
    // Messages go into their own array, so they never mix with the hook order kept in log.
    vi.spyOn(Environment, 'LOG').mockImplementation((v) => void logged.push(String(v)));
    document.body.innerHTML = '';
  });
  // The instant mode belongs to the shared Animator, so it is switched off after every test,
  // whether or not the test turned it on.
  afterEach(() => Animator.setInstant(false));

  it('with an at-once transition runs the completions inside show and hide', () => {
    const { layer, div } = makeLayer(log, { transition: UITransitions.instant });
    const a = new Panel('a', log);
    layer.show(a);
    // The completion comes before onTransitionIn because the instant transition calls done while
    // show is still running.
    expect(log).toEqual(['a.onResize 0x0', 'a.onTransitionInComplete', 'a.onTransitionIn', 'layer.onShow']);
    expect(div.classList.contains('active')).toBe(true);
    // Emptied in place, because the panels and the layer callbacks hold this same array; a new
    // array would miss their later entries.
    log.length = 0;
    layer.hide(a);
    // Here onTransitionOut comes last, after the completion has already taken the element out of
    // the page.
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
    // The first four entries belong to show itself; what follows was written only once the step
    // was finished.
    expect(log.slice(4)).toEqual(['transition.onTransitionInComplete', 'a.onTransitionInComplete']);
    log.length = 0;
    layer.hide(a);
    expect(log).toEqual(['out-step a', 'a.onTransitionOut (in page: true)']);
    // While the out-step runs the object still counts as shown: the class and the record stay
    // until done is called.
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
    // Ends the in-step of a first, so that only the out-step of a and the in-step of b are pending
    // after the changeover.
    finishAll();
    log.length = 0;
    layer.show(b);
    expect(log).toEqual(['out-step a', 'a.onTransitionOut (in page: true)', 'b.onResize 0x0', 'in-step b', 'b.onTransitionIn', 'layer.onShow']);
    expect([...div.children].map((c) => c.id)).toEqual(['a', 'b']);
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['a', 'b']);
    // The leaving object is still listed, so it is resized together with the new one.
    layer.setSize(300, 200);
    expect(log.slice(-2)).toEqual(['a.onResize 300x200', 'b.onResize 300x200']);
    // Ends the out-step of a and the in-step of b. The active class survives because b is still
    // listed.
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
    // The element leaves the page in both outcomes, so isConnected cannot tell them apart. Killing
    // the tweens on the element of a is the sign of a removal, as opposed to a mere detaching.
    const tween = vi.spyOn(Animator, 'killTweensOf');
    layer.show(a);
    // The flag is given to the show of b but concerns a, the object that has to make room. With an
    // answer of false and a flag of true, a is only detached.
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
    // The first message comes from the second hide. The other comes from the show of b, where the
    // single layer tries to hide its last content, a, which is no longer listed.
    expect(logged).toEqual(['This Controller Did Not Show This UIObject: Panel a', 'This Controller Did Not Show This UIObject: Panel a']);
    expect(layer.mUIObjects).toHaveLength(1);
  });

  it('hide(ui, null, false) detaches the element after the record transition has run', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition: UITransitions.instant });
    const a = new Panel('a', log, true);
    // The transition passed here stays with the record: the later hide passes null and still runs
    // the out-step of this one, not the instant transition of the layer.
    layer.show(a, transition);
    finishAll();
    layer.hide(a, null, false);
    expect(log).toContain('out-step a');
    finishAll();
    expect(a.mDiv!.isConnected).toBe(false);
    // A detached element can be shown again and goes back into the div.
    layer.show(a);
    expect(div.firstElementChild).toBe(a.mDiv);
  });

  it('an object shown twice on a multiple layer is listed twice; one hide drops the first record', () => {
    const { layer } = makeLayer(log, { transition: UITransitions.instant });
    const a = new Panel('a', log);
    const b = new Panel('b', log);
    layer.show(a);
    layer.show(b);
    // Adds a second record for a, but an element has only one place in the page, so it moves to
    // the end, above b.
    layer.show(a, null, false);
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['a', 'b', 'a']);
    expect(layer.mDiv!.lastElementChild).toBe(a.mDiv);
    layer.hide(a);
    // The record dropped is the older one, from before b, so the order left is b, a.
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['b', 'a']);
  });

  it('keeps the element of an object shown again while its out-step was still running', () => {
    const { transition, finishAll } = timedTransition(log);
    const { layer, div } = makeLayer(log, { transition });
    const a = new Panel('a', log);
    layer.show(a);
    finishAll();
    layer.hide(a);
    // The out-step of the first record is still pending here. When it ends it must drop only that
    // record, since the element now belongs to the new one.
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
    // Another transition and another flag make no difference while an out-step runs: the log gains
    // nothing, and the first hide decides how the object leaves.
    layer.hide(a, UITransitions.instant, false);
    expect(log).toEqual(['out-step a', 'a.onTransitionOut (in page: true)']);
    finishAll();
    // The class is still there when onHide runs because b remains on the layer; onHide reports one
    // object leaving, not an empty layer.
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
    // The last content of this single layer is the bar itself, on its way out. Showing it again
    // must not end with the layer clearing away the object it has just been asked to show.
    layer.show(bar);
    finishAll();
    expect(layer.mUIObjects.map((r) => (r.ui as Panel).label)).toEqual(['bar']);
    expect(bar.mDiv!.parentElement).toBe(div);
    expect(div.classList.contains('active')).toBe(true);
    // An ordinary hide afterwards must still work, which shows that the interrupted one left
    // nothing behind.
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
    // No hook has run, yet the record and the class are in place, so the hide below must be able
    // to undo both without an element.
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
    // Lets the completions run without waiting, while the Animator calls still carry the duration
    // of 1 that the test looks for.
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

  // The limit of 15 seconds lies above the 12 seconds of waitFor, so a fade that never ends fails
  // on the class check and not on the test limit.
  it('with a real quarter-second fade takes the class away only when the out-step ends', async () => {
    // Stays 0 if onHide never runs, which makes the difference below negative and fails the test.
    let hiddenAt = 0;
    const { layer, div } = makeLayer(log, { transition: UITransitions.fadeInFadeOut, onHide: () => (hiddenAt = performance.now()) });
    const a = new Panel('a', log);
    layer.show(a);
    const start = performance.now();
    layer.hide(a);
    expect(div.classList.contains('active')).toBe(true);
    // Generous: under a loaded machine the animator's lag smoothing stretches the fade.
    await vi.waitFor(() => expect(div.classList.contains('active')).toBe(false), { timeout: 12_000, interval: 20 });
    // The fade lasts 250 ms; asking for 200 leaves some room for timer precision while still
    // ruling out an immediate removal.
    expect(hiddenAt - start).toBeGreaterThanOrEqual(200);
    expect(a.mDiv!.isConnected).toBe(false);
  }, 15_000);
});

describe('the keyboard among the popup layers and the screens', () => {
  /** A popup with a row of controls; Escape closes it as a close control would. */
  class Popup extends UIObject {
    /**
     * Counts the Escape presses that reach this popup, including those made while layer is null
     * and nothing can be hidden.
     */
    closes = 0;
    layer: UIController | null = null;
    constructor(
      readonly label: string,
      inner = '<button data-k="first">1</button><button data-k="middle">2</button><button data-k="last">3</button>',
    ) {
      super();
      this.mDiv = document.createElement('div');
      this.mDiv.id = label;
      this.mDiv.innerHTML = inner;
    }
    override closeOnEscape(): boolean {
      this.closes += 1;
      this.layer?.hide(this);
      return true;
    }
  }

  // Collects the layers a test creates, so that afterEach can hide whatever it left open.
  const layers: UIController[] = [];
  function popupLayer(): UIController {
    const div = document.createElement('div');
    document.body.appendChild(div);
    const layer = new UIController();
    layer.initialize({ div, transition: UITransitions.instant, popups: true });
    layers.push(layer);
    return layer;
  }
  function showOn(layer: UIController, popup: Popup): Popup {
    // Set before show, so closeOnEscape can find its layer from the moment the popup is up.
    popup.layer = layer;
    layer.show(popup);
    return popup;
  }
  // By default the key goes to whatever has the focus at the time of the call. It must be
  // cancelable for defaultPrevented to mean anything, and a synthetic Tab never moves the focus by
  // itself, so any movement comes from the code under test.
  function key(k: string, init: KeyboardEventInit = {}, target: Element = document.activeElement ?? document.body): KeyboardEvent {
    const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(e);
    return e;
  }
  // Two popups hold the same controls: they are told apart by a data key, not by an id.
  const focused = () => document.activeElement?.getAttribute('data-k') ?? document.activeElement?.id;
  const inPopup = (popup: Popup, k: string) => popup.mDiv!.querySelector<HTMLElement>(`[data-k="${k}"]`)!;

  beforeEach(() => {
    // Both buttons lie outside any popup: one serves as the place the focus came from, the other
    // as a place it may escape to.
    document.body.innerHTML = '<button id="opener">open</button><button id="other">other</button>';
  });
  // The records are copied before the loop, because hiding takes entries out of the list being
  // walked.
  afterEach(() => {
    // The stack of popups is the page's: leave it empty for the next test.
    for (const layer of layers.splice(0)) for (const record of layer.mUIObjects.slice()) layer.hide(record.ui);
  });

  it('Escape closes the popup shown last, whichever layer holds it, one popup per press, and none once all are closed', () => {
    const messages = popupLayer();
    const modal = popupLayer();
    const a = showOn(messages, new Popup('a'));
    const b = showOn(modal, new Popup('b'));
    // Shown last on the layer that also holds a, so the closing order c, b, a follows the order of
    // showing and not the grouping by layer.
    const c = showOn(messages, new Popup('c'));
    const closes = () => [a.closes, b.closes, c.closes];
    expect(key('Escape').defaultPrevented).toBe(true);
    expect(closes()).toEqual([0, 0, 1]);
    key('Escape');
    expect(closes()).toEqual([0, 1, 1]);
    key('Escape');
    expect(closes()).toEqual([1, 1, 1]);
    // With no popup open the key is not taken and stays available to the page.
    expect(key('Escape').defaultPrevented).toBe(false);
    // A key another handler has already taken is left alone.
    const d = showOn(modal, new Popup('d'));
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    expect(d.closes).toBe(0);
  });

  it.each([
    ['Tab on the last control', 'last', false, 'first'],
    ['Shift+Tab on the first control', 'first', true, 'last'],
    ['Shift+Tab on the popup itself', null, true, 'last'],
  ])('%s goes round inside the popup shown last', (_case, from, shift, to) => {
    // Holds the same three controls as the top popup, so going round into the wrong one would be
    // caught.
    const below = showOn(popupLayer(), new Popup('below'));
    const top = showOn(popupLayer(), new Popup('top'));
    expect(document.activeElement).toBe(top.mDiv);
    // The row without a starting control keeps the focus on the popup element, where show has put
    // it.
    if (from) inPopup(top, from).focus();
    const e = key('Tab', { shiftKey: shift });
    expect([e.defaultPrevented, document.activeElement]).toEqual([true, inPopup(top, to)]);
    expect(below.mDiv!.contains(document.activeElement)).toBe(false);
  });

  it('Tab between controls is left to the page; hidden, disabled and inert controls are no stops; a popup without controls keeps the focus on itself', () => {
    const top = showOn(
      popupLayer(),
      new Popup('top', '<button data-k="first">1</button><button data-k="middle">2</button><button data-k="last">3</button><button style="display:none">h</button><button disabled>d</button><div inert><button>i</button></div>'),
    );
    inPopup(top, 'middle').focus();
    // The middle control has a neighbour on either side, so the browser can do the step itself and
    // the event is not prevented.
    expect(key('Tab').defaultPrevented).toBe(false);
    // Three more buttons follow this one in the markup, but they are hidden, disabled or inert.
    // Going round to the first from here works only if they are not counted.
    inPopup(top, 'last').focus();
    key('Tab');
    expect(focused()).toBe('first');
    const bare = showOn(popupLayer(), new Popup('bare', '<span>text</span>'));
    expect([key('Tab').defaultPrevented, document.activeElement]).toEqual([true, bare.mDiv]);
  });

  it('focus carried out of the popup by Tab (out of a frame, back from the browser bar) comes back to it; focus moved by a pointer stays where it went', () => {
    const top = showOn(popupLayer(), new Popup('top'));
    inPopup(top, 'middle').focus();
    // This Tab is left to the page; the focus call after it plays the browser carrying the focus
    // out. The way back depends on the direction: forward lands on the first control, Shift+Tab on
    // the last.
    key('Tab');
    document.getElementById('other')!.focus();
    expect(focused()).toBe('first');
    key('Tab', { shiftKey: true }, inPopup(top, 'middle'));
    document.getElementById('other')!.focus();
    expect(focused()).toBe('last');
    // Marks the next focus move as made by a pointer, so the Tab pressed before no longer pulls
    // the focus back.
    document.dispatchEvent(new Event('pointerdown'));
    document.getElementById('other')!.focus();
    expect(focused()).toBe('other');
  });

  it('closing gives the focus back to the opener; with the opener gone, to the popup below, else to the screen', async () => {
    const screens = new UIController();
    const screenDiv = document.createElement('div');
    document.body.appendChild(screenDiv);
    screens.initialize({ div: screenDiv, single: true, transition: UITransitions.instant, landing: true });
    const screen = new Popup('screen', '<button data-k="on_screen">s</button>');
    screens.show(screen);
    // A screen takes the focus in a microtask, so the test waits for that before moving the focus
    // itself.
    await new Promise<void>((done) => queueMicrotask(done));
    const layer = popupLayer();
    // The popup remembers what had the focus when it was shown, so this must come before showOn.
    document.getElementById('opener')!.focus();
    const first = showOn(layer, new Popup('first'));
    layer.hide(first);
    expect(focused()).toBe('opener');

    const below = showOn(layer, new Popup('below'));
    const opener = inPopup(below, 'middle');
    opener.focus();
    const top = showOn(layer, new Popup('top'));
    // The place to return to is gone before the popup closes, so the focus falls to the popup
    // below.
    opener.remove();
    layer.hide(top);
    expect(document.activeElement).toBe(below.mDiv);
    // Closing the first popup gave the focus to this button, so it is also the opener of the
    // second. With it removed and no popup left, only the screen remains.
    document.getElementById('opener')!.remove();
    layer.hide(below);
    expect(document.activeElement).toBe(screen.mDiv);

    // An opener outside a popup that stays open would let the keyboard out of it: the popup takes the focus.
    const open = showOn(layer, new Popup('open'));
    document.getElementById('other')!.focus();
    // Its opener is the outside button, which still exists but is passed over because another
    // popup stays open beneath.
    const over = showOn(popupLayer(), new Popup('over'));
    over.layer!.hide(over);
    expect(document.activeElement).toBe(open.mDiv);
  });

  describe('a layer of screens', () => {
    let screens: UIController;
    // Runs after the outer beforeEach, which has written the opener button into the body.
    beforeEach(() => {
      const div = document.createElement('div');
      document.body.appendChild(div);
      screens = new UIController();
      screens.initialize({ div, single: true, transition: UITransitions.instant, landing: true });
      document.getElementById('opener')!.focus();
    });
    // Microtasks run in the order they were queued, so this one resolves after a landing already
    // queued by show.
    const flush = () => new Promise<void>((done) => queueMicrotask(done));

    it('hands the focus to the screen it shows, once the step that showed it is over, named by its heading', async () => {
      const screen = new Popup('grid', '<span role="heading" aria-level="1">Presses</span><button data-k="tile">t</button>');
      screens.show(screen);
      // Nothing has moved yet: the landing waits until the code that called show has finished.
      expect(focused()).toBe('opener');
      await flush();
      expect(document.activeElement).toBe(screen.mDiv);
      // A tabIndex of -1 lets a script focus the screen without making it a Tab stop. The heading
      // has no id here, so its text is copied into the label.
      expect([screen.mDiv!.tabIndex, screen.mDiv!.getAttribute('role'), screen.mDiv!.getAttribute('aria-label')]).toEqual([-1, 'region', 'Presses']);
      // No ring: the screen is no control.
      expect(screen.mDiv!.hasAttribute('data-focus-landing')).toBe(true);
    });

    it('a heading with an id of its own names the screen by reference, so the name follows a title filled in later', async () => {
      const screen = new Popup('item', '<span id="item_title" role="heading" aria-level="1">Loading</span>');
      screens.show(screen);
      await flush();
      // Only one kind of name is set: with a reference to the heading there must be no copied
      // label, which would keep saying "Loading".
      expect([screen.mDiv!.getAttribute('role'), screen.mDiv!.getAttribute('aria-labelledby'), screen.mDiv!.hasAttribute('aria-label')]).toEqual(['region', 'item_title', false]);
    });

    it('a popup that comes up with a new screen (a tip) gives the focus to that screen when it closes, not to what had it before', async () => {
      const screen = new Popup('tools', '<span role="heading">Sales Tools</span>');
      screens.show(screen);
      // Shown before the screen has landed, so the focus at this moment is still on the old
      // opener. Closing the tip must not go back there.
      const tip = showOn(popupLayer(), new Popup('tip'));
      await flush();
      expect(document.activeElement).toBe(tip.mDiv);
      key('Escape');
      expect(document.activeElement).toBe(screen.mDiv);
      // The screen was named although the tip held the focus when its landing came due.
      expect(screen.mDiv!.getAttribute('aria-label')).toBe('Sales Tools');
    });

    it('lands only on the screen shown last, not while a popup holds the keyboard, and not over a field the screen focused itself', async () => {
      const first = new Popup('first_screen');
      const second = new Popup('second_screen');
      screens.show(first);
      // Shown before the microtask of the first screen has run, so that landing finds its screen
      // already replaced and must not take the focus.
      screens.show(second);
      await flush();
      expect(document.activeElement).toBe(second.mDiv);

      const popup = showOn(popupLayer(), new Popup('popup'));
      const third = new Popup('third_screen');
      screens.show(third);
      await flush();
      expect(document.activeElement).toBe(popup.mDiv);
      // Closed before the next screen is shown, so that an open popup is not the reason the
      // landing stays away from the field.
      popup.layer!.hide(popup);

      const form = new Popup('form', '<input data-k="email">');
      screens.show(form);
      // Focused between show and the microtask: the landing then finds the focus already inside
      // the screen and leaves it there.
      inPopup(form, 'email').focus();
      await flush();
      expect(focused()).toBe('email');
    });
  });
});
