import { UIObject } from '../../framework/updateable/UIObject';
import type { MenuItem } from '../navigation/MenuItem';
import { PlaceholderPanel } from '../shell/PlaceholderPanel';

/*
 * The grid's carousel, header blocks and footer blocks come with their own screens; until
 * then each stands as a placeholder box with the same construction record and operations.
 */

export interface GridBlockParams {
  container: HTMLElement;
  headerItem?: unknown;
  footerItem?: unknown;
  mainItem: MenuItem;
}

/** A header or footer block. */
export interface GridBlock {
  initialize(params: GridBlockParams): void;
}

/** The carousel of a grid: its element, and a stop when the grid leaves. */
export interface GridCarousel {
  initialize(params: { item: MenuItem }): void;
  getDiv(): HTMLElement | null | undefined;
  onTransitionOut(): void;
}

/** A placeholder box that appends itself to its container. */
class PlaceholderBlock implements GridBlock {
  constructor(private readonly mName: string) {}

  initialize(params: GridBlockParams): void {
    const panel = new PlaceholderPanel();
    panel.initialize({ title: this.mName, ...params });
    const element = panel.getDiv();
    if (!element) return;
    element.classList.add('grid_block_placeholder');
    element.querySelector('.placeholder_close')?.remove();
    const record = (params.headerItem ?? params.footerItem) as { class?: unknown } | undefined;
    if (typeof record?.class === 'string' && record.class !== '') element.classList.add(...record.class.split(/\s+/).filter(Boolean));
    params.container.appendChild(element);
  }
}

class PlaceholderCarousel extends UIObject<{ item: MenuItem }> implements GridCarousel {
  override initialize(params: { item: MenuItem }): void {
    super.initialize(params);
    const panel = new PlaceholderPanel();
    panel.initialize({ title: 'Carousel' });
    const element = panel.getDiv();
    element?.querySelector('.placeholder_close')?.remove();
    element?.classList.add('grid_block_placeholder');
    const root = document.createElement('div');
    root.id = 'grid_rotator';
    if (element) root.appendChild(element);
    this.mDiv = root;
  }
}

/** Header block kinds by the `type` of a header record; other types are skipped. */
export const HEADER_BLOCKS: Record<string, () => GridBlock> = {
  welcome_back: () => new PlaceholderBlock('Welcome back'),
  countdown: () => new PlaceholderBlock('Countdown'),
  presentation_builder: () => new PlaceholderBlock('Presentation builder'),
  blueprint: () => new PlaceholderBlock('Blueprint'),
  event: () => new PlaceholderBlock('Event'),
};

/** Footer block kinds by the `type` of a footer record. */
export const FOOTER_BLOCKS: Record<string, () => GridBlock> = {
  content_list: () => new PlaceholderBlock('Content list'),
};

export function createGridCarousel(): GridCarousel {
  return new PlaceholderCarousel();
}
