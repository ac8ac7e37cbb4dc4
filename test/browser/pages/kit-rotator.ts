/*
 * Shows three slide rotators on one page, without signing in: a wide one with arrows, one with
 * expanding slides two at a time, and one whose slides keep a fixed width. Each logs its
 * selections under its own name, so a test can tell them apart.
 */
import { BaseSlideRotator } from '../../../src/kit/components/BaseSlideRotator';
import { ExpandingSlide } from '../../../src/kit/components/ExpandingSlide';
import type { SlideStructure } from '../../../src/kit/components/BaseSlide';
import { note, ready, startKitPage } from './kitPage';

void startKitPage().then(() => {
  const screen = document.getElementById('screen')!;
  screen.innerHTML = '<h1>Slide rotator</h1><section id="wide" aria-label="Presses"></section><h2>Expanding slides</h2><section id="expanding" aria-label="Installs"></section><h2>Slides of their own width</h2><section id="fixed" aria-label="Swatches"></section>';
  const colours = ['#0b6bcb', '#14b8c7', '#57da00', '#dfb921', '#fb4f0c'];
  // Five coloured slides numbered from 1, so the label "Press 1" belongs to index 0.
  const slides: SlideStructure[] = colours.map((colour, i) => ({
    style: 'demo_slide',
    inlineStyle: `background: ${colour};`,
    interior: `<span class="demo_slide_label">Press ${i + 1}</span>`,
  }));
  const rotator = new BaseSlideRotator();
  // The only one of the three that leaves autoRotate unset, so the rotator's own default decides
  // whether it moves by itself.
  rotator.initialize({
    container: document.getElementById('wide')!,
    slides,
    hasArrows: true,
    slideParams: { height: 180, preferredWidth: 320 },
    onSelectSlide: (_slide, number) => note('select', 'wide', number),
  });
  const expanding = new BaseSlideRotator();
  // Uses pictures instead of plain colours, and swaps in ExpandingSlide as the slide class.
  // Rotation is off, so the slides stay put until a test acts.
  expanding.initialize({
    container: document.getElementById('expanding')!,
    slides: ['swatch-red.png', 'swatch-green.png', 'swatch-blue.png'].map((file, i) => ({
      style: 'demo_slide',
      background: `${location.origin}/test-assets/${file}`,
      interior: `<span class="demo_slide_label">Install ${i + 1}</span>`,
    })),
    baseSlideClass: ExpandingSlide,
    slidesToShow: 2,
    autoRotate: false,
    slideParams: { height: 140 },
    onSelectSlide: (_slide, number) => note('select', 'expanding', number),
  });
  const fixed = new BaseSlideRotator();
  // Six slides of 200 pixels ask for 1200 in all, and forcePreferredWidth is set for that width.
  fixed.initialize({
    container: document.getElementById('fixed')!,
    slides: [...colours, '#6b3fa0'].map((colour, i) => ({
      style: 'demo_slide',
      inlineStyle: `background: ${colour};`,
      interior: `<span class="demo_slide_label">Swatch ${i + 1}</span>`,
    })),
    forcePreferredWidth: true,
    autoRotate: false,
    slideParams: { height: 100, preferredWidth: 200 },
    onSelectSlide: (_slide, number) => note('select', 'fixed', number),
  });
  // The array order is wide, expanding, fixed; tests that index into it depend on that.
  (window as unknown as { rotators: BaseSlideRotator[] }).rotators = [rotator, expanding, fixed];
  // A fixed pause of 300 milliseconds, not a signal from the rotators, gives layout time to
  // settle.
  setTimeout(ready, 300);
});
