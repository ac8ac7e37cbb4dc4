import { isRecord } from '../../platform/models/RecordShape';
import type { User } from '../../platform/models/User';
import { setting, type SettingName } from '../shell/config/AppConfig';
import { tagNamesOf } from '../shell/CustomUser';
import { Resources } from '../shell/Resources';
import { engagementPort } from './EngagementPort';

/* The settings, assets and session facts every screen of the home bars and takeovers reads. */

/** A text setting; a missing one reads as the given fallback. */
export function settingText(aKey: SettingName, aFallback = ''): string {
  const value = setting(aKey);
  return value === undefined || value === null ? aFallback : String(value);
}

/** Exactly the text "true" (the server may send anything). */
export function settingIsTrueText(aKey: SettingName): boolean {
  return setting(aKey) === 'true';
}

/** The address of one of the app's own images. */
export function asset(aKey: string): string {
  const entry = (Resources.resources as Record<string, { src?: string } | undefined>)[aKey];
  return entry?.src ?? '';
}

/** A custom endpoint of the current division: its full address. */
export function customApiAddress(aFile: string): string {
  return `${settingText('BASE_URL')}custom_api/${aFile}`;
}

/** The signed-in user as the application object holds it. */
export function sessionUser(): User | null {
  return engagementPort().CurrentUser ?? null;
}

/** "All Users" and the session user's preferred tag names. */
export function sessionTagNames(): string[] {
  return tagNamesOf(sessionUser());
}

/** An image path through the app's file address, "" for none. */
export function imageSrc(aPath: unknown): string {
  return typeof aPath === 'string' && aPath !== '' ? engagementPort().getImageSrc(aPath) : '';
}

/** A member of a reply record, undefined for anything that is not a record. */
export function member(aRecord: unknown, aName: string): unknown {
  return isRecord(aRecord) ? aRecord[aName] : undefined;
}

/** Replaces the first occurrence of a merge tag (a text replacement: "$" in the value stays). */
export function replaceFirst(aText: string, aTag: string, aValue: string): string {
  const at = aText.indexOf(aTag);
  return at < 0 ? aText : aText.slice(0, at) + aValue + aText.slice(at + aTag.length);
}
