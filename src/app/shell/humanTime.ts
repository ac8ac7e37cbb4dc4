/** A duration in seconds as "m:ss", or "h:mm:ss" from an hour on (the player's duration label). */
export function humanTime(aSeconds: number): string {
  const total = Math.max(0, Math.floor(Number(aSeconds) || 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${minutes}:${two(secs)}`;
}
