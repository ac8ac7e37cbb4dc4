/*
 * Shows one tag as a row that a tap selects or deselects, and holds that state for the selector
 * that owns it. `initialize` builds the element, appends it to the given container and binds the
 * tap. `toggleSelected` reports each change through `onChange`, while `clear` resets the row
 * silently.
 */
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { decodeOrKeep } from './embedRules';
import { recordText } from './recordText';

/** One searchable tag: its name and id. */
export interface SearchableTag {
  name: unknown;
  value: unknown;
}

export interface TagTypeSelectorRowParams {
  tag: SearchableTag;
  div: HTMLElement | null;
  onChange: () => void;
}

/** One selectable tag of a tag-type selector. */
export class TagTypeSelectorRow {
  mConstructorParams!: TagTypeSelectorRowParams;
  mTag!: SearchableTag;
  mSelected = false;
  mDiv: HTMLElement | null = null;

  constructor() {}

  initialize(params: TagTypeSelectorRowParams): void {
    this.mConstructorParams = params;
    this.mTag = params.tag;
    this.mSelected = false;
    this.build();
  }

  build(): void {
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        style: 'tagtype_row',
        id: String(this.mTag.value ?? ''),
        children: [
          { htmlType: HTMLGENERATORTYPE_SPAN, style: 'tagrow_name', interior: recordText(decodeOrKeep(String(this.mTag.name ?? ''))) },
          { style: 'tag_check' },
        ],
      }),
    );
    if (!this.mDiv) return;
    this.mConstructorParams.div?.appendChild(this.mDiv);
    Environment.addTouchEvents(this.mDiv, () => this.toggleSelected());
  }

  toggleSelected(): void {
    this.mSelected = !this.mSelected;
    // The second argument makes the class follow `mSelected` instead of flipping by itself, so the
    // two cannot drift apart.
    this.mDiv?.classList.toggle('selected', this.mSelected);
    this.mConstructorParams.onChange();
  }

  selectTagId(id: unknown): void {
    // A value of "12" matches an id of 12 or "12". A value without leading digits parses to NaN,
    // which equals nothing. A row already selected is left alone, since toggling would deselect
    // it.
    if (Number.parseInt(String(this.mTag.value ?? ''), 10) === Number(id) && !this.mSelected) this.toggleSelected();
  }

  clear(): void {
    this.mSelected = false;
    this.mDiv?.classList.remove('selected');
  }

  getTagName(): string {
    // The name as stored, not the decoded text that the row displays.
    return String(this.mTag.name ?? '');
  }

  isSelected(): boolean {
    return this.mSelected;
  }
}
