/*
 * Checks how the carousel wrapper drives its slider library, using a recording fake in the
 * library's place. `fakeLibrary` has to run before a carousel is built, since it installs the fake
 * through `Carousel.useLibrary`; `carousel` then builds one with three slides and waits until its
 * viewport is styled. The tests compare the calls the fake recorded with the options given, and
 * follow the release of the library at the end. The last test covers the plain strip used when the
 * browser lacks the observers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselOptions } from '../../../src/app/content/Carousel';
import { Lifetime } from '../../../src/framework/Lifetime';

/**
 * Shared by the tests, which spread it into a new object to change a single option and never write
 * to it.
 */
const options: CarouselOptions = { dots: true, loop: false, slidesInView: 1, autoplayMs: 4000, autoplayOnStart: true, centred: true, spacing: 20, slidesPerStep: 1 };

/**
 * Each call makes new spies and replaces the library installed before, so a test can call it twice
 * and judge the second carousel alone. The fake reports three snap positions, matching the three
 * slides that `carousel` adds.
 */
function fakeLibrary() {
  const autoplay = { play: vi.fn(), stop: vi.fn() };
  const handlers: Record<string, () => void> = {};
  const embla = {
    reInit: vi.fn(),
    scrollTo: vi.fn(),
    destroy: vi.fn(),
    on: vi.fn((event: string, handler: () => void) => (handlers[event] = handler)),
    selectedScrollSnap: vi.fn(() => 0),
    scrollSnapList: vi.fn(() => [0, 1, 2]),
  };
  const create = vi.fn(() => embla);
  const makeAutoplay = vi.fn(() => autoplay);
  Carousel.useLibrary({ create: create as never, autoplay: makeAutoplay as never });
  return { create, makeAutoplay, autoplay, embla, handlers };
}

beforeEach(() => {
  // The wrapper turns to the library only when the observers exist; empty classes are enough
  // because the fake library never observes anything.
  vi.stubGlobal('IntersectionObserver', class {});
  vi.stubGlobal('ResizeObserver', class {});
  document.body.innerHTML = '';
});
afterEach(() => {
  Carousel.useLibrary(undefined);
  vi.unstubAllGlobals();
});

async function carousel(opts: CarouselOptions, life = new Lifetime()) {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const c = new Carousel();
  c.initialize({ container: box, options: opts, life });
  for (let i = 0; i < 3; i++) c.addSlide(document.createElement('img'));
  // The library is started some time after `initialize`, so the helper polls for the viewport's
  // style before handing the carousel back to the test.
  await vi.waitFor(() => expect(c.getDiv().querySelector('.carousel_viewport')!.getAttribute('style')).toContain('overflow: hidden'));
  return c;
}

describe('the carousel wrapper', () => {
  it('hands the options to the library: no wrap, centred with the ends free, one slide a step, the advance with its period', async () => {
    const lib = fakeLibrary();
    await carousel(options);
    // `centred: true` becomes `align: 'center'`, and `slidesPerStep: 1` becomes `slidesToScroll:
    // 1`. The autoplay object goes in as the single plugin.
    expect(lib.create).toHaveBeenCalledWith(expect.any(HTMLElement), { loop: false, align: 'center', containScroll: false, slidesToScroll: 1, startIndex: 0 }, [lib.autoplay]);
    expect(lib.makeAutoplay).toHaveBeenCalledWith(4000, true);
    expect(document.querySelectorAll('.carousel_dot')).toHaveLength(3);
  });

  it('a carousel whose advance waits for a start stops it until asked; none without a period', async () => {
    const lib = fakeLibrary();
    const c = await carousel({ ...options, autoplayOnStart: false });
    expect(lib.makeAutoplay).toHaveBeenCalledWith(4000, false);
    c.startAutoplay();
    // Exactly one call, so nothing had started the advance before `startAutoplay` did.
    expect(lib.autoplay.play).toHaveBeenCalledTimes(1);
    const none = fakeLibrary();
    await carousel({ ...options, autoplayMs: 0 });
    expect(none.makeAutoplay).not.toHaveBeenCalled();
  });

  // Both rows must end in the same release, whether the carousel is destroyed directly or its
  // owner's scope is disposed.
  it.each([
    ['destroying it', (c: Carousel) => c.destroy()],
    ['the end of its owner', (_c: Carousel, owner: Lifetime) => owner.dispose()],
  ])('a dot scrolls to its slide; %s stops the advance and lets the library go', async (_name, end) => {
    const lib = fakeLibrary();
    const owner = new Lifetime();
    const c = await carousel(options, owner);
    // Dots count from zero, so the third one, at index 2, asks for `scrollTo(2)`.
    (document.querySelectorAll<HTMLElement>('.carousel_dot')[2]).click();
    expect(lib.embla.scrollTo).toHaveBeenCalledWith(2);
    end(c, owner);
    expect(lib.autoplay.stop).toHaveBeenCalled();
    expect(lib.embla.destroy).toHaveBeenCalledTimes(1);
  });

  it('without the browser\'s observers the slides stay a scrollable strip with dots', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('IntersectionObserver', undefined);
    const lib = fakeLibrary();
    // This box is never attached to the document, so slides and dots are looked up inside the box
    // itself.
    const box = document.createElement('div');
    const c = new Carousel();
    c.initialize({ container: box, options, life: new Lifetime() });
    c.addSlide(document.createElement('img'));
    c.addSlide(document.createElement('img'));
    expect(lib.create).not.toHaveBeenCalled();
    expect(box.querySelectorAll('.carousel_slide')).toHaveLength(2);
    expect(box.querySelectorAll('.carousel_dot')).toHaveLength(2);
  });
});
