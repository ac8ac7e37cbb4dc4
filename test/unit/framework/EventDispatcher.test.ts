/*
 * Registers listeners on fresh dispatchers, fires events and checks who was called, with what and
 * in which order. The delicate part is a listener list that changes while a dispatch walks through
 * it: removals take effect at once, additions wait for the next dispatch. Matching goes by event
 * name, callback and scope, where a missing scope is a value of its own. The last group checks the
 * two small updateable types, one of which inherits from the dispatcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventDispatcher, type EventRecord } from '../../../src/framework/event/EventDispatcher';
import { IUpdateable } from '../../../src/framework/updateable/IUpdateable';
import { State } from '../../../src/framework/updateable/State';

describe('EventDispatcher', () => {
  it('calls listeners in the order added, with the event record, the dispatch values, then the listener values', () => {
    const d = new EventDispatcher();
    const calls: unknown[][] = [];
    const scope = { name: 'scope' };
    // An ordinary function is used because an arrow function could not show which receiver the
    // dispatcher passes.
    d.addEventListener('go', function (this: unknown, ...args: unknown[]) {
      calls.push(['first', this, ...args]);
    }, scope, 1, 2);
    d.addEventListener('go', (...args: unknown[]) => calls.push(['second', ...args]));
    d.addEventListener('other', () => calls.push(['other']));

    // The 3 given here comes before the 1 and 2 stored at registration, so the number of dispatch
    // values shifts the position of the stored ones.
    d.dispatch('go', 't', 3);

    expect(calls).toEqual([
      ['first', scope, { type: 'go', target: 't' }, 3, 1, 2],
      ['second', { type: 'go', target: 't' }, 3],
    ]);
  });

  it('calls a listener without a scope with no receiver, and skips a record without a callback', () => {
    const d = new EventDispatcher();
    const receivers: unknown[] = [];
    d.addEventListener('go', undefined, {});
    d.addEventListener('go', function (this: unknown) {
      receivers.push(this);
    });
    expect(() => d.dispatch('go')).not.toThrow();
    // Module code is strict, so a call without a receiver leaves this undefined and not the global
    // object.
    expect(receivers).toEqual([undefined]);
    // The record without a callback is skipped when dispatching but still listed, hence two lines.
    expect(d.getEvents().split('\n').filter(Boolean)).toHaveLength(2);
  });

  it('adds duplicates, and one removeEventListener takes every matching record', () => {
    const d = new EventDispatcher();
    const cb = vi.fn();
    const scope = {};
    d.addEventListener('go', cb, scope);
    d.addEventListener('go', cb, scope);
    d.addEventListener('go', cb); // no scope: a different record
    d.dispatch('go');
    expect(cb).toHaveBeenCalledTimes(3);

    // Both scoped duplicates go in this one call; the scope-less record survives because its scope
    // does not match.
    d.removeEventListener('go', cb, scope);
    cb.mockClear();
    d.dispatch('go');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(d.hasEventListener('go', cb, scope)).toBe(false);
    expect(d.hasEventListener('go', cb)).toBe(true);
    // A scope of null finds the same record as a scope left out.
    expect(d.hasEventListener('go', cb, null)).toBe(true);
  });

  it('removes by scope within one event only, and never a scope-less record when a scope is named', () => {
    const d = new EventDispatcher();
    const scope = {};
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    d.addEventListener('one', a, scope);
    d.addEventListener('one', b);
    d.addEventListener('two', c, scope);

    d.removeEventListenerByScope('one', scope);
    // Scopes are compared by identity: this new empty object looks like the registered one but
    // matches nothing.
    d.removeEventListenerByScope('one', {});
    d.dispatch('one');
    d.dispatch('two');
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 1, 1]);

    d.removeEventListenerByScope('one');
    d.dispatch('one');
    expect(b).toHaveBeenCalledTimes(1);
  });

  // The dispatcher does not isolate listeners from each other, so a listener that throws also
  // silences those behind it.
  it('lets an exception from a callback leave the dispatch; later listeners are not called', () => {
    const d = new EventDispatcher();
    const later = vi.fn();
    d.addEventListener('go', () => {
      throw new Error('boom');
    });
    d.addEventListener('go', later);
    expect(() => d.dispatch('go')).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });

  // Walking the live list by index would skip PopupB once PopupA has taken itself out. The second
  // dispatch shows that both are really gone, since the order gains no further entries.
  it('runs every listener once when two listeners each remove themselves during one dispatch', () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    const popupA = { className: 'PopupA' };
    const popupB = { className: 'PopupB' };
    const close = function (this: object, e: EventRecord) {
      order.push((this as { className: string }).className);
      d.removeEventListenerByScope(e.type, this);
    };
    d.addEventListener('ONROUTERBEFORE', close, popupA);
    d.addEventListener('ONROUTERBEFORE', close, popupB);

    d.dispatch('ONROUTERBEFORE');
    d.dispatch('ONROUTERBEFORE');

    expect(order).toEqual(['PopupA', 'PopupB']);
    expect(d.getEvents()).toBe('');
  });

  it('does not call a record that an earlier listener removed in the same dispatch; one added meanwhile waits', () => {
    const d = new EventDispatcher();
    const victim = vi.fn();
    const added = vi.fn();
    d.addEventListener('go', () => {
      d.removeEventListener('go', victim);
      d.addEventListener('go', added);
    });
    d.addEventListener('go', victim);
    d.dispatch('go');
    expect(victim).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    // The first listener runs again and adds a second record of the same callback, but that one
    // also waits. Only the record from the first dispatch is called, which makes one call.
    d.dispatch('go');
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('stops calling listeners that removeAllListeners took away mid-dispatch', () => {
    const d = new EventDispatcher();
    const second = vi.fn();
    d.addEventListener('go', () => d.removeAllListeners());
    d.addEventListener('go', second);
    d.dispatch('go');
    expect(second).not.toHaveBeenCalled();
    expect(d.getEvents()).toBe('');
  });

  it('lists listeners by scope class name in the order events first got one', () => {
    const d = new EventDispatcher();
    expect(d.getEvents()).toBe('');
    d.addEventListener('b', () => {}, { className: 'GridPanel' });
    d.addEventListener('a', () => {}, {});
    d.addEventListener('b', () => {});
    // Lines are grouped by event, so both "b" listeners come before "a" although one was added
    // last. A scope without a class name, or with an empty one, counts as anonymous.
    expect(d.getEvents()).toBe("GridPanel listen for 'b'\nanonymous listen for 'b'\nanonymous listen for 'a'\n");

    const single = new EventDispatcher();
    single.addEventListener('change', () => {}, { className: '' });
    expect(single.getEvents()).toBe("anonymous listen for 'change'\n");
  });

  it('keeps an empty list once every listener of an event is gone', () => {
    const d = new EventDispatcher();
    const cb = vi.fn();
    d.addEventListener('go', cb);
    d.removeEventListener('go', cb);
    d.dispatch('go');
    expect(cb).not.toHaveBeenCalled();
    // The emptied list stays in the map, so code that looks at the map must not take a present key
    // for a present listener.
    expect(d.mListeners?.get('go')).toEqual([]);
    expect(d.getEvents()).toBe('');
  });
});

describe('IUpdateable and State', () => {
  it('State stores the very record it receives', () => {
    const params: Record<string, unknown> = { a: 1 };
    const state = new State();
    state.initialize(params);
    params.late = true;
    // The record is kept by reference and not copied, so a key added after initialize is visible
    // through the state.
    expect(state.mConstructorParams).toBe(params);
    expect(state.mConstructorParams.late).toBe(true);
  });

  it('an updateable that replaces no step can be driven without effect', () => {
    const u = new IUpdateable();
    expect(() => {
      u.enter();
      u.execute(7);
      u.exit();
    }).not.toThrow();
    expect(u).toBeInstanceOf(EventDispatcher);
  });
});
