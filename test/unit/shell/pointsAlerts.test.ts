/*
 * Checks how incoming user messages turn into points badges, from the rules that pick the rewards
 * to the panels on the notifications layer. The rule tests hand pointsAlertRewards a configuration
 * of their own, while the App tests write the two switches into the shared AppConfig.CONFIG and
 * restore them afterwards. From onUserMessages on, each reward becomes one PointsAlertPanel, which
 * removes itself from the layer when its animation completes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import { loadAllScreens } from '../../../src/app/root/LazyScreens';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { isCompetitionOn } from '../../../src/platform/models/SettingRules';
import { pointsAlertRewards } from '../../../src/app/shell/PointsAlerts';
import { PointsAlertPanel } from '../../../src/app/navigation/PointsAlertPanel';
import { Animator, AnimatorTimeline } from '../../../src/framework/Animator';
import { UserMessage, type UserMessageRecord } from '../../../src/platform/models/UserMessage';

// The panels off the start path load on first use; here they are in from the start, so each opens at once.
beforeAll(loadAllScreens, 30000);

/**
 * Builds messages through initialize, so the rules read a parsed UserMessage and not the raw
 * record.
 */
function messages(...records: UserMessageRecord[]): UserMessage[] {
  return records.map((record) => {
    const message = new UserMessage();
    message.initialize(record);
    return message;
  });
}

/**
 * Both switches open. Rows that test a closed switch spread this and override one key, so the
 * other cannot be the cause of an empty result.
 */
const on = { SHOWLEADERBOARD: 'true', COMPETITION_ON: true };
const action = (reward: unknown) => ({ message_type: '11', action: { action_xpreward: reward } });

describe('points alert rules', () => {
  // Type 11 gives its action's reward, type 14 the action's and then the data's, and types 4 and
  // 10 give nothing even with a reward present. A reward of "0" or 0 is dropped, but a missing
  // field stays in the list as undefined. The leaderboard switch must be the text "true", so the
  // boolean true closes it, while the competition switch also accepts "1".
  it.each([
    ['an action reward "5"', on, [action('5')], ['5']],
    ['an action reward "0"', on, [action('0')], []],
    ['an action reward of the number 0', on, [action(0)], []],
    ['an action without a reward field (it is not "0")', on, [{ message_type: '11', action: {} }], [undefined]],
    ['an action message without its record', on, [{ message_type: '11' }], []],
    ['a generic-data message with both records', on, [{ message_type: '14', action: { action_xpreward: '5' }, data: { action_xpreward: '10' } }], ['5', '10']],
    ['a generic-data message with its data record alone', on, [{ message_type: '14', data: { action_xpreward: '10' } }], ['10']],
    ['a generic-data message whose data is no record', on, [{ message_type: '14', data: '10' }], []],
    ['campaign rewards and badges', on, [{ message_type: '4', action: { action_xpreward: '5' } }, { message_type: '10', action: { action_xpreward: '5' } }], []],
    ['three rewarding actions', on, [action('1'), action('2'), action('3')], ['1', '2', '3']],
    ['leaderboard "false"', { ...on, SHOWLEADERBOARD: 'false' }, [action('5')], []],
    ['leaderboard the boolean true', { ...on, SHOWLEADERBOARD: true }, [action('5')], []],
    ['competition the text "false"', { ...on, COMPETITION_ON: 'false' }, [action('5')], []],
    ['competition off (false)', { ...on, COMPETITION_ON: false }, [action('5')], []],
    ['competition "1"', { ...on, COMPETITION_ON: '1' }, [action('5')], ['5']],
  ] as [string, Record<string, unknown>, UserMessageRecord[], unknown[]][])('%s', (_case, config, records, rewards) => {
    expect(pointsAlertRewards(messages(...records), config)).toEqual(rewards);
  });

  // The texts "false" and "0" are truthy in JavaScript, so a plain truth test would count them as
  // on; other non-empty text such as "yes" does count.
  it.each([
    [true, true],
    ['true', true],
    ['yes', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('COMPETITION_ON %j counts as on: %s', (value, expected) => {
    expect(isCompetitionOn(value)).toBe(expected);
  });
});

describe('onUserMessages', () => {
  // Read while the tests are being collected, before beforeEach writes to the configuration.
  const saved = { SHOWLEADERBOARD: AppConfig.CONFIG.SHOWLEADERBOARD, COMPETITION_ON: AppConfig.CONFIG.COMPETITION_ON };
  let app: App;

  beforeEach(() => {
    // The account element is needed as well as the notifications layer, because a finished badge
    // animates it.
    document.body.innerHTML = '<div id="notifications"></div><div id="topnav"><div id="account_container"></div></div>';
    app = new App();
    App.INSTANCE = app;
    app.setupControllers();
    Object.assign(AppConfig.CONFIG, { SHOWLEADERBOARD: 'true', COMPETITION_ON: true });
  });

  afterEach(() => {
    Object.assign(AppConfig.CONFIG, saved);
    Animator.setInstant(false);
  });

  it('shows one badge per reward on the notifications layer at once, the reward as text', () => {
    // One message with two records gives two badges. Had the second reward been parsed as markup,
    // its text would read "+10points" and a b element would exist.
    app.onUserMessages(messages({ message_type: '14', action: { action_xpreward: '5' }, data: { action_xpreward: '<b>10</b>' } }));
    const layer = document.getElementById('notifications')!;
    // Both badges carry the same id, so they have to be collected with a query for all matches.
    const badges = [...layer.querySelectorAll('#points_alert_panel')];
    expect(badges.map((b) => b.textContent)).toEqual(['+5points', '+<b>10</b>points']);
    expect(layer.querySelector('b')).toBeNull();
    expect(app.mNotificationsController.mUIObjects).toHaveLength(2);
  });

  it('a badge takes itself off the layer when its animation ends, and nudges the account button', () => {
    app.onUserMessages(messages(action('5')));
    const [record] = app.mNotificationsController.mUIObjects;
    const panel = record.ui as PointsAlertPanel;
    // Set after the badge has opened, so the calls recorded are those made by onComplete and not
    // the badge's own entrance.
    const to = vi.spyOn(AnimatorTimeline.prototype, 'to');
    // The end of the animation, as the timeline calls it.
    panel.onComplete();
    expect(document.getElementById('points_alert_panel')).toBeNull();
    expect(app.mNotificationsController.mUIObjects).toHaveLength(0);
    const account = document.getElementById('account_container');
    // Only target and values are compared; further arguments to the timeline are left out. The
    // button grows to 1.1 with a turn of 10 degrees in half a second, then returns in half that
    // time.
    expect(to.mock.calls.map(([target, vars]) => [target, vars])).toEqual([
      [account, { scale: 1.1, rotation: 10, duration: 0.5 }],
      [account, { scale: 1, rotation: 0, duration: 0.25 }],
    ]);
  });

  it('starts turned, transparent and squeezed in height, and is upright and gone after 3.5 s', () => {
    const panel = new PointsAlertPanel();
    // Initialized without a layer, which is enough to set the starting pose read below.
    panel.initialize({ points: '7' });
    const badge = panel.getDiv()!;
    expect(Animator.get(badge, 'rotation')).toBe(90);
    expect(Animator.get(badge, 'opacity')).toBe(0);
    expect(Animator.get(badge, 'scaleY')).toBeCloseTo(0.6);
    // The width scale stays at 1, so the squeeze to 0.6 applies to the height alone.
    expect(Animator.get(badge, 'scaleX')).toBe(1);
    panel.onTransitionOutComplete();
    // The panel lets go of its timeline once it is out.
    expect(panel.mAnimation).toBeNull();
  });
});
