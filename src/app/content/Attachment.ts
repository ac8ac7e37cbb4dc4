/*
 * Builds one row of an attachment list from a content record and answers the taps, key presses and
 * hovers on it. Initializing stores the content and builds the row at once, so later handlers read
 * the same record and the same root element. State lives in the content's user actions: a tap
 * changes an action's completed flag in memory, sends the change to the server without waiting,
 * and redraws from the flag. The favourite functions stand outside the class and know their screen
 * only through a small owner interface, so another screen can use them with its own content and
 * root element.
 */
import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { getParameterByName } from '../../framework/helpers/addressQuery';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { Touchable } from '../../framework/ui/Touchable';
import { operableByKeys } from '../../framework/KeyboardTap';
import { showPressed } from '../../framework/AccessibleName';
import type { Content } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import { chromeAsset } from '../navigation/chromeParts';
import { ACTION_COMPLETE, ACTION_DOWNLOAD, ACTION_FAVORITE, ACTION_SHARE, ACTIVITY_TYPE_COMPLETE_ACTION } from './browseConstants';
import { contentConfig, rawField } from './contentSettings';
import { recordMediaView } from './mediaView';
import { recordText } from './recordText';
import { setShown } from './tileParts';
import { contentPort } from './ContentPort';

export const TAG_TYPE_SALESTEP = 38;

/**
 * Multiplies the row's size on hover: a row 300 pixels wide is drawn 306 wide.
 */
const HOVER_SCALE = 1.02;
const HOVER_SECONDS = 0.5;
const DIMMED = '0.2';

export interface AttachmentParams {
  content: Content;
  container: HTMLElement | null;
}

/** What the favourite operations need of the screen that owns them. */
export interface FavoriteOwner {
  mContent: Content;
  mDiv: HTMLElement | null | undefined;
  updateFavorited(): void;
}

/**
 * Fills both callback places of the service calls, so nothing here reacts to their outcome and a
 * flag already changed in memory stays as it was set.
 */
function noop(): void {}

/**
 * Searches below the given root only, because ids such as "item_favorite" repeat in each row and a
 * document-wide look-up would return the first row's element. A missing root gives null.
 */
function part(aRoot: ParentNode | null | undefined, aId: string): HTMLElement | null {
  return aRoot?.querySelector<HTMLElement>(`[id="${aId}"]`) ?? null;
}

/** Marks an action done on the content at once and tells the server without waiting. */
export function completeAction(aContent: Content, aAction: UserAction): void {
  aAction.UserCompleted = true;
  contentPort().mServices.CompleteAction(Number(aAction.Id), aContent.Id as number, noop, noop);
}

/**
 * The favourite toggle shared by the attachment row and the resource page: flips the flag,
 * tells the server, redraws the owner, and reports the choice.
 */
export function toggleFavorite(aOwner: FavoriteOwner): void {
  const content = aOwner.mContent;
  const action = content.GetActionById(ACTION_FAVORITE);
  if (!action) return;
  const app = contentPort();
  // Comparing with true makes an undefined flag count as not yet favourite, so the first tap
  // completes the action.
  if (action.UserCompleted !== true) {
    completeAction(content, action);
  } else {
    action.UserCompleted = false;
    app.mServices.UnCompleteAction(ACTION_FAVORITE, content.Id as number, noop, noop);
  }
  // The redraw has to follow the flag change, since the owner picks its icon by reading that flag.
  aOwner.updateFavorited();
  app.trackEvent('Attachment', 'Favorite', content.Slug);
  app.reportActivity(content.Id, 'Favorite', 'Attachment', content.Name);
}

/** The favourite icon of a screen that has an `item_favorite` holding an image `favorite_icon`. */
export function showFavorited(aOwner: FavoriteOwner): void {
  const action = aOwner.mContent.GetActionById(ACTION_FAVORITE);
  const option = part(aOwner.mDiv, 'item_favorite');
  if (!action) {
    setShown(option, false);
    return;
  }
  const icon = part(aOwner.mDiv, 'favorite_icon');
  // The instanceof test covers both a missing icon and an element that isn't an image.
  if (icon instanceof HTMLImageElement) icon.src = chromeAsset(action.UserCompleted === true ? 'FAVORITEON_BLUE' : 'FAVORITEOFF');
}

/** One row of an attachment list: icon, badge, name and date, description, options and sale-step chips. */
export class Attachment extends Touchable<AttachmentParams> implements FavoriteOwner {
  mContent!: Content;

  constructor() {
    super();
  }

