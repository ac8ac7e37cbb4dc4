import { Animator } from '../../framework/Animator';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { cssUrl, escapeHtml, markupToElement } from '../../framework/markup';
import { Touchable, type TouchPoint } from '../../framework/ui/Touchable';
import type { Content } from '../../platform/models/Content';
import { decodeReferences } from '../content/recordText';
import { chromeConfig, partOf } from './chromeParts';
import { navigationPort } from './NavigationPort';

export interface TinyContentParams {
  /** The row's position in its list, also its element id. */
  id: number | string;
  content: Content;
  search?: string | null;
  title?: string;
  container?: HTMLElement | null;
}

const ACTION_COMPLETE = 1;
const TAG_TYPE_FILE = 1;
const IMAGE_FILE = /\.(svg|png|jpe?g)/i;
const LINE_BREAK = /<br\s*\/?>/i;

function escapeForPattern(term: string): string {
  return term.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function titleSpan(markup: string): string {
  return `<span class="tinycontent_title">${markup}</span>`;
}

function subduedSpan(markup: string): string {
  return `<span class="tinycontent_subdued">${markup}</span>`;
}

/** One line of a name, each search match in the title style, the rest subdued; every piece escaped. */
function highlightLine(line: string, pattern: RegExp): string {
  let out = '';
  let at = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(line); match; match = pattern.exec(line)) {
    if (match[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    if (match.index > at) out += subduedSpan(escapeHtml(line.slice(at, match.index)));
    out += titleSpan(escapeHtml(match[0]));
    at = match.index + match[0].length;
  }
  if (at < line.length) out += subduedSpan(escapeHtml(line.slice(at)));
  return out;
}

/**
 * The markup of a content name in a compact row. Without a search text the whole name takes
 * the title style. With one, the text splits into terms at commas and blanks, and every
 * occurrence of a term (any case, taken literally) takes the title style, the rest the
 * subdued one. The name is a record text: each piece is escaped before it is wrapped.
 */
export function highlightName(name: unknown, search?: string | null): string {
  const lines = String(name ?? '').split(LINE_BREAK).map(decodeReferences);
  if (typeof search !== 'string' || search === '') return lines.map((l) => titleSpan(escapeHtml(l))).join('<br>');
  const terms = search.split(/[,\s]+/).filter((t) => t !== '');
  if (terms.length === 0) return lines.map((l) => subduedSpan(escapeHtml(l))).join('<br>');
  // Longer terms first, so a term that begins another does not cut it short.
  terms.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(terms.map(escapeForPattern).join('|'), 'gi');
  return lines.map((l) => highlightLine(l, pattern)).join('<br>');
}

/** A compact content row of a dropdown: picture, name and "View" action; a tap opens the content. */
export class TinyContent extends Touchable<TinyContentParams> {
  mContent!: Content;
  mId: number | string = '';

  constructor() {
    super();
  }

  override initialize(params: TinyContentParams): void {
    super.initialize(params);
    this.mContent = params.content;
    this.mId = params.id;
    const content = params.content;
    const fileTag = content.GetFirstTagOfType(TAG_TYPE_FILE);
    const action = fileTag && fileTag.Name ? `View ${escapeHtml(decodeReferences(String(fileTag.Name)))}` : 'View';
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: String(params.id),
        style: 'tinycontent_item',
        children: [
          { id: 'image_container', style: 'ui_cover' },
          { id: 'text_container', interior: highlightName(content.Name, params.search) },
          { id: 'action_container', style: 'tinycontent_action', interior: action },
        ],
      }),
    );
    this.setPicture();
    if (this.mDiv) params.container?.appendChild(this.mDiv);
    this.addTouchEvents(this);
    this.onBuildComplete(this.mDiv);
  }

  private setPicture(): void {
    const box = partOf(this.mDiv, 'image_container');
    if (!box) return;
    const iconPath = this.mContent.Icon;
    const address = navigationPort().getImageSrc(typeof iconPath === 'string' ? iconPath : null);
    if (address && IMAGE_FILE.test(address)) {
      box.style.backgroundImage = cssUrl(address);
    } else {
      box.classList.add('link_icon');
      box.style.backgroundImage = cssUrl(String(chromeConfig().LINK_ICON ?? ''));
      box.style.backgroundSize = 'contain';
      box.style.backgroundRepeat = 'no-repeat';
      box.style.backgroundColor = 'transparent';
    }
  }

  onBuildComplete(_element: HTMLElement | null | undefined): void {}

  getId(): number | string {
    return this.mId;
  }

  override _onMouseOver(_b: Touchable<TinyContentParams>, _s: unknown, _e: Event, _p?: TouchPoint): void {
    Animator.to(this.mDiv, { scale: 1.05, duration: 0.5 });
  }

  override _onMouseOut(_b: Touchable<TinyContentParams>, _s: unknown, _e: Event, _p?: TouchPoint): void {
    Animator.to(this.mDiv, { scale: 1, duration: 0.5 });
  }

  override _onMouseUp(_b: Touchable<TinyContentParams>, _s: unknown, _e: Event, _p?: TouchPoint): void {
    this.onViewContent();
  }

  /** Records the view when it is not done yet, closes the dropdown and opens the content. */
  onViewContent(): void {
    const app = navigationPort();
    const content = this.mContent;
    const complete = content.GetActionById(ACTION_COMPLETE);
    if (complete && !complete.UserCompleted) {
      complete.UserCompleted = true;
      if (content.Id !== undefined) app.mServices.CompleteAction(ACTION_COMPLETE, content.Id);
    }
    app.hideCurrentDrops();
    app.routeToContent(content, false);
  }
}
