import type { Lifetime } from '../../framework/Lifetime';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { AutoplayType } from 'embla-carousel-autoplay';

/** What a carousel of the app can be asked for; every carousel of the app goes through this one wrapper. */
export interface CarouselOptions {
  /** Page dots under the slides (drawn by us). */
  dots: boolean;
  /** Wrap from the last slide to the first. */
  loop: boolean;
  /** Slides in view at once: 1, or 2.1 to hint that more follow. */
  slidesInView: number;
  /** Milliseconds per automatic step; 0 for none. */
  autoplayMs: number;
  /** Whether the automatic advance runs from the start (else it waits for `startAutoplay`). */
  autoplayOnStart: boolean;
  /** Current slide centred (else aligned to the start). */
  centred: boolean;
  /** Space in px at each side of a slide, so the edges of its neighbours show. */
  spacing: number;
  /** Slides moved per step. */
  slidesPerStep: number;
}

export interface CarouselParams {
  /** The element the carousel is built in; its content is kept and the carousel is appended. */
  container: HTMLElement;
  options: CarouselOptions;
  /** The lifetime of the screen or block that shows it; the carousel's own is a child of it. */
  life: Lifetime;
}

type Library = {
  create: (root: HTMLElement, options: EmblaOptionsType, plugins: AutoplayType[]) => EmblaCarouselType;
  autoplay: (delay: number, playOnInit: boolean) => AutoplayType;
};

/**
 * A swipe carousel. Slides can be added at once; the library is loaded on first use (kept off the start
 * path) and takes them over when it arrives. Where the browser cannot run it (no observers), the slides
 * stay as a plain strip with working dots.
 */
export class Carousel {
  private static sLibrary: Promise<Library> | undefined;

  mConstructorParams: CarouselParams | undefined;
  private mRoot!: HTMLElement;
  private mViewport!: HTMLElement;
  private mTrack!: HTMLElement;
  private mDots: HTMLElement | undefined;
  private mSlides: HTMLElement[] = [];
  private mEmbla: EmblaCarouselType | undefined;
  private mAutoplay: AutoplayType | undefined;
  private mSelected = 0;
  /** The library's carousel and the dots' listener, ended with the owner or by `destroy`. */
  private mLife!: Lifetime;
  private mWantsAutoplay = false;

  constructor() {}

  /** Puts another library in (tests); `undefined` goes back to the real one. */
  static useLibrary(aLibrary: Library | undefined): void {
    Carousel.sLibrary = aLibrary ? Promise.resolve(aLibrary) : undefined;
  }

  private static loadLibrary(): Promise<Library> {
    Carousel.sLibrary ??= Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(
      ([embla, autoplay]) => ({
        create: (root, options, plugins) => embla.default(root, options, plugins),
        autoplay: (delay, playOnInit) =>
          autoplay.default({ delay, playOnInit, stopOnInteraction: false, stopOnMouseEnter: false }),
      }),
    );
    return Carousel.sLibrary;
  }

  initialize(aParams: CarouselParams): void {
    this.mConstructorParams = aParams;
    this.mLife = aParams.life.child();
    const options = aParams.options;
    this.mWantsAutoplay = options.autoplayMs > 0 && options.autoplayOnStart;
    const doc = aParams.container.ownerDocument;
    this.mRoot = doc.createElement('div');
    this.mRoot.className = 'carousel';
    this.mViewport = doc.createElement('div');
    this.mViewport.className = 'carousel_viewport';
    this.mTrack = doc.createElement('div');
    this.mTrack.className = 'carousel_track';
    this.mTrack.style.display = 'flex';
    this.mViewport.appendChild(this.mTrack);
    this.mRoot.appendChild(this.mViewport);
    if (options.dots) {
      this.mDots = doc.createElement('div');
      this.mDots.className = 'carousel_dots';
      this.mLife.listen(this.mDots, 'click', (event) => {
        const dot = (event.target as Element).closest<HTMLElement>('.carousel_dot');
        if (dot?.dataset.index !== undefined) this.goTo(Number(dot.dataset.index));
      });
      this.mRoot.appendChild(this.mDots);
    }
    aParams.container.appendChild(this.mRoot);
    void this.mount();
  }

  getDiv(): HTMLElement {
    return this.mRoot;
  }

  getSlideCount(): number {
    return this.mSlides.length;
  }

  getSelectedIndex(): number {
    return this.mSelected;
  }

