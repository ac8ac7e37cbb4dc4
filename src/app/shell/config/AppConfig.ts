import { Environment } from '../../../framework/Environment';
import { ApiHost } from '../../../platform/api/ApiHost';
import { ModelHost } from '../../../platform/models/ModelHost';
import { isRecord } from '../../../platform/models/RecordShape';
import { appDefaults, type AppSettings } from './AppDefaults';
import { frameworkDefaults, type FrameworkSettings } from './FrameworkDefaults';

/** Keys only the division or the start-up supplies; they have no built-in value. */
export interface ServerSuppliedSettings {
  BASE_URL?: string;
  TAGS?: unknown[];
  VERSION?: unknown;
  SSO_TOKEN_URL?: string;
  SSO_CLIENT_ID?: string;
  SSO_REDIRECT_URL?: string;
  SSO_LOGOUT_URL?: string;
  // Texts a division may word; where it gives none the screen shows its own, or nothing.
  APP_TERMSOFSERVICE_PRE_TEXT?: unknown;
  APP_TERMSOFSERVICE_LINK_TEXT?: unknown;
  BUTTON_SSO_LOGIN?: unknown;
  BUTTON_MEDIATYPE_TAKEPICTURE?: unknown;
  BUTTON_MEDIATYPE_CHOOSEPICTURE?: unknown;
  UPDATES_UPDATE_HEADER?: unknown;
  BUTTON_TEXT_SHAREMYSTORY?: unknown;
  // Watch milestones: fractions of a video's length.
  CONSIDERED_STARTED?: unknown;
  CONSIDERED_WATCHEDHALF?: unknown;
  CONSIDERED_WATCHED?: unknown;
  CONSIDERED_WATCHEDFULLY?: unknown;
  // Where the video thumbnails come from, when a division names a host of its own.
  VIDEO_THUMBNAIL_URL?: unknown;
  // The video host's upload token and project.
  WISTIA_KEY?: unknown;
  WISTIA_PROJECT?: unknown;
  [setting: string]: unknown;
}

/**
 * The page's settings record. The declared kinds are the built-in ones; a server value keeps
 * the kind its JSON has, so flags are read through the rules of SettingRules.
 */
export type Settings = Omit<FrameworkSettings, keyof AppSettings> & AppSettings & ServerSuppliedSettings;

/** The names of the settings the page knows: the built-in ones and those only a division or the start-up supplies. */
export type SettingName = keyof { [K in keyof Settings as string extends K ? never : K]: Settings[K] };

/** The settings record as its readers see it: only the names the page knows, each with its declared kind. */
export type KnownSettings = Readonly<Pick<Settings, SettingName>>;

/**
 * The one way to read a setting by name: the name must be one the page knows, and the value
 * comes with the kind its built-in value declares (a server value keeps its JSON kind, so
 * flags still go through the rules of SettingRules).
 */
export function setting<K extends SettingName>(aName: K): Settings[K] {
  return AppConfig.CONFIG[aName];
}

/** The division's parsed server configuration. */
export interface ServerConfiguration {
  buckets_list?: unknown;
  config_config?: Record<string, unknown>;
  config_lang?: Record<string, unknown>;
  tags_list?: { items?: unknown[]; [member: string]: unknown };
  user_dimensions?: Record<string, unknown>;
  /** The `items` of `user_dimensions` as they came, in order. */
  user_dimensions_json?: unknown[];
  [group: string]: unknown;
}

/** Folder of the request API under a division's base address. */
const API_FOLDER = 'ambrel_api_v2/';

/** A group that arrives as JSON text, parsed; a group that is already a value stays; bad JSON gives undefined. */
function parseGroup(aName: string, aValue: unknown): unknown {
  if (typeof aValue !== 'string') return aValue;
  try {
    return JSON.parse(aValue);
  } catch {
    Environment.LOG(`Server configuration group ${aName} is not JSON`);
    return undefined;
  }
}

/**
 * The settings record `CONFIG` and the division's configuration `CONFIG_CONTENT`, with the
 * layers that write them: framework defaults at load, app defaults at app start, the
 * division's addresses, then the division's server settings.
 */
export class AppConfig {
  /** The one settings record of the page; starts with the framework defaults. */
  static readonly CONFIG: Settings = frameworkDefaults() as Settings;

  /** The configuration of the division in use; none before the first configuration load. */
  static CONFIG_CONTENT: ServerConfiguration | null = null;

  /** Writes the app defaults over the record, in order (the app's start does this first). */
  static applyAppDefaults(aConfig: Record<string, unknown> = AppConfig.CONFIG): void {
    Object.assign(aConfig, appDefaults());
  }

  /** Points the settings at a division: its base address and request API path. */
  static applyDivision(aBaseUrl: string, aConfig: Record<string, unknown> = AppConfig.CONFIG): void {
    aConfig.BASE_URL = aBaseUrl;
    aConfig.API_PATH = `${aBaseUrl}${API_FOLDER}`;
  }

  /**
   * The reply's `config` record with its JSON-text groups parsed in place; `user_dimensions`
   * becomes a record from each item's `key` to its `id`. Other fields stay as they come.
   */
  static parseServerConfiguration(aConfig: unknown): ServerConfiguration {
    const content: ServerConfiguration = isRecord(aConfig) ? aConfig : {};
    for (const group of ['buckets_list', 'config_config', 'config_lang', 'tags_list'] as const) {
      if (group in content) content[group] = parseGroup(group, content[group]) as never;
    }
    if ('user_dimensions' in content) {
      const parsed = parseGroup('user_dimensions', content.user_dimensions);
      const dimensions: Record<string, unknown> = {};
      const items = isRecord(parsed) && Array.isArray(parsed.items) ? parsed.items : [];
      for (const item of items) if (isRecord(item)) dimensions[String(item.key)] = item.id;
      content.user_dimensions = dimensions;
      content.user_dimensions_json = items;
    }
    return content;
  }

  /** The division's tag records (the `items` of its `tags_list`); empty when it has none. */
  static tagList(aContent: ServerConfiguration | null): unknown[] {
    const items = aContent?.tags_list?.items;
    return Array.isArray(items) ? items : [];
  }

  /**
   * Keeps the parsed configuration as `CONFIG_CONTENT`, copies every key of its `config_config`
   * over the record as it comes (no reset: keys it does not name keep their value), then sets `TAGS`.
   */
  static applyServerConfiguration(aContent: ServerConfiguration, aConfig: Record<string, unknown> = AppConfig.CONFIG): void {
    AppConfig.CONFIG_CONTENT = aContent;
    const serverSettings = aContent.config_config;
    if (isRecord(serverSettings)) {
      for (const [key, value] of Object.entries(serverSettings)) aConfig[key] = value;
    }
    aConfig.TAGS = AppConfig.tagList(aContent);
  }
}

// The request client and the models read the same record, so every later layer reaches them.
ApiHost.CONFIG = AppConfig.CONFIG;
ModelHost.CONFIG = AppConfig.CONFIG;
