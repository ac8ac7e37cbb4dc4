/*
 * Pins the order in which the controllers call enter, exit and execute on what they hold. Recorder
 * subclasses write each call to a shared journal, and the tests compare that journal with the
 * exact expected sequence. The controllers are stepped by hand, except under StackExecutor, whose
 * timer runs on a fake clock and can drive the other controllers as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicTimerAction } from '../../../src/framework/actions/BasicTimerAction';
import { ActionsController } from '../../../src/framework/controller/ActionsController';
import { StackExecutor } from '../../../src/framework/controller/StackExecutor';
import { StateController } from '../../../src/framework/controller/StateController';
import { TaskController } from '../../../src/framework/controller/TaskController';
import { Action } from '../../../src/framework/updateable/Action';
import { IUpdateable } from '../../../src/framework/updateable/IUpdateable';
import { State } from '../../../src/framework/updateable/State';
import { Task } from '../../../src/framework/updateable/Task';

/** Every step of every recorder lands in one shared journal, in call order. */
let journal: string[];
// A new array for each test; some tests also swap it halfway, to drop the entries made by their
// own setup.
beforeEach(() => {
  journal = [];
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type UpdateableClass = new (...args: any[]) => IUpdateable;

/** Journals every enter, exit and execute of the base class under the subclass's name. */
function recording<B extends UpdateableClass>(Base: B) {
  return class extends Base {
    /**
     * A declaration only, which creates no field. The subclass constructors set the name after
     * super(), so a step called during base construction would be journalled as undefined.
     */
    declare readonly name: string;
    override enter(): void {
      journal.push(`${this.name}.enter`);
    }
    override exit(): void {
      journal.push(`${this.name}.exit`);
    }
    override execute(step: number): void {
      journal.push(`${this.name}.execute(${step})`);
    }
  };
}

class RecState extends recording(State) {
  constructor(override readonly name: string) {
    super();
  }
}

/**
 * A task that can finish during its own step, which is the case where a controller's queue changes
 * while it is being ticked.
 */
class RecTask extends recording(Task) {
  /** Set to end the task from inside its n-th execute (0-based count of calls). */
  endOnCall = -1;
  calls = 0;
  constructor(override readonly name: string) {
    super();
  }
  override execute(step: number): void {
    super.execute(step);
    // The step is journalled first, so "execute" appears before the "exit" that next() causes. The
    // default of -1 never matches, because calls starts at 0 and only grows.
    if (this.calls++ === this.endOnCall) this.next();
  }
}

class RecAction extends recording(Action) {
  /**
   * By default the action makes way for nobody, so adding in a group leaves it in place.
   */
  constructor(override readonly name: string, readonly makesWayFor: (other: Action<unknown>) => boolean = () => false) {
    super();
  }
  override removeSimilar(other: Action<unknown>): boolean {
    return this.makesWayFor(other);
  }
}

describe('StateController', () => {
  it('exits the old state, dispatches "change" with the new state current, then enters it', () => {
    const c = new StateController(); // never initialised: the application uses it this way
    const a = new RecState('a');
    const b = new RecState('b');
    // The listener reads getState() during the dispatch, which proves that the new state is
    // already current before it has been entered.
    c.addEventListener(StateController.EVENT_CHANGE, (e) => {
      journal.push(`change:${(c.getState() as RecState | null)?.name ?? 'none'}:${e.target === c}`);
    });

    c.changeState(a);
    c.execute(4);
    c.changeState(b);
    // Changing to the state that is already current is not skipped: b is exited, announced and
    // entered again.
    c.changeState(b);
    c.changeState(null);
    // With no current state the step goes nowhere, so nothing follows "change:none" in the
    // journal.
    c.execute(5);

    expect(journal).toEqual([
      'change:a:true', 'a.enter', 'a.execute(4)',
      'a.exit', 'change:b:true', 'b.enter',
      'b.exit', 'change:b:true', 'b.enter',
      'b.exit', 'change:none:true',
    ]);
    expect(c.getState()).toBeNull();
    expect(StateController.EVENT_CHANGE).toBe('change');
  });
});

describe('TaskController', () => {
  let c: TaskController;
  beforeEach(() => {
    c = new TaskController();
    c.initialize({});
  });

  it('enters the first task inside add, ticks only the head, and moves on at next', () => {
    const a = new RecTask('a');
    const b = new RecTask('b');
    // A new controller is paused, yet adding to its empty queue starts it without a call to
    // start().
    expect(c.mPaused).toBe(true);
    c.add(a);
    c.add(b);
    expect(a.getController()).toBe(c);
    expect(b.getController()).toBe(c);
    // The 99 never reaches the task. The controller passes its own count, which starts at 0 for a
    // and again at 0 for b after next().
    c.execute(99);
    c.execute(99);
    a.next();
    c.execute(99);

    expect(journal).toEqual(['a.enter', 'a.execute(0)', 'a.execute(1)', 'a.exit', 'b.enter', 'b.execute(0)']);
  });

  it('a head that ends itself inside execute gives the next task a first count of 1', () => {
    const a = new RecTask('a');
    a.endOnCall = 0;
    const b = new RecTask('b');
    c.add(a);
    c.add(b);
    c.execute(0);
    c.execute(0);
    // The count is reset by next() in the middle of the step and then raised when that step ends.
    // So b, entered during the step, gets 1 at its first execute and never sees 0.
    expect(journal).toEqual(['a.enter', 'a.execute(0)', 'a.exit', 'b.enter', 'b.execute(1)']);
  });

  it('next on the last task pauses; next on an empty queue only resets and pauses', () => {
    const a = new RecTask('a');
    c.add(a);
    c.execute(0);
    c.next();
    expect(c.mPaused).toBe(true);
    expect(c.mSteps).toBe(0);
    // The queue is already empty, so this second call has no task to exit and adds nothing to the
    // journal.
    c.next();
    c.execute(0);
    expect(journal).toEqual(['a.enter', 'a.execute(0)', 'a.exit']);
  });

  it('forceRemove of the head: the next task becomes head without being entered and the count continues', () => {
    const a = new RecTask('a');
    const b = new RecTask('b');
    c.add(a);
    c.add(b);
    c.execute(0);
    // Unlike next(), this neither enters the following task nor resets the count: b gets
    // execute(1) without an enter before it.
    c.forceRemove(a);
    c.execute(0);
    // A task that is not in the queue is ignored and is not exited either.
    c.forceRemove(new RecTask('stranger'));
    expect(journal).toEqual(['a.enter', 'a.execute(0)', 'a.exit', 'b.execute(1)']);
  });

  it('forceRemove of the last task leaves it unpaused and empty; the next add starts again', () => {
    const a = new RecTask('a');
    c.add(a);
    c.forceRemove(a);
    // The controller stays unpaused with nothing to run. The step below is then a no-op, and
    // adding to the empty queue enters the new task at once.
    expect(c.mPaused).toBe(false);
    c.execute(0);
    const b = new RecTask('b');
    c.add(b);
    c.execute(0);
    expect(journal).toEqual(['a.enter', 'a.exit', 'b.enter', 'b.execute(0)']);
  });

  it('stop keeps the head entered; start enters it again; add while paused does not start', () => {
    const a = new RecTask('a');
    c.add(a);
    c.stop();
    c.execute(0);
    // The queue still holds a, so this add only appends. Compare the first test, where adding to
    // an empty queue starts a paused controller.
    c.add(new RecTask('b'));
    expect(c.mPaused).toBe(true);
    // Stopping did not exit a, so a is entered twice with no exit between; a task's enter has to
    // cope with that.
    c.start();
    c.execute(0);
    expect(journal).toEqual(['a.enter', 'a.enter', 'a.execute(0)']);
  });

  it('removeAllTasks exits every task in order, entered or not, and pauses', () => {
    c.add(new RecTask('a'));
    c.add(new RecTask('b'));
    c.removeAllTasks();
    c.execute(0);
    // b was never entered but is exited all the same, so a task's exit must not rely on an earlier
    // enter.
    expect(journal).toEqual(['a.enter', 'a.exit', 'b.exit']);
    expect(c.mTasksDictionary).toEqual([]);
    expect(c.mPaused).toBe(true);
  });

  it('lets a task step exception reach the caller', () => {
    const bad = new RecTask('bad');
    // Set on the instance, so it hides the recorder's method for this one task.
    bad.execute = () => {
      throw new Error('task failed');
    };
    c.add(bad);
    expect(() => c.execute(0)).toThrow('task failed');
    // The count is raised only after a step has returned, so a failed step does not use up its
    // number.
    expect(c.mSteps).toBe(0);
  });
});

describe('ActionsController', () => {
  let c: ActionsController;
  let events: string[];
  beforeEach(() => {
    c = new ActionsController();
    c.initialize({});
    events = [];
    for (const type of [ActionsController.EVENT_ADD, ActionsController.EVENT_REMOVE, ActionsController.EVENT_REMOVEALL]) {
      // The listeners are added after initialize and record type and target, so each entry also
      // shows that the event came from this controller.
      c.addEventListener(type, (e) => events.push(`${e.type}:${e.target === c}`));
    }
  });

  it('enters on add, ticks every action with the step, exits on remove', () => {
    const a = new RecAction('a');
    const b = new RecAction('b');
    c.add(a);
    c.add(b);
    // Every held action gets the caller's step unchanged, whereas the task controller hands out a
    // count of its own.
    c.execute(7);
    c.remove(a);
    c.execute(8);
    // While paused, the controller drops the step with 9; the actions are neither exited nor
    // removed.
    c.pause(true);
    c.execute(9);
    expect(journal).toEqual(['a.enter', 'b.enter', 'a.execute(7)', 'b.execute(7)', 'a.exit', 'b.execute(8)']);
    expect(events).toEqual(['add:true', 'add:true', 'remove:true']);
    expect(a.getController()).toBe(c);
  });

  it('dispatches "remove" for an action it does not hold', () => {
    // The event is sent without checking that the action was held, so a listener cannot take
    // "remove" as proof that something left.
    c.remove(new RecAction('stranger'));
    expect(journal).toEqual([]);
    expect(events).toEqual(['remove:true']);
  });

  it('holds an action added twice twice', () => {
    const a = new RecAction('a');
    c.add(a);
    c.add(a);
    c.execute(1);
    // There is no check for duplicates: the same action is entered twice and ticked twice per
    // step.
    expect(journal).toEqual(['a.enter', 'a.enter', 'a.execute(1)', 'a.execute(1)']);
  });

  it('in group: removes the held actions that make way, never asking the new one', () => {
    // This one would agree to make way if asked, so the check at the end proves that only the
    // actions already held are asked.
    const newcomerAsked = vi.fn(() => true);
    const old = new RecAction('old', () => true);
    const keeper = new RecAction('keeper');
    const newcomer = new RecAction('new', newcomerAsked);
    c.add(old);
    c.add(keeper);
    journal = [];
    events = [];
    // With the second argument true, each held action is asked through removeSimilar whether it
    // makes way. old agrees and is exited before the new action enters; keeper declines and stays.
    c.add(newcomer, true);
    expect(journal).toEqual(['old.exit', 'new.enter']);
    expect(events).toEqual(['remove:true', 'add:true']);
    expect(c.mActionsDictionary).toEqual([keeper, newcomer]);
    expect(newcomerAsked).not.toHaveBeenCalled();
  });

  it('removeAllActions exits each in order and dispatches "removeall"', () => {
    c.add(new RecAction('a'));
    c.add(new RecAction('b'));
    journal = [];
    c.removeAllActions();
    expect(journal).toEqual(['a.exit', 'b.exit']);
    expect(events.at(-1)).toBe('removeall:true');
    expect(c.mActionsDictionary).toEqual([]);
  });
});

describe('BasicTimerAction', () => {
  let c: ActionsController;
  beforeEach(() => {
    c = new ActionsController();
    c.initialize({});
  });

  // The timer gets the controller at initialize because it has to take itself out when its time is
  // up; adding it is a separate step.
  function timer(time: number | undefined, onComplete?: (v: unknown) => void, onCompleteParams?: unknown) {
    const t = new BasicTimerAction();
    t.initialize({ controller: c, time, onComplete, onCompleteParams });
    c.add(t);
    return t;
  }

  it.each([
    [1, 1],
    [3, 3],
  ])('with a time of %i fires on tick %i with its value, then leaves', (time, firesOn) => {
    const fired = vi.fn();
    timer(time, fired, { id: 5 });
    // Time is counted in ticks, not milliseconds, and the step value of 0 passed here plays no
    // part. With a time of 3, ticks 1 and 2 do nothing, tick 3 fires, and ticks 4 and 5 find no
    // timer left.
    for (let tick = 1; tick <= 5; tick++) {
      c.execute(0);
      if (tick === firesOn) {
        expect(fired).toHaveBeenCalledTimes(1);
        expect(fired).toHaveBeenCalledWith({ id: 5 });
        expect(c.mActionsDictionary).toEqual([]);
      } else if (tick < firesOn) {
        expect(fired).not.toHaveBeenCalled();
      }
    }
    expect(fired).toHaveBeenCalledTimes(1);
  });

  // A time that is zero, negative or left out does not mean "at once": the timer stays in the
  // controller until somebody removes it.
  it.each([0, -2, undefined])('with a time of %s never fires and stays', (time) => {
    const fired = vi.fn();
    timer(time, fired);
    for (let i = 0; i < 10; i++) c.execute(0);
    expect(fired).not.toHaveBeenCalled();
    expect(c.mActionsDictionary).toHaveLength(1);
  });

  it('without a callback removes itself at its time', () => {
    timer(2);
    c.execute(0);
    c.execute(0);
    expect(c.mActionsDictionary).toEqual([]);
  });

  it('leaving during a tick does not cost the action behind it its tick', () => {
    // A time of 1 makes the timer leave during the very tick that should also reach the next
    // action. Walking the live list by index would skip that action once the list closes up.
    timer(1);
    const behind = new RecAction('behind');
    c.add(behind);
    journal = [];
    c.execute(3);
    expect(journal).toEqual(['behind.execute(3)']);
  });
});

describe('StackExecutor', () => {
  beforeEach(() => {
    // Must come before start(), so that the executor's interval is created on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function executor() {
    const e = new StackExecutor();
    e.initialize({ updateSpeed: 30 });
    return e;
  }

  it('ticks every 30 ms, passing one shared counter that start and stop do not reset', () => {
    const e = executor();
    const a = new RecState('a');
    const b = new RecState('b');
    e.addToStack(a);
    e.addToStack(b);
    e.addToStack(a);
    e.start();
    vi.advanceTimersByTime(29);
    expect(journal).toEqual([]);
    // 29 + 31 ms make 60 ms, which is two ticks. The 300 ms while stopped add none, and the tick
    // after the restart goes on with 2.
    vi.advanceTimersByTime(31);
    e.stop();
    vi.advanceTimersByTime(300);
    e.start();
    vi.advanceTimersByTime(30);
    e.stop();
    // a is on the stack twice and is executed twice per tick, in stack order, and all entries of
    // one tick share the same number.
    expect(journal).toEqual([
      'a.execute(0)', 'b.execute(0)', 'a.execute(0)',
      'a.execute(1)', 'b.execute(1)', 'a.execute(1)',
      'a.execute(2)', 'b.execute(2)', 'a.execute(2)',
    ]);
  });

  it('drives a task controller, whose head counts from its own start', () => {
    const e = executor();
    const tasks = new TaskController();
    tasks.initialize({});
    e.addToStack(tasks);
    e.start();
    // Three ticks pass over an empty task controller before the task arrives. Two more follow, so
    // the executor stands at 5 while the task has seen only 0 and 1.
    vi.advanceTimersByTime(90);
    tasks.add(new RecTask('late'));
    vi.advanceTimersByTime(60);
    e.stop();
    expect(journal).toEqual(['late.enter', 'late.execute(0)', 'late.execute(1)']);
    expect(e.mSteps).toBe(5);
  });

  it('an exception ends the tick without advancing the counter; the timer goes on', () => {
    const e = executor();
    let fail = true;
    const flaky = new IUpdateable();
    flaky.execute = (step: number) => {
      journal.push(`flaky(${step})`);
      if (fail) throw new Error('flaky');
    };
    const after = new RecState('after');
    e.addToStack(flaky);
    e.addToStack(after);
    // Called directly instead of through the timer, so the exception can be caught here. The tick
    // stops at flaky: after is not reached and the counter stays at 0, which is why the next call
    // passes 0 again.
    expect(() => e.execute()).toThrow('flaky');
    fail = false;
    e.execute();
    expect(journal).toEqual(['flaky(0)', 'flaky(0)', 'after.execute(0)']);
    expect(e.mSteps).toBe(1);
  });

  it('start on a running executor keeps one timer, which stop ends', () => {
    const e = executor();
    e.addToStack(new RecState('a'));
    e.start();
    // A second interval would journal a twice within the 30 ms below, and one of the two would
    // survive stop().
    e.start();
    vi.advanceTimersByTime(30);
    expect(journal).toEqual(['a.execute(0)']);
    e.stop();
    vi.advanceTimersByTime(300);
    expect(journal).toEqual(['a.execute(0)']);
  });

  it('removeFromStack takes the first occurrence only, and ignores a stranger', () => {
    const e = executor();
    const a = new RecState('a');
    const b = new RecState('b');
    e.addToStack(a);
    e.addToStack(b);
    e.addToStack(a);
    e.removeFromStack(a);
    e.removeFromStack(new RecState('stranger'));
    // From a, b, a only the leading a is taken, so the later entry keeps its place behind b.
    expect(e.mUpdateables).toEqual([b, a]);
  });
});
