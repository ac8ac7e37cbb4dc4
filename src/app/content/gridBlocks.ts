import type { Lifetime } from '../../framework/Lifetime';
import type { MenuItem } from '../navigation/MenuItem';
import { Footer_ContentList } from './Footer_ContentList';
import { GridRotator } from './GridRotator';
import { Header_BluePrint } from './Header_BluePrint';
import { Header_Countdown } from './Header_Countdown';
import { Header_Event } from './Header_Event';
import { Header_PresentationBuilder } from './Header_PresentationBuilder';
import { Header_WelcomeBack } from './Header_WelcomeBack';

export interface GridBlockParams {
  container: HTMLElement;
  headerItem?: unknown;
  footerItem?: unknown;
  mainItem: MenuItem;
  life: Lifetime;
}

/** A header or footer block; released when the grid lays out again or leaves. */
export interface GridBlock {
  initialize(params: GridBlockParams): void;
  release(): void;
}

/** The carousel of a grid: its element, and a stop when the grid leaves. */
export interface GridCarousel {
  initialize(params: { item: MenuItem; life: Lifetime }): void;
  getDiv(): HTMLElement | null | undefined;
  onTransitionOut(): void;
}

/** Header block kinds by the `type` of a header record; other types are skipped. */
export const HEADER_BLOCKS: Record<string, () => GridBlock> = {
  welcome_back: () => new Header_WelcomeBack() as GridBlock,
  countdown: () => new Header_Countdown() as GridBlock,
  presentation_builder: () => new Header_PresentationBuilder() as GridBlock,
  blueprint: () => new Header_BluePrint() as GridBlock,
  event: () => new Header_Event() as GridBlock,
};

/** Footer block kinds by the `type` of a footer record. */
export const FOOTER_BLOCKS: Record<string, () => GridBlock> = {
  content_list: () => new Footer_ContentList() as GridBlock,
};

export function createGridCarousel(): GridCarousel {
  return new GridRotator();
}
