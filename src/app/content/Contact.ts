import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { Touchable, type TouchPoint } from '../../framework/ui/Touchable';
import type { Content } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { browseApp } from './BrowseHost';
import { ACTION_BOOKMARK, ACTION_FAVORITE, ICONS, uiAsset } from './browseConstants';
import { recordText } from './recordText';
import type { TileItem } from './TileParams';
import { setIcon, setShown, toggleAction } from './tileRules';

const HOVER_SCALE = 1.05;
const HOVER_SECONDS = 0.5;

export interface ContactParams {
  /** The box the card appends itself to. */
  container?: HTMLElement | null;
  id?: string;
  item?: TileItem;
  content: Content;
}

function textOf(aValue: unknown): string {
  return aValue === undefined || aValue === null ? '' : String(aValue);
}

/** One contact of a contacts screen: name, about text, e-mail, phone and web link, with its toggles. */
export class Contact extends Touchable<ContactParams> {
  mId: string | undefined;
  mItem: TileItem | undefined;
  mContent!: Content;
  mFavoriteAction: UserAction | undefined;
  mBookmarkAction: UserAction | undefined;
  mShareButton: BaseCSSButton | undefined;

  constructor() {
    super();
  }

  override initialize(params: ContactParams): void {
    super.initialize(params);
    this.mId = params.id;
    this.mItem = params.item;
    this.mContent = params.content;
    this.build();
  }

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
    this.mConstructorParams.container?.appendChild(this.mDiv!);
    this.find('.contact_email')?.addEventListener('click', () => this.onSendEmail());
    this.find('.contact_phone')?.addEventListener('click', () => this.onCallPhone());
    this.find('.contact_link')?.addEventListener('click', () => this.onViewWeb());
    const share = new BaseCSSButton();
    share.initialize({ container: this.find('.contact_share'), text: 'Share Contact', click: () => this.onShareContact() });
    this.mShareButton = share;
    setShown(this.find('.contact_share'), false);
    setShown(this.find('.contact_link'), textOf(content.StringOption3) !== '');
    setShown(this.find('.contact_email'), textOf(content.StringOption2) !== '');
    setShown(this.find('.contact_phone'), textOf(content.StringOption1) !== '');
    this.addTouchEvents();
    this.onBuildComplete();
    this.mFavoriteAction = content.GetActionById(ACTION_FAVORITE) ?? undefined;
    this.mBookmarkAction = content.GetActionById(ACTION_BOOKMARK) ?? undefined;
    const bookmark = this.find('.contact_bookmark');
    const favorite = this.find('.contact_favorite');
    if (!this.mBookmarkAction) setShown(bookmark, false);
    else {
      this.updateBookmark();
      Environment.addTouchEvents(bookmark, () => this.onBookmark(), null, true);
    }
    if (!this.mFavoriteAction) setShown(favorite, false);
    else {
      this.updateFavorited();
      Environment.addTouchEvents(favorite, () => this.onFavorite(), null, true);
    }
  }

  private find(aSelector: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(aSelector) ?? null;
  }

  onFavorite(): void {
    toggleAction(this.mContent, this.mFavoriteAction, () => this.updateFavorited());
  }

  updateFavorited(): void {
    if (!this.mFavoriteAction) return;
    setIcon(this.find('.contact_favorite'), this.mFavoriteAction.UserCompleted === true ? ICONS.FAVORITEON_SMALL_BLUE : ICONS.FAVORITEOFF_SMALL_GREY);
  }

  onBookmark(): void {
    toggleAction(this.mContent, this.mBookmarkAction, () => this.updateBookmark());
  }

  updateBookmark(): void {
    const bookmark = this.find('.contact_bookmark');
    if (!this.mBookmarkAction) {
      setShown(bookmark, false);
      return;
    }
    setIcon(bookmark, this.mBookmarkAction.UserCompleted === true ? ICONS.BOOKMARK_ON : ICONS.BOOKMARK_OFF);
  }

  onSendEmail(): void {
    browseApp().sendEmail(textOf(this.mContent.StringOption2));
  }

  onCallPhone(): void {
    browseApp().callPhone(textOf(this.mContent.StringOption1));
  }

  onViewWeb(): void {
    browseApp().openExternalUrl(textOf(this.mContent.StringOption3));
  }

  onShareContact(): void {
    const c = this.mContent;
    browseApp().shareContact(textOf(c.Name), textOf(c.SocialDescription), textOf(c.StringOption1), textOf(c.StringOption2));
  }

  getItem(): TileItem | undefined {
    return this.mItem;
  }

  getId(): string | undefined {
    return this.mId;
  }

  override getDiv(): HTMLElement | null | undefined {
    return this.mDiv;
  }

  onBuildComplete(): void {}

  override _onMouseOver(_aButtonScope: Touchable<ContactParams>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {
    Animator.to(this.mDiv, { scale: HOVER_SCALE, duration: HOVER_SECONDS });
  }

  override _onMouseOut(_aButtonScope: Touchable<ContactParams>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {
    Animator.to(this.mDiv, { scale: 1, duration: HOVER_SECONDS });
  }

  override _onMouseDown(): void {}

  override _onMouseUp(): void {}
}
