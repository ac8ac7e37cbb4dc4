import type { UIObject } from '../../framework/updateable/UIObject';

/** Called by the top bar with the element that was tapped. */
export type TopNavCallback = (aElement: HTMLElement) => void;

/** What the top bar is built with. */
export interface TopNavParams {
  onFavoritesPressed: TopNavCallback;
  onHistoryPressed: TopNavCallback;
  onAccountPressed: TopNavCallback;
  onHomePressed: TopNavCallback;
  onDrawerPressed: TopNavCallback;
}

/** The top bar as the application object uses it. */
export interface TopNavBar extends UIObject<TopNavParams> {
  showIndividualPresentationButton(aShow: boolean): void;
  onResize(aWidth: number, aHeight: number): void;
  setCount(aCount: number): void;
  updateUser(): void;
  setUrl(aUrl: string): void;
}

/** The home bottom bar (phone or wide) as the application object uses it. */
export interface BottomNavBar extends UIObject<Record<string, never>> {
  checkUpdates(): void;
}

/** Options of a background: the kind of screen it is for. */
export interface BackgroundOptions {
  screen?: string | null;
  [option: string]: unknown;
}

/** The background panel as the application object uses it. */
export interface BackgroundPanelView extends UIObject<BackgroundOptions> {
  getScreen(): string | null | undefined;
  showBackground(aShow: boolean): void;
  setBlur(aBlur: boolean): void;
}

/** The current screen state, told the page size on every resize. */
export interface StageResizable {
  onStageResize(aWidth: number, aHeight: number): void;
}
