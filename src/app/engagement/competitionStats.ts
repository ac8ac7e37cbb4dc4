import { escapeHtml } from '../../framework/markup';
import type { ApiReply, RequestHandle } from '../../platform/api/ApiTypes';
import { isRecord } from '../../platform/models/RecordShape';
import { engagementPort } from './EngagementPort';
import { customApiAddress, member } from './engagementSettings';

export const COMPETITION_STATS = 'api_user_getCompetitionStats.php';

/** The user's competition standing as the badge, the slide and the popup read it. */
export interface CompetitionStats {
  reply: ApiReply;
  rankText: string;
  points: string;
  /** The live competition's record, or null when none runs. */
  competition: Record<string, unknown> | null;
}

function text(aValue: unknown): string {
  return aValue === undefined || aValue === null ? '' : String(aValue);
}

/** A member a stats line can show: absent, a text or a number. */
function isShown(aValue: unknown): boolean {
  return aValue === undefined || aValue === null || typeof aValue === 'string' || typeof aValue === 'number';
}

/** Reads a stats reply; null unless its "success" is "true" and its place and points can be shown. */
export function readCompetitionStats(aReply: unknown): CompetitionStats | null {
  if (member(aReply, 'success') !== 'true') return null;
  const reply = aReply as ApiReply;
  if (!isShown(reply.rank_text) || !isShown(reply.points)) return null;
  const competition = member(reply, 'competition');
  return {
    reply,
    rankText: text(reply.rank_text),
    points: text(reply.points),
    competition: isRecord(competition) ? competition : null,
  };
}

/** The standing line as markup: the place in bold, " place with ", the points in bold. */
export function standingMarkup(aStats: CompetitionStats): string {
  return `<b>${escapeHtml(aStats.rankText)}</b> place with <b>${escapeHtml(aStats.points)} points</b>`;
}

/** What a stats line says when the stats cannot be had. */
export const STATS_FAILED = 'Your stats could not be loaded';

/**
 * Sends the competition stats request (no fields of its own); a successful reply reaches
 * `aOnStats`, a refused, failed or unreadable one `aOnFailed` (when given). Returns the request's handle.
 */
export function loadCompetitionStats(aOnStats: (aStats: CompetitionStats) => void, aOnFailed?: () => void): RequestHandle | void {
  return engagementPort().Api.Request(
    customApiAddress(COMPETITION_STATS),
    {},
    (reply) => {
      const stats = readCompetitionStats(reply);
      if (stats) aOnStats(stats);
      else aOnFailed?.();
    },
    () => aOnFailed?.(),
  );
}
