/*
 * These tests pin how an action record is read and how completing, undoing and toggling it change
 * local state, callbacks and loading messages. An operation test installs a fake host, builds an
 * action from a small record, runs the operation, then reads the action's fields, the service
 * mocks and the ordered log in host.calls. The fake services answer synchronously, so results can
 * be checked on the next line. The installed host is shared module state and must not leak from
 * one test into the next. The last group reads an activity record, whose user is created through
 * that same host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserAction } from '../../../src/platform/models/UserAction';
import { UserActivity } from '../../../src/platform/models/UserActivity';
import { User } from '../../../src/platform/models/User';
import { installFakeHost, removeFakeHost, type Answer } from './fakeHost';

// The test without an application object installs nothing and relies on this clean-up: a signed-in
// host left behind would let its Complete call go through.
afterEach(removeFakeHost);

/**
 * Expectations further down rest on these numbers: id 3, content 55, total 10. Passing null leaves
 * the total_completed key out altogether; undefined would not do, because it brings back the
 * default '10'.
 */
function action(aCompleted: string, aTotal: string | null = '10'): UserAction {
  const a = new UserAction();
  const record = { action_id: '3', content_id: '55', user_completed: aCompleted, action_name: 'Fav%20it' };
  a.initialize(aTotal === null ? record : { ...record, total_completed: aTotal });
  return a;
}

