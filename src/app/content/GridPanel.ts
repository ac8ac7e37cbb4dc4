import { Animator } from '../../framework/Animator';
import type { Lifetime } from '../../framework/Lifetime';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { lazyModule } from '../../framework/lazyModule';
import { operableByKeys } from '../../framework/KeyboardTap';
import type { Breadcrumbs } from '../navigation/Breadcrumbs';
import type { Crumb, MenuItem } from '../navigation/MenuItem';
import { textOf } from './blockParts';
import { contentConfig } from './contentSettings';
import { mountCrumbBar } from './crumbBar';
import { ICONS, uiAsset } from './browseConstants';
import { DetailedListItem } from './DetailedListItem';
import { recordMediaView } from './mediaView';
import {
  COLUMN_GAP,
  footerColumns,
  listContainerWidth,
  RECTANGLE_WIDTH,
  rectanglesTopMargin,
  simpleRectangleColumns,
} from './gridGeometry';
import type { GridBlock, GridCarousel } from './gridBlocks';
import { recordText, showRecordText } from './recordText';
import { Rectangle } from './Rectangle';
import { RectangleSimple } from './RectangleSimple';
import { TileBatch } from './TileBatch';
import type { Tile, TileParams } from './TileParams';
import { contentPort } from './ContentPort';

export interface GridPanelParams {
  /** The heading: the node's title, shown as text. */
  title?: unknown;
  item: MenuItem;
  layout: string;
  imageMode?: string;
  canPost?: unknown;
  onSubmitContent?: (() => void) | null;
  onChooseItem?: ((tile: Tile) => void) | null;
  onChooseCrumb?: ((crumb?: Crumb) => void) | null;
}

/** The item map of a grid, keyed by node key or content slug. */
export type GridItems = Record<string, MenuItem>;

/** Tiles built off the page, with their elements in the order they go in. */
interface PlacedTiles {
  tiles: Tile[];
  elements: DocumentFragment;
  /** Elements faded in by a tween each, with their place in the map. */
  tweened: [HTMLElement, number][];
  /** Whether the style sheet fades the tiles in. */
  byStyle: boolean;
}

const FADE_OUT_SECONDS = 0.15;
/** Above this many tiles the fade-in is a style sheet animation (`.grid_fade_in`), not a tween per tile, and only this many fade. */
const TWEENED_TILES_MAX = 100;
const FADE_IN_CLASS = 'grid_fade_in';
const MANY_TILES_CLASS = 'grid_many';
const LEAVE_SECONDS = 0.25;
const EMPTY_TEXT = 'No Content Found';

/** Named actions of "customAction" tiles; a name the table lacks does nothing. */
const CUSTOM_ACTIONS: Record<string, (panel: GridPanel) => void> = {
  search: () => contentPort().showSearch(),
};

/** The elements this screen and its tiles animate. */
const ANIMATED = '.item, .rectangle_inner, .rectanglesimple_card, .rectanglesimple_title, .rectanglesimple_desc, .hexagon_image, [id="grid_rotator"]';

/**
 * The header and footer blocks and the carousel: off the start path, fetched by the first grid
 * that has any, while its list is on the way.
 */
export const GRID_BLOCKS = lazyModule('gridBlocks', () => import('./gridBlocks'));

function isSet(aValue: unknown): boolean {
  return aValue !== undefined && aValue !== null && aValue !== false && aValue !== 0 && aValue !== '';
}

function isNonEmptyList(aValue: unknown): aValue is unknown[] {
  return Array.isArray(aValue) && aValue.length > 0;
}

/** The grid screen: a title, the crumbs, a story button and the tiles of one navigation node. */
export class GridPanel extends UIObject<GridPanelParams> {
  mItem!: MenuItem;
  mLayout = '';
  mImageMode = 'contain';
  mItems: GridItems | null = null;
  mSize: unknown;
  mMaxCols: unknown;
  mTiles: Tile[] = [];
  mRotator: GridCarousel | null = null;
  mBreadCrumbs: Crumb[] = [];
  mCrumbBar: Breadcrumbs | null = null;
  /** Counts item sets, so a set replaced while its fade-out runs is never laid out. */
  private mSetCount = 0;
  /** The tile a leave-and-follow faded last, with whether it carried "not_chosen". */
  private mLeftTile: { element: HTMLElement; wasNotChosen: boolean } | null = null;
  /** The carousel and the header and footer blocks of the current layout, released with it. */
  private mLayoutLife: Lifetime | null = null;

  constructor() {
    super();
  }

