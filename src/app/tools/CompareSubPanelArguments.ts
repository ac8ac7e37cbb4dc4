/*
 * Builds a comparison sub-panel in two stages. Initialization stores both presses, picks the
 * counter arguments and turns them into one markup string with names and rows; the pictures come
 * later, on transition in, and go into the empty slider boxes this markup holds.
 */
import { compareRow, nameTitles } from './compareRows';
import { counterArguments, pressList } from './compareRules';
import { CompareSubPanelBase, SLIDERS_MARKUP, type CompareSubPanelParams } from './CompareSubPanelBase';

/** The competitor press's counter arguments that answer the chosen press, as Myth and Bust. */
export class CompareSubPanelArguments extends CompareSubPanelBase {
  constructor() {
    super();
  }

  override initialize(aParams: CompareSubPanelParams): void {
    this.keepPresses(aParams);
    // The right press supplies the list, and the left press's Id selects from it.
    const shown = counterArguments(this.mLeftItem.Id, pressList(this.mRightItem, 'counterarguments'));
    this.build(
      '<div id="subnavpanel_arguments" class="sub_panel center_withmargins ui_borderboxsizing">' +
        SLIDERS_MARKUP +
        nameTitles(this.mLeftItem.Name, this.mRightItem.Name) +
        '<div id="title_container"><span class="compare_title ui_half_width inline_block">Myth</span><span class="compare_title ui_half_width inline_block">Bust</span></div>' +
        '<div class="blue_line"></div>' +
        `<div id="rows_container">${shown
          .map((argument, at) => compareRow(argument.counter_header, argument.counter_myth, argument.counter_bust, at === shown.length - 1))
          .join('')}</div>` +
        '</div>',
    );
  }

  /**
   * Needs the tree from initialize, because the slider boxes are looked up inside mDiv.
   */
  override onTransitionIn(): void {
    this.setImageSliders();
  }
}
