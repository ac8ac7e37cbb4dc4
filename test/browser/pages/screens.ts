/*
 * Gives a browser test handles on the framework's basic parts: a fading layer with one panel, a
 * button, a preloaded picture and escaped text. The panel and the layer write their callbacks to
 * one shared log, timed from the latest show or hide, so a test can check their order. The rest of
 * the api object builds an element on demand or reports its state.
 */
import { UIController } from '../../../src/framework/controller/UIController';
import { Environment } from '../../../src/framework/Environment';
import { HGEN, HTMLGenerator_createTree, HTMLGenerator_getPreloadedImage } from '../../../src/framework/HtmlGenerator';
import { escapeHtml, markupToElement, markupToFragment } from '../../../src/framework/markup';
import { CSSButton } from '../../../src/framework/ui/CSSButton';
import { UITransitions } from '../../../src/framework/UITransitions';
import { UIObject } from '../../../src/framework/updateable/UIObject';

/**
 * One callback as it happened: milliseconds since t0, its name, the panel's computed opacity, and
 * whether the panel was in the document.
 */
type Entry = { at: number; what: string; opacity: string; inPage: boolean };

const log: Entry[] = [];
let t0 = performance.now();

class Panel extends UIObject {
  constructor() {
    super();
    // The element exists from construction on, before the layer first shows the panel.
    this.mDiv = markupToElement(HTMLGenerator_createTree({ id: 'panel', style: 'panel', interior: HGEN.span({ interior: 'Panel' }) }));
  }
  /**
   * Samples opacity and attachment at the moment of the callback, which shows whether a hook ran
   * before, during or after the fade.
   */
  private note(what: string) {
    const div = this.mDiv!;
    log.push({ at: Math.round(performance.now() - t0), what, opacity: getComputedStyle(div).opacity, inPage: div.isConnected });
  }
  override onResize() {
    this.note('onResize');
  }
  override onTransitionIn() {
    this.note('onTransitionIn');
  }
  override onTransitionInComplete() {
    this.note('onTransitionInComplete');
  }
  override onTransitionOut() {
    this.note('onTransitionOut');
  }
  override onTransitionOutComplete() {
    this.note('onTransitionOutComplete');
  }
}

const layerDiv = document.getElementById('layer')!;
const layer = new UIController();
layer.initialize({
  div: layerDiv,
  transition: UITransitions.fadeInFadeOut,
  // The layer's own entries have no element to measure, so opacity is blank and inPage is a fixed
  // true; only their time and position in the log carry meaning.
  onShow: () => log.push({ at: Math.round(performance.now() - t0), what: 'layer.onShow', opacity: '', inPage: true }),
  onHide: () => log.push({ at: Math.round(performance.now() - t0), what: 'layer.onHide', opacity: '', inPage: true }),
});
const panel = new Panel();

const clicks: string[] = [];
const hooks: string[] = [];
let button: CSSButton | undefined;

/**
 * Records the pointer hooks in the order they fire; clicks are collected separately through the
 * click option.
 */
class LoggingButton extends CSSButton {
  override onMouseOver() {
    hooks.push('over');
  }
  override onMouseOut() {
    hooks.push('out');
  }
  override onMouseDown() {
    hooks.push('down');
  }
  override onMouseUp() {
    hooks.push('up');
  }
}

const api = {
  log,
  clicks,
  hooks,
  env: () => ({ TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE }),
  show() {
    t0 = performance.now();
    // Emptied in place, because api.log refers to this same array; assigning a new one would leave
    // tests reading the old entries.
    log.length = 0;
    layer.show(panel);
  },
  hide() {
    t0 = performance.now();
    log.length = 0;
    layer.hide(panel);
  },
  // Three views of one state: the layer's active class, the number of objects it lists, and
  // whether the panel is attached. During a fade they need not change together.
  layerState: () => ({ active: layerDiv.classList.contains('active'), listed: layer.mUIObjects.length, inPage: !!panel.mDiv?.isConnected }),
  makeButton() {
    // Clears the old button from the page, but clicks and hooks keep their entries, so they add up
    // across buttons.
    document.getElementById('buttons')!.innerHTML = '';
    button = new LoggingButton();
    button.initialize({
      id: 'ok',
      text: escapeHtml('OK <go>'),
      container: document.getElementById('buttons'),
      click: (_b, _s, event) => clicks.push(event.type),
    });
  },
  buttonClasses: () => ({
    background: button?.mBackgroundContainer?.className ?? '',
    text: button?.mSpanObject?.className ?? '',
  }),
  preloaded: [] as string[],
  // Loads the same icon twice under different addresses: the query makes the real source a
  // separate request, so the preloader can be seen first. Each finished load adds the picture's id
  // to preloaded.
  showPreloadedImage() {
    const host = document.getElementById('pictures')!;
    host.innerHTML = '';
    host.appendChild(
      markupToFragment(
        HTMLGenerator_getPreloadedImage({
          id: 'picture',
          src: 'assets/ui/Icon_Loader.svg?slow',
          preloader: 'assets/ui/Icon_Loader.svg',
          onLoad: (image) => api.preloaded.push(image.id),
        }),
      ),
    );
  },
  showText(text: string) {
    // Escaping first makes the span show exactly the characters passed in, even when they look
    // like markup.
    document.getElementById('text')!.innerHTML = HGEN.span({ id: 'shown', interior: escapeHtml(text) });
  },
};

(window as unknown as { screensTest: typeof api }).screensTest = api;
document.body.dataset.ready = 'true';
