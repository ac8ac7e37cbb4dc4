// Names for controls that show only an icon, and the icons' own part in what is announced.

/** Names a control that shows no text; its icons then say nothing of their own. */
export function nameControl(aElement: Element | null | undefined, aName: string): void {
  if (!aElement) return;
  aElement.setAttribute('aria-label', aName);
  for (const image of aElement.querySelectorAll('img')) hideDecorative(image);
}

/** An image that only decorates (its meaning is in a name or a text beside it) is skipped by assistive technology. */
export function hideDecorative(aImage: Element | null | undefined): void {
  if (!aImage) return;
  aImage.setAttribute('alt', '');
}

/** Says whether a toggle button (a favourite) is on; an element that is no button carries no such state. */
export function showPressed(aElement: Element | null | undefined, aPressed: boolean): void {
  if (aElement?.getAttribute('role') === 'button' || aElement?.tagName === 'BUTTON') aElement.setAttribute('aria-pressed', String(aPressed));
}

/** Marks a screen's title as its heading, which also names the screen when the keyboard lands on it. */
export function markHeading(aElement: Element | null | undefined, aLevel = 1): void {
  aElement?.setAttribute('role', 'heading');
  aElement?.setAttribute('aria-level', String(aLevel));
}
