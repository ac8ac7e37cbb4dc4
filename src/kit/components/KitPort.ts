/**
 * What the component kit uses of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members arrive with the screens
export interface KitPort {}

let current: KitPort | null = null;

export function setKitPort(aPort: KitPort): void {
  current = aPort;
}

export function kitPort(): KitPort {
  if (!current) throw new Error('The kit port is not set');
  return current;
}
