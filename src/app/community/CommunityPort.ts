/**
 * What the comments, forum, real-time posts and stories uses of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members arrive with the screens
export interface CommunityPort {}

let current: CommunityPort | null = null;

export function setCommunityPort(aPort: CommunityPort): void {
  current = aPort;
}

export function communityPort(): CommunityPort {
  if (!current) throw new Error('The community port is not set');
  return current;
}
