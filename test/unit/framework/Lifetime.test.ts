/*
 * Pins down when registered work is released and when its callbacks fall silent. A Lifetime
 * gathers listeners, timers, tweens, requests and callbacks and lets go of them on dispose, while
 * a request helper on top of it hands out a ticket per begin whose guarded callbacks apply only
 * while that ticket is current and unsettled. The tests therefore end or supersede something first
 * and fire the old callbacks afterwards. Fake timers surround each test, so time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestRequest, Lifetime } from '../../../src/framework/Lifetime';
import { UIObject } from '../../../src/framework/updateable/UIObject';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Lifetime', () => {
  it('releases every kind of registration once, newest first, and nothing after', () => {
    const life = new Lifetime();
    const order: string[] = [];
    const target = new EventTarget();
    const heard = vi.fn();
    life.listen(target, 'ping', heard);
    const timed = vi.fn();
    life.timeout(timed, 100);
    const ticked = vi.fn();
    life.interval(ticked, 10);
    const tween = { kill: vi.fn() };
    life.tween(tween);
    const request = { abort: vi.fn() };
    life.read(request);
    const write = { abort: vi.fn() };
    // A write is handed back unchanged and, unlike the read above it, is left running when the
    // lifetime ends.
    expect(life.write(write)).toBe(write);
    life.add(() => order.push('first'));
    life.add({ dispose: () => order.push('second') });
    const guarded = vi.fn();
    const reply = life.guard(guarded);
    const otherwise = vi.fn();
    // The second callback takes over once the lifetime has ended and receives the reply's
    // arguments, here 'gone'.
    const outcome = life.guard(guarded, otherwise);
    // Taken before the end, so the last check covers a signal that was already handed out.
    const signal = life.signal;

    life.dispose();
    // The second call must change nothing: a repeated release would push extra entries into order
    // and raise the kill and abort counts to 2.
    life.dispose();

    target.dispatchEvent(new Event('ping'));
    // 1000 ms is well past the 100 ms timeout and would allow 100 ticks of the 10 ms interval, so
    // silence means both were cleared.
    vi.advanceTimersByTime(1000);
    reply();
    outcome('gone');
    expect(otherwise).toHaveBeenCalledWith('gone');
    expect(heard).not.toHaveBeenCalled();
    expect(timed).not.toHaveBeenCalled();
    expect(ticked).not.toHaveBeenCalled();
    expect(guarded).not.toHaveBeenCalled();
    expect(tween.kill).toHaveBeenCalledTimes(1);
    expect(request.abort).toHaveBeenCalledTimes(1);
    expect(write.abort).not.toHaveBeenCalled();
    expect(order).toEqual(['second', 'first']);
    expect(signal.aborted).toBe(true);
  });

  it('releases at once what is registered after it ended, and ends its children with it', () => {
    const life = new Lifetime();
    const child = life.child();
    const childRelease = vi.fn();
    child.add(childRelease);
    life.dispose();
    expect(childRelease).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    life.add(late);
    expect(late).toHaveBeenCalledTimes(1);
    const timed = vi.fn();
    // Even a delay of 0 must not be scheduled on an ended lifetime; runAllTimers would fire it if
    // it were.
    life.timeout(timed, 0);
    vi.runAllTimers();
    expect(timed).not.toHaveBeenCalled();
  });

  it('lets a child end early without touching its parent', () => {
    const life = new Lifetime();
    const kept = vi.fn();
    life.add(kept);
    const child = life.child();
    const childRelease = vi.fn();
    child.add(childRelease);
    child.dispose();
    // The parent ends after its child, so a count of 1 shows the child's release is not run a
    // second time.
    life.dispose();
    expect(childRelease).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe('LatestRequest', () => {
  it('drops the reply of a superseded request and aborts it', () => {
    const life = new Lifetime();
    const latest = life.latest();
    const applied: string[] = [];
    const first = latest.begin();
    const firstHandle = first.track({ abort: vi.fn() });
    const firstReply = first.guard((text: string) => applied.push(text));
    const second = latest.begin();
    const secondReply = second.guard((text: string) => applied.push(text));
    // Superseding aborts the tracked handle at the second begin, before either reply has arrived.
    expect(firstHandle.abort).toHaveBeenCalledTimes(1);
    expect(latest.pending).toBe(true);
    secondReply('new');
    // The old reply comes last on purpose: without the guard it would overwrite the newer text.
    firstReply('old');
    expect(applied).toEqual(['new']);
    expect(latest.pending).toBe(false);
  });

  it('settles on the first reply: a failure after a success is not applied', () => {
    const ticket = new Lifetime().latest().begin();
    const seen: string[] = [];
    const ok = ticket.guard(() => seen.push('ok'));
    const fail = ticket.guard(() => seen.push('fail'));
    const progress = ticket.during(() => seen.push('progress'));
    progress();
    ok();
    fail();
    // Progress may run without settling the ticket, as the first call shows, but once ok has
    // settled it this second call is dropped.
    progress();
    expect(seen).toEqual(['progress', 'ok']);
  });

  it('applies nothing once the screen that owns it has left mid-request', () => {
    const screen = new UIObject();
    const latest = screen.life.latest();
    const ticket = latest.begin();
    const handle = ticket.track({ abort: vi.fn() });
    const apply = vi.fn();
    const reply = ticket.guard(apply);
    screen.endLife();
    reply();
    expect(apply).not.toHaveBeenCalled();
    expect(handle.abort).toHaveBeenCalledTimes(1);
    // A kept screen shown again gets a fresh lifetime.
    expect(screen.life.isDisposed).toBe(false);
  });

  it('with an owner getter binds each request to the lifetime current at its begin', () => {
    let owner = new Lifetime();
    // The getter reads the variable on each begin, so assigning a new lifetime to owner is enough
    // to move later requests onto it.
    const latest = new LatestRequest(() => owner);
    const old = latest.begin();
    const oldHandle = old.track({ abort: vi.fn() });
    const oldApply = vi.fn();
    const oldReply = old.guard(oldApply);
    owner.dispose();
    expect(oldHandle.abort).toHaveBeenCalledTimes(1);
    owner = new Lifetime();
    const fresh = latest.begin();
    const freshApply = vi.fn();
    fresh.guard(freshApply)();
    oldReply();
    expect(oldApply).not.toHaveBeenCalled();
    expect(freshApply).toHaveBeenCalledTimes(1);
    // Ending a lifetime whose request was already superseded leaves the newer one alone.
    const pending = latest.begin();
    const first = owner;
    owner = new Lifetime();
    const newer = latest.begin();
    // Here first owns only the superseded ticket, while newer was begun under the replacement
    // owner and so has to stay pending.
    first.dispose();
    expect(pending.isCurrent).toBe(false);
    expect(newer.isPending).toBe(true);
  });
});
