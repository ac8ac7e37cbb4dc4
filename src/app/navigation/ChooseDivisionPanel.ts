/*
 * Shows a select list of divisions that starts empty, with a spinner and a locked Continue button.
 * `setEndpoints` later puts a filled list in its place and unlocks the button. Continue reads the
 * chosen address from the list, finds the matching record in `mEndPoints` and hands it to the
 * caller's callback. Since each fill replaces the select element, the methods look it up by id
 * when they need it and keep no reference.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getComboBox } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { EndpointRecord, SignedInEndpoint } from '../shell/EndpointsManager';
import type { BaseCSSButton } from './BaseCSSButton';
import { entryButton, entryLogo, entrySpinner, hideNow, settingMarkup } from './entryScreen';
import { partOf } from './elementParts';
import { navigationPort } from './NavigationPort';

export interface ChooseDivisionPanelParams {
  onChooseDivision?: ((division: EndpointRecord) => void) | null;
}

const SIGNED_IN_MARK = ' ( Signed In )';

/** Lets the user pick the division (the server) to work with. */
export class ChooseDivisionPanel extends UIObject<ChooseDivisionPanelParams> {
  mEndPoints: EndpointRecord[] = [];
  mContinueButton: BaseCSSButton | null = null;
  mLearnMoreButton: BaseCSSButton | null = null;
  /**
   * Set by the first fill, so that filling the list again doesn't bring the tip back.
   */
  mTipShown = false;

  constructor() {
    super();
  }

  override initialize(params: ChooseDivisionPanelParams): void {
    super.initialize(params ?? {});
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'choose_division_panel',
        style: 'ui_screen entry_screen',
        children: [
          entryLogo('division_logo', 'entry_logo entry_logo_top'),
          {
            id: 'division_container',
            style: 'entry_form center_xy',
            children: [
              { id: 'division_title', style: 'entry_title font_b', interior: settingMarkup('CHOOSE_DIVISION_HEADER') },
              { id: 'division_list', style: 'entry_field', interior: this.selectMarkup([]) },
              entrySpinner('division'),
              { id: 'division_buttons', style: 'entry_buttons' },
            ],
          },
        ],
      }),
    );
    this.nameSelect();
    const row = this.part('division_buttons');
    this.mContinueButton = entryButton(row, 'continue_button', 'Continue', 'blue_button_filled', () => this.onChooseDivision());
    // There is nothing to choose until `setEndpoints` has run, which unlocks the button.
    this.mContinueButton.locked(true);
    this.mLearnMoreButton = entryButton(row, 'learn_more_button', 'Learn More', 'blue_button_outline', () => this.onLearnMore());
  }

  private part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  /**
   * The first option is preselected; an empty list gives undefined as the selected value.
   */
  private selectMarkup(options: { name: string; value: string }[]): string {
    return HTMLGenerator_getComboBox({ id: 'division_select', style: 'entry_select', options, selected: options[0]?.value });
  }

  /** Fills the list; a division with a stored sign-in is marked. */
  setEndpoints(aEndpoints: EndpointRecord[] | null | undefined, aSignedIn?: SignedInEndpoint[] | null): void {
    // This also unlocks for an empty or missing list: `onChooseDivision` then finds no record and
    // hands nothing over.
    this.mContinueButton?.locked(false);
    const signedIn = aSignedIn ?? [];
    this.mEndPoints = aEndpoints ?? [];
    hideNow(this.part('division_spinner'));
    const options = this.mEndPoints.map((division) => {
      // Sign-ins are matched by address and not by name, so of two divisions with the same name
      // just the one signed in to is marked.
      const marked = signedIn.some((entry) => entry?.endpoint?.endpoint === division.endpoint);
      // The name becomes part of markup, so it is escaped; the mark is a constant and is added
      // after that. A division "North" with a stored sign-in reads "North ( Signed In )".
      return { name: escapeHtml(division.name ?? '') + (marked ? SIGNED_IN_MARK : ''), value: String(division.endpoint ?? '') };
    });
    const holder = this.part('division_list');
    // The old select must go before the new one is added: both carry the id `division_select`, by
    // which the other methods find the list.
    if (holder) holder.innerHTML = '';
    const select = markupToElement(this.selectMarkup(options));
    if (holder && select) holder.appendChild(select);
    // The label was an attribute of the removed select, so the new one needs it again.
    this.nameSelect();
    // The tip comes with the list: a list that fails to load leaves no tip over the message that says so.
    if (!this.mTipShown) navigationPort().showHelpPanel('division');
    this.mTipShown = true;
  }

  /** The list is named by the heading above it. */
  private nameSelect(): void {
    this.part('division_select')?.setAttribute('aria-labelledby', 'division_title');
  }

  /** Continue: hands over the first division whose address is the chosen one. */
  onChooseDivision(): void {
    const select = this.mDiv?.querySelector<HTMLSelectElement>('[id="division_select"]');
    // An index of -1 means that no entry is selected.
    if (!select || select.selectedIndex < 0) return;
    const chosen = select.value;
    // The address is turned into text just as `setEndpoints` did for the option values; a
    // different conversion here would stop the two from matching.
    const division = this.mEndPoints.find((d) => String(d.endpoint ?? '') === chosen);
    if (division) this.mConstructorParams.onChooseDivision?.(division);
  }

  onLearnMore(): void {
    navigationPort().showHelpPanel('division', true);
  }
}
