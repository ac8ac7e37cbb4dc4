import { Device } from '../../device/Device';
import type { ICredentialStore } from '../../device/ICredentialStore';
import { RELOAD_LOCATION_KEY } from './shellConstants';

/** Completion of a `get`: the parsed value, or the raw text when it is not JSON. */
export type StoreGetCallback = (aValue: unknown) => void;

/** The few methods of the page's local store that the controller uses. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalStorageControllerParams {
  /** The page's local store when not given. */
  storage?: TextStore;
  /** The device's credential store when not given. */
  credentials?: ICredentialStore;
}

/**
 * The page's local store, one JSON text per key. Every call is synchronous; a completion,
 * when given, runs before the call returns, so callers written for an asynchronous store work.
 * The records that carry the session token go to the credential store instead, never in clear.
 */
export class HTML5LocalStorageController {
  /** Keys of the local store; the plain-text ones are written directly, not through the controller. */
  static readonly KEY_USER = 'user';
  static readonly KEY_ENDPOINT = 'endpoint';
  static readonly KEY_LOGINS = 'logins';
  static readonly KEY_HELP_DIVISION = 'division';
  static readonly KEY_HELP_TOOLS = 'tools';
  static readonly KEY_HELP_SEARCH = 'search';
  static readonly KEY_RELOAD_LOCATION = RELOAD_LOCATION_KEY;
  static readonly KEY_FORUM_FILTER_ID = 'ForumFilterId';
  static readonly KEY_REALTIME_FILTER_ID = 'RealTimeFilterId';
  static readonly KEY_PASS_TEST = 'PassTest';

  /** Records that hold a session token. */
  static readonly CREDENTIAL_KEYS: readonly string[] = [HTML5LocalStorageController.KEY_USER, HTML5LocalStorageController.KEY_LOGINS];

  /** Whether the local store takes a write and a removal. */
  static passTest(aStorage?: TextStore): boolean {
    try {
      const storage = aStorage ?? globalThis.localStorage;
      storage.setItem(HTML5LocalStorageController.KEY_PASS_TEST, HTML5LocalStorageController.KEY_PASS_TEST);
      storage.removeItem(HTML5LocalStorageController.KEY_PASS_TEST);
      return true;
    } catch {
      return false;
    }
  }

  /** A store that lives in memory only, for a page whose local store refuses writes. */
  static memoryStore(): TextStore {
    const texts = new Map<string, string>();
    return {
      getItem: (aKey) => texts.get(aKey) ?? null,
      setItem: (aKey, aValue) => void texts.set(aKey, String(aValue)),
      removeItem: (aKey) => void texts.delete(aKey),
    };
  }

  mConstructorParams: LocalStorageControllerParams = {};
  private mStorage: TextStore | undefined;
  private mCredentials: ICredentialStore | undefined;

  constructor() {}

  initialize(aParams: LocalStorageControllerParams = {}): void {
    this.mConstructorParams = aParams;
    this.mStorage = aParams.storage;
    this.mCredentials = aParams.credentials;
    this.moveCredentialsOutOfClearText();
  }

  private storage(): TextStore {
    return (this.mStorage ??= globalThis.localStorage);
  }

  private credentials(): ICredentialStore {
    return (this.mCredentials ??= Device.credentialStore());
  }

  private static isCredentialKey(aKey: string): boolean {
    return HTML5LocalStorageController.CREDENTIAL_KEYS.includes(aKey);
  }

  /** A record left in clear by an earlier version is taken into the credential store and removed. */
  private moveCredentialsOutOfClearText(): void {
    for (const key of HTML5LocalStorageController.CREDENTIAL_KEYS) {
      let text: string | null;
      try {
        text = this.storage().getItem(key);
      } catch {
        return;
      }
      if (text === null) continue;
      if (!this.credentials().has(key)) {
        try {
          this.credentials().set(key, JSON.parse(text));
        } catch {
          // Not JSON: nothing a sign-in could be restored from.
        }
      }
      this.storage().removeItem(key);
    }
  }

  get(aKey: string, aOnComplete?: StoreGetCallback): unknown {
    if (HTML5LocalStorageController.isCredentialKey(aKey)) {
      const value = this.credentials().get(aKey);
      if (aOnComplete) {
        aOnComplete(value);
        return undefined;
      }
      return value;
    }
    const text = this.storage().getItem(aKey);
    let value: unknown = undefined;
    let parsed = false;
    if (text !== null) {
      try {
        value = JSON.parse(text);
        parsed = true;
      } catch {
        parsed = false;
      }
    }
    if (aOnComplete) {
      aOnComplete(parsed ? value : (text ?? undefined));
      return undefined;
    }
    return parsed ? value : undefined;
  }

  set(aKey: string, aValue: unknown, aOnComplete?: () => void): void {
    if (HTML5LocalStorageController.isCredentialKey(aKey)) this.credentials().set(aKey, aValue);
    else this.storage().setItem(aKey, JSON.stringify(aValue));
    aOnComplete?.();
  }

  delete(aKey: string, aOnComplete?: () => void): void {
    if (HTML5LocalStorageController.isCredentialKey(aKey)) this.credentials().delete(aKey);
    else this.storage().removeItem(aKey);
    aOnComplete?.();
  }
}
