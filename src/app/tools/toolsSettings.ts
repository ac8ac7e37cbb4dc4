import { Device } from '../../device/Device';
import { setting as readSetting, type SettingName } from '../shell/config/AppConfig';

/** A setting of the page's settings record as text ("" when unset). */
export function setting(aKey: SettingName): string {
  const value = readSetting(aKey);
  return value === undefined || value === null ? '' : String(value);
}

/** The hover class of the builder's controls: none in the shell on macOS, where it misbehaves. */
export function hoverClass(): string {
  let platform: string;
  try {
    platform = String(Device.deviceService().platform() ?? '').toLowerCase();
  } catch {
    platform = '';
  }
  return platform === 'osx' ? '' : 'hover-grow';
}

/** A slug rule of the configuration: one slug counts as a list of one. */
export function slugList(aValue: unknown): string[] {
  if (Array.isArray(aValue)) return aValue.map((slug) => String(slug));
  if (aValue === undefined || aValue === null) return [];
  return [String(aValue)];
}

/** A text member of a record ("" when missing). */
export function textMember(aRecord: unknown, aKey: string): string {
  if (typeof aRecord !== 'object' || aRecord === null) return '';
  const value = (aRecord as Record<string, unknown>)[aKey];
  return value === undefined || value === null ? '' : String(value);
}
