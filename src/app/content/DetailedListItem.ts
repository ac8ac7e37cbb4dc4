/*
 * Turns one navigation item into markup for a list row, then wires the element made from that
 * markup. Initializing stores the item's content before building, because both the markup and the
 * mounting step read it. The root element arrives through the callback given to buildFrom, so work
 * on the element waits for mount. A tap ends in the onSelect callback supplied with the
 * parameters, which leaves navigation to the owner of the list.
 */
import { Environment } from '../../framework/Environment';
import { cssUrl } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { BaseTile } from './BaseTile';
import { textOf } from './blockParts';
import { rawField } from './contentSettings';
import { recordText } from './recordText';
import { hidesMobileItem } from './RectangleSimple';
import type { Tile, TileParams } from './TileParams';
import { tileBlock, tileText } from './tileParts';
import { appendCornerBanner, cornerBannerOf } from './tileRules';
import { contentPort } from './ContentPort';

const DESCRIPTION_LIMIT = 100;

/** The short description as the row shows it: at most 100 characters, then "...". */
export function shortDescription(aText: unknown): string {
  const text = textOf(aText);
  // Exactly 100 characters stay whole; 101 are cut to 100 plus three dots, so the result can be
  // 103 long.
  return text.length > DESCRIPTION_LIMIT ? `${text.slice(0, DESCRIPTION_LIMIT)}...` : text;
}

/** The list row: the content's own picture, its name, short description and update date. */
export class DetailedListItem extends BaseTile<TileParams> implements Tile {
  mContent: Content | undefined;

  constructor() {
    super();
  }

  override initialize(params: TileParams): void {
    super.initialize(params);
    this.mContent = params.item?.content;
    this.build();
  }

  build(): void {
    this.buildFrom(this.markup(), (element) => this.mount(element));
  }

  private markup(): string {
    const content = this.mContent;
    const description = shortDescription(content?.SocialDescription);
    const updated = rawField(content, 'content_updated_at');
    // A plain navigation node has no record: the row shows its name alone.
    const name = content ? content.Name : this.mItem?.name;
    // A content whose Image is not a string still asks for an address, with an empty name; without
    // a content the address is empty and no background style is written.
    const image = content ? contentPort().getImageSrc(typeof content.Image === 'string' ? content.Image : '') : '';
    // An empty description adds "wrap" to the title's class. The date block stays in the markup
    // without a content, but hidden.
    return tileBlock(
      'detailed_list_item item',
      tileBlock('detailed_image', '', { style: image ? `background-image: ${cssUrl(image)};` : '' }) +
        tileBlock(
          'detailed_texts',
          tileText(description === '' ? 'detailed_title wrap' : 'detailed_title', recordText(name)) +
            tileText('detailed_desc', recordText(description)) +
            tileBlock(
              'detailed_date',
              // Drawn by its style sheet: a list of hundreds of rows parses no image for it.
              tileBlock('detailed_date_icon tile_icon') + tileText('detailed_date_text', `Uploaded ${recordText(updated)}`),
              { style: content ? '' : 'display: none;' },
            ),
        ),
      { id: this.mId },
    );
  }

  private mount(aElement: HTMLElement | null): void {
    this.mDiv = aElement;
    const content = this.mContent;
    if (hidesMobileItem(this.mItem)) this.hide();
    // Needs mDiv, set above, and a content, so plain navigation nodes skip the banner.
    if (content) appendCornerBanner(this.mDiv, cornerBannerOf(this.mItem, content));
    this.opensOnTap();
    this.addTouchEvents();
    this.onBuildComplete();
    Environment.addTouchEvents(this.mDiv, () => this.onSelect());
  }

  onSelect(): void {
    this.mConstructorParams.onSelect?.(this);
  }
}
