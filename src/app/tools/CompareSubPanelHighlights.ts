/*
 * Shows one text, taken from the left press, below pictures of both presses. Initialization makes
 * only an empty frame; the heading, the text and the pictures go into its containers on transition
 * in, so the frame must be built first.
 */
import { markupToElement } from '../../framework/markup';
import { partOf } from '../navigation/elementParts';
import { markupSpan } from './compareRows';
import { CompareSubPanelBase, SLIDERS_MARKUP, type CompareSubPanelParams } from './CompareSubPanelBase';
import { setting } from './toolsSettings';

/** An overview text of the chosen press under the two pictures. */
export class CompareSubPanelHighlights extends CompareSubPanelBase {
  constructor() {
    super();
  }

  override initialize(aParams: CompareSubPanelParams): void {
    this.keepPresses(aParams);
    this.build(
      '<div id="subnavpanel_highlights" class="sub_panel center_withmargins ui_borderboxsizing">' +
        SLIDERS_MARKUP +
        '<div id="title_container"></div><div class="blue_line"></div><div id="left_description_container"></div>' +
        '</div>',
    );
  }

  override onTransitionIn(): void {
    // Either piece is left out when its markup yields no element; the sliders are set regardless.
    const title = markupToElement(markupSpan('compare_slider_title', setting('HEADER_OVERVIEW')));
    const text = markupToElement(markupSpan('compare_description', this.mLeftItem.StringOption3));
    if (title) partOf(this.mDiv, 'title_container')?.appendChild(title);
    if (text) partOf(this.mDiv, 'left_description_container')?.appendChild(text);
    this.setImageSliders();
  }
}
