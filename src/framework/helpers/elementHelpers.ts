import { Animator, type AnimVars } from '../Animator';
import { Environment } from '../Environment';

/* Element helpers: buttons, clipboard, click debouncing, viewport test, scroll fix, filling
   elements from a record, tooltips and drag scrolling. */

type ButtonCallback = (aParameter: unknown) => void;

function buildButton(aTitle: unknown, aId: string, aButtonClass?: string | null, aImage?: string | null, aParameter?: unknown): HTMLElement {
  const button = document.createElement('div');
  if (aId) button.id = aId;
  if (aParameter !== undefined) button.setAttribute('data', String(aParameter));
  button.classList.add('ambrel_button', aButtonClass || 'ambrel_default_button');
  const text = document.createElement('div');
  text.className = 'ambrel_button_text';
  // Titles are often record texts: shown as typed.
  text.textContent = aTitle === undefined || aTitle === null ? '' : String(aTitle);
  button.appendChild(text);
  if (aImage) {
    const image = document.createElement('img');
    image.className = 'ambrel_button_action_image';
    image.src = aImage;
    button.appendChild(image);
  }
  return button;
}

/** A button block with a text and an optional image; a tap calls the callback with the parameter. */
export function GET_HTML_BUTTON(
  aTitle: unknown,
  aId: string,
  aCallback?: ButtonCallback | null,
  aButtonClass?: string | null,
  aImage?: string | null,
  aParameter?: unknown,
): HTMLElement {
  const button = buildButton(aTitle, aId, aButtonClass, aImage, aParameter);
  if (aCallback) Environment.addTouchEvents(button, () => aCallback(aParameter));
  return button;
}

/** The same as a focusable button with an accessible label; a plain click calls the callback. */
export function GET_ACCESSIBILITY_BUTTON(
  aTitle: unknown,
  aLabel: string,
  aId: string,
  aCallback?: ButtonCallback | null,
  aButtonClass?: string | null,
  aImage?: string | null,
  aParameter?: unknown,
): HTMLElement {
  const button = buildButton(aTitle, aId, aButtonClass, aImage, aParameter);
  button.setAttribute('role', 'button');
  button.tabIndex = 0;
  button.setAttribute('aria-label', aLabel);
  if (aCallback) button.addEventListener('click', () => aCallback(aParameter));
  return button;
}

/** Copies through a selected, zero-height text area (id "temp_element"). */
function copyThroughTextArea(aText: string): void {
  const area = document.createElement('textarea');
  area.id = 'temp_element';
  area.style.height = '0px';
  area.value = aText;
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** Puts the text on the clipboard; where the clipboard interface is missing or refuses, through a text area. */
export function copyText(aText: string): void {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    clipboard.writeText(aText).catch(() => copyThroughTextArea(aText));
    return;
  }
  copyThroughTextArea(aText);
}

const debouncedClicks = new WeakMap<HTMLElement, EventListener[]>();

/**
 * A debounced click: a click takes the element's click handling off, runs the action with
 * the data and, after the delay, puts back this handler alone.
 */
export function singleClick(aElement: HTMLElement, aAction: (aData: unknown) => void, aData?: unknown, aDelay = 1000): void {
  const attach = (): void => {
    aElement.addEventListener('click', handler);
    debouncedClicks.set(aElement, [handler]);
  };
  const handler: EventListener = () => {
    for (const earlier of debouncedClicks.get(aElement) ?? []) aElement.removeEventListener('click', earlier);
    debouncedClicks.delete(aElement);
    aElement.onclick = null;
    aAction(aData);
    setTimeout(attach, aDelay);
  };
  const listed = debouncedClicks.get(aElement) ?? [];
  aElement.addEventListener('click', handler);
  debouncedClicks.set(aElement, [...listed, handler]);
}

/** Whether the element's box lies wholly inside the window. */
export function isElementInViewport(aElement: Element): boolean {
  const rect = aElement.getBoundingClientRect();
  const height = window.innerHeight || document.documentElement.clientHeight;
  const width = window.innerWidth || document.documentElement.clientWidth;
  return rect.top >= 0 && rect.left >= 0 && rect.bottom <= height && rect.right <= width;
}

