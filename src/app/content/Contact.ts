/*
 * Draws one contact record as a card and connects its lines and toggles to the application.
 * `initialize` stores the record and runs `build`, which turns a tree description into one
 * element, appends it, then looks its parts up by class to attach handlers. Taps on the lines go
 * out through the content port, while the two toggles hand the record and their action to
 * `toggleAction` with a callback that redraws the icon. Handlers read the record when they run,
 * not when the card is built.
 */
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { operableByKeys } from '../../framework/KeyboardTap';
import { markupToElement } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { mailRecipient } from '../shell/SharingRules';
import { BaseActionTile } from './BaseActionTile';
import { textOf } from './blockParts';
import { ICONS, uiAsset } from './browseConstants';
import { recordText } from './recordText';
import type { TileItem } from './TileParams';
import { setShown } from './tileParts';
import { toggleAction } from './tileRules';
import { contentPort } from './ContentPort';

export interface ContactParams {
  /** The box the card appends itself to. */
  container?: HTMLElement | null;
  /**
   * `id` and `item` are kept by `BaseTile.initialize`; the contacts panel passes neither.
   */
  id?: string;
  item?: TileItem;
  content: Content;
}

/** One contact of a contacts screen: name, about text, e-mail, phone and web link, with its toggles. */
export class Contact extends BaseActionTile<ContactParams> {
  /**
   * `declare` gives the field a type and emits no initializer, so it cannot reset a value set by a
   * base class.
   */
  declare mContent: Content;
  mShareButton: BaseCSSButton | undefined;
  protected override readonly mPartPrefix = 'contact';

  constructor() {
    super();
  }

  override initialize(params: ContactParams): void {
    // Must come first: it sets `mId`, which `build` puts into the markup.
    super.initialize(params);
    this.mContent = params.content;
    this.build();
  }

  /**
   * Returns a description for the tree generator, not an element. The kind becomes the class that
   * `build` later searches for: 'phone' gives "contact_line contact_phone", found as
   * `.contact_phone`. The value goes into the markup as passed, so `build` runs record fields
   * through `recordText` first.
   */
  private line(aKind: string, aTitle: string, aValue: string) {
    return {
      style: `contact_line contact_${aKind}`,
      children: [
        { htmlType: HTMLGENERATORTYPE_SPAN, style: 'contact_line_title', interior: aTitle },
        { htmlType: HTMLGENERATORTYPE_SPAN, style: 'contact_line_value', interior: aValue },
      ],
    };
  }

  build(): void {
    const content = this.mContent;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: this.mId,
        style: 'contact_item',
        children: [
          { htmlType: HTMLGENERATORTYPE_SPAN, style: 'contact_name', interior: recordText(content.Name) },
          { htmlType: HTMLGENERATORTYPE_SPAN, style: 'contact_about', interior: recordText(content.SocialDescription) },
          this.line('email', 'Email', recordText(content.StringOption2)),
          this.line('phone', 'Phone', recordText(content.StringOption1)),
          this.line('link', 'Link', 'View Link'),
          {
            style: 'contact_buttons',
            children: [
              { htmlType: HTMLGENERATORTYPE_IMAGE, style: 'contact_bookmark tile_button', src: uiAsset(ICONS.BOOKMARK_OFF), alt: 'Bookmark' },
              { htmlType: HTMLGENERATORTYPE_IMAGE, style: 'contact_favorite tile_button', src: uiAsset(ICONS.FAVORITEOFF_GREY), alt: 'Favorite' },
            ],
          },
          { style: 'contact_share' },
        ],
      }),
    );
    // Without a container the card is still built and wired, because `find` searches `mDiv` and
    // not the document.
    this.mConstructorParams.container?.appendChild(this.mDiv!);
    const lines: Array<[string, () => void]> = [
      ['.contact_email', () => this.onSendEmail()],
      ['.contact_phone', () => this.onCallPhone()],
      ['.contact_link', () => this.onViewWeb()],
    ];
    for (const [selector, run] of lines) {
      const line = this.find(selector);
      if (!line) continue;
      line.addEventListener('click', run);
      // A blank between its title and value, so the name its text gives reads as two words; the
      // line's flex layout draws no blank.
      line.lastElementChild?.before(' ');
      operableByKeys(line, run);
    }
    const share = new BaseCSSButton();
    share.initialize({ container: this.find('.contact_share'), text: 'Share Contact', click: () => this.onShareContact() });
    this.mShareButton = share;
    setShown(this.find('.contact_share'), false);
    // Every line is in the markup and gets its handlers; here those with an empty field are
    // hidden. A record with only `StringOption1` filled shows the phone line and hides e-mail and
    // link.
    setShown(this.find('.contact_link'), textOf(content.StringOption3) !== '');
    setShown(this.find('.contact_email'), textOf(content.StringOption2) !== '');
    setShown(this.find('.contact_phone'), textOf(content.StringOption1) !== '');
    this.addTouchEvents();
    this.onBuildComplete();
    this.readActions(content);
    // `mBookmarkAction` and `mFavoriteAction` are read at the moment of these two calls, so they
    // must hold their final values by now; a later assignment would not reach the arguments
    // already passed.
    this.wireToggle(this.find('.contact_bookmark'), this.mBookmarkAction, () => this.updateBookmark(), () => this.onBookmark());
    this.wireToggle(this.find('.contact_favorite'), this.mFavoriteAction, () => this.updateFavorited(), () => this.onFavorite());
  }

  onFavorite(): void {
    toggleAction(this.mContent, this.mFavoriteAction, () => this.updateFavorited());
  }

  onBookmark(): void {
    toggleAction(this.mContent, this.mBookmarkAction, () => this.updateBookmark());
  }

  onSendEmail(): void {
    // Values leaving the page use `textOf`; `recordText` is kept for those written into markup.
    contentPort().sendEmail(mailRecipient(textOf(this.mContent.StringOption2)));
  }

  onCallPhone(): void {
    contentPort().callPhone(textOf(this.mContent.StringOption1));
  }

  onViewWeb(): void {
    contentPort().openExternalUrl(textOf(this.mContent.StringOption3));
  }

  onShareContact(): void {
    const c = this.mContent;
    contentPort().shareContact(textOf(c.Name), textOf(c.SocialDescription), textOf(c.StringOption1), textOf(c.StringOption2));
  }

  override _onMouseOver(): void {
    // Scales the whole card to 1.05, and `_onMouseOut` brings it back to 1, each over half a
    // second.
    this.scaleOnHover(this.mDiv, true);
  }

  override _onMouseOut(): void {
    this.scaleOnHover(this.mDiv, false);
  }
}
