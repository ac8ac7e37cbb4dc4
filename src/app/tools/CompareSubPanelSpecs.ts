/*
 * Lays out the technical specifications of two presses as rows of label, left value and right
 * value. Initialization reads both lists, has the shared rules reduce them to kinds and rows, and
 * writes the rows into a single markup string; transition in then fills the slider boxes of that
 * tree.
 */
import { escapeHtml } from '../../framework/markup';
import { compareRow, nameTitles } from './compareRows';
import { pressList, specKinds, specRows } from './compareRules';
import { CompareSubPanelBase, SLIDERS_MARKUP, type CompareSubPanelParams } from './CompareSubPanelBase';
import { setting } from './toolsSettings';

/** The technical specifications of the two presses side by side, one row per kind. */
export class CompareSubPanelSpecs extends CompareSubPanelBase {
  mSpecs: Record<string, unknown>[] = [];

  constructor() {
    super();
  }

  override initialize(aParams: CompareSubPanelParams): void {
    this.keepPresses(aParams);
    const left = pressList(this.mLeftItem, 'techspecs');
    const right = pressList(this.mRightItem, 'techspecs');
    this.mSpecs = specKinds(left, right);
    // The last row is flagged by its index: with 3 rows, only index 2 gets true.
    const rows = specRows(left, right);
    this.build(
      '<div id="subnavpanel_specs" class="sub_panel center_withmargins ui_borderboxsizing">' +
        SLIDERS_MARKUP +
        nameTitles(this.mLeftItem.Name, this.mRightItem.Name) +
        `<div id="title_container"><span class="compare_title">${escapeHtml(setting('HEADER_TECHSPECS'))}</span></div>` +
        '<div class="blue_line"></div>' +
        `<div id="rows_container">${rows.map((row, at) => compareRow(row.label, row.left, row.right, at === rows.length - 1)).join('')}</div>` +
        '</div>',
    );
  }

  override onTransitionIn(): void {
    this.setImageSliders();
  }
}
