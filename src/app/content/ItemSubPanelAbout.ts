/*
 * Builds the overview tab of an item, and offers the image carousel builder that other pages
 * reuse. Initializing creates two empty boxes; the text and pictures go in when the tab is shown.
 * Extra images become a carousel, and without them the content's own image is placed as a single
 * picture. The carousel is tied to the tab's life, which ends when the tab is left.
 */
import type { Lifetime } from '../../framework/Lifetime';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { Carousel, type CarouselOptions } from './Carousel';
import { contentConfig, rawList } from './contentSettings';
import { contentPort } from './ContentPort';

export interface ItemSubPanelAboutParams {
  content: Content;
}

/** Dots, no wrap, one slide centred with the edges of its neighbours showing, a step every 4 s. */
export const ABOUT_CAROUSEL: CarouselOptions = {
  dots: true,
  loop: false,
  slidesInView: 1,
  autoplayMs: 4000,
  autoplayOnStart: true,
  centred: true,
  spacing: 20,
  slidesPerStep: 1,
};

/** The image paths of a content's extra images, in order. */
export function extraImagePaths(aContent: Content): string[] {
  // An entry without a string path becomes an empty string, so the result keeps the list's length
  // and positions: a record with "a.png" followed by null gives "a.png" and "".
  return rawList(aContent, 'extra_images').map((entry) => {
    const image = entry && typeof entry === 'object' ? (entry as Record<string, unknown>).image_image : undefined;
    return typeof image === 'string' ? image : '';
  });
}

/**
 * Fills a box with a carousel of images, one slide per path (slide ids from "0", class
 * "image_slide"). The carousel library itself is loaded on first use.
 */
export function buildImageCarousel(aBox: HTMLElement, aPaths: string[], aOptions: CarouselOptions, aLife: Lifetime): Carousel {
  const app = contentPort();
  const carousel = new Carousel();
  carousel.initialize({ container: aBox, options: aOptions, life: aLife });
  aPaths.forEach((path, index) => {
    // The slide id is the position in the path list, so the third path makes slide "2". Markup
    // that yields no element is skipped, and later slides keep their own numbers.
    const slide = markupToElement(
      HTMLGenerator_createTree({
        id: String(index),
        style: 'image_slide',
        children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: app.getImageSrc(path), alt: '' }],
      }),
    );
    if (slide) carousel.addSlide(slide);
  });
  return carousel;
}

/** The About tab of an item: the overview text and the item's images. */
export class ItemSubPanelAbout extends UIObject<ItemSubPanelAboutParams> {
  mContent!: Content;
  mCarousel: Carousel | null = null;
  private mShown = false;

  constructor() {
    super();
  }

  override initialize(params: ItemSubPanelAboutParams): void {
    super.initialize(params);
    this.mContent = params.content;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'subnavpanel_about',
        style: 'sub_panel center_withmargins',
        children: [{ id: 'image_container', style: 'center_horizontally' }, { id: 'description_container' }],
      }),
    );
  }

  private part(aId: string): HTMLElement | null {
    // Searches inside this tab's own element, so the same id elsewhere in the document is not
    // picked up.
    return this.mDiv?.querySelector<HTMLElement>(`[id="${aId}"]`) ?? null;
  }

  override onTransitionIn(): void {
    // A second call before onTransitionOut would append the title, the text and the images again.
    if (this.mShown) return;
    this.mShown = true;
    const app = contentPort();
    const description = this.part('description_container');
    if (description) {
      // The heading is plain text and is escaped; the description may carry markup, so it is
      // sanitized instead, which keeps its formatting.
      description.insertAdjacentHTML(
        'beforeend',
        HTMLGenerator_createTree({ htmlType: HTMLGENERATORTYPE_SPAN, style: 'content_title', interior: escapeHtml(contentConfig().HEADER_OVERVIEW) }) +
          HTMLGenerator_createTree({ htmlType: HTMLGENERATORTYPE_SPAN, style: 'content_description', interior: sanitizeHtml(this.mContent.Description ?? '') }),
      );
    }
    const box = this.part('image_container');
    const images = extraImagePaths(this.mContent);
    if (box && images.length > 0) {
      const carousel = buildImageCarousel(box, images, ABOUT_CAROUSEL, this.life);
      this.mCarousel = carousel;
      // Ending the life clears the field only while it still holds this carousel, so a newer one
      // would not be lost.
      this.life.add(() => {
        if (this.mCarousel === carousel) this.mCarousel = null;
      });
    } else if (box) {
      const image = markupToElement(HTMLGenerator_createTree({ htmlType: HTMLGENERATORTYPE_IMAGE, src: app.getImageSrc(this.mContent.Image ? String(this.mContent.Image) : ''), alt: '' }));
      if (image) box.appendChild(image);
    }
    // Has to follow the insertion above, because it looks for the description element just added.
    app.parseHrefsForPopups(description?.querySelector('.content_description'));
  }

  /** The tab is left: its carousel stops advancing. */
  override onTransitionOut(): void {
    this.mShown = false;
    this.endLife();
  }
}
