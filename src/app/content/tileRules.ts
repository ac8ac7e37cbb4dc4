import { cssUrl } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import { DEFAULT_IMAGE, META_VIDEO_EMBED, TAG_NAME_NEW } from './browseConstants';
import { contentConfig, rawField } from './contentSettings';
import type { TileItem } from './TileParams';
import { contentPort } from './ContentPort';

/** Rules the grid tiles and the contact card share: pictures, banner, badge and toggles. */

/** Setting that names the video site's thumbnail host; the site's own when unset. */
const THUMBNAIL_SETTING = 'VIDEO_THUMBNAIL_URL';
const DEFAULT_THUMBNAIL_BASE = 'https://img.youtube.com';

function isNonEmptyText(aValue: unknown): aValue is string {
  return typeof aValue === 'string' && aValue !== '';
}

/** The video id an address of the video site names, or null when the value is no address. */
export function videoIdOf(aValue: unknown): string | null {
  let address: URL;
  try {
    address = new URL(String(aValue));
  } catch {
    return null;
  }
  const segments = address.pathname.split('/').slice(1);
  const first = segments[0] ?? '';
  if ((first === 'embed' || first === 'watch') && isNonEmptyText(segments[1])) return segments[1];
  const v = address.searchParams.get('v');
  if (v !== null) return v;
  return first;
}

export function videoThumbnail(aVideoId: string): string {
  const configured = contentConfig()[THUMBNAIL_SETTING];
  const base = isNonEmptyText(configured) ? configured.replace(/\/+$/, '') : DEFAULT_THUMBNAIL_BASE;
  return `${base}/vi/${encodeURIComponent(aVideoId)}/0.jpg`;
}

/**
 * The tile's picture before it goes through `getImageSrc`: the first extra image, else the
 * content's own (unless it is the stand-in), else the thumbnail of a leading video-site
 * entry, else the stand-in.
 */
export function getFirstImage(aContent: Content | undefined): string {
  if (!aContent) return DEFAULT_IMAGE;
  const extra = rawField(aContent, 'extra_images');
  if (Array.isArray(extra) && extra.length > 0) {
    const first = extra[0] as Record<string, unknown> | null;
    return first && isNonEmptyText(first.image_image) ? first.image_image : DEFAULT_IMAGE;
  }
  if (isNonEmptyText(aContent.Image) && aContent.Image !== DEFAULT_IMAGE) return aContent.Image;
  const entry = aContent.MetaData[0];
  if (entry && Number(entry.Key) === META_VIDEO_EMBED) {
    const id = videoIdOf(entry.Value);
    if (id !== null) return videoThumbnail(id);
    console.log(`${String(aContent.Id)} has a bad url`);
  }
  return DEFAULT_IMAGE;
}

/** The banner picture path of a tile, or the empty text: a content's corner-type tag, else a node's `banner_image`. */
export function cornerBannerOf(aItem: TileItem | undefined, aContent: Content | undefined): string {
  if (aContent) {
    const tag = aContent.GetFirstTagOfType(contentConfig().CORNER_IMAGE_TAGTYPE);
    return tag && isNonEmptyText(tag.Image) ? tag.Image : '';
  }
  return isNonEmptyText(aItem?.banner_image) ? aItem.banner_image : '';
}

export function isNewTile(aItem: TileItem | undefined, aContent: Content | undefined): boolean {
  if (aContent) return aContent.Tags.some((tag) => tag.Name === TAG_NAME_NEW);
  return aItem?.is_new === 'true';
}

/** Puts the corner banner picture on a tile's part; nothing when there is no picture. */
export function appendCornerBanner(aParent: Element | null | undefined, aPath: string): void {
  if (!aPath) return;
  const banner = document.createElement('div');
  banner.className = 'corner_banner';
  banner.style.backgroundImage = cssUrl(contentPort().getImageSrc(aPath));
  aParent?.appendChild(banner);
}

/**
 * Flips a favourite or bookmark at once and tells the server without waiting: the icon shows
 * the user's choice whatever the reply. Returns the action's new state.
 */
export function toggleAction(aContent: Content | undefined, aAction: UserAction | undefined | null, aRedraw: () => void): boolean {
  const app = contentPort();
  const contentId = aContent?.Id ?? '';
  let completed = false;
  if (aAction && aAction.UserCompleted !== true) {
    aAction.UserCompleted = true;
    completed = true;
    app.mServices.CompleteAction(Number(aAction.Id), contentId as number, () => {}, () => {});
  } else if (aAction) {
    aAction.UserCompleted = false;
    app.mServices.UnCompleteAction(Number(aAction.Id), contentId as number, () => {}, () => {});
  }
  aRedraw();
  app.trackEvent('List Item', 'Favorite', aContent?.Slug);
  return completed;
}
