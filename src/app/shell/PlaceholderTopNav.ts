/*
 * Renders a top strip and wires its two buttons to the callbacks given in initialize. The setters
 * record the latest state in fields and, where the strip has a place for it, write it into the
 * markup, finding the element anew by id at each call.
 */
import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { TopNavBar, TopNavParams } from './ChromeTypes';

/**
 * Stands in for the top bar until it is built: a plain strip with a home button and the
 * account button (where points alerts land), honouring the bar's calls.
 */
export class PlaceholderTopNav extends UIObject<TopNavParams> implements TopNavBar {
  mUrl = '';
  mCount = 0;
  mPresentationButtonShown = false;
  mUserUpdates = 0;

  constructor() {
    super();
  }

  override initialize(params: TopNavParams): void {
    super.initialize(params);
    const div = document.createElement('div');
    div.id = 'top_nav';
    div.className = 'placeholder_topnav';
    div.innerHTML =
      '<button type="button" id="home_container" class="placeholder_topnav_home">Brisko</button>' +
      '<span id="placeholder_topnav_url" class="placeholder_topnav_url"></span>' +
      '<span id="notifications_count_container" class="placeholder_topnav_count" hidden></span>' +
      '<button type="button" id="account_container" class="placeholder_topnav_account" aria-label="Account">&#9679;</button>';
    // The non-null assertions rely on the ids in the markup just above; renaming one there makes
    // addEventListener throw.
    const home = div.querySelector<HTMLElement>('#home_container')!;
    const account = div.querySelector<HTMLElement>('#account_container')!;
    // The button is handed to the callback, so the caller knows which element was pressed.
    home.addEventListener('click', () => params.onHomePressed(home));
    account.addEventListener('click', () => params.onAccountPressed(account));
    this.mDiv = div;
  }

  showIndividualPresentationButton(aShow: boolean): void {
    this.mPresentationButtonShown = aShow;
  }

  override onResize(_aWidth: number, _aHeight: number): void {
    // Writes the remembered address again, which leaves the text unchanged.
    this.setUrl(this.mUrl);
  }

  setCount(aCount: number): void {
    this.mCount = aCount;
    const badge = this.mDiv?.querySelector<HTMLElement>('#notifications_count_container');
    if (!badge) return;
    // The negated test hides the badge for zero, negative numbers and NaN alike. A count of 3
    // shows "3"; a count of 0 hides the badge and empties its text.
    badge.hidden = !(aCount > 0);
    badge.textContent = aCount > 0 ? String(aCount) : '';
  }

  updateUser(): void {
    this.mUserUpdates++;
  }

  setUrl(aUrl: string): void {
    this.mUrl = aUrl;
    const line = this.mDiv?.querySelector('#placeholder_topnav_url');
    // Escaping is needed because the address goes in through innerHTML.
    if (line) line.innerHTML = escapeHtml(aUrl);
  }
}
