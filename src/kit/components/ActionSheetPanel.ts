import { Animator } from '../../framework/Animator';
import type { ElementStructure } from '../../framework/ElementStructure';
import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ActionSheetRequest } from '../shell/KitApplication';
import { KitHost } from '../shell/KitHost';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from './kitDom';

/** What the sheet is built with: the caller's request plus the close operation of its host. */
export interface ActionSheetPanelParams extends ActionSheetRequest {
  onCancel?: (panel: ActionSheetPanel) => void;
}

/** Room kept above and below the button column. */
const CHROME_HEIGHT = 250;
/** Lift of the sheet in a phone-sized browser page, clear of the browser's own bars. */
const BROWSER_PHONE_BOTTOM = 115;

/** The kit's in-page action sheet: title, description, a column of buttons and "Cancel". */
export class ActionSheetPanel extends UIObject<ActionSheetPanelParams> {
  private mWired = false;

  getStruct(): ElementStructure {
    const params = this.mConstructorParams;
    return {
      id: 'action_sheet_panel',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'centered_container',
          style: 'center_xy',
          children: [
            {
              id: 'rounded',
              style: 'ui_textalign_center',
              children: [
                { id: 'title_container', interior: `<span id="title">${escapeHtml(params.title)}</span>` },
                { id: 'description_container', interior: `<span id="description">${escapeHtml(params.description)}</span>` },
                { id: 'buttons_container', style: 'scroll_y' },
              ],
            },
            { id: 'cancel_container', style: 'ui_textalign_center', interior: 'Cancel' },
          ],
        },
      ],
    };
  }

  override initialize(params: ActionSheetPanelParams): void {
    super.initialize(params ?? {});
    const root = buildTree(this.getStruct());
    this.mDiv = root;
    // Valid roles for the title and the description line, so that screen readers announce them.
    labelled(part(root, 'title_container'), 'heading', this.mConstructorParams.title);
    part(root, 'title_container')?.setAttribute('aria-level', '2');
    labelled(part(root, 'description_container'), 'note', this.mConstructorParams.description);
    labelled(part(root, 'cancel_container'), 'button', 'Cancel');
    const description = this.mConstructorParams.description;
    if (description === undefined || description === null) part(root, 'description_container')?.remove();
  }

  override onResize(width: number, height: number): void {
    super.onResize(width, height);
    const root = this.mDiv;
    if (!root) return;
    const outer = root.offsetHeight || height;
    const buttons = part(root, 'buttons_container');
    if (buttons) buttons.style.maxHeight = `${Math.max(0, outer - CHROME_HEIGHT)}px`;
    const body = document.body.classList;
    const centered = part(root, 'centered_container');
    if (centered && !KitHost.HANDSET && body.contains('browser') && body.contains('phone')) {
      centered.style.bottom = `${BROWSER_PHONE_BOTTOM}px`;
    }
  }

  /** Once going, the sheet answers no more taps. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    this.endLife();
    Animator.to(part(this.mDiv, 'centered_container'), { y: 50, duration: 0.5, ease: 'quartOut' });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    if (this.mDiv) this.mDiv.style.pointerEvents = 'all';
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (!root) return;
    root.style.pointerEvents = 'none';
    const centered = part(root, 'centered_container');
    this.life.tween(Animator.fromTo(centered, { opacity: 0, y: 15 }, { opacity: 1, y: 0, duration: 0.5, delay: 0.2, ease: 'quartOut' }));
    const list = part(root, 'buttons_container');
    if (!this.mWired) {
      this.mWired = true;
      (this.mConstructorParams.buttons ?? []).forEach((label, index) => {
        const button = buildTree({ id: String(index + 1), style: 'button', interior: escapeHtml(label) });
        labelled(button, 'button', label);
        list?.appendChild(button);
      });
    }
    // One listener for the whole sheet: a button answers and closes, "Cancel" and the dimmed
    // area close, any other tap inside the sheet does nothing.
    this.life.listen(root, 'click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      const button = target.closest<HTMLElement>('.button');
      if (button && list?.contains(button)) this.choose(button);
      else if (target.closest('[id="cancel_container"]')) this.cancel();
      else if (!(centered && centered.contains(target))) this.cancel();
    });
    // Enter and Space press the buttons and Cancel as a tap does.
    for (const button of list?.querySelectorAll<HTMLElement>('.button') ?? []) keysWithin(this.life, button, () => this.choose(button));
    keysWithin(this.life, part(root, 'cancel_container'), () => this.cancel());
  }

  /** Escape closes the sheet without an answer, as Cancel does. */
  override closeOnEscape(): boolean {
    this.cancel();
    return true;
  }

  private choose(aButton: HTMLElement): void {
    this.mConstructorParams.onComplete?.(Number(aButton.id));
    this.cancel();
  }

  private cancel(): void {
    this.mConstructorParams.onCancel?.(this);
  }
}

function labelled(aElement: HTMLElement | null, aRole: string, aLabel: unknown): void {
  if (!aElement) return;
  aElement.setAttribute('role', aRole);
  aElement.tabIndex = 0;
  aElement.setAttribute('aria-label', aLabel === undefined || aLabel === null ? '' : String(aLabel));
}
