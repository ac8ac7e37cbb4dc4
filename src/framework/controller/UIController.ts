import { Animator } from '../Animator';
import { Environment } from '../Environment';
import { IUpdateable } from '../updateable/IUpdateable';
import type { UIObject } from '../updateable/UIObject';
import type { UITransition } from './UITransition';
import { focusLanding, focusWithoutScroll, popupFocus, type PopupFocusEntry } from './PopupFocus';

export type { UITransition } from './UITransition';

export interface UIControllerParams {
  /** One object at a time: showing one first hides the one shown last. */
  single?: boolean | null;
  /** The layer's container element. */
  div?: HTMLElement | null;
  transition?: UITransition | null;
  onShow?: (() => void) | null;
  onHide?: (() => void) | null;
  classToAddWhileActive?: string | null;
  /**
   * A layer of popups and takeovers: what it shows takes the keyboard focus, gives it back
   * to where it was when it leaves, and Escape closes the one shown last.
   */
  popups?: boolean | null;
  /**
   * The layer of screens: what it shows takes the keyboard focus once it is up (unless a popup
   * holds it), so that after a route change the keyboard starts on the new screen.
   */
  landing?: boolean | null;
}

/** One listed object and the transition it was shown with. */
export interface UILayerRecord {
  ui: UIObject;
  transition: UITransition;
  /** Order of showing on this layer, so a hide can tell whether its object came back meanwhile. */
  seq: number;
  /** Set once its out-step has started: a second hide leaves it to that one. */
  leaving?: boolean;
  /** On a popup layer: what had the focus when the object was shown. */
  opener?: Element | null;
  /** On a popup layer: its place on the page's stack of popups. */
  focus?: PopupFocusEntry;
}


function contentSize(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const px = (v: string) => parseFloat(v) || 0;
  return {
    width: Math.max(0, element.clientWidth - px(style.paddingLeft) - px(style.paddingRight)),
    height: Math.max(0, element.clientHeight - px(style.paddingTop) - px(style.paddingBottom)),
  };
}

/**
 * Drives one page layer: appends the element trees of the objects it shows into its
 * container, plays their transitions, and marks the container while anything is listed.
 */
export class UIController extends IUpdateable {
  /** One-second fade, for layers created without a transition of their own. */
  static defaultTransition: UITransition = {
    onTransitionIn(ui, done) {
      Animator.fromTo(ui.getDiv(), { opacity: 0 }, { opacity: 1, duration: 1, onComplete: done });
    },
    onTransitionInComplete() {},
    onTransitionOut(ui, done) {
      Animator.to(ui.getDiv(), { opacity: 0, duration: 1, onComplete: done });
    },
    onTransitionOutComplete() {},
  };

  mConstructorParams!: UIControllerParams;
  mSingleView = false;
  mUIObjects: UILayerRecord[] = [];
  mDiv: HTMLElement | null = null;
  mLastContent: UILayerRecord | null = null;
  mTransition: UITransition = UIController.defaultTransition;
  mOnShow: (() => void) | null = null;
  mOnHide: (() => void) | null = null;
  mClassToAddWhenActive = 'active';
  mWidth = 0;
  mHeight = 0;
  private mSeq = 0;
  private mPopups = false;
  private mLanding = false;
  /** On the layer of screens: the screen shown whose landing is still to come. */
  private mPending: UILayerRecord | null = null;
  /** The layer of screens, where the focus goes when a popup closes and what opened it is gone. */
  private static sLandingLayer: UIController | null = null;

