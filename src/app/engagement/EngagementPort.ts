/**
 * What the home bars, the daily question, updates and the leaderboard uses of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members arrive with the screens
export interface EngagementPort {}

let current: EngagementPort | null = null;

export function setEngagementPort(aPort: EngagementPort): void {
  current = aPort;
}

export function engagementPort(): EngagementPort {
  if (!current) throw new Error('The engagement port is not set');
  return current;
}
