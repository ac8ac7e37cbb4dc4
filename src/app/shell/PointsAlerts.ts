import { isRecord } from '../../platform/models/RecordShape';
import { UserMessage } from '../../platform/models/UserMessage';
import { isCompetitionOn, isTextOn } from '../../platform/models/SettingRules';

/** A reward of "0" (or the number 0) gives no alert. */
function isZeroReward(aValue: unknown): boolean {
  return aValue === 0 || aValue === '0';
}

/**
 * The points rewards of one reply's user messages that become alerts, in message order: while
 * the leaderboard is on and a competition runs, one per rewarding action record of an action
 * or generic-data message, and one per rewarding data record of a generic-data message.
 */
export function pointsAlertRewards(aMessages: readonly UserMessage[], aConfig: Record<string, unknown>): unknown[] {
  if (!isTextOn(aConfig.SHOWLEADERBOARD)) return [];
  const rewards: unknown[] = [];
  const consider = (aRecord: unknown): void => {
    if (!isRecord(aRecord) || isZeroReward(aRecord.action_xpreward) || !isCompetitionOn(aConfig.COMPETITION_ON)) return;
    rewards.push(aRecord.action_xpreward);
  };
  for (const message of aMessages) {
    const raw = message?.mRawData;
    if (message?.MessageType === UserMessage.MESSAGE_TYPE_ACTION) {
      consider(raw?.action);
    } else if (message?.MessageType === UserMessage.MESSAGE_TYPE_GENERIC_DATA) {
      consider(raw?.action);
      consider(raw?.data);
    }
  }
  return rewards;
}
