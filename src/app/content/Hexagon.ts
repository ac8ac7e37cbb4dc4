/*
 * Draws one grid tile as a hexagon image with the item's name in a span, and wires it for taps and
 * touch through the base tile. Hovering scales the image alone, so the name keeps its size.
 */
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { BaseTile } from './BaseTile';
import { ICONS, uiAsset } from './browseConstants';
import { recordText } from './recordText';
import type { Tile, TileParams } from './TileParams';

/** A hexagon with the item's name over it; chosen when a press is released on it. */
export class Hexagon extends BaseTile<TileParams> implements Tile {
  constructor() {
    super();
  }

  override initialize(params: TileParams): void {
    super.initialize(params);
    // Runs after the base class has taken the params, since the markup is made from this.mItem.
    this.build();
  }

  build(): void {
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        style: 'grid_item item not_chosen',
        inlineStyle: 'position: absolute;',
        children: [
          { htmlType: HTMLGENERATORTYPE_IMAGE, style: 'hexagon_image', src: uiAsset(ICONS.HEXAGON), alt: '' },
          { htmlType: HTMLGENERATORTYPE_SPAN, style: 'hexagon_title', interior: recordText(this.mItem?.name) },
        ],
      }),
    );
    this.opensOnTap();
    this.addTouchEvents();
    this.onBuildComplete();
  }

  override _onMouseOver(): void {
    this.scaleOnHover(this.find('.hexagon_image'), true);
  }

  override _onMouseOut(): void {
    this.scaleOnHover(this.find('.hexagon_image'), false);
  }

  override _onMouseUp(): void {
    // Hands over the tile itself, not its item; without an onSelect callback the release selects
    // nothing.
    this.mConstructorParams.onSelect?.(this);
  }
}
