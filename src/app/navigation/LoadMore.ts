import { HTMLGenerator_createTree, HTMLGenerator_getImage } from '../../framework/HtmlGenerator';
import type { Lifetime } from '../../framework/Lifetime';
import { markupToElement } from '../../framework/markup';

export interface LoadMoreParams {
  /** The element whose scroll position is watched. */
  div: HTMLElement;
  /** Its height counts as the visible height of the list; default: the scrolling element's parent. */
  parent?: HTMLElement | null;
  /** Where the spinner goes while a page loads; default: the scrolling element. */
  container?: HTMLElement | null;
  /** Remaining scroll distance (px) below which the next page is asked for; 0 or absent gives 200. */
  offset?: number | null;
  loadingIcon?: string | null;
  onLoadMore?: (() => void) | null;
  /** The lifetime of the list's screen; the scroll listening is a child of it. */
  life: Lifetime;
}

const DEFAULT_OFFSET = 200;

/** Asks a scrolling list for its next page when the user nears its end. */
export class LoadMore {
  mConstructorParams!: LoadMoreParams;
  mDiv: HTMLElement | null = null;
  mParent: HTMLElement | null = null;
  mContainer: HTMLElement | null = null;
  mOffset = DEFAULT_OFFSET;
  mLoading = false;
  mSpinner: HTMLElement | null = null;
  mOnLoadMore: (() => void) | null = null;
  /** The scroll listening of the element given last; it ends with the screen, or by `destroy`. */
  private mListening: Lifetime | null = null;

  constructor() {}

  initialize(params: LoadMoreParams): void {
    this.mConstructorParams = params;
    this.mDiv = params.div;
    this.mParent = params.parent ?? params.div.parentElement;
    this.mContainer = params.container ?? params.div;
    this.mOffset = params.offset ? Number(params.offset) : DEFAULT_OFFSET;
    this.mOnLoadMore = params.onLoadMore ?? null;
    this.mLoading = false;
    this.mSpinner = markupToElement(
      HTMLGenerator_createTree({
        style: 'loading_more',
        inlineStyle: 'width: 100%; text-align: center;',
        interior: HTMLGenerator_getImage({ id: 'loading_more_icon', src: params.loadingIcon ?? '' }),
      }),
    );
    this.mListening?.dispose();
    const listening = params.life.child();
    this.mListening = listening;
    listening.listen(this.mDiv, 'scroll', () => this.onScroll(), { passive: true });
    listening.listen(this.mDiv, 'touchmove', () => this.onScroll(), { passive: true });
  }

  onScroll(): void {
    const div = this.mDiv;
    if (!div) return;
    const visible = this.mParent ? this.mParent.clientHeight : 0;
    const remaining = div.scrollHeight - div.scrollTop - visible;
    if (!this.mLoading && remaining < this.mOffset) {
      this.mLoading = true;
      this.startLoading();
    }
  }

  startLoading(): void {
    if (this.mSpinner) this.mContainer?.appendChild(this.mSpinner);
    this.mOnLoadMore?.();
  }

  /** true: more pages may follow; false: the list is complete until `reset`. */
  loadComplete(aCanLoadMore: boolean): void {
    this.mSpinner?.remove();
    this.mLoading = !aCanLoadMore;
  }

  reset(): void {
    this.mLoading = false;
  }

  destroy(): void {
    this.mListening?.dispose();
    this.mListening = null;
  }
}
