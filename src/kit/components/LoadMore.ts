import { Lifetime } from '../../framework/Lifetime';
import { buildTree } from './kitDom';

export interface LoadMoreParams {
  /** The scrolling element. */
  div: HTMLElement;
  /** Its visible height is this element's; the scrolling element's parent when absent. */
  parent?: HTMLElement | null;
  /** Receives the loading indicator; the scrolling element when absent. */
  container?: HTMLElement | null;
  /** Remaining scroll distance in px below which the next page is asked for (default 200). */
  offset?: number;
  loadingIcon?: string;
  onLoadMore?: () => void;
  enabled?: boolean;
}

const DEFAULT_OFFSET = 200;

/** The endless-scroll trigger of a scrolling list: near the end it asks its owner for the next page. */
export class LoadMore {
  mDiv!: HTMLElement;
  mParent!: HTMLElement;
  mContainer!: HTMLElement;
  mOffset = DEFAULT_OFFSET;
  mLoading = false;
  mEnabled = true;
  mPaused = false;
  mOnLoadMore: (() => void) | undefined;
  mIndicator!: HTMLElement;
  /** Ends this control's own listeners only; other controls on the same element keep theirs. */
  private readonly mLife = new Lifetime();

  initialize(params: LoadMoreParams): void {
    this.mDiv = params.div;
    this.mParent = params.parent ?? params.div.parentElement ?? params.div;
    this.mContainer = params.container ?? params.div;
    this.mOffset = params.offset || DEFAULT_OFFSET;
    this.mEnabled = params.enabled !== false;
    this.mOnLoadMore = params.onLoadMore;
    this.mIndicator = buildTree({ id: 'load_more', style: 'loading_more', children: [{ htmlType: 'Image', src: params.loadingIcon ?? '', alt: '' }] });
    this.mLife.listen(this.mDiv, 'scroll', () => this.onScroll(), { passive: true });
    this.mLife.listen(this.mDiv, 'touchmove', () => this.onScroll(), { passive: true });
  }

  onScroll(): void {
    if (!this.mEnabled) return;
    const div = this.mDiv;
    if (div.scrollTop === 0) return;
    if (this.mPaused) return;
    const parentStyle = getComputedStyle(this.mParent);
    const visible = this.mParent.clientHeight - (parseFloat(parentStyle.paddingTop) || 0) - (parseFloat(parentStyle.paddingBottom) || 0);
    const remaining = div.scrollHeight - div.scrollTop - visible - Math.round(parseFloat(getComputedStyle(div).paddingTop) || 0);
    if (!this.mLoading && remaining < this.mOffset) {
      this.mLoading = true;
      this.startLoading();
    }
  }

  setEnabled(aFlag: boolean): void {
    this.mEnabled = aFlag;
  }

  startLoading(): void {
    this.mContainer.appendChild(this.mIndicator);
    this.mOnLoadMore?.();
  }

  /** After a page: with more to come the next one may be asked for; after a short page, not until `reset`. */
  loadComplete(aCanLoadMore: boolean): void {
    this.mIndicator.remove();
    this.mLoading = !aCanLoadMore;
  }

  reset(): void {
    this.mLoading = false;
  }

  destroy(): void {
    this.mLife.dispose();
    this.mIndicator.remove();
  }

  pause(aFlag: boolean): void {
    this.mPaused = aFlag;
  }
}
