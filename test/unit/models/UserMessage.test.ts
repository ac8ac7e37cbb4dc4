/*
 * These tests pin how badge and message records turn into model fields, above all which values end
 * up unset, which become NaN and which are kept as received. Each case builds a model from a small
 * record and reads it back, with no host or services involved. A badge can hold further badges as
 * ancestors, and a message can carry one badge of its own, so the badge rules apply to those
 * nested records too.
 */
import { describe, expect, it } from 'vitest';
import { Badge, type BadgeRecord } from '../../../src/platform/models/Badge';
import { UserMessage } from '../../../src/platform/models/UserMessage';

function badge(aRecord: BadgeRecord): Badge {
  const b = new Badge();
  b.initialize(aRecord);
  return b;
}

describe('Badge progress', () => {
  it('gives the shares as fractions, not capped', () => {
    // The current share is 3 / 4 = 0.75 and the last one 2 / 4 = 0.5. Progress beyond the goal is
    // not cut off: 6 / 4 gives 1.5.
    expect(badge({ badge_progress: '3', badge_goal: '4', badge_pre_progress: '2' })).toMatchObject({
      PercentCompleted: 0.75, LastPercentCompleted: 0.5,
    });
    expect(badge({ badge_progress: '6', badge_goal: '4' }).PercentCompleted).toBe(1.5);
  });

  it('a completed badge is full, keeping its last share', () => {
    // Completion overrides the received progress: Progress moves from 3 to the goal of 4 and the
    // share from 0.75 to 1. The last share still comes from 2 / 4.
    expect(badge({ badge_progress: '3', badge_goal: '4', badge_pre_progress: '2', badge_completed: 'true' })).toMatchObject({
      PercentCompleted: 1, Progress: 4, LastPercentCompleted: 0.5, UserCompleted: true,
    });
  });

  it('leaves the shares unset for a goal of 0, unless completed', () => {
    // Dividing by a goal of 0 would give Infinity, so both shares stay undefined. Completion sets
    // the share to 1 without dividing, and Progress takes the goal's value, 0.
    const open = badge({ badge_progress: '3', badge_goal: '0' });
    expect(open.PercentCompleted).toBeUndefined();
    expect(open.LastPercentCompleted).toBeUndefined();
    const done = badge({ badge_progress: '3', badge_goal: '0', badge_completed: 'true' });
    expect(done).toMatchObject({ PercentCompleted: 1, Progress: 0 });
  });

  it('gives no number for a missing operand and an unset goal', () => {
    // An absent goal is not treated like a goal of 0: the division still takes place and gives
    // NaN, not undefined.
    const b = badge({ badge_progress: '3' });
    expect(b.Goal).toBeUndefined();
    expect(b.PercentCompleted).toBeNaN();
    expect(b.LastPercentCompleted).toBeNaN();
  });

  // Just the lower-case text 'true' counts; even the boolean true reads as false.
  it.each([['TRUE'], ['1'], [true]])('badge_completed %j is not completed', (value) => {
    expect(badge({ badge_completed: value }).UserCompleted).toBe(false);
  });

  it('leaves UserCompleted unset when absent', () => {
    // The field has three states: true, false, and undefined when the record says nothing.
    expect(badge({}).UserCompleted).toBeUndefined();
  });
});

describe('Badge fields', () => {
  it('reads dates as local milliseconds under their conditions', () => {
    // Months count from 0 in the Date constructor, so 2 is March. Building the expected value from
    // local parts keeps the test independent of the machine's time zone.
    expect(badge({ badge_enddate: '2024-03-05 14:30:00' }).DateEnd).toBe(new Date(2024, 2, 5, 14, 30).getTime());
    expect(badge({ badge_enddate: null }).DateEnd).toBeUndefined();
    // The text 'null' counts as no date and leaves the field unset, whereas text that cannot be
    // parsed gives NaN.
    expect(badge({ badge_user_startdate: 'null' }).DateStarted).toBeUndefined();
    expect(badge({ badge_user_startdate: 'later' }).DateStarted).toBeNaN();
  });

  it('builds ancestors recursively; an empty list stays a list', () => {
    const b = badge({ ancestors: [{ badge_name: 'Gold', ancestors: [{ badge_name: 'Platinum' }] }] });
    expect(b.Ancestors?.[0].Name).toBe('Gold');
    expect(b.Ancestors?.[0].Ancestors?.[0].Name).toBe('Platinum');
    expect(badge({ ancestors: [] }).Ancestors).toEqual([]);
    expect(badge({}).Ancestors).toBeUndefined();
  });

  it('keeps texts as received where it should', () => {
    // An empty description and a level of 0 are falsy and leave their fields unset. IsHighest
    // keeps the raw 'yes' and falls back to false when absent.
    const b = badge({ badge_name: 'Top%20seller', badge_description: '', is_highest_level: 'yes', level: 0 });
    expect(b).toMatchObject({ Name: 'Top seller', IsHighest: 'yes' });
    expect(b.Description).toBeUndefined();
    expect(b.Level).toBeUndefined();
    expect(badge({}).IsHighest).toBe(false);
  });
});

describe('UserMessage', () => {
  it('reads a badge message and keeps the whole record', () => {
    const record = {
      message: 'You%20won', sub_message: 'Nice', icon: '/i.png', message_type: '10', link: '4',
      badge: { badge_name: 'Star' }, xp_reward: '20', coin_reward: 'x', action: { action_xpreward: '20' },
    };
    const m = new UserMessage();
    m.initialize(record);
    // '10' is read as a number and matches the badge constant; '11' in the next test matches the
    // action constant.
    expect(m).toMatchObject({ Message: 'You won', SubMessage: 'Nice', MessageType: UserMessage.MESSAGE_TYPE_BADGE, Link: 4, XpReward: 20 });
    expect(m.AttachedBadge?.Name).toBe('Star');
    expect(m.CoinReward).toBeNaN();
    expect(m.mRawData).toBe(record);
  });

  it('has no badge or data without them', () => {
    const m = new UserMessage();
    // An explicit null for badge or data ends up as undefined, the same as leaving the key out.
    m.initialize({ message_type: '11', badge: null, data: null });
    expect(m.MessageType).toBe(UserMessage.MESSAGE_TYPE_ACTION);
    expect(m.AttachedBadge).toBeUndefined();
    expect(m.GenericData).toBeUndefined();
  });
});