  override initialize(params: UIControllerParams): void {
    this.mConstructorParams = params;
    this.mSingleView = !!params.single;
    this.mDiv = params.div ?? null;
    this.mTransition = params.transition ?? UIController.defaultTransition;
    this.mOnShow = params.onShow ?? null;
    this.mOnHide = params.onHide ?? null;
    this.mClassToAddWhenActive = params.classToAddWhileActive || 'active';
    this.mPopups = !!params.popups;
    this.mLanding = !!params.landing;
    if (this.mLanding) UIController.sLandingLayer = this;
    if (!this.mDiv) {
      Environment.LOG('You did not supply a div to this uiController');
      return;
    }
    const size = contentSize(this.mDiv);
    this.mWidth = size.width;
    this.mHeight = size.height;
  }

  show(ui: UIObject, transition?: UITransition | null, remove?: boolean | null): void {
    let flag = remove ?? true;
    if (this.mSingleView && this.mLastContent) {
      const leaving = this.mLastContent.ui;
      const preference = leaving.shouldRemove();
      if (preference !== null && preference !== undefined) flag = preference;
      this.hide(leaving, transition, flag);
    }
    this.mDiv?.classList.add(this.mClassToAddWhenActive);
    const chosen = transition ?? this.mTransition;
    this.mSeq += 1;
    // A popup that comes up with a new screen (a tip) opened over that screen, not over what had the focus before it.
    const opener = this.mPopups ? (UIController.sLandingLayer?.pendingScreen() ?? document.activeElement) : null;
    const record: UILayerRecord = { ui, transition: chosen, seq: this.mSeq, opener };
    this.mLastContent = record;
    this.mUIObjects.push(record);
    const element = ui.getDiv();
    if (!element) {
      Environment.LOG('Your UIObject is not returning a tarnel div structure');
      return;
    }
    this.mDiv?.appendChild(element);
    ui.onResize(this.mWidth, this.mHeight);
    chosen.onTransitionIn(ui, () => {
      chosen.onTransitionInComplete();
      ui.onTransitionInComplete();
    });
    ui.onTransitionIn();
    if (this.mPopups) this.takeFocus(record, element);
    // After the step that showed it: a dropdown the same step closes is gone by then.
    if (this.mLanding) {
      this.mPending = record;
      queueMicrotask(() => this.land(record));
    }
    this.mOnShow?.();
  }

  hide(ui: UIObject, transition?: UITransition | null, remove?: boolean | null): void {
    if (this.getIdFromUIObject(ui) < 0) {
      Environment.LOG('This Controller Did Not Show This UIObject: ' + String(ui));
      return;
    }
    // Already on its way out: a second out-step would run the hooks and the removal twice.
    const record = this.mUIObjects.find((r) => r.ui === ui && !r.leaving);
    if (!record) return;
    const chosen = transition ?? record.transition;
    let flag: boolean;
    if (remove !== null && remove !== undefined) flag = remove;
    else {
      const preference = ui.shouldRemove();
      flag = preference !== null && preference !== undefined ? preference : true;
    }
    if (!ui.getDiv()) {
      // Nothing was appended for it: only its record leaves.
      this.dropRecord(record);
      this.mOnHide?.();
      return;
    }
    record.leaving = true;
    if (this.mPopups) this.giveFocusBack(record, ui.getDiv());
    const startedAt = this.mSeq;
    chosen.onTransitionOut(ui, () => {
      chosen.onTransitionOutComplete();
      ui.onTransitionOutComplete();
      // Shown again while it was leaving: the new showing keeps its element.
      const shownAgain = this.mUIObjects.some((r) => r.ui === ui && r.seq > startedAt);
      const element = ui.getDiv();
      if (element && !shownAgain) {
        if (flag) Animator.killTweensOf(element);
        element.remove();
      }
      this.dropRecord(record);
      this.mOnHide?.();
    });
    ui.onTransitionOut();
  }

  private dropRecord(record: UILayerRecord): void {
    const index = this.mUIObjects.indexOf(record);
    if (index >= 0) this.mUIObjects.splice(index, 1);
    if (record.focus) popupFocus.remove(record.focus);
    if (this.mUIObjects.length === 0) this.mDiv?.classList.remove(this.mClassToAddWhenActive);
  }