  override initialize(params: GridPanelParams): void {
    super.initialize(params);
    this.mItem = params.item ?? {};
    this.mLayout = params.layout;
    this.mImageMode = params.imageMode || 'contain';
    const useMedia = this.mLayout === 'simplerectangle' || this.mLayout === 'list';
    const title = textOf(params.title);
    const config = contentConfig();
    if (this.hasBlocks()) void GRID_BLOCKS.load().catch(() => {});
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'grid_panel',
        style: useMedia ? 'ui_screen popup_background use-media' : 'ui_screen popup_background',
        children: [
          { id: 'bread_crumbs' },
          {
            id: 'title_container',
            if: title !== '',
            interior: `<span id="title" class="grid_title stroke" role="heading" aria-level="1">${recordText(title)}</span>`,
          },
          {
            id: 'submit_container',
            show: isSet(params.canPost),
            children: [
              { htmlType: HTMLGENERATORTYPE_IMAGE, style: 'submit_icon', src: uiAsset(ICONS.SHARESTORY), alt: '' },
              { htmlType: HTMLGENERATORTYPE_SPAN, style: 'submit_text', interior: sanitizeHtml(config.BUTTON_SHAREMYSTORY) },
            ],
          },
          { id: 'grid_container' },
          {
            id: 'preloading_ring',
            style: 'center_xy',
            children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: uiAsset(ICONS.PRELOADER_ICON), alt: 'Loading' }],
          },
        ],
      }),
    );
    const submit = this.part('submit_container');
    this.life.listen(submit, 'click', () => this.mConstructorParams.onSubmitContent?.());
    operableByKeys(submit, () => this.mConstructorParams.onSubmitContent?.());
    // A tile faded in by the style sheet hands its opacity back to the tweens once it is in.
    this.life.listen<AnimationEvent>(this.mDiv, 'animationend', (event) => {
      if (event.target instanceof HTMLElement && event.target.classList.contains(FADE_IN_CLASS)) endFadeIn(event.target);
    });
  }

  /** An element of the screen by id. */
  part(aId: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`[id="${aId}"]`) ?? null;
  }

  private gridContainer(): HTMLElement | null {
    return this.part('grid_container');
  }

  private showRing(aShown: boolean): void {
    const ring = this.part('preloading_ring');
    if (ring) ring.style.display = aShown ? '' : 'none';
  }

  onStageResize(_width: number, _height: number): void {}

  onMouseOver(aTile: Tile): void {
    const item = aTile.getItem();
    if (item?.type === 'External URL') contentPort().linkOnEnter(String(item.url ?? ''));
  }

  onMouseOut(_aTile: Tile): void {
    contentPort().linkOnExit();
  }

  onChooseItem(aTile: Tile): void {
    const item = aTile.getItem();
    if (!item) return;
    const total = this.mItems ? Object.keys(this.mItems).length : 0;
    if (item.content) recordMediaView(item.content, contentPort(), true);
    const type = item.type;
    if (type === 'Popup' || type === 'popup') {
      this.openEmbedded(String(item.url ?? ''));
      return;
    }
    if (type === 'email' || type === 'Email' || type === 'External URL') {
      this.mConstructorParams.onChooseItem?.(aTile);
      return;
    }
    if (type === 'customAction') {
      CUSTOM_ACTIONS[String(item.action ?? '')]?.(this);
      return;
    }
    this.leaveAndFollow(aTile, total);
  }

  /** The embedded-content viewer of the tile's slug, over the grid. */
  private openEmbedded(aSlug: string): void {
    const app = contentPort();
    app.showEmbed({ slug: aSlug });
    app.trackEvent('Attachment', 'Open', aSlug);
  }

  /** Tiles still fading in by the style sheet stop, so that the tweens that follow show. */
  private endFadeIns(): void {
    this.gridContainer()?.querySelectorAll<HTMLElement>(`.${FADE_IN_CLASS}`).forEach(endFadeIn);
  }

  private leaveAndFollow(aTile: Tile, aTotal: number): void {
    this.endFadeIns();
    const chosen = aTile.getDiv();
    this.showRing(true);
    Animator.to(this.mDiv?.querySelector('[id="grid_rotator"]'), { opacity: 0, duration: FADE_OUT_SECONDS });
    this.mLeftTile = chosen ? { element: chosen, wasNotChosen: chosen.classList.contains('not_chosen') } : null;
    chosen?.classList.remove('not_chosen');
    const others = this.gridContainer()?.querySelectorAll('.not_chosen') ?? [];
    others.forEach((element, i) => Animator.to(element, { opacity: 0, duration: FADE_OUT_SECONDS, delay: (i + 1) / 200 }));
    Animator.to(chosen, { y: -10, duration: FADE_OUT_SECONDS });
    Animator.to(chosen, {
      opacity: 0,
      duration: LEAVE_SECONDS,
      delay: aTotal / 200 + 0.1,
      onComplete: this.life.guard(() => this.mConstructorParams.onChooseItem?.(aTile)),
    });
  }

  /**
   * Undoes a leave-and-follow whose tile opened a popup over the grid instead of another screen
   * (the story form): once the popup has closed, the tiles and the rotator are back, without the ring.
   */
  showTilesAgain(): void {
    if (!this.mDiv) return;
    const left = this.mLeftTile;
    this.mLeftTile = null;
    if (left?.wasNotChosen) left.element.classList.add('not_chosen');
    const faded = [...(this.gridContainer()?.querySelectorAll<HTMLElement>('.item') ?? []), this.part('grid_rotator')].filter((e): e is HTMLElement => e !== null);
    Animator.killTweensOf(faded);
    Animator.to(faded, { opacity: 1, y: 0, scale: 1, duration: FADE_OUT_SECONDS });
    this.showRing(false);
  }

  setBreadCrumbs(aCrumbs: Crumb[]): void {
    this.mBreadCrumbs = Array.isArray(aCrumbs) ? aCrumbs : [];
    if (this.mBreadCrumbs.length === 0) return;
    this.mCrumbBar = mountCrumbBar(this.part('bread_crumbs'), this.mBreadCrumbs, (crumb) => this.onChooseCrumb(crumb));
  }

  onChooseCrumb(aCrumb?: Crumb | null): void {
    this.mConstructorParams.onChooseCrumb?.(aCrumb ?? undefined);
  }

  setItems(aItems: GridItems | null | undefined, aSize?: unknown, aMaxCols?: unknown): void {
    const items = aItems ?? {};
    const set = ++this.mSetCount;
    const place = this.life.guard(() => {
      if (set === this.mSetCount) this.placeItems(items, aSize, aMaxCols);
    });
    // The ring stays up until the blocks' code is in: the tiles and their blocks show together.
    const proceed = () => {
      if (GRID_BLOCKS.module || !this.hasBlocks()) place();
      else GRID_BLOCKS.load().then(place, place);
    };
    if (this.mItems === null) {
      proceed();
      return;
    }
    const shown = Array.from(this.gridContainer()?.querySelectorAll('.item') ?? []);
    if (shown.length === 0) {
      proceed();
      return;
    }
    this.endFadeIns();
    let pending = shown.length;
    shown.forEach((element, i) => {
      Animator.killTweensOf(element);
      Animator.to(element, {
        scale: 0.9,
        opacity: 0,
        duration: FADE_OUT_SECONDS,
        delay: (i + 1) / 90,
        onComplete: () => {
          pending -= 1;
          if (pending === 0) proceed();
        },
      });
    });
  }

  /** Whether this grid's layout shows header or footer blocks or a carousel. */
  private hasBlocks(): boolean {
    const layout = this.mLayout;
    const item = this.mItem;
    return (
      (layout === 'simplerectangle' || layout === 'simplerectangles') &&
      (isNonEmptyList(item.header_items) || isNonEmptyList(item.footer_items) || item.rotator === 'true')
    );
  }

  private placeItems(aItems: GridItems, aSize: unknown, aMaxCols: unknown): void {
    this.mItems = aItems;
    this.mSize = aSize;
    this.mMaxCols = aMaxCols;
    // An earlier empty set's message gives way to the tiles of this one.
    this.part('no_results')?.remove();
    if (Object.keys(aItems).length === 0) {
      this.clearTiles();
      const empty = this.mItem.empty;
      const text = typeof empty === 'string' && empty !== '' ? empty : EMPTY_TEXT;
      const span = document.createElement('span');
      span.id = 'no_results';
      span.className = 'no_items center_xy';
      showRecordText(span, text);
      this.mDiv?.appendChild(span);
      this.showRing(false);
      return;
    }
    if (this.mLayout === 'rectangle' || this.mLayout === 'rectangles') this.layoutRectangles();
    else if (this.mLayout === 'simplerectangle' || this.mLayout === 'simplerectangles') this.layoutSimpleRectangles();
    else if (this.mLayout === 'list') this.layoutList();
    this.showRing(false);
  }

  private clearTiles(): void {
    const container = this.gridContainer();
    if (container) {
      Animator.killTweensOf(container.querySelectorAll(ANIMATED));
      container.replaceChildren();
    }
    this.mTiles = [];
    this.stopRotator();
  }

  private tileParams(aKey: string, aItem: MenuItem, aBatch: TileBatch, aOnSelect: (tile: Tile) => void): TileParams {
    return {
      id: aKey,
      item: aItem,
      imageMode: this.mImageMode,
      onSelect: aOnSelect,
      onMouseOver: (tile) => this.onMouseOver(tile),
      onMouseOut: (tile) => this.onMouseOut(tile),
      batch: aBatch,
    };
  }

  /**
   * Builds one tile per shown item, off the page: the markup of all of them is parsed in one
   * pass, and each tile is ready to fade in by its place in the map. A grid of many tiles fades
   * them in by a style sheet animation staggered by place, not by a tween each.
   */
  private buildTiles(aBuild: (params: TileParams) => Tile, aSkip: (item: MenuItem) => boolean, aWidth: string): PlacedTiles {
    const items = this.mItems ?? {};
    const keys = Object.keys(items);
    const byStyle = keys.length > TWEENED_TILES_MAX;
    const batch = new TileBatch();
    const built: [Tile, number][] = [];
    // A tile chosen after the grid has left opens nothing.
    const onSelect = this.life.guard((tile: Tile) => this.onChooseItem(tile));
    keys.forEach((key, place) => {
      const item = items[key];
      if (!item || item.hidden === 'true' || aSkip(item)) return;
      built.push([aBuild(this.tileParams(key, item, batch, onSelect)), place]);
    });
    const placed: PlacedTiles = { tiles: [], elements: batch.parse(), tweened: [], byStyle };
    const elements: HTMLElement[] = [];
    for (const [tile, place] of built) {
      const element = tile.getDiv();
      if (!element) continue;
      if (aWidth) element.style.width = aWidth;
      if (byStyle) {
        // Past the first hundred places a tile starts off screen and its fade would wait a second
        // or more, leaving a blank card to whoever scrolls there first: it shows at once.
        if (place < TWEENED_TILES_MAX) {
          element.classList.add(FADE_IN_CLASS);
          element.style.animationDelay = `${(place / 90).toFixed(3)}s`;
        }
      } else {
        // Set before the element is attached and tweened later, so that no tile start reads styles back.
        element.style.opacity = '0';
        placed.tweened.push([element, place]);
      }
      elements.push(element);
      placed.tiles.push(tile);
    }
    // The batch keeps the tiles' elements in order; only a tile that changed its element needs a move.
    const kept = placed.elements.children;
    if (kept.length !== elements.length || elements.some((element, i) => kept[i] !== element)) placed.elements.replaceChildren(...elements);
    return placed;
  }

  /** Puts built tiles on the page with one append, so the page lays out once, and starts their fades. */
  private placeTiles(aBox: HTMLElement, aPlaced: PlacedTiles): void {
    this.mTiles.push(...aPlaced.tiles);
    // Tiles of a long grid that are off screen skip layout and paint until scrolled to.
    aBox.classList.toggle(MANY_TILES_CLASS, aPlaced.byStyle);
    aBox.appendChild(aPlaced.elements);
    for (const [element, place] of aPlaced.tweened) Animator.to(element, { opacity: 1, duration: FADE_OUT_SECONDS, delay: place / 90 });
  }

  // Each layout reads the window and builds its tiles before it changes the page, so that
  // laying out a grid never makes the browser lay the page out in between.

  layoutRectangles(): void {
    const container = this.gridContainer();
    if (!container) return;
    const phone = contentPort().hbreakpoint() === 'phone';
    const screenWidth = window.innerWidth;
    const screenHeight = window.innerHeight;
    const width = phone ? '100%' : `${RECTANGLE_WIDTH}px`;
    const placed = this.buildTiles((params) => build(new Rectangle(), params), () => false, width);
    this.clearTiles();
    container.classList.add('rectangles_grid');
    this.placeTiles(container, placed);
    const margin = rectanglesTopMargin({
      count: this.mTiles.length,
      screenWidth,
      screenHeight,
      phone,
      maxcols: this.mMaxCols,
      hasTitle: !!this.part('title_container'),
    });
    container.style.marginTop = `${margin}px`;
  }

  layoutSimpleRectangles(): void {
    const container = this.gridContainer();
    if (!container) return;
    const useMedia = this.mLayout === 'simplerectangle';
    const windowWidth = window.innerWidth;
    const columns = simpleRectangleColumns(windowWidth, useMedia);
    const wide = windowWidth > 768;
    const placed = this.buildTiles((params) => build(new RectangleSimple(), params), (item) => wide && item.mobile === 'true', '');
    this.clearTiles();
    if (columns.containerWidth !== null) container.style.width = `${columns.containerWidth}px`;
    else container.style.width = '';
    container.classList.add('simple_grid');
    // Blocks whose code could not be fetched are left out; the next list handed to the grid tries again.
    const blocks = GRID_BLOCKS.module;
    if (blocks && isNonEmptyList(this.mItem.header_items)) this.setupHeaderItems(container, blocks.HEADER_BLOCKS);
    const box = document.createElement('div');
    box.id = 'rectangle_items';
    box.style.display = 'grid';
    box.style.gridTemplateColumns = `repeat(${columns.columns}, minmax(0, 1fr))`;
    box.style.gap = `${COLUMN_GAP}px`;
    container.appendChild(box);
    this.placeTiles(box, placed);
    if (blocks && this.mItem.rotator === 'true') this.setupGridRotator(container, blocks.createGridCarousel);
    if (blocks && isNonEmptyList(this.mItem.footer_items)) {
      const footer = this.setupFooterItems(container, blocks.FOOTER_BLOCKS);
      footer.style.gridTemplateColumns = `repeat(${footerColumns(windowWidth, useMedia)}, minmax(0, 1fr))`;
    }
  }

  layoutList(): void {
    const container = this.gridContainer();
    if (!container) return;
    const width = listContainerWidth(window.innerWidth);
    const placed = this.buildTiles((params) => build(new DetailedListItem(), params), () => false, 'calc(100% - 1rem)');
    this.clearTiles();
    container.style.width = width === null ? '' : `${width}px`;
    container.classList.add('list_grid');
    this.placeTiles(container, placed);
  }

  private blockArea(aContainer: HTMLElement, aId: string, aCount: number): HTMLElement {
    const area = document.createElement('div');
    area.id = aId;
    const breakpoint = contentPort().hbreakpoint();
    area.className = aCount === 1 || breakpoint === 'phone' || breakpoint === 'tablet' ? 'full_width' : 'half_width';
    aContainer.appendChild(area);
    return area;
  }

  private buildBlocks(aArea: HTMLElement, aRecords: unknown[], aTable: Record<string, () => GridBlock>, aKey: 'headerItem' | 'footerItem'): void {
    for (const record of aRecords) {
      const type = record && typeof record === 'object' ? (record as { type?: unknown }).type : undefined;
      const make = typeof type === 'string' && Object.hasOwn(aTable, type) ? aTable[type] : undefined;
      if (!make) continue;
      make().initialize({ container: aArea, [aKey]: record, mainItem: this.mItem, life: this.layoutLife() });
    }
  }

  setupHeaderItems(aContainer: HTMLElement, aTable: Record<string, () => GridBlock>): HTMLElement {
    const records = isNonEmptyList(this.mItem.header_items) ? this.mItem.header_items : [];
    const area = this.blockArea(aContainer, 'header_items', records.length);
    this.buildBlocks(area, records, aTable, 'headerItem');
    return area;
  }

  setupFooterItems(aContainer: HTMLElement, aTable: Record<string, () => GridBlock>): HTMLElement {
    const records = isNonEmptyList(this.mItem.footer_items) ? this.mItem.footer_items : [];
    const area = this.blockArea(aContainer, 'footer_items', records.length);
    this.buildBlocks(area, records, aTable, 'footerItem');
    return area;
  }

  setupGridRotator(aContainer: HTMLElement, aCreate: () => GridCarousel): GridCarousel {
    const rotator = aCreate();
    rotator.initialize({ item: this.mItem, life: this.layoutLife().child() });
    const element = rotator.getDiv();
    if (element) aContainer.appendChild(element);
    this.mRotator = rotator;
    this.layoutLife().add(() => {
      rotator.onTransitionOut();
      if (this.mRotator === rotator) this.mRotator = null;
    });
    return rotator;
  }

  /** The scope of the layout shown now, under the screen's current lifetime. */
  private layoutLife(): Lifetime {
    if (!this.mLayoutLife || this.mLayoutLife.isDisposed) this.mLayoutLife = this.life.child();
    return this.mLayoutLife;
  }

  /** The carousel and the blocks of the layout shown so far let go. */
  private stopRotator(): void {
    this.mLayoutLife?.dispose();
    this.mLayoutLife = null;
  }

  setSize(_width: number, _height: number): void {}

  override onTransitionIn(): void {}

  override onTransitionOut(): void {
    this.endLife();
    if (this.mDiv) Animator.killTweensOf(this.mDiv.querySelectorAll(ANIMATED));
  }
}

function endFadeIn(aElement: HTMLElement): void {
  aElement.classList.remove(FADE_IN_CLASS);
  aElement.style.animationDelay = '';
}

function build<T extends { initialize(params: TileParams): void }>(aTile: T, aParams: TileParams): T {
  aTile.initialize(aParams);
  return aTile;
}
