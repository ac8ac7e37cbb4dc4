import { Touchable } from '../../framework/ui/Touchable';
import type { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import type { MenuItem } from '../navigation/MenuItem';
import { Resources } from '../shell/Resources';
import type { Lifetime } from '../../framework/Lifetime';
import { blockRequest, contentsOf, el, img } from './blockParts';
import { userTagNames } from './contentSettings';
import { Carousel, type CarouselOptions } from './Carousel';
import { GridSlide } from './GridSlide';

export interface GridRotatorParams {
  item: MenuItem;
  /** A scope of the owner's for the request, the carousel and the slides; the rotator ends it when it goes. */
  life: Lifetime;
}

const MAX_SLIDES = 5;
const STEP_MS = 6000;

const ROTATOR_OPTIONS: CarouselOptions = {
  dots: true,
  loop: false,
  slidesInView: 1,
  autoplayMs: STEP_MS,
  autoplayOnStart: false,
  centred: true,
  spacing: 0,
  slidesPerStep: 1,
};

/**
 * The fields of the carousel's list request: the node's `rotator_data` as given, with the
 * user's tag names added after any `tags` it names.
 */
export function rotatorFields(aItem: MenuItem): Record<string, unknown> {
  const data = isRecord(aItem.rotator_data) ? aItem.rotator_data : {};
  const fields: Record<string, unknown> = { ...data };
  const mine = userTagNames().join(',');
  const given = data.tags;
  fields.tags = given === undefined || given === null ? mine : `${String(given)},${mine}`;
  return fields;
}

/** The carousel of featured contents under a grid's tiles, from the list request its node names. */
export class GridRotator extends Touchable<GridRotatorParams> {
  mItem!: MenuItem;
  mContentList: Content[] = [];
  mGridSlides: GridSlide[] = [];
  mCarousel: Carousel | null = null;
  private mLoader: HTMLElement | null = null;
  private mLife!: Lifetime;

  constructor() {
    super();
  }

  override initialize(params: GridRotatorParams): void {
    super.initialize(params);
    this.mItem = params.item ?? {};
    this.mLife = params.life;
    this.build();
  }

  build(): void {
    const root = el('div', 'grid_rotator');
    root.id = 'grid_rotator';
    const panel = el('div', 'grid_rotator_panel', root);
    this.mLoader = img(Resources.resources.PRELOADER_ICON.src, 'grid_rotator_loader', panel, 'Loading');
    this.mDiv = root;
    const carousel = new Carousel();
    carousel.initialize({ container: panel, options: ROTATOR_OPTIONS, life: this.mLife });
    this.mCarousel = carousel;
    this.onBuildComplete();
  }

  onBuildComplete(): void {
    this.loadItems();
  }

  loadItems(): void {
    const url = this.mItem.rotator_url;
    // Without an address the carousel keeps its loading ring; the grid carries on.
    if (typeof url !== 'string' || url === '') return;
    blockRequest(this.mLife, url, rotatorFields(this.mItem), (reply) => {
      if (reply.success !== 'true') return;
      this.mContentList = (contentsOf(reply.content) ?? []).slice(0, MAX_SLIDES);
      this.buildSlider();
    });
  }

  stopDatSliding(): void {
    this.mCarousel?.stopAutoplay();
  }

  startDatSliding(): void {
    this.mCarousel?.startAutoplay();
    this.onShowDots(true);
  }

  onShowDots(aShow: boolean): void {
    this.mCarousel?.showDots(aShow);
  }

  /** The grid leaves or lays out again: the slides, the request and the carousel let go. */
  override onTransitionOut(): void {
    this.mLife.dispose();
  }

  override getDiv(): HTMLElement | null | undefined {
    return this.mDiv;
  }

  buildSlider(): void {
    this.mLoader?.remove();
    this.mLoader = null;
    for (const content of this.mContentList) {
      const slide = new GridSlide();
      slide.initialize({ content, life: this.mLife, onShowDots: (show) => this.onShowDots(show), onStopSliding: () => this.stopDatSliding() });
      this.mCarousel?.addSlide(slide.mDiv);
      this.mGridSlides.push(slide);
    }
  }

  override onTransitionIn(): void {}
}
