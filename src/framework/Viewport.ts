/*
 * Measures the page, works out a stage size from it, writes that size to ScreenSize and to element
 * styles, and hands it to the resize callback. Initialization copies the parameters over the
 * defaults, then prepares the page once for the chosen mode; after that each step picks the
 * scaling method for that mode. Steps run shortly after set-up, on every window resize, and again
 * once resizing has paused. The mode field steers both halves, and set-up itself may change it
 * from "speed" to "compatible". Entering and leaving full screen is separate from the scaling and
 * shares only the instance.
 */
import { EventDispatcher } from './event/EventDispatcher';
import { E_Platform, Environment } from './Environment';
import { ScreenSize } from './ScreenSize';

export interface ViewportParams {
  div: HTMLElement;
  orientation?: string;
  viewportMode?: string;
  optimalWidth?: number;
  optimalHeight?: number;
  touchScrollEnabled?: boolean;
  expandMode?: string;
  onResize?: (width: number, height: number) => void;
  autoResize?: boolean | null;
  /**
   * Loses to centerPin when both are set.
   */
  topPin?: boolean;
  centerPin?: boolean;
  /**
   * In "compatible" mode the stage is measured against the div's parent instead of the body, and
   * the page's viewport meta element is left alone. In every mode it also leaves touch scrolling
   * of the page alone.
   */
  renderInDiv?: boolean;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Vendor-prefixed spellings of the full-screen request, all optional because a browser has at most
 * some of them.
 */
type FullscreenElement = HTMLElement & {
  webkitRequestFullscreen?: () => void;
  webkitRequestFullScreen?: () => void;
  mozRequestFullScreen?: () => void;
  msRequestFullscreen?: () => void;
};

type FullscreenDocument = Document & {
  webkitExitFullscreen?: () => void;
  webkitCancelFullScreen?: () => void;
  mozCancelFullScreen?: () => void;
  msExitFullscreen?: () => void;
};

const AUTO_SCALE_CLASS = 'viewport_auto_scale';
/**
 * Both delays are in milliseconds.
 */
const FIRST_STEP_DELAY = 100;
const RESIZE_DEBOUNCE = 1000;

/**
 * Fits a stage designed for a fixed size to the page: by the page's viewport meta
 * element ("speed"), by scaling the stage itself ("compatible"), or not at all ("none").
 * After each step it publishes the stage size in design pixels and calls its callback.
 */
export class Viewport extends EventDispatcher {
  static readonly E_VIEWPORT_MODES = { SPEED: 'speed', COMPATABILITY: 'compatible', NONE: 'none' } as const;
  static readonly E_ORIENTATIONS = { ORIENTATION_LANDSCAPE: 'landscape', ORIENTATION_PORTRAIT: 'portrait' } as const;
  static readonly E_EXPANDMODES = { ALWAYSSCALE: 'always', SCALEONLYWHENSMALLER: 'smaller' } as const;
  static readonly E_ASPECTRATIO = { FLUID: 'fluid', LOCKED: 'locked' } as const;

  mConstructorParams: ViewportParams | undefined;
  mOrientation = 'landscape';
  mViewportMode = 'compatible';
  mOptimalWidth = 1136;
  mOptimalHeight = 640;
  mTouchScrollEnabled = false;
  mExpandMode = 'always';
  mDiv!: HTMLElement;
  mOnResize: (width: number, height: number) => void = () => undefined;
  mAutoResize = true;
  mSetTimeoutId: ReturnType<typeof setTimeout> | undefined;
  /**
   * Records the last request made through this object, not what the browser granted: a refusal
   * does not reset it.
   */
  mIsFullScreen = false;
  mTopPin = false;
  mCenterPin = false;
  mRenderInDiv = false;
  /**
   * The fitting ratio from the last cssScale step; undefined until one has run. It keeps the
   * measured ratio even where "smaller" mode draws the stage at 1.
   */
  mScale: number | undefined;

