/**
 * What the presentation builder and the press comparison uses of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members arrive with the screens
export interface ToolsPort {}

let current: ToolsPort | null = null;

export function setToolsPort(aPort: ToolsPort): void {
  current = aPort;
}

export function toolsPort(): ToolsPort {
  if (!current) throw new Error('The tools port is not set');
  return current;
}
