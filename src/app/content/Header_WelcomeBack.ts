import { Environment } from '../../framework/Environment';
import { LatestRequest } from '../../framework/Lifetime';
import { cssUrl, escapeAttribute, sanitizeHtml } from '../../framework/markup';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import { Resources } from '../shell/Resources';
import { setting } from '../shell/config/AppConfig';
import { blockRequest, contentsOf, customApiAddress, el, img } from './blockParts';
import { userTagNames } from './contentSettings';
import { Header_Item } from './Header_Item';
import { recordText } from './recordText';
import { contentPort } from './ContentPort';

/** Update actions that count a suggestion as dealt with: saved, dismissed, seen. */
const DEALT_WITH_ACTIONS = [12, 13, 14];

export interface WelcomeCount {
  featured: Content[];
  updates: Content[];
  count: number;
}

function listLength(aValue: unknown): number {
  return Array.isArray(aValue) ? aValue.length : 0;
}

function dealtWith(aContent: Content): boolean {
  return DEALT_WITH_ACTIONS.some((id) => aContent.GetActionById(id)?.UserCompleted === true);
}

/**
 * The suggestions of an updates reply and how many are still open: every record of both
 * lists counts, less those of the listed ones the user has saved, dismissed or seen. A list
 * whose setting is not "true" counts but is neither listed nor subtracted.
 */
export function welcomeCount(aReply: ApiReply, aSuggestionsOn: unknown, aUpdatesOn: unknown): WelcomeCount {
  let count = listLength(aReply.featured) + listLength(aReply.updates);
  const featured = aSuggestionsOn === 'true' ? (contentsOf(aReply.featured) ?? []) : [];
  const updates = aUpdatesOn === 'true' ? (contentsOf(aReply.updates) ?? []) : [];
  for (const content of [...featured, ...updates]) if (dealtWith(content)) count -= 1;
  return { featured, updates, count };
}

const MARKS = /\*\|(FIRST_NAME|N|ARROW)\|\*/g;

/**
 * The greeting: the settings text with the user's first name (as text), the count or a
 * small loading ring, and the arrow in place of the first of each of their marks. The
 * text is read once, so a mark inside the name stays part of the name.
 */
export function welcomeMarkup(aTemplate: unknown, aFirstName: unknown, aCount?: number): string {
  const text = typeof aTemplate === 'string' ? aTemplate : '';
  const values: Record<string, string> = {
    FIRST_NAME: recordText(aFirstName),
    N:
      aCount === undefined
        ? `<img class="tiny_loader" src="${escapeAttribute(Resources.resources.PRELOADER_ICONTINY.src)}" alt="">`
        : String(aCount),
    ARROW: `<img class="tiny_arrow" src="${escapeAttribute(Resources.resources.ICON_ARROWWHITE.src)}" alt="">`,
  };
  const used = new Set<string>();
  const filled = text.replace(MARKS, (mark, name: string) => {
    if (used.has(name)) return mark;
    used.add(name);
    return values[name];
  });
  return sanitizeHtml(filled);
}

/** Greets the signed-in user with the number of suggested contents; a tap opens the updates. */
export class Header_WelcomeBack extends Header_Item {
  mFeaturedContent: Content[] = [];
  mUpdateContent: Content[] = [];
  private mText: HTMLElement | null = null;
  private mAvatar: HTMLElement | null = null;
  /** The updates request: asked again when the updates close, so an earlier answer landing late must not count over the newer one. */
  private readonly mUpdates = new LatestRequest(() => this.mLife);

  constructor() {
    super();
  }

  override buildItem(): HTMLElement {
    const root = el('div', 'header_block header_welcome_back');
    root.id = 'header_welcome_back';
    this.mAvatar = el('div', 'welcome_back_avatar', root);
    this.mText = el('div', 'welcome_back_text', root);
    img(Resources.resources.ANGLE_LARGE.src, 'welcome_back_angle', root);
    return root;
  }

  override onAddedToStage(): void {
    const app = contentPort();
    const avatar = app.getImageSrc(typeof app.CurrentUser?.Avatar === 'string' ? app.CurrentUser.Avatar : '');
    if (this.mAvatar && avatar) this.mAvatar.style.backgroundImage = cssUrl(avatar);
    this.setText();
    this.checkUpdates();
    if (this.mDiv) {
      Environment.tapOn(this.mLife, this.mDiv, () => {
        contentPort().showHomescreenUpdates(this.mFeaturedContent, this.mUpdateContent, this.mLife.guard(() => this.checkUpdates()));
      });
    }
  }

  setText(aCount?: number): void {
    if (!this.mText) return;
    this.mText.innerHTML = welcomeMarkup(setting('DEFAULT_WELCOME_BACK'), contentPort().CurrentUser?.Firstname, aCount);
  }

  checkUpdates(): void {
    this.mFeaturedContent = [];
    this.mUpdateContent = [];
    const fields = { tags: userTagNames().join(','), timezone_offset: new Date().getTimezoneOffset() };
    const ticket = this.mUpdates.begin();
    blockRequest(
      this.mLife,
      customApiAddress('api_user_updates.php'),
      fields,
      ticket.guard((reply: ApiReply) => {
        if (reply.success !== 'true') return;
        const result = welcomeCount(reply, setting('FEATURED_SUGGESTIONS_ENABLED'), setting('FEATURED_UPDATES_ENABLED'));
        this.mFeaturedContent = result.featured;
        this.mUpdateContent = result.updates;
        this.setText(result.count);
      }),
    );
  }
}
