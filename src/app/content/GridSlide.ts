import type { Lifetime } from '../../framework/Lifetime';
import { cssUrl, escapeHtml } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { el } from './blockParts';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';

export interface GridSlideParams {
  content: Content;
  onShowDots: (show: boolean) => void;
  onStopSliding: () => void;
  /** The lifetime of the carousel that holds the slide; the slide's own is a child of it. */
  life: Lifetime;
}

export type ImageFit = 'cover' | 'contain';

/** Button label and image fit by the content's first bucket; any other bucket, or none, takes the default. */
const SLIDE_LOOKS: Record<string, { label: string; fit: ImageFit }> = {
  News: { label: 'Read article', fit: 'cover' },
  WhatsNew: { label: 'Read article', fit: 'cover' },
  Community: { label: 'Read story', fit: 'cover' },
  Media: { label: 'View', fit: 'cover' },
  Entries: { label: 'View', fit: 'contain' },
};
const DEFAULT_LOOK = { label: 'Read article', fit: 'cover' as ImageFit };

/** Metadata key whose value replaces the button label. */
const META_BUTTON_LABEL = 4;
/** Contents with this tag cannot be opened from the carousel. */
const TAG_HIDE_VIEW = 531;

/** The label and image fit of a content's slide. */
export function slideLook(aContent: Content): { label: string; fit: ImageFit } {
  const bucket = aContent.Buckets[0]?.Name;
  const look = typeof bucket === 'string' && Object.hasOwn(SLIDE_LOOKS, bucket) ? SLIDE_LOOKS[bucket] : DEFAULT_LOOK;
  const entry = aContent.MetaData.find((m) => Number(m.Key) === META_BUTTON_LABEL);
  const custom = entry?.Value;
  const label = custom !== undefined && custom !== null && String(custom) !== '' ? String(custom) : look.label;
  return { label, fit: look.fit };
}

export function slideHasButton(aContent: Content): boolean {
  return aContent.GetTagById(TAG_HIDE_VIEW) === null;
}

/** One slide of the grid carousel: the picture on one half, name, description and an open button on the other. */
export class GridSlide {
  mConstructorParams!: GridSlideParams;
  mContent!: Content;
  mShowDots: ((show: boolean) => void) | undefined;
  mStopSliding: (() => void) | undefined;
  mDiv!: HTMLElement;
  mButton: BaseCSSButton | null = null;
  /** The button's hover listeners; they end with the carousel. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: GridSlideParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.mContent = params.content;
    this.mShowDots = params.onShowDots;
    this.mStopSliding = params.onStopSliding;
    this.buildContentSlide();
  }

  buildContentSlide(): void {
    const content = this.mContent;
    const look = slideLook(content);
    const slide = el('div', 'grid_slide');
    const image = el('div', `grid_slide_image ${look.fit}`, slide);
    const picture = contentPort().getImageSrc(typeof content.Image === 'string' ? content.Image : '');
    if (picture) image.style.backgroundImage = cssUrl(picture);
    const text = el('div', 'grid_slide_text', slide);
    showRecordText(el('div', 'grid_slide_name', text), content.Name);
    showRecordText(el('div', 'grid_slide_desc', text), content.SocialDescription);
    const buttons = el('div', 'grid_slide_buttons', text);
    this.mDiv = slide;
    if (!slideHasButton(content)) return;
    const button = new BaseCSSButton();
    button.initialize({
      buttonStyle: 'blue_button_filled',
      textStyle: 'font_b color_k font_size_40',
      text: escapeHtml(look.label),
      data: content,
      container: buttons,
      click: () => this.onSelectGridItem(),
    });
    this.mButton = button;
    const element = button.getDiv();
    this.mLife.listen(element, 'mouseenter', () => {
      const item = contentPort().convertContentToMenuItem(content);
      if (item?.type === 'External URL') contentPort().linkOnEnter(String(item.url || item.id || ''));
    });
    this.mLife.listen(element, 'mouseleave', () => contentPort().linkOnExit());
  }

  onSelectGridItem(): void {
    const app = contentPort();
    app.trackEvent('Rotator', 'Open', this.mContent.Slug);
    app.routeToContent(this.mContent, true);
  }
}