  override initialize(aConstructorParams: ViewportParams): void {
    const p = aConstructorParams;
    this.mConstructorParams = p;
    this.mOrientation = p.orientation || Viewport.E_ORIENTATIONS.ORIENTATION_LANDSCAPE;
    this.mViewportMode = p.viewportMode || Viewport.E_VIEWPORT_MODES.COMPATABILITY;
    // A size of 0 counts as not given and takes the default, so the scale divisions never divide
    // by a zero design size.
    this.mOptimalWidth = p.optimalWidth || 1136;
    this.mOptimalHeight = p.optimalHeight || 640;
    this.mTouchScrollEnabled = !!p.touchScrollEnabled;
    this.mExpandMode = p.expandMode || Viewport.E_EXPANDMODES.ALWAYSSCALE;
    this.mDiv = p.div;
    this.mOnResize = p.onResize || (() => undefined);
    // Only a missing or null value means true; an explicit false has to survive, which a plain "||
    // true" would lose.
    this.mAutoResize = p.autoResize === undefined || p.autoResize === null ? true : !!p.autoResize;
    this.mTopPin = !!p.topPin;
    this.mCenterPin = !!p.centerPin;
    this.mRenderInDiv = !!p.renderInDiv;

    // The first step runs only after a delay, so until then readers of ScreenSize get the design
    // size.
    ScreenSize.SCREENWIDTH = this.mOptimalWidth;
    ScreenSize.SCREENHEIGHT = this.mOptimalHeight;

    if (!this.mTouchScrollEnabled && !this.mRenderInDiv) {
      // Keeps the page itself from scrolling under a finger.
      document.body.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
    }
    window.addEventListener('resize', () => this.onViewportChange());
    this.setViewport();
  }

  enterFullscreen(aElement: HTMLElement): void {
    const element = aElement as FullscreenElement;
    const request =
      element.requestFullscreen ??
      element.webkitRequestFullscreen ??
      element.webkitRequestFullScreen ??
      element.mozRequestFullScreen ??
      element.msRequestFullscreen;
    // The method was taken off the element, so it must be called with the element as its receiver
    // or the browser rejects the call.
    if (request) settle(request.call(element));
    this.mIsFullScreen = true;
  }

  exitFullscreen(): void {
    this.mIsFullScreen = false;
    const page = document as FullscreenDocument;
    const exit =
      page.exitFullscreen ?? page.webkitExitFullscreen ?? page.webkitCancelFullScreen ?? page.mozCancelFullScreen ?? page.msExitFullscreen;
    if (exit) settle(exit.call(page));
  }

  /**
   * One-time preparation for the mode; the sizes themselves are set later by onViewportChange.
   */
  setViewport(): void {
    const page = this.measurePage(this.mRenderInDiv);
    switch (this.mViewportMode) {
      case Viewport.E_VIEWPORT_MODES.NONE:
        break;
      case Viewport.E_VIEWPORT_MODES.SPEED:
        if (!this.setSpeedViewport(page)) {
          // Only the mobile browsers can be told the page width; the rest scale the stage.
          this.mViewportMode = Viewport.E_VIEWPORT_MODES.COMPATABILITY;
          // The second pass takes the "compatible" branch, which cannot recurse again. Returning
          // right after it keeps this outer call from adding a second resize listener and a second
          // first step.
          this.setViewport();
          return;
        }
        break;
      case Viewport.E_VIEWPORT_MODES.COMPATABILITY:
        if (!this.mRenderInDiv && Environment.IS_MOBILEDEVICE) this.attachViewport('width=device-width');
        this.setOriginByPins(page.height);
        break;
    }
    // Each resize restarts the timer, so this extra step runs once, a second after the last event
    // of a burst.
    window.addEventListener('resize', () => {
      if (this.mSetTimeoutId !== undefined) clearTimeout(this.mSetTimeoutId);
      this.mSetTimeoutId = setTimeout(() => {
        this.mSetTimeoutId = undefined;
        this.onViewportChange();
      }, RESIZE_DEBOUNCE);
    });
    setTimeout(() => this.onViewportChange(), FIRST_STEP_DELAY);
  }

