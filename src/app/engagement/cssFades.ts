/*
 * The bars' fades and reveals, run as CSS transitions: the page's own animation list then
 * shows them while they run, so whatever waits for a still page (a screenshot, a check of
 * the screen) sees their end and never a half-transparent text.
 */

const SHOWN = 'eng_shown';

/** Fades a text-bearing part in over 0.5 s (its style class "eng_fade" starts it transparent). */
export function fadeIn(aElement: HTMLElement | null | undefined): void {
  aElement?.classList.add(SHOWN);
}

/** Hides a part at once at the given scale and opacity 0, for a later `reveal`. */
export function conceal(aElement: HTMLElement | null | undefined, aScale: number): void {
  if (!aElement) return;
  aElement.classList.add('eng_reveal');
  aElement.style.setProperty('--eng-hidden-scale', String(aScale));
  aElement.style.transition = 'none';
  aElement.classList.remove(SHOWN);
  // Applies the hidden state before the transition comes back.
  void aElement.offsetWidth;
  aElement.style.transition = '';
}

/** Shows a concealed part and grows it to full size and opacity over 0.5 s after the delay (s). */
export function reveal(aElement: HTMLElement | null | undefined, aDelay: number): void {
  if (!aElement) return;
  aElement.style.display = '';
  aElement.style.transitionDelay = `${aDelay}s`;
  aElement.classList.add('eng_reveal', SHOWN);
}

/** Whether a part has been faded in or revealed. */
export function isShown(aElement: Element | null | undefined): boolean {
  return aElement?.classList.contains(SHOWN) === true;
}
