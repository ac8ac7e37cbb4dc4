/*
 * Builds one foldable group of update rows and keeps its header in step with how many of them have
 * been seen. Initializing takes a child of the caller's lifetime, draws the markup, adds a row for
 * each content, then the ring, and only then counts. A row reports a change through its callback,
 * which runs the caller's callback and then a recount that redraws title, ring and rocket. Folding
 * is separate and leaves the counts alone. The counts are read from the rows on demand, so there
 * is no stored tally to keep in line.
 */
import { Animator } from '../../framework/Animator';
import type { Lifetime } from '../../framework/Lifetime';
import { escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { engagementPort } from './EngagementPort';
import { asset } from './engagementSettings';
import { operableByKeys } from '../../framework/KeyboardTap';
import { ProgressRing } from './ProgressRing';
import { UpdatesDropperRow } from './UpdatesDropperRow';

export interface UpdatesDropperParams {
  contentList: Content[];
  name: string;
  div?: HTMLElement | null;
  /** The lifetime of the takeover that shows the group; the group's own is a child of it. */
  life: Lifetime;
  onChange?: (() => void) | null;
}

/** One collapsible group of the updates takeover: a ring, the title with the unseen count, and the rows. */
export class UpdatesDropper {
  mConstructorParams!: UpdatesDropperParams;
  mContentList: Content[] = [];
  mName = '';
  /**
   * The state the fold is heading for: it flips when a tween starts, not when it ends, so a
   * finishing close can tell whether the group was reopened meanwhile.
   */
  mExpanded = false;
  mRows: UpdatesDropperRow[] = [];
  mBar: ProgressRing | null = null;
  mRocketCompleted: HTMLElement | null = null;
  mDropperList: HTMLElement | null = null;
  mHeaderContainer: HTMLElement | null = null;
  mArrowImage: HTMLElement | null = null;
  mDiv: HTMLElement | null = null;
  /**
   * Set once and not reset in this class, so the rocket's entrance plays a single time however
   * often the header is recounted.
   */
  private mRocketShown = false;
  /** The header's listener, the list's fold, the ring and the rows, ended with the takeover. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: UpdatesDropperParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.mContentList = params.contentList;
    this.mName = params.name;
    this.mExpanded = false;
    this.mRows = [];
    this.build();
  }

  build(): void {
    this.mDiv = markupToElement(
      '<div class="updates_dropper">' +
        '<div class="updates_dropper_header"><div class="updates_dropper_ring"></div>' +
        `<div class="updates_rocket"><img src="${escapeAttribute(asset('ICON_ROCKET'))}" alt="" draggable="false"></div>` +
        '<div class="updates_header"></div>' +
        `<span class="updates_arrow"><img src="${escapeAttribute(asset('ARROWPURPLE'))}" alt="" draggable="false"></span></div>` +
        '<div class="updates_dropper_list"></div></div>',
    );
    const part = (cls: string): HTMLElement | null => this.mDiv?.querySelector<HTMLElement>(`.${cls}`) ?? null;
    this.mHeaderContainer = part('updates_dropper_header');
    this.mRocketCompleted = part('updates_rocket');
    this.mDropperList = part('updates_dropper_list');
    this.mArrowImage = part('updates_arrow');
    // These starting styles must match mExpanded being false: the list out of the layout, the
    // arrow at -90 degrees. The rocket is hidden too and primed at scale 0.8 and opacity 0, where
    // its later tween begins.
    if (this.mDropperList) this.mDropperList.style.display = 'none';
    if (this.mRocketCompleted) this.mRocketCompleted.style.display = 'none';
    Animator.set(this.mRocketCompleted, { scale: 0.8, opacity: 0 });
    Animator.set(this.mArrowImage, { rotation: -90 });
    this.mLife.listen(this.mHeaderContainer, 'click', () => this.toggleExpanded());
    operableByKeys(this.mHeaderContainer, () => this.toggleExpanded());
    if (this.mConstructorParams.div && this.mDiv) this.mConstructorParams.div.appendChild(this.mDiv);
    // Rows and ring come before the first count, because updateCount reads both; run earlier, it
    // would miss rows or leave the ring unmoved.
    for (const content of this.mContentList) this.addRow(content);
    this.createProgressBar();
    this.updateCount();
  }

  createProgressBar(): void {
    const bar = new ProgressRing();
    this.mBar = bar;
    this.mLife.add(() => bar.stop());
    bar.initialize({ container: this.mDiv?.querySelector<HTMLElement>('.updates_dropper_ring'), strokeWidth: 5, trailWidth: 5, color: '#a53894', trailColor: '#eeeeee', duration: 1400 });
  }

  addRow(aContent: Content): void {
    const row = new UpdatesDropperRow();
    row.initialize({ content: aContent, div: this.mDropperList, life: this.mLife, onChanged: () => this.onChange() });
    this.mRows.push(row);
  }

  onChange(): void {
    this.mConstructorParams.onChange?.();
    this.updateCount();
  }

  updateCount(): void {
    const header = this.mDiv?.querySelector('.updates_header');
    if (header) header.innerHTML = `${escapeHtml(this.mName)} (${this.countUnseen()})`;
    // The ring takes the seen share as a fraction: with 4 rows and 3 of them seen, the title ends
    // in "(1)" and the ring goes to 3 / 4 = 0.75.
    this.mBar?.animate(this.countSeen() / this.getTotal());
    if (this.countUnseen() === 0 && !this.mRocketShown && this.mRocketCompleted) {
      this.mRocketShown = true;
      this.mRocketCompleted.style.display = '';
      Animator.to(this.mRocketCompleted, { scale: 1, opacity: 1, duration: 0.5, delay: 0.25 });
    }
  }

  getTotal(): number {
    return this.mContentList.length;
  }

  countSeen(): number {
    return this.mRows.filter((row) => row.hasSeen()).length;
  }

  /**
   * Saved and dismissed rows stay in mRows after they vanish from the screen, so they still take
   * part in both counts.
   */
  countUnseen(): number {
    return this.mRows.length - this.countSeen();
  }

  toggleExpanded(): void {
    // An empty group has nothing to unfold, so its header does not react and no event is tracked.
    if (this.mContentList.length === 0) return;
    const list = this.mDropperList;
    if (!this.mExpanded) {
      Animator.to(this.mArrowImage, { rotation: 0, duration: 0.3, ease: 'cubicOut' });
      this.mExpanded = true;
      this.mDiv?.classList.add('expanded');
      if (list) {
        // The list must be displayed again before the fade, since nothing of a tween shows on an
        // element with display none.
        list.style.display = '';
        Animator.fromTo(list, { opacity: 0, y: -8 }, { opacity: 1, y: 0, duration: 0.3 });
      }
      engagementPort().trackEvent('Updates', 'Open', this.mName);
      return;
    }
    Animator.to(this.mArrowImage, { rotation: -90, duration: 0.3, ease: 'cubicOut' });
    this.mExpanded = false;
    this.mDiv?.classList.remove('expanded');
    this.mLife.tween(
      Animator.to(list, {
        opacity: 0,
        y: -8,
        duration: 0.3,
        onComplete: () => {
          // The close takes 0.3 s and a second tap can reopen the group within it. Without the
          // mExpanded check, the older tween's end could hide a list that is open again.
          if (list && !this.mExpanded) list.style.display = 'none';
        },
      }),
    );
  }
}
