import { Animator } from '../../framework/Animator';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { Touchable, type TouchPoint } from '../../framework/ui/Touchable';
import { ICONS, uiAsset } from './browseConstants';
import { recordText } from './recordText';
import type { Tile, TileItem, TileParams } from './TileParams';

const HOVER_SCALE = 1.05;
const HOVER_SECONDS = 0.5;

/** A hexagon with the item's name over it; chosen when a press is released on it. */
export class Hexagon extends Touchable<TileParams> implements Tile {
  mId: string | undefined;
  mItem: TileItem | undefined;

  constructor() {
    super();
  }

  override initialize(params: TileParams): void {
    super.initialize(params);
    this.mId = params.id;
    this.mItem = params.item;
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
    this.addTouchEvents();
    this.onBuildComplete();
  }

  getItem(): TileItem | undefined {
    return this.mItem;
  }

  getId(): string | undefined {
    return this.mId;
  }

  override getDiv(): HTMLElement | null | undefined {
    return this.mDiv;
  }

  onBuildComplete(): void {}

  override _onMouseOver(_aButtonScope: Touchable<TileParams>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {
    Animator.to(this.mDiv?.querySelector('.hexagon_image'), { scale: HOVER_SCALE, duration: HOVER_SECONDS });
  }

  override _onMouseOut(_aButtonScope: Touchable<TileParams>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {
    Animator.to(this.mDiv?.querySelector('.hexagon_image'), { scale: 1, duration: HOVER_SECONDS });
  }

  override _onMouseDown(): void {}

  override _onMouseUp(_aButtonScope: Touchable<TileParams>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {
    this.mConstructorParams.onSelect?.(this);
  }
}