  /**
   * The content must be stored before the build, which reads it from the field rather than from
   * the parameters.
   */
  override initialize(params: AttachmentParams): void {
    super.initialize(params);
    this.mContent = params.content;
    this.build(params.container);
  }

  private find(aId: string): HTMLElement | null {
    return part(this.mDiv, aId);
  }

  build(aContainer: HTMLElement | null): void {
    const content = this.mContent;
    const app = contentPort();
    const updated = rawField(content, 'content_updated_at');
    // Undefined, null and an empty text give no suffix; other values, 0 included, follow the name
    // after " - ".
    const date = updated !== undefined && updated !== null && updated !== '' ? ` - ${String(updated)}` : '';
    const option = (aId: string, aIconId: string, aAsset: string, aLabel: string) => ({
      id: aId,
      style: 'item_option',
      children: [
        { htmlType: HTMLGENERATORTYPE_IMAGE, id: aIconId, style: 'option_image', src: chromeAsset(aAsset), alt: aLabel },
        { htmlType: HTMLGENERATORTYPE_SPAN, style: 'option_text', interior: aLabel },
      ],
    });
    // The root has to be in the field before the look-ups below, as they search inside it.
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: String(content.Id ?? ''),
        style: 'subpanel_item',
        children: [
          { id: 'item_image_container', style: 'cover', backgroundImage: app.getImageSrc(content.Icon ? String(content.Icon) : '') || null },
          { id: 'is_new_container', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: chromeAsset('ICON_ISNEW'), alt: 'New' }] },
          {
            id: 'item_name_container',
            children: [
              { htmlType: HTMLGENERATORTYPE_SPAN, style: 'item_name', interior: recordText(content.Name) },
              { htmlType: HTMLGENERATORTYPE_SPAN, style: 'item_date', interior: recordText(date) },
            ],
          },
          { id: 'item_desc_container', children: [{ htmlType: HTMLGENERATORTYPE_SPAN, style: 'item_description', interior: recordText(content.SocialDescription) }] },
          {
            id: 'item_options_container',
            children: [
              option('item_favorite', 'favorite_icon', 'FAVORITEOFF', 'Favorite'),
              option('item_share', 'share_icon', 'SHARE', 'Share'),
              option('item_download', 'download_icon', 'DOWNLOAD', 'Download'),
            ],
          },
          { id: 'tags_container' },
        ],
      }),
    );
    const row = this.mDiv!;

    const banner = content.GetFirstTagOfType(contentConfig().CORNER_IMAGE_TAGTYPE);
    if (banner && banner.Image !== undefined && banner.Image !== null && banner.Image !== '') {
      const box = markupToElement(HTMLGenerator_createTree({ id: 'banner_container', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, id: 'banner', src: app.getImageSrc(String(banner.Image)), alt: '' }] }));
      if (box) row.appendChild(box);
    }
    // An empty or missing description hides its whole container, not just the text.
    if (!content.SocialDescription) setShown(this.find('item_desc_container'), false);
    setShown(this.find('is_new_container'), content.ContainsTagName('is_new'));

    const name = this.find('item_name_container');
    const icon = this.find('item_image_container');
    // The name is the row's control for the keyboard; the icon beside it opens the same item for pointers only.
    icon?.setAttribute('role', 'presentation');
    // Taps are bound to the name and the icon instead of the whole row, so using an option or a
    // chip doesn't also open the item.
    Environment.addTouchEvents([name, icon].filter((e): e is HTMLElement => e !== null), () => this.onSelectItem());
    // The menu item is worked out on each hover, and only an external link is announced; leaving
    // the icon ends the announcement whatever the type.
    icon?.addEventListener('mouseenter', () => {
      const item = app.convertContentToMenuItem(content);
      if (item.type === 'External URL') app.linkOnEnter(String(item.url ?? ''));
    });
    icon?.addEventListener('mouseleave', () => app.linkOnExit());

    // Without a container the row is still built and wired, but stays detached from the page.
    aContainer?.appendChild(row);

    this.wireOption('item_favorite', ACTION_FAVORITE, () => this.onFavorite());
    // The check matters: redrawing without the action would hide the option, while the wiring
    // above leaves it visible but dimmed.
    if (content.GetActionById(ACTION_FAVORITE)) this.updateFavorited();
    this.wireOption('item_download', ACTION_DOWNLOAD, (event) => this.onDownload(event));
    this.wireOption('item_share', ACTION_SHARE, () => this.onShare());

    const selected = getParameterByName('selected_content_id');
    // Both sides are compared as text because the address gives a string: an id of 42 matches
    // "42". A missing parameter selects no row.
    if (selected !== null && selected === String(content.Id)) row.classList.add('selected');

    this.addTouchEvents();
    this.setupTags();
    this.onBuildComplete(row);
  }

  /** An option works only when the content offers its action; otherwise it is dimmed and inert. */
  private wireOption(aId: string, aActionId: number, aOnTap: (event?: Event) => void): void {
    const element = this.find(aId);
    if (!element) return;
    if (!this.mContent.GetActionById(aActionId)) {
      element.style.opacity = DIMMED;
      return;
    }
    // A plain click keeps the download inside the user's own gesture, as browsers ask for new windows;
    // Enter and Space are such a gesture too.
    element.addEventListener('click', (event) => {
      // Keeps the click from bubbling to handlers on the row or its ancestors.
      event.stopPropagation();
      aOnTap(event);
    });
    // The keyboard path passes no event, which is why the handlers take it as optional.
    operableByKeys(element, () => aOnTap(), element.textContent ?? undefined);
  }

  /**
   * Adds one chip per sale-step tag. The colour table is looked up by the tag's id as text; a tag
   * without a text entry there keeps the background its style sheet gives.
   */
  setupTags(): void {
    const box = this.find('tags_container');
    if (!box) return;
    const colours = (contentConfig().STAGE_TAG_COLOR_ARRAY ?? {}) as Record<string, unknown>;
    for (const tag of this.mContent.GetTagsByTypeId(TAG_TYPE_SALESTEP)) {
      const chip = document.createElement('div');
      chip.className = 'tag_box';
      chip.textContent = String(tag.Name ?? '');
      chip.style.color = '#FFFFFF';
      const colour = colours[String(tag.Id)];
      if (typeof colour === 'string') chip.style.backgroundColor = colour;
      box.appendChild(chip);
    }
  }

  onSelectItem(): void {
    const content = this.mContent;
    const app = contentPort();
    const complete = content.GetActionById(ACTION_COMPLETE);
    // Completion is sent only while the flag isn't true, so opening the same item again sends no
    // second one.
    if (complete && complete.UserCompleted !== true) completeAction(content, complete);
    recordMediaView(content, app);
    app.routeToContent(content);
  }

  onFavorite(): void {
    toggleFavorite(this);
  }

  /** Every share sends one completion of the share action, the first one included. */
  onShare(): void {
    const content = this.mContent;
    const action = content.GetActionById(ACTION_SHARE);
    if (!action) return;
    const app = contentPort();
    completeAction(content, action);
    app.shareDownload(content);
    app.trackEvent('Attachment', 'Share', content.Slug);
    app.reportActivity(content.Id, 'Share', 'Attachment', content.Name);
  }

  /**
   * Downloading also counts as completing the item. On a first tap both actions are completed if
   * still open; on a second tap both flags are true, so no completion is sent and the repeat is
   * written to the activity log instead. The download itself, the event and the report follow each
   * time.
   */
  onDownload(_event?: Event): void {
    const content = this.mContent;
    const action = content.GetActionById(ACTION_DOWNLOAD);
    if (!action) return;
    const app = contentPort();
    const complete = content.GetActionById(ACTION_COMPLETE);
    if (complete && complete.UserCompleted !== true) completeAction(content, complete);
    if (action.UserCompleted !== true) completeAction(content, action);
    else app.logActivity(ACTIVITY_TYPE_COMPLETE_ACTION, ACTION_DOWNLOAD, content.Id, content.Name);
    app.downloadItem(content);
    app.trackEvent('Attachment', 'Download', content.Slug);
    app.reportActivity(content.Id, 'Download', 'Attachment', content.Name);
  }

  /**
   * Called by the build and after each toggle, it keeps the picture and the pressed state
   * announced for the option in step, both taken from the same flag.
   */
  updateFavorited(): void {
    showFavorited(this);
    showPressed(this.find('item_favorite'), this.mContent.GetActionById(ACTION_FAVORITE)?.UserCompleted === true);
  }

  /**
   * A hook for subclasses, called as the build's last step with the wired row; it does nothing
   * here.
   */
  onBuildComplete(_aRow: HTMLElement): void {}

  override _onMouseOver(): void {
    if (this.mDiv) Animator.to(this.mDiv, { scaleX: HOVER_SCALE, scaleY: HOVER_SCALE, duration: HOVER_SECONDS });
  }

  override _onMouseOut(): void {
    if (this.mDiv) Animator.to(this.mDiv, { scaleX: 1, scaleY: 1, duration: HOVER_SECONDS });
  }

  /**
   * Overrides the inherited press handler with an empty one, so pressing the row causes no
   * reaction of its own.
   */
  override _onMouseDown(): void {}
}