describe('UserAction reading', () => {
  // Both the text '1' and the number 1 count as completed, while 'true' does not. Badge records
  // follow the opposite convention, where 'true' counts and '1' does not, so the two readings
  // cannot share one helper.
  it.each([
    ['1', true],
    [1, true],
    ['true', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('user_completed %j gives %s', (value, expected) => {
    const a = new UserAction();
    a.initialize({ user_completed: value });
    expect(a.UserCompleted).toBe(expected);
  });

  it('reads the record', () => {
    const record = { action_id: '3', content_id: '55', action_name: 'Fav%20it', action_xpreward: '20', action_type: '2' };
    const a = new UserAction();
    a.initialize(record);
    expect(a).toMatchObject({ Id: 3, ContentId: 55, Name: 'Fav it', XpReward: 20, ActionType: 2 });
    // The record has no total_completed, and the field then becomes NaN rather than 0.
    expect(a.TotalCompleted).toBeNaN();
    // toBe checks identity: the action keeps the very record it was given, not a copy.
    expect(a.mRawData).toBe(record);
  });
});

describe('UserAction complete and undo, signed in', () => {
  // operation, starting state, answer, then: UserCompleted, TotalCompleted, which callback
  it.each<[string, string, Answer, boolean, number, 'done' | 'error']>([
    ['Complete', '0', 'success', true, 11, 'done'],
    ['Complete', '0', 'refused', false, 10, 'error'],
    ['Complete', '0', 'transport', false, 10, 'error'],
    ['UnComplete', '1', 'success', false, 9, 'done'],
    ['UnComplete', '1', 'refused', true, 10, 'error'],
    ['UnComplete', '1', 'transport', true, 10, 'error'],
  ])('%s from %s, %s', (operation, start, answer, completed, total, callback) => {
    const host = installFakeHost(true);
    // The fake reads the answer at the moment a service is called, so it has to be set before the
    // operation runs.
    host.answer = answer;
    const a = action(start);
    const done = vi.fn();
    const error = vi.fn();
    // The casts just satisfy the type checker. At run time the string picks Complete or
    // UnComplete, and call keeps the action as this.
    (a[operation as 'Complete'] as UserAction['Complete']).call(a, 55, done, error);
    const service = operation === 'Complete' ? host.services.CompleteAction : host.services.UnCompleteAction;
    expect(service).toHaveBeenCalledWith(3, 55, expect.any(Function), expect.any(Function));
    expect(a.UserCompleted).toBe(completed);
    expect(a.TotalCompleted).toBe(total);
    expect(callback === 'done' ? done : error).toHaveBeenCalledWith(a);
    expect(callback === 'done' ? error : done).not.toHaveBeenCalled();
    // No loading message was requested, so a success leaves the log empty. A failure still reports
    // itself: Complete from '0' with 'refused' keeps the total at 10 and logs 'change:Already
    // done', then 'hide:1000'.
    if (callback === 'done') expect(host.calls).toEqual([]);
    else {
      const reason = answer === 'refused' ? 'Already done' : 'Whoops, Something Went Wrong!';
      expect(host.calls).toEqual([`change:${reason}`, 'hide:1000']);
    }
  });

  it('shows the loading texts when asked', () => {
    const host = installFakeHost(true);
    // The fourth argument asks for the loading message, and leaving out both callbacks is allowed.
    // Both directions open with 'Completing'; the text shown on success is what tells them apart.
    action('0').Complete(55, undefined, undefined, true);
    action('1').UnComplete(55, undefined, undefined, true);
    expect(host.calls).toEqual([
      'show:Completing', 'change:Completed!', 'hide:1000',
      'show:Completing', 'change:Uncompleted!', 'hide:1000',
    ]);
  });

  it('changes nothing while the request runs', () => {
    const host = installFakeHost(true);
    // With 'never' neither callback runs, which freezes the action in the middle of its request.
    // The state is therefore changed on success, not in advance and rolled back later.
    host.answer = 'never';
    const a = action('0');
    a.Complete(55);
    expect(a).toMatchObject({ UserCompleted: false, TotalCompleted: 10 });
  });

  it('keeps a missing total without a number', () => {
    installFakeHost(true);
    const a = action('0', null);
    a.Complete(55);
    expect(a.UserCompleted).toBe(true);
    // Adding 1 to NaN stays NaN, so an unknown total does not turn into a count of 1.
    expect(a.TotalCompleted).toBeNaN();
  });

  it('toggles by the current state, without a loading message', () => {
    const host = installFakeHost(true);
    const a = action('1');
    // The action starts completed, so the first toggle undoes it. The second reads the state the
    // first one has just set and completes it again, which gives one call to each service.
    a.ToggleComplete(55);
    expect(host.services.UnCompleteAction).toHaveBeenCalledTimes(1);
    a.ToggleComplete(55);
    expect(host.services.CompleteAction).toHaveBeenCalledTimes(1);
    expect(a.UserCompleted).toBe(true);
    expect(host.calls).toEqual([]);
  });

  it('writes its own ids over the caller\'s fields', () => {
    const host = installFakeHost(true);
    // One object goes through both calls and is written in place: content_id 999 becomes 55,
    // action_id 3 is added and note survives.
    const params: Record<string, unknown> = { content_id: 999, note: 'x' };
    action('0').CompleteWithParams(params);
    action('1').UnCompleteWithParams(params);
    expect(params).toEqual({ content_id: 55, action_id: 3, note: 'x' });
    expect(host.services.CompleteActionWithParams).toHaveBeenCalledWith(params, expect.any(Function), expect.any(Function));
    expect(host.services.UnCompleteActionWithParams).toHaveBeenCalledTimes(1);
  });
});

describe('UserAction signed out', () => {
  it.each(['Complete', 'UnComplete', 'CompleteWithParams', 'UnCompleteWithParams'] as const)(
    '%s asks for a sign-in and does nothing else',
    (operation) => {
      const host = installFakeHost(false);
      const a = action('0');
      const done = vi.fn();
      const error = vi.fn();
      const params: Record<string, unknown> = {};
      // The two variants take different first arguments, an object or a content id, so the types
      // need separate branches.
      if (operation === 'CompleteWithParams' || operation === 'UnCompleteWithParams') a[operation](params, done, error, true);
      else a[operation](55, done, error, true);
      expect(host.calls).toEqual(['requireLogin']);
      // Even Logout is among the services checked here.
      for (const service of Object.values(host.services)) expect(service).not.toHaveBeenCalled();
      // The login's completion does not carry the action out afterwards.
      (host.app.requireLogin as ReturnType<typeof vi.fn>).mock.calls[0][0]();
      // The callback handed to requireLogin has just been run by hand, and the action still stands
      // at its starting values.
      expect(a).toMatchObject({ UserCompleted: false, TotalCompleted: 10 });
      expect(done).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      // The ids are written into the caller's object before the sign-in check, so a call that is
      // turned away still leaves its mark there.
      if (operation.endsWith('Params')) expect(params).toEqual({ action_id: 3, content_id: 55 });
    },
  );

  it('does nothing before there is an application object', () => {
    const a = action('0');
    const done = vi.fn();
    a.Complete(55, done);
    expect(done).not.toHaveBeenCalled();
    expect(a.UserCompleted).toBe(false);
  });
});

describe('UserActivity', () => {
  it('reads the record and its user through the application object', () => {
    const host = installFakeHost(false);
    const made = new User();
    // Returning a known object lets the test prove by identity that the activity asks the host for
    // its user instead of constructing one itself.
    host.app.createUser = vi.fn(() => made);
    const activity = new UserActivity();
    activity.initialize({
      activity_id: '1', activity_link: '20', activity_value: '5', activity_type: '4', activity_option: 'x',
      activity_url: '/a', activity_date: 'today', activity_value_string: 'Five%20points', activity_title: 'Won',
      user: { user_id: '8', user_firstname: 'Cy' },
    });
    // The single activity_type field fills both Type and ActivityType.
    expect(activity).toMatchObject({
      Id: 1, Link: 20, Value: 5, Type: 4, ActivityType: 4, Url: '/a', DateLiteral: 'today',
      ActivityValueString: 'Five points', ActivityTitleString: 'Won',
    });
    // The text 'x' is not numeric, so the option reads as NaN.
    expect(activity.Option).toBeNaN();
    expect(activity.ActivityUser).toBe(made);
    expect(made.Firstname).toBe('Cy');
  });

  it('has no user without a user record', () => {
    // No host is installed here, so this also shows that a record without a user is read without
    // needing one.
    const activity = new UserActivity();
    activity.initialize({ activity_id: '1' });
    expect(activity.ActivityUser).toBeUndefined();
  });
});
