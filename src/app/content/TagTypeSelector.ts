/*
 * Builds a collapsible list of tag rows for one tag type and shows the number of selected rows in
 * its title. `initialize` stores the parameters and calls `build`, which fetches the tags, makes
 * one row for each and attaches the result to the caller's container. The selected state lives in
 * the rows, so the title and `getSelectedTags` ask them each time. A change in a row comes up
 * through `onChange`, which refreshes the title before it tells the caller.
 */
import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { chromeAsset } from '../navigation/chromeParts';
import { slideClosed, slideOpen } from '../navigation/entryScreen';
import { getGlobalSearchableTagsOfType } from '../shell/helpers/tagHelpers';
import { recordText } from './recordText';
import { TagTypeSelectorRow, type SearchableTag } from './TagTypeSelectorRow';

/** A searchable tag type: its number and display name. */
export interface SearchableTagType {
  value: unknown;
  name: unknown;
}

export interface TagTypeSelectorParams {
  tagType: SearchableTagType;
  div: HTMLElement | null;
  onChange: () => void;
}

const ARROW_SECONDS = 0.3;

/** A collapsible multi-select list of the searchable tags of one type; its title counts the selected ones. */
export class TagTypeSelector {
  mConstructorParams!: TagTypeSelectorParams;
  mTagType!: SearchableTagType;
  mExpanded = false;
  mTags: SearchableTag[] = [];
  mRows: TagTypeSelectorRow[] = [];
  mDiv: HTMLElement | null = null;
  mHeader: HTMLElement | null = null;
  mArrow: HTMLElement | null = null;
  mList: HTMLElement | null = null;

  constructor() {}

  initialize(params: TagTypeSelectorParams): void {
    this.mConstructorParams = params;
    this.mTagType = params.tagType;
    this.mExpanded = false;
    this.build();
  }

  build(): void {
    this.mTags = getGlobalSearchableTagsOfType(this.mTagType.value);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        style: 'tagtype_selector',
        children: [
          {
            style: 'header_container',
            children: [
              { style: 'title_container', children: [{ htmlType: HTMLGENERATORTYPE_SPAN, style: 'tagtype_name' }] },
              { htmlType: HTMLGENERATORTYPE_IMAGE, id: 'arrow_image', style: 'expanded_arrow', src: chromeAsset('ARROWPURPLE') },
            ],
          },
          { style: 'selector_container' },
        ],
      }),
    );
    this.mHeader = this.mDiv?.querySelector<HTMLElement>('.header_container') ?? null;
    this.mArrow = this.mDiv?.querySelector<HTMLElement>('.expanded_arrow') ?? null;
    this.mList = this.mDiv?.querySelector<HTMLElement>('.selector_container') ?? null;
    // The arrow starts at -90 degrees to match the closed list; `toggleExpanded` turns it between
    // this angle and 0.
    Animator.set(this.mArrow, { rotation: -90 });
    this.updateTitle();
    // A type without tags is never attached to the container, and `mRows` stays empty, so the
    // other methods find nothing to do.
    if (this.mTags.length === 0) return;
    this.mRows = this.mTags.map((tag) => {
      const row = new TagTypeSelectorRow();
      row.initialize({ tag, div: this.mList, onChange: () => this.onChange() });
      return row;
    });
    if (this.mDiv) this.mConstructorParams.div?.appendChild(this.mDiv);
    // Hidden at once, without a slide, so that the list agrees with `mExpanded` being false.
    if (this.mList) this.mList.style.display = 'none';
    Environment.addTouchEvents(this.mHeader, () => this.toggleExpanded());
  }

  updateTitle(): void {
    const title = this.mDiv?.querySelector('.tagtype_name');
    if (!title) return;
    // The first call comes from `build` before any row exists, so the count is 0 and the title is
    // the bare name.
    const count = this.mRows.filter((row) => row.isSelected()).length;
    const name = recordText(this.mTagType.name);
    title.innerHTML = count > 0 ? `${name}&nbsp;&nbsp;<span class="tagtype_count">${escapeHtml(count)}</span>` : name;
  }

  toggleExpanded(): void {
    if (!this.mExpanded) {
      Animator.to(this.mArrow, { rotation: 0, duration: ARROW_SECONDS, ease: 'quadOut' });
      this.mExpanded = true;
      this.mDiv?.classList.add('expanded');
      slideOpen(this.mList);
    } else {
      Animator.to(this.mArrow, { rotation: -90, duration: ARROW_SECONDS, ease: 'quadOut' });
      this.mExpanded = false;
      this.mDiv?.classList.remove('expanded');
      slideClosed(this.mList);
    }
  }

  /**
   * A row's `clear` reports nothing, so the title is refreshed here, and the caller's `onChange`
   * is not called.
   */
  clearAll(): void {
    for (const row of this.mRows) row.clear();
    this.updateTitle();
  }

  /**
   * A matching row that is not yet selected toggles itself, which runs `onChange` here, so the
   * title and the caller are updated on that path. An id that no row has changes nothing.
   */
  selectTagId(id: unknown): void {
    for (const row of this.mRows) row.selectTagId(id);
  }

  getSelectedTags(): string[] {
    return this.mRows.filter((row) => row.isSelected()).map((row) => row.getTagName());
  }

  onChange(): void {
    this.updateTitle();
    this.mConstructorParams.onChange();
  }
}
