import type { Content } from '../../platform/models/Content';
import { isRecord, recordList } from '../../platform/models/RecordShape';
import { User } from '../../platform/models/User';
import { Ambrel_App } from '../shell/Ambrel_App';
import type { KnownSettings } from '../shell/config/AppConfig';
import { tagNamesOf } from '../shell/CustomUser';
import { contentPort } from './ContentPort';

/** The settings record of the application, only the names the page knows, typed as the built-in settings declare them. */
export function contentConfig(): KnownSettings {
  return Ambrel_App.CONFIG;
}

/** The division's base address ("" before a division is chosen). */
export function baseUrl(): string {
  const base = contentConfig().BASE_URL;
  return typeof base === 'string' ? base : '';
}

/** The URL of the route resolved last ("" before the first). */
export function lastRouteUrl(): string {
  const route = contentPort().mRouter?.lastRouteResolved?.();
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

/** "All Users" and the names of the session user's preferred tags. */
export function userTagNames(): string[] {
  return tagNamesOf(contentPort().CurrentUser);
}
