/*
 * Draws an image banner with an aligned label from the header record, then asks for the content
 * named by the record's slug once the block is on stage. Until the reply arrives the banner shows
 * the angle graphic and opens nothing. The reply puts in the content's own picture and makes the
 * whole block a tap target that routes to it.
 */
import type { Content } from '../../platform/models/Content';
import { Resources } from '../shell/Resources';
import { el, img, requestContentBySlug } from './blockParts';
import { Header_Item } from './Header_Item';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';

/** The label's alignment class: exactly "left" or "right", else centred. */
export function blueprintAlignment(aValue: unknown): string {
  if (aValue === 'left') return 'align_left';
  if (aValue === 'right') return 'align_right';
  return 'align_center';
}

/** An image banner with a label that opens one content. */
export class Header_BluePrint extends Header_Item {
  mContent: Content | null = null;
  private mImage: HTMLImageElement | null = null;

  constructor() {
    super();
  }

  override buildItem(): HTMLElement {
    const root = el('div', 'header_block header_blueprint');
    root.id = 'header_blueprint';
    this.mImage = img(Resources.resources.ANGLE_LONG.src, 'blueprint_image', root);
    const label = el('div', `blueprint_label ${blueprintAlignment(this.mHeaderItem.text_align)}`, root);
    showRecordText(label, this.mHeaderItem.button);
    return root;
  }

  override onAddedToStage(): void {
    this.loadContent();
  }

  loadContent(): void {
    requestContentBySlug(this.mLife, this.mHeaderItem.slug, (content) => {
      this.mContent = content;
      const picture = contentPort().getImageSrc(typeof content.Image === 'string' ? content.Image : '');
      // A content without a usable picture keeps the angle graphic, and the tap below is still set
      // up.
      if (this.mImage && picture) this.mImage.src = picture;
      this.openOnTap(() => contentPort().routeToContent(content, false));
    });
  }
}
