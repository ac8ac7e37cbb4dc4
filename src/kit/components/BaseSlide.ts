/*
 * Builds one slide from its structure, puts it in the container and, if a background is given,
 * fades it in once that picture has loaded. The size getters report what the slide would like to
 * have, and setSize applies what it is given. The transition and layout methods are empty hooks
 * for subclasses.
 */
import { Animator } from '../../framework/Animator';
import type { ElementStructure } from '../../framework/ElementStructure';
import { cssUrl } from '../../framework/markup';
import { KitHost } from '../shell/KitHost';
import { buildTree } from './kitDom';

/** A slide's element tree, with an optional background picture. */
export interface SlideStructure extends ElementStructure {
  background?: string;
}

export interface BaseSlideParams {
  struct: SlideStructure;
  container?: HTMLElement | null;
  onClickedSlide?: (aSlide: BaseSlide) => void;
  height?: number;
  preferredWidth?: number;
  [shared: string]: unknown;
}

/** One slide of a slide rotator. */
export class BaseSlide {
  mConstructorParams!: BaseSlideParams;
  mStruct!: SlideStructure;
  mDiv!: HTMLElement;
  mHeight = 200;
  mPreferredWidth = 300;

  initialize(params: BaseSlideParams): void {
    this.mConstructorParams = params;
    this.mStruct = params.struct;
    this.mHeight = typeof params.height === 'number' ? params.height : 200;
    this.mPreferredWidth = typeof params.preferredWidth === 'number' ? params.preferredWidth : 300;
    this.generateHtml();
    params.container?.appendChild(this.mDiv);
    this.onAddedToStage();
    if (this.mStruct.background) this.autoAddBackgroundAndLoad();
  }

  generateHtml(): void {
    // background is not an element field, so it is split off before the rest goes to buildTree.
    const { background: _background, ...struct } = this.mStruct;
    this.mDiv = buildTree(struct);
  }

  /**
   * Hook that runs after the slide is appended and before any background starts to load.
   */
  onAddedToStage(): void {}

  onLayout(): void {}

  /** The element that shows the background picture. */
  protected backgroundElement(): HTMLElement {
    return this.mDiv;
  }

  autoAddBackgroundAndLoad(): void {
    // Hidden at once, so that the slide does not show without its picture while that loads.
    Animator.set(this.mDiv, { opacity: 0 });
    const path = this.mStruct.background ?? '';
    const src = KitHost.INSTANCE?.getImageSrc(path) ?? path;
    // This Image is never added to the page. It is there for its load event, which a CSS
    // background does not have; the same address is then set as the background.
    const picture = new Image();
    // Only a completed load fades the slide in; a failed one leaves it transparent.
    picture.onload = () => this.autoAddBackgroundAndLoad_loadCompleted();
    picture.src = src;
    this.backgroundElement().style.backgroundImage = cssUrl(src);
  }

  autoAddBackgroundAndLoad_loadCompleted(): void {
    Animator.to(this.mDiv, { opacity: 1, duration: 0.5 });
  }

  /**
   * The track width is ignored here; the argument lets an override size the slide by it, as in
   * getHeight.
   */
  getPreferredWidth(_aTrackWidth: number): number {
    return this.mPreferredWidth;
  }

  getHeight(_aTrackWidth: number): number {
    return this.mHeight;
  }

  onTransitionIn(): void {}

  onTransitionInComplete(): void {}

  onTransitionOut(): void {}

  onTransitionOutComplete(): void {}

  setSize(aWidth: number, aHeight: number): void {
    this.mDiv.style.width = `${aWidth}px`;
    this.mDiv.style.height = `${aHeight}px`;
  }
}