  /**
   * The keyboard starts inside what opens: its own element takes the focus (not a control in it,
   * so nothing is pressed by mistake), and it joins the page's popups, whose shown-last one
   * keeps Tab and answers Escape.
   */
  private takeFocus(record: UILayerRecord, element: HTMLElement): void {
    record.focus = { element, leaving: () => !!record.leaving, closeOnEscape: () => record.ui.closeOnEscape() };
    popupFocus.push(record.focus);
    // An object that has put the focus on a field of its own keeps it there.
    if (!element.contains(document.activeElement)) focusLanding(element);
  }

  /**
   * Focus left inside a leaving object (or lost with it) goes back to what had it before the
   * object opened; when that is gone, or outside a popup still open, to the popup now on top,
   * else to the screen.
   */
  private giveFocusBack(record: UILayerRecord, element: HTMLElement | null | undefined): void {
    const active = document.activeElement;
    const lost = !active || active === document.body || (!!element && element.contains(active));
    if (!lost) return;
    const opener = record.opener;
    const screens = UIController.sLandingLayer;
    const below = popupFocus.top()?.element;
    if (
      opener instanceof HTMLElement &&
      opener !== document.body &&
      opener.isConnected &&
      !element?.contains(opener) &&
      (!below || below.contains(opener))
    ) {
      if (screens && opener === screens.currentElement()) {
        landOnScreen(opener);
        return;
      }
      focusWithoutScroll(opener);
      // A hidden opener takes no focus.
      if (document.activeElement === opener) return;
    }
    if (below?.isConnected) focusLanding(below);
    else {
      const screen = screens?.currentElement();
      if (screen?.isConnected) landOnScreen(screen);
    }
  }

  /** The screen shown whose landing is still to come, if it is still the one shown. */
  private pendingScreen(): HTMLElement | null {
    const record = this.mPending;
    return record && record === this.mLastContent && !record.leaving ? (record.ui.getDiv() ?? null) : null;
  }

  /** The element of the object shown last and not leaving. */
  currentElement(): HTMLElement | null {
    for (let i = this.mUIObjects.length - 1; i >= 0; i--) {
      const record = this.mUIObjects[i];
      if (!record.leaving) return record.ui.getDiv() ?? null;
    }
    return null;
  }

  /** A screen just shown takes the focus, unless it was replaced meanwhile, a popup holds the keyboard, or it has put the focus on a field of its own. */
  private land(record: UILayerRecord): void {
    if (this.mPending === record) this.mPending = null;
    const element = record.ui.getDiv();
    if (this.mLastContent !== record || record.leaving || !element?.isConnected || popupFocus.top()) return;
    if (element.contains(document.activeElement)) return;
    landOnScreen(element);
  }

  getIdFromUIObject(ui: UIObject): number {
    return this.mUIObjects.findIndex((r) => r.ui === ui);
  }

  setSize(width: number, height: number): void {
    this.mWidth = width;
    this.mHeight = height;
    for (const record of this.mUIObjects.slice()) record.ui.onResize(width, height);
  }

  override execute(step: number): void {
    for (const record of this.mUIObjects.slice()) record.ui.execute(step);
  }
}

/**
 * A screen takes the focus named by its heading: announced once, as a region, rather than read
 * out whole. A heading the page finds by its id names it as it changes (a title that says
 * "Loading" first); any other lends its text as it stands.
 */
function landOnScreen(element: HTMLElement): void {
  const heading = element.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (heading && !element.hasAttribute('role')) {
    const text = heading.textContent?.trim() ?? '';
    if (heading.id && element.ownerDocument.getElementById(heading.id) === heading) {
      element.setAttribute('role', 'region');
      element.setAttribute('aria-labelledby', heading.id);
    } else if (text) {
      element.setAttribute('role', 'region');
      element.setAttribute('aria-label', text);
    }
  }
  focusLanding(element);
}
