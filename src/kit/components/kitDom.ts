import type { ElementStructure } from '../../framework/ElementStructure';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import type { Lifetime } from '../../framework/Lifetime';
import { markupToElement } from '../../framework/markup';

/** The element an element tree describes; a tree that yields nothing gives an empty division. */
export function buildTree(aStruct: ElementStructure): HTMLElement {
  return markupToElement(HTMLGenerator_createTree(aStruct)) ?? document.createElement('div');
}

/**
 * The element with that id inside the root (the root itself when it carries the id). Ids
 * repeat between instances of a component, so every look-up is kept inside its own tree.
 */
export function part<T extends HTMLElement = HTMLElement>(aRoot: ParentNode | null | undefined, aId: string | number): T | null {
  if (!aRoot) return null;
  const id = String(aId);
  if (aRoot instanceof HTMLElement && aRoot.id === id) return aRoot as T;
  return aRoot.querySelector<T>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
}

/** Shows ("block") or hides ("none") an element, touching it only when its display differs. */
export function setShown(aElement: HTMLElement | null | undefined, aShown: boolean): void {
  if (!aElement) return;
  const display = aShown ? 'block' : 'none';
  if (aElement.style.display !== display) aElement.style.display = display;
}

/** The framework's tap on an element, taken off again when the lifetime ends (other taps on it stay). */
export function tapWithin(aLife: Lifetime, aElement: HTMLElement | null | undefined, aRun: () => void): void {
  if (!aElement) return;
  Environment.tapOn(aLife, aElement, aRun);
}
