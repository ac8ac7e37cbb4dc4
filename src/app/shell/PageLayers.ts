import { Animator } from '../../framework/Animator';
import { UIController } from '../../framework/controller/UIController';
import type { UITransition } from '../../framework/controller/UITransition';
import { FrameworkHost } from '../../framework/FrameworkHost';
import { UITransitions } from '../../framework/UITransitions';

/** Breakpoint classes of the page layers. */
export const BREAKPOINT_PHONE = 'phone';
export const BREAKPOINT_TABLET = 'tablet';
export const BREAKPOINT_DESKTOP = 'desktop';
/** Goes with the phone and tablet classes. */
export const BREAKPOINT_MOBILE = 'mobile';

const ALL_BREAKPOINT_CLASSES = [BREAKPOINT_PHONE, BREAKPOINT_TABLET, BREAKPOINT_DESKTOP, BREAKPOINT_MOBILE];

/** The breakpoint class of a page width in device-independent pixels: below 768 a phone, up to 1024 a tablet. */
export function breakpointForWidth(aWidth: number): string {
  if (aWidth < 768) return BREAKPOINT_PHONE;
  if (aWidth <= 1024) return BREAKPOINT_TABLET;
  return BREAKPOINT_DESKTOP;
}

/** The classes a layer carries at a breakpoint: "mobile" joins phone and tablet. */
export function breakpointClasses(aBreakpoint: string): string[] {
  return aBreakpoint === BREAKPOINT_DESKTOP ? [aBreakpoint] : [aBreakpoint, BREAKPOINT_MOBILE];
}

/** Replaces whatever breakpoint classes the elements carry with the given ones. */
export function applyBreakpointClasses(aElements: ReadonlyArray<HTMLElement | null | undefined>, aClasses: string[]): void {
  for (const element of aElements) {
    if (!element) continue;
    element.classList.remove(...ALL_BREAKPOINT_CLASSES);
    element.classList.add(...aClasses);
  }
}

/**
 * The background layer's own transition: a half-second fade in; the way out is at once,
 * so the next background replaces the last without a gap.
 */
export const backgroundTransition: UITransition = {
  onTransitionIn(ui, done) {
    Animator.fromTo(ui.getDiv(), { opacity: 0 }, { opacity: 1, duration: 0.5, force3D: FrameworkHost.FORCE3D, onComplete: done });
  },
  onTransitionInComplete() {},
  onTransitionOut(ui, done) {
    Animator.set(ui.getDiv(), { opacity: 0 });
    done();
  },
  onTransitionOutComplete() {},
};

/** One page layer: its element id, whether it shows one object at a time, its default transition. */
export interface PageLayerSpec {
  id: string;
  field:
    | 'mBackgroundController'
    | 'mScreenController'
    | 'mMessageController'
    | 'mNotificationsController'
    | 'mTextMessageController'
    | 'mTopNavController'
    | 'mBottomNavController';
  single: boolean;
  transition: () => UITransition;
  /** Holds popups and takeovers (focus moves into them; Escape closes them). */
  popups?: boolean;
  /** Holds the screens: the one shown takes the focus. */
  landing?: boolean;
}

/** The page layers, in the order they are made. */
export const PAGE_LAYERS: readonly PageLayerSpec[] = [
  { id: 'background', field: 'mBackgroundController', single: true, transition: () => backgroundTransition },
  { id: 'screens', field: 'mScreenController', single: true, transition: () => UITransitions.instant, landing: true },
  { id: 'messages', field: 'mMessageController', single: false, transition: () => UITransitions.fadeInFadeOut, popups: true },
  { id: 'notifications', field: 'mNotificationsController', single: false, transition: () => UITransitions.instant },
  { id: 'textmessage', field: 'mTextMessageController', single: false, transition: () => UITransitions.slideUp },
  { id: 'topnav', field: 'mTopNavController', single: false, transition: () => UITransitions.slideDown },
  { id: 'bottomnav', field: 'mBottomNavController', single: false, transition: () => UITransitions.slideUp },
];

export type PageLayerControllers = Record<PageLayerSpec['field'], UIController>;

/** Makes one controller per page layer, bound to the page element of its id. */
export function makePageLayerControllers(aDocument: Document = document): PageLayerControllers {
  const controllers = {} as PageLayerControllers;
  for (const layer of PAGE_LAYERS) {
    const controller = new UIController();
    controller.initialize({ single: layer.single, div: aDocument.getElementById(layer.id), transition: layer.transition(), popups: layer.popups, landing: layer.landing });
    controllers[layer.field] = controller;
  }
  return controllers;
}

/** Layers told the page size on every resize, in this order. */
export const RESIZED_LAYERS = ['mMessageController', 'mTopNavController', 'mScreenController', 'mBackgroundController'] as const;

/** Layers that carry the breakpoint classes. */
export const CLASSED_LAYERS = [
  'mMessageController',
  'mTopNavController',
  'mScreenController',
  'mBackgroundController',
  'mBottomNavController',
] as const;
