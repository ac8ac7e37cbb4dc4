/*
 * Builds a modal choice sheet from markup and reports the user's pick through callbacks.
 * Initializing makes the tree with its title, description and Cancel row, while the choice buttons
 * and the tap handlers are added only when the transition in starts. Each way out, be it a choice,
 * the Cancel row, the backdrop or Escape, ends in the onCancel callback, which receives the sheet;
 * the panel does not take itself off the screen.
 */
import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, type ElementStructure } from '../../framework/HtmlGenerator';
import { htmlDecode, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { partOf } from './elementParts';

export interface ActionSheetParams {
  /** Markup: record texts go through `escapeHtml` first. */
  title?: string | null;
  /** Markup; null or absent removes the line. */
  description?: string | null;
  /** Choice labels, markup, in order; numbered from 1. */
  buttons?: string[] | null;
  /**
   * Gets the number of the choice counted from 1, so the second label reports 2; onCancel follows
   * right after it.
   */
  onComplete?: ((choice: number) => void) | null;
  /**
   * Runs on every close request, after a choice too, so on its own it does not mean that nothing
   * was chosen.
   */
  onCancel?: ((sheet: ActionSheetPanel) => void) | null;
  /** Only the shell's native sheet reads these. */
  position?: unknown;
  forceHtml?: unknown;
}

const WIDTH_NUDGE_MS = 100;
const LIST_MARGIN = 250;
const SHEET_EVENTS = ['mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];

/** The in-page action sheet: a title, an optional description, one button per choice and a Cancel row. */
export class ActionSheetPanel extends UIObject<ActionSheetParams> {
  /**
   * Set at the first binding and never cleared, so a repeated transition in appends no second set
   * of buttons.
   */
  private mBound = false;

  constructor() {
    super();
  }

  override initialize(params: ActionSheetParams): void {
    super.initialize(params ?? {});
    // The structure is read from mConstructorParams, so this has to come after super.initialize.
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    const title = this.part('title_container');
    const description = this.part('description_container');
    const cancel = this.part('cancel_container');
    this.label(title, 'title', htmlDecode(this.mConstructorParams.title ?? ''));
    this.label(description, 'text', htmlDecode(this.mConstructorParams.description ?? ''));
    this.label(cancel, 'button', 'Cancel');
    // An empty text keeps its empty line; only null or undefined takes the element out, once the
    // tree has been built with "" in its place.
    if (this.mConstructorParams.description === null || this.mConstructorParams.description === undefined) description?.remove();
  }

  getStruct(): ElementStructure {
    const p = this.mConstructorParams;
    return {
      id: 'action_sheet_panel',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'centered_container',
          children: [
            {
              id: 'rounded',
              children: [
                { id: 'title_container', interior: p.title ?? '' },
                { id: 'description_container', interior: p.description ?? '' },
                { id: 'buttons_container' },
              ],
            },
            { id: 'cancel_container', interior: 'Cancel' },
          ],
        },
      ],
    };
  }

  private part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  private label(element: HTMLElement | null, role: string, text: string): void {
    if (!element) return;
    element.setAttribute('role', role);
    element.tabIndex = 0;
    element.setAttribute('aria-label', text);
  }

  override onResize(_width: number, _height: number): void {
    const list = this.part('buttons_container');
    // Keeps 250 px of the panel's height for everything but the list: a panel 800 px high lets the
    // list grow to 550 px before its height is capped.
    if (list && this.mDiv) list.style.maxHeight = `${this.mDiv.offsetHeight - LIST_MARGIN}px`;
  }

  override onTransitionIn(): void {
    const div = this.mDiv;
    if (!div) return;
    // Pointer input stays off until onTransitionInComplete clears this, so a press during the
    // animation picks nothing.
    div.style.pointerEvents = 'none';
    // Going from 101% to 100% after 100 ms changes the width twice, which makes the browser lay
    // the panel out again.
    div.style.width = '101%';
    this.life.timeout(() => {
      div.style.width = '100%';
    }, WIDTH_NUDGE_MS);
    const sheet = this.part('centered_container');
    Animator.fromTo(sheet, { opacity: 0, y: 15 }, { opacity: 1, y: 0, duration: 0.5, delay: 0.2, ease: 'quartOut' });
    this.bindTaps();
  }

  private bindTaps(): void {
    if (this.mBound || !this.mDiv) return;
    this.mBound = true;
    const p = this.mConstructorParams;
    const sheet = this.part('centered_container');
    // The backdrop answers pointers only: Escape and the cancel row are its keyboard forms.
    this.mDiv.setAttribute('role', 'presentation');
    Environment.addTouchEvents(this.mDiv, () => this.cancel());
    // Presses inside the sheet never count as taps on the backdrop.
    for (const type of SHEET_EVENTS) this.life.listen(sheet, type, (e) => e.stopPropagation());
    Environment.addTouchEvents(this.part('cancel_container'), () => this.cancel());
    const list = this.part('buttons_container');
    (p.buttons ?? []).forEach((text, index) => {
      const number = index + 1;
      const button = markupToElement(HTMLGenerator_createTree({ id: String(number), style: 'button', interior: text }));
      if (!button || !list) return;
      this.label(button, 'button', htmlDecode(text));
      list.appendChild(button);
      Environment.addTouchEvents(button, () => {
        // The choice is reported before the close request, so onComplete has already run when
        // onCancel gets the sheet.
        p.onComplete?.(number);
        this.cancel();
      });
    });
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.cancel();
    return true;
  }

  private cancel(): void {
    this.mConstructorParams.onCancel?.(this);
  }

  override onTransitionInComplete(): void {
    if (this.mDiv) this.mDiv.style.pointerEvents = '';
  }

  /** Gone from its layer: its timer and the sheet's own listeners end (they hold through the fade-out). */
  override onTransitionOutComplete(): void {
    this.endLife();
  }

  override onTransitionOut(): void {
    const sheet = this.part('centered_container');
    Animator.to(sheet, { y: 50, duration: 0.5, ease: 'quartOut' });
  }
}