/** The text input the scroll fix took the focus from. */
export let SELECTED_INPUT: HTMLElement | null = null;

/** Forgets that input, so the scroll fix gives the focus back to nothing. */
export function clearSelectedInput(): void {
  SELECTED_INPUT = null;
}

/**
 * While the page scrolls, a focused input (class "input") gives up the focus, so the
 * keyboard does not drag the page; at the end of the next touch it gets it back when it is
 * wholly in view. Returns the release of the two listeners.
 */
export function scrollInputFix(): () => void {
  const owner = new AbortController();
  document.addEventListener(
    'scroll',
    () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active.classList.contains('input')) {
        SELECTED_INPUT = active;
        active.blur();
      }
    },
    { capture: true, signal: owner.signal },
  );
  document.body.addEventListener(
    'touchend',
    () => {
      if (SELECTED_INPUT && isElementInViewport(SELECTED_INPUT)) SELECTED_INPUT.focus();
      SELECTED_INPUT = null;
    },
    { signal: owner.signal },
  );
  return () => owner.abort();
}

function childById(aElement: ParentNode, aId: string): HTMLElement | null {
  return aElement.querySelector<HTMLElement>(`[id="${aId.replace(/["\\]/g, '\\$&')}"]`);
}

/**
 * Fills the descendants of the element whose ids are the record's member names: texts go in
 * as text (or through the formatter); nested records and lists are walked the same way.
 */
export function SetDataFromObject(
  aElement: ParentNode,
  aRecord: Record<string, unknown> | unknown[],
  aFormatter?: ((aTarget: HTMLElement, aValue: string) => void) | null,
): void {
  for (const [name, value] of Object.entries(aRecord)) {
    if (typeof value === 'string') {
      const target = childById(aElement, name);
      if (!target) continue;
      if (aFormatter) aFormatter(target, value);
      else target.textContent = value;
    } else if (Array.isArray(value) || (typeof value === 'object' && value !== null && value.constructor === Object)) {
      SetDataFromObject(aElement, value as Record<string, unknown>);
    }
  }
}

/** A click on the element shows the message in the page's plain alert. */
export function addTooltip(aElement: HTMLElement, aMessage: string): void {
  aElement.addEventListener('click', () => window.alert(aMessage));
}

/** Drag to scroll: while the mouse is held on the element, moving it scrolls the other way. Returns the release. */
export function attachDragger(aElement: HTMLElement): () => void {
  const owner = new AbortController();
  let dragging = false;
  let lastX = 0;
  let lastY = 0;
  aElement.addEventListener(
    'mousedown',
    (event) => {
      dragging = true;
      lastX = event.clientX;
      lastY = event.clientY;
    },
    { signal: owner.signal },
  );
  const stop = (): void => {
    dragging = false;
  };
  aElement.addEventListener('mouseup', stop, { signal: owner.signal });
  window.addEventListener('mouseup', stop, { signal: owner.signal });
  aElement.addEventListener(
    'mousemove',
    (event) => {
      if (!dragging) return;
      aElement.scrollLeft -= event.clientX - lastX;
      aElement.scrollTop -= event.clientY - lastY;
      lastX = event.clientX;
      lastY = event.clientY;
    },
    { signal: owner.signal },
  );
  return () => owner.abort();
}

/** Animates a collapsible body's height; the element then follows its content again. */
export function animateSectionHeight(aBody: HTMLElement, aOpen: boolean, aDone: () => void): void {
  const tween: AnimVars = {
    height: aOpen ? aBody.scrollHeight : 0,
    duration: 0.4,
    ease: 'quadInOut',
    onComplete: () => {
      aBody.style.height = '';
      aDone();
    },
  };
  if (aOpen) Animator.fromTo(aBody, { height: 0 }, tween);
  else Animator.to(aBody, tween);
}