  /**
   * The event is ignored because every step measures the page afresh. A mode string outside the
   * three known ones does nothing.
   */
  onViewportChange(_event?: unknown): void {
    switch (this.mViewportMode) {
      case Viewport.E_VIEWPORT_MODES.NONE:
        this.noScale();
        break;
      case Viewport.E_VIEWPORT_MODES.SPEED:
        this.speedScale();
        break;
      case Viewport.E_VIEWPORT_MODES.COMPATABILITY:
        this.cssScale();
        break;
    }
  }

  /**
   * Sizes the marked elements whatever mAutoResize says, and leaves the stage div's own size and
   * transform alone.
   */
  noScale(): void {
    const { width, height } = this.withOverrides(this.measurePage(false));
    ScreenSize.SCREENWIDTH = width;
    ScreenSize.SCREENHEIGHT = height;
    this.sizeMarked(width, height);
    this.mOnResize(width, height);
  }

  /**
   * Applies no transform: the meta element has already set the page width, so the measured body
   * size is used as it is.
   */
  speedScale(): void {
    const { width, height } = this.withOverrides(this.measurePage(false));
    ScreenSize.SCREENWIDTH = width;
    ScreenSize.SCREENHEIGHT = height;
    if (this.mAutoResize) {
      setSize(this.mDiv, width, height);
      this.sizeMarked(width, height);
    }
    this.mOnResize(width, height);
  }

  cssScale(): void {
    const page = this.withOverrides(this.measurePage(this.mRenderInDiv));
    // The smaller ratio makes the whole design fit. A 568 by 640 page with a 1136 by 640 design
    // gives min(0.5, 1) = 0.5.
    let ratio = Math.min(page.width / this.mOptimalWidth, page.height / this.mOptimalHeight);
    this.mScale = ratio;
    if (this.mExpandMode === Viewport.E_EXPANDMODES.ALWAYSSCALE) {
      this.mDiv.style.transform = 'scale(' + String(ratio) + ')';
    } else if (this.mExpandMode === Viewport.E_EXPANDMODES.SCALEONLYWHENSMALLER) {
      if (ratio < 1) {
        this.mDiv.style.transform = 'scale(' + String(ratio) + ')';
      } else {
        // The page is at least as large as the design, so the stage stays at natural size;
        // clearing the transform removes a scale left from an earlier, smaller page.
        ratio = 1;
        this.mDiv.style.transform = '';
      }
    }
    // Dividing by the scale makes the scaled stage cover the page: 568 by 640 at 0.5 gives 1136 by
    // 1280, so the tight side keeps its design size and the other gains room.
    const width = page.width / ratio;
    const height = page.height / ratio;
    ScreenSize.SCREENWIDTH = width;
    ScreenSize.SCREENHEIGHT = height;
    if (this.mAutoResize) {
      setSize(this.mDiv, width, height);
      this.sizeMarked(width, height);
    }
    // The top origin "0 0" from set-up does not depend on the page height. The other origins
    // contain it in pixels and must be rewritten after each resize.
    if (!(this.mTopPin && !this.mCenterPin)) this.setOriginByPins(page.height);
    this.mOnResize(width, height);
  }

  attachViewport(aContent: string): void {
    // An existing element is reused, so repeated calls change its content instead of adding more.
    const existing = document.querySelector('meta[name="viewport"]');
    if (existing) {
      existing.setAttribute('content', aContent);
      return;
    }
    const meta = document.createElement('meta');
    meta.id = 'metatagviewport';
    meta.name = 'viewport';
    meta.content = aContent;
    document.head.appendChild(meta);
  }

