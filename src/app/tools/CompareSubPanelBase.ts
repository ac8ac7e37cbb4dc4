import { markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { Carousel } from '../content/Carousel';
import { partOf } from '../navigation/elementParts';
import { pressList } from './compareRules';
import { toolsPort } from './ToolsPort';

export interface CompareSubPanelParams {
  leftItem: Content;
  rightItem: Content;
}

const SLIDE_MS = 4000;

/** Markup of the two slider boxes that open every comparison sub-panel. */
export const SLIDERS_MARKUP =
  '<div id="image_sliders">' +
  '<div id="left_slider" class="slider_container ui_half_width inline_block"><div class="slider"></div></div>' +
  '<div id="right_slider" class="slider_container ui_half_width inline_block"><div class="slider"></div></div>' +
  '</div>';

/** An image element for a press picture or slide, its address resolved through the division's file store. */
function imageOf(aPath: unknown): HTMLImageElement {
  const image = document.createElement('img');
  image.draggable = false;
  image.alt = '';
  image.src = toolsPort().getImageSrc(aPath === undefined || aPath === null ? '' : String(aPath));
  return image;
}

/** The top of each comparison sub-panel: an image slider, or the press's picture, over each column. */
export class CompareSubPanelBase extends UIObject<CompareSubPanelParams> {
  mLeftItem!: Content;
  mRightItem!: Content;
  mCarousels: Carousel[] = [];

  constructor() {
    super();
  }

  /** Keeps the two presses; subclasses build the tree. */
  protected keepPresses(aParams: CompareSubPanelParams): void {
    super.initialize(aParams);
    this.mLeftItem = aParams.leftItem;
    this.mRightItem = aParams.rightItem;
  }

  protected build(aMarkup: string): void {
    this.mDiv = markupToElement(aMarkup);
  }

  setImageSliders(): void {
    const sides: [string, Content][] = [['left_slider', this.mLeftItem], ['right_slider', this.mRightItem]];
    const slide = pressList(this.mLeftItem, 'extra_images').length > 0 && pressList(this.mRightItem, 'extra_images').length > 0 && toolsPort().hbreakpoint() !== 'phone';
    for (const [id, press] of sides) {
      const box = partOf(this.mDiv, id)?.querySelector<HTMLElement>('.slider');
      if (!box) continue;
      box.replaceChildren();
      if (!slide) {
        box.appendChild(imageOf(press?.Image));
        continue;
      }
      const carousel = new Carousel();
      carousel.initialize({
        container: box,
        options: { dots: true, loop: false, slidesInView: 1, autoplayMs: SLIDE_MS, autoplayOnStart: true, centred: true, spacing: 0, slidesPerStep: 1 },
        life: this.life,
      });
      pressList(press, 'extra_images').forEach((record, index) => {
        const holder = document.createElement('div');
        holder.id = String(index);
        holder.className = 'image_slide';
        holder.appendChild(imageOf(record.image_image));
        carousel.addSlide(holder);
      });
      this.mCarousels.push(carousel);
    }
  }

  /** Keeps the width while the panel leaves, so its content does not reflow on the way out. */
  override onTransitionOut(): void {
    if (this.mDiv) this.mDiv.style.width = `${this.mDiv.offsetWidth}px`;
  }

  /** The sliders' automatic advance must not outlive the panel. */
  override onTransitionOutComplete(): void {
    this.endLife();
    this.mCarousels = [];
  }
}
