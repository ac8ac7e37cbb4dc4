/*
 * Draws a call-to-action block from the heading, subheading and button texts of the header record,
 * then requests a content by the record's slug once the block is on stage. The reply is what makes
 * the block tappable, because the route it opens is built from that content.
 */
import type { Content } from '../../platform/models/Content';
import { Resources } from '../shell/Resources';
import { el, img, requestContentBySlug, textOf } from './blockParts';
import { Header_Item } from './Header_Item';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';

/** A call to open the presentation builder on one configuration content; inert until it arrives. */
export class Header_PresentationBuilder extends Header_Item {
  mContent: Content | null = null;

  constructor() {
    super();
  }

  override buildItem(): HTMLElement {
    const record = this.mHeaderItem;
    const root = el('div', 'header_block header_presentationbuilder');
    root.id = 'header_presentationbuilder';
    img(Resources.resources.PRESENTATION_CIRCLE.src, 'presentation_circle', root);
    const lines = el('div', 'presentation_lines', root);
    showRecordText(el('div', 'presentation_heading', lines), record.heading);
    showRecordText(el('div', 'presentation_subheading', lines), record.subheading);
    const start = el('div', 'presentation_start', root);
    showRecordText(el('span', 'presentation_button', start), record.button);
    img(Resources.resources.PRESENTATION_ARROW.src, 'presentation_arrow', start);
    return root;
  }

  override onAddedToStage(): void {
    this.loadContent();
  }

  loadContent(): void {
    requestContentBySlug(this.mLife, this.mHeaderItem.slug, (content) => {
      this.mContent = content;
      // The route takes the slug of the content that arrived, not the one in the header record; a
      // Slug of "intro" opens /presentationbuilder/intro.
      this.openOnTap(() => contentPort().route(`/presentationbuilder/${textOf(content.Slug)}`));
    });
  }
}