  /** Tells a mobile browser the page width; false when this platform cannot be told. */
  private setSpeedViewport(page: Size): boolean {
    const dpr = window.devicePixelRatio || 1;
    switch (Environment.PLATFORM) {
      case E_Platform.SAFARI_IOS:
        this.attachViewport('width=' + String(this.mOptimalWidth) + ', user-scalable=no');
        return true;
      case E_Platform.CHROME_IOS:
      case E_Platform.CHROME_ANDROID: {
        const ratio = Math.max(
          (window.outerWidth * dpr) / this.mOptimalWidth,
          (window.outerHeight * dpr) / this.mOptimalHeight,
        );
        // With a 1136 by 640 design, an outer window of 568 by 320 at pixel ratio 1 gives 0.5 and
        // a width of 2272; at pixel ratio 2 it gives 1 and the width stays 1136.
        const width = ratio < 1 ? this.mOptimalWidth / ratio : this.mOptimalWidth;
        this.attachViewport('width=' + String(width) + ', user-scalable=no');
        return true;
      }
      case E_Platform.DEFAULTBROWSER_ANDROID: {
        const sizeRatio =
          this.mOrientation === Viewport.E_ORIENTATIONS.ORIENTATION_LANDSCAPE
            ? this.mOptimalWidth / page.width
            : this.mOptimalHeight / page.height;
        // Capped at 400: pixel ratio 2 on a 568 wide landscape page with a 1136 design gives 2 *
        // 200 * 2 = 800, so 400 is written.
        const density = Math.round(Math.min(dpr * 200 * sizeRatio, 400));
        // Returning false before any meta element is touched sends this version to "compatible"
        // mode.
        if (Number(Environment.VERSION) === 4.1) return false;
        if (page.width < this.mOptimalWidth) {
          this.attachViewport(
            'width=device-width, user-scalable=0, user-scalable=no, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, target-densitydpi=' +
              String(density),
          );
        } else {
          this.attachViewport('width=device-width, user-scalable=0, user-scalable=no');
        }
        return true;
      }
      default:
        return false;
    }
  }

  /**
   * Falls back to the body when the div has no parent yet.
   */
  private measurePage(useParent: boolean): Size {
    const measured = useParent ? (this.mDiv.parentElement ?? document.body) : document.body;
    return { width: measured.clientWidth, height: measured.clientHeight };
  }

  /**
   * Each side is overridden on its own; an override of 0 or none leaves the measured value.
   */
  private withOverrides(page: Size): Size {
    return {
      width: ScreenSize.OVERRIDEWIDTH || page.width,
      height: ScreenSize.OVERRIDEHIEGHT || page.height,
    };
  }

  /**
   * The horizontal origin is always the left edge; the pins choose the vertical one: middle, top,
   * or by default the page height.
   */
  private setOriginByPins(pageHeight: number): void {
    let origin: string;
    if (this.mCenterPin) origin = '0 ' + String(pageHeight / 2) + 'px';
    else if (this.mTopPin) origin = '0 0';
    else origin = '0 ' + String(pageHeight) + 'px';
    for (const name of ['transform-origin', '-webkit-transform-origin', '-ms-transform-origin']) {
      this.mDiv.style.setProperty(name, origin);
    }
  }

  private sizeMarked(width: number, height: number): void {
    // Searches below the stage div only, so a class on the div itself has no effect here.
    for (const element of this.mDiv.querySelectorAll<HTMLElement>('.' + AUTO_SCALE_CLASS)) setSize(element, width, height);
  }
}

function setSize(element: HTMLElement, width: number, height: number): void {
  element.style.width = String(width) + 'px';
  element.style.height = String(height) + 'px';
}

/** Full-screen requests answer with a promise in current browsers; a refusal is not an error here. */
function settle(result: unknown): void {
  // Older prefixed methods may return nothing, hence the test. Without the catch a refusal would
  // surface as an unhandled rejection.
  if (result instanceof Promise) result.catch((error: unknown) => Environment.LOG('Viewport: full screen refused: ' + String(error)));
}
