import { nameControl } from '../../framework/AccessibleName';
import { makeKeyboardOperable, onKeyPress } from '../../framework/KeyboardTap';

/**
 * The keyboard form of a control that answers plain clicks: it joins the tab order as a
 * button and Enter or Space run the same action. `aName` names a control that shows no text.
 */
export function keyboardPress(aElement: HTMLElement | null | undefined, aAction: () => void, aName?: string): void {
  if (!aElement) return;
  makeKeyboardOperable(aElement);
  onKeyPress(aElement, () => aAction());
  if (aName) nameControl(aElement, aName);
}