  /** Adds a slide after the others; its element is wrapped in a slide box the carousel sizes. */
  addSlide(aContent: HTMLElement): HTMLElement {
    const options = this.options();
    const slide = this.mRoot.ownerDocument.createElement('div');
    slide.className = 'carousel_slide';
    // With spacing, a slide is narrower than the view by twice the space, so its neighbours' edges show.
    const share = `${100 / Math.max(options.slidesInView, 1)}%`;
    slide.style.flex = options.spacing > 0 ? `0 0 calc(${share} - ${2 * options.spacing}px)` : `0 0 ${share}`;
    slide.style.minWidth = '0';
    slide.style.padding = `0 ${options.spacing / 2}px`;
    slide.style.boxSizing = 'border-box';
    slide.appendChild(aContent);
    this.mTrack.appendChild(slide);
    this.mSlides.push(slide);
    this.mEmbla?.reInit();
    this.drawDots();
    return slide;
  }

  goTo(aIndex: number): void {
    if (aIndex < 0 || aIndex >= this.mSlides.length) return;
    if (this.mEmbla) {
      this.mEmbla.scrollTo(aIndex);
    } else {
      this.mSelected = aIndex;
      this.mSlides[aIndex]?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
      this.drawDots();
    }
  }

  startAutoplay(): void {
    this.mWantsAutoplay = this.options().autoplayMs > 0;
    if (this.mWantsAutoplay) this.mAutoplay?.play();
  }

  stopAutoplay(): void {
    this.mWantsAutoplay = false;
    this.mAutoplay?.stop();
  }

  showDots(aShow: boolean): void {
    if (this.mDots) this.mDots.style.opacity = aShow ? '1' : '0';
  }

  /** Ends the carousel before its owner: stops the advance and lets the library go; the element stays. */
  destroy(): void {
    this.mWantsAutoplay = false;
    this.mLife.dispose();
  }

  private options(): CarouselOptions {
    return this.mConstructorParams!.options;
  }

  private async mount(): Promise<void> {
    const win = this.mRoot.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    if (!win || typeof win.IntersectionObserver === 'undefined' || typeof win.ResizeObserver === 'undefined') {
      this.mViewport.style.overflowX = 'auto';
      return;
    }
    let library: Library;
    try {
      library = await Carousel.loadLibrary();
    } catch {
      // A carousel is a way to see its slides; without the library they stay a scrollable strip.
      Carousel.sLibrary = undefined;
      this.mViewport.style.overflowX = 'auto';
      return;
    }
    this.mLife.guard(() => this.start(library))();
  }

  /** The library takes the slides over. */
  private start(library: Library): void {
    const options = this.options();
    const plugins: AutoplayType[] = [];
    if (options.autoplayMs > 0) {
      this.mAutoplay = library.autoplay(options.autoplayMs, this.mWantsAutoplay);
      plugins.push(this.mAutoplay);
    }
    this.mViewport.style.overflow = 'hidden';
    this.mEmbla = library.create(
      this.mViewport,
      {
        loop: options.loop,
        align: options.centred ? 'center' : 'start',
        containScroll: options.centred ? false : 'trimSnaps',
        slidesToScroll: options.slidesPerStep,
        startIndex: this.mSelected,
      },
      plugins,
    );
    this.mEmbla.on('select', () => {
      this.mSelected = this.mEmbla?.selectedScrollSnap() ?? 0;
      this.drawDots();
    });
    this.mEmbla.on('reInit', () => this.drawDots());
    this.mLife.add(() => {
      this.mAutoplay?.stop();
      this.mEmbla?.destroy();
      this.mEmbla = undefined;
      this.mAutoplay = undefined;
    });
    if (!this.mWantsAutoplay) this.mAutoplay?.stop();
    this.drawDots();
  }

  private drawDots(): void {
    if (!this.mDots) return;
    const count = this.mEmbla ? this.mEmbla.scrollSnapList().length : this.mSlides.length;
    const doc = this.mRoot.ownerDocument;
    while (this.mDots.children.length > count) this.mDots.lastElementChild!.remove();
    while (this.mDots.children.length < count) {
      const dot = doc.createElement('button');
      dot.type = 'button';
      dot.className = 'carousel_dot';
      dot.dataset.index = String(this.mDots.children.length);
      dot.setAttribute('aria-label', `Slide ${this.mDots.children.length + 1}`);
      this.mDots.appendChild(dot);
    }
    Array.from(this.mDots.children).forEach((dot, index) =>
      dot.classList.toggle('carousel_dot_selected', index === this.mSelected),
    );
    this.mDots.style.display = count > 1 ? '' : 'none';
  }
}
