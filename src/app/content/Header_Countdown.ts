import { cssUrl } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { Resources } from '../shell/Resources';
import { setting } from '../shell/config/AppConfig';
import { el, hasArrived, img, requestContentBySlug } from './blockParts';
import { FlipClock } from './FlipClock';
import { Header_Item } from './Header_Item';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';

/**
 * Whether the counter shows seconds: off for the boolean false, the number 0, an empty text
 * or a text reading as zero; any other value, the text "false" among them, shows them.
 */
export function showsCountdownSeconds(aValue: unknown): boolean {
  if (aValue === false) return false;
  if (typeof aValue === 'number') return aValue !== 0;
  if (typeof aValue === 'string') return aValue.trim() !== '' && Number(aValue) !== 0;
  return true;
}

/** One content with a counter running down to the end of its period; "Coming Soon" before it starts. */
export class Header_Countdown extends Header_Item {
  mContent: Content | null = null;
  mFlipperFlopper: FlipClock | null = null;
  private mImage: HTMLElement | null = null;
  private mName: HTMLElement | null = null;
  private mClock: HTMLElement | null = null;

  constructor() {
    super();
  }

  override buildItem(): HTMLElement {
    const root = el('div', 'header_block header_countdown');
    root.id = 'header_countdown';
    this.mImage = el('div', 'countdown_image cover', root);
    this.mName = el('div', 'countdown_name', this.mImage);
    img(Resources.resources.ANGLE_LONG.src, 'countdown_angle', this.mImage);
    this.mClock = el('div', 'countdown_clock', this.mImage);
    return root;
  }

  override onAddedToStage(): void {
    this.loadContent();
  }

  loadContent(): void {
    requestContentBySlug(this.mLife, this.mHeaderItem.slug, (content) => {
      this.setContent(content);
      this.setupClock();
    });
  }

  setContent(aContent: Content): void {
    this.mContent = aContent;
    const picture = contentPort().getImageSrc(typeof aContent.Image === 'string' ? aContent.Image : '');
    if (this.mImage && picture) this.mImage.style.backgroundImage = cssUrl(picture);
    if (this.mName) showRecordText(this.mName, aContent.Name);
    // Decided once: a content that starts while shown stays as it was.
    if (hasArrived(aContent.ContentDate)) this.openOnTap(() => contentPort().routeToContent(aContent, false));
  }

  setupClock(): void {
    const content = this.mContent;
    if (!content || !this.mClock) return;
    if (!hasArrived(content.ContentDate)) {
      const soon = el('span', 'coming_soon', this.mClock);
      soon.textContent = 'Coming Soon';
      return;
    }
    const end = content.DateEnd;
    // An end that has passed, or none, counts from zero.
    const endsAt = end instanceof Date && !Number.isNaN(end.getTime()) ? end.getTime() : Date.now();
    const clock = new FlipClock();
    clock.initialize({ container: this.mClock, endsAt, showSeconds: showsCountdownSeconds(setting('SHOW_COUNTDOWN_SECONDS')), life: this.mLife });
    this.mFlipperFlopper = clock;
  }
}
