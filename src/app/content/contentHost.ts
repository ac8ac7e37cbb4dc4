import type { Content } from '../../platform/models/Content';
import { isRecord, recordList } from '../../platform/models/RecordShape';
import { User } from '../../platform/models/User';
import type { MenuItem } from '../navigation/MenuItem';
import { App } from '../shell/App';
import type { BrowseHost } from './BrowseHost';

/**
 * What the item and resource screens, the attachment rows and the players use of the
 * application object, beyond the browsing screens' share. Reached at run time only.
 */
export interface ContentHost extends BrowseHost {
  reportActivity(aLink: unknown, aAction: string, aCategory: string, aLabel: unknown): void;
  trackScreen(aPath: string): void;
  parseHrefsForPopups(aElement: ParentNode | null | undefined): void;
  shareDownload(aContent: Content): void;
  downloadItem(aContent: Content): void;
  getHumanTime(aSeconds: number): string;
  routeToContent(aContent: Content, aAddToRoute?: boolean): void;
  getMenuItemFromUrl?(): MenuItem | null | undefined;
  CurrentUser: { getUsersTagsNames?(): string[]; IsLoggedIn?(): boolean; Id?: unknown };
  mRouter?: { lastRouteResolved?(): { url?: unknown; query?: unknown } | null | undefined } | null;
}

export function contentApp(): ContentHost {
  const app = App.INSTANCE;
  if (!app) throw new Error('The application object is not set up');
  return app as unknown as ContentHost;
}

/** The settings record of the application. */
export function contentConfig(): Record<string, unknown> {
  return App.CONFIG as unknown as Record<string, unknown>;
}

/** The division's base address ("" before a division is chosen). */
export function baseUrl(): string {
  const base = contentConfig().BASE_URL;
  return typeof base === 'string' ? base : '';
}

/** The URL of the route resolved last ("" before the first). */
export function lastRouteUrl(): string {
  const route = contentApp().mRouter?.lastRouteResolved?.();
  return typeof route?.url === 'string' ? route.url : '';
}

/** A member of a content's reply record, as the server sent it. */
export function rawField(aContent: Content | null | undefined, aName: string): unknown {
  const raw = aContent?.RawData;
  return isRecord(raw) ? raw[aName] : undefined;
}

/** A member of the reply record that should be a list: anything else reads as an empty list. */
export function rawList(aContent: Content | null | undefined, aName: string): unknown[] {
  const value = rawField(aContent, aName);
  return Array.isArray(value) ? value : [];
}

/** The further authors a content names, as listed users; entries that are no records are skipped. */
export function extraAuthors(aContent: Content): User[] {
  return recordList(rawField(aContent, 'extra_authors')).map((record) => {
    const user = User.createListed();
    user.initialize(record);
    return user;
  });
}
