import { Device } from '../../device/Device';
import { Environment } from '../../framework/Environment';
import { User, type StoredUserRecord, type UserRecord } from '../../platform/models/User';
import { isRecord } from '../../platform/models/RecordShape';
import { SETTINGS } from '../../settings';
import { shellPort } from './ShellPort';
import { HTML5LocalStorageController } from './HTML5LocalStorageController';

/** One division of the division list; stored with whatever further fields the list gives it. */
export interface EndpointRecord {
  /** Display name; look-ups by name ignore case. */
  name?: string;
  /** Base address of the division's server, ending in "/". */
  endpoint?: string;
  /** Image path of the division's icon. */
  icon?: string;
  [field: string]: unknown;
}

/** A stored sign-in: the user's stored record at sign-in time, and the division. */
export interface SignedInEndpoint {
  user?: StoredUserRecord | Record<string, unknown> | null;
  endpoint?: EndpointRecord | null;
}

/** The synchronous local store the lists live in. */
export interface EndpointStore {
  get(aKey: string): unknown;
  set(aKey: string, aValue: unknown): void;
}

/** Options of `initialize`; all optional: the app's store, the page alert and the list file address by default. */
export interface EndpointsManagerParams {
  store?: EndpointStore | null;
  alert?: ((text: string) => void) | null;
  listUrl?: string | null;
}

export const MESSAGE_NO_CONNECTION = 'Cannot Connect to Internet';
export const MESSAGE_ENDPOINT_ERROR = 'Server Endpoint Error!';
export const MESSAGE_CANNOT_LOGOUT = 'Cannot Logout!';

function sameName(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/**
 * The published division list and the divisions signed into on this device ("logins",
 * newest first, one per division). Both are read once per page; afterwards the memory copy
 * of the sign-ins is edited and stored whole after every change.
 */
export class EndpointsManager {
  mConstructorParams: EndpointsManagerParams = {};
  mEndpoints: EndpointRecord[] | null = null;
  mUsersSignedInEndpoints: SignedInEndpoint[] | null = null;
  mEndpointsLoaded = false;

  constructor() {}

  initialize(params: EndpointsManagerParams = {}): void {
    this.mConstructorParams = params;
    this.mEndpoints = null;
    this.mUsersSignedInEndpoints = null;
    this.mEndpointsLoaded = false;
  }

  private store(): EndpointStore {
    const store = this.mConstructorParams.store ?? shellPort()?.mLocalStorage;
    if (!store) throw new Error('EndpointsManager needs the local store');
    return store;
  }

  private pageAlert(text: string): void {
    const alert = this.mConstructorParams.alert;
    if (alert) alert(text);
    else Device.dialogs().pageAlert(text);
  }

  private listUrl(): string {
    return this.mConstructorParams.listUrl ?? SETTINGS.ALLOWSCONFIG_URL;
  }

  /**
   * GET of the division list file; the completion is never called on a failure. A caller that
   * gives `aOnError` shows the failure itself (the start-up offers to try again); otherwise the
   * page alert "Cannot Connect to Internet" shows it.
   */
  loadRemoteEndpoints(aOnComplete: (aList: EndpointRecord[]) => void, aOnError?: () => void): void {
    const fail = (reason: unknown): void => {
      Environment.LOG(`Division list not loaded: ${String(reason)}`);
      if (aOnError) aOnError();
      else this.pageAlert(MESSAGE_NO_CONNECTION);
    };
    fetch(this.listUrl(), { method: 'GET', cache: 'no-store' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const reply: unknown = await response.json();
        const groups = isRecord(reply) ? reply.groups : undefined;
        if (!Array.isArray(groups)) throw new Error('no "groups" list');
        return groups.filter(isRecord) as EndpointRecord[];
      })
      .then((groups) => {
        this.mEndpoints = groups;
        aOnComplete(groups);
        this.mEndpointsLoaded = true;
      }, fail);
  }

  /** Reads "logins" (absent: an empty list; a value stored as a JSON text is read once more). */
  loadUsersSignedInEndpoints(aOnComplete?: (aList: SignedInEndpoint[]) => void): void {
    const value = this.storedLogins();
    const list = Array.isArray(value) ? (value.filter(isRecord) as SignedInEndpoint[]) : [];
    if (value !== undefined && value !== null && !Array.isArray(value)) Environment.LOG('Stored sign-ins are not a list; starting with none');
    this.mUsersSignedInEndpoints = list;
    aOnComplete?.(list);
  }

  private storedLogins(): unknown {
    const value = this.store().get(HTML5LocalStorageController.KEY_LOGINS);
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value);
    } catch {
      return null;
    }
  }

  /** Whether the store holds a division to open (as `getLastSavedEndpoint` would find it), read without loading anything. */
  hasStoredDivision(): boolean {
    const logins = this.storedLogins();
    if (Array.isArray(logins) && logins.some(isRecord)) return true;
    return isRecord(this.store().get(HTML5LocalStorageController.KEY_ENDPOINT));
  }

  endpointsLoaded(): boolean {
    return this.mEndpointsLoaded;
  }

  usersEndpointsLoaded(): boolean {
    return this.mUsersSignedInEndpoints !== null;
  }

  getRemoteEndpoints(): EndpointRecord[] | null {
    return this.mEndpoints;
  }

  getUserSignedInEndpoints(): SignedInEndpoint[] | null {
    return this.mUsersSignedInEndpoints;
  }

  getEndpointByName(aName: unknown): EndpointRecord | null {
    return this.mEndpoints?.find((record) => sameName(record?.name, aName)) ?? null;
  }

  /** The first entry for the base address whose user record still signs a user in. */
  getUserSignedInEndpoint(aBaseUrl: unknown): SignedInEndpoint | null {
    return this.signedInEntries().find((entry) => entry.endpoint?.endpoint === aBaseUrl) ?? null;
  }

  getUserSignedInEndpointByName(aName: unknown): SignedInEndpoint | null {
    return this.signedInEntries().find((entry) => sameName(entry.endpoint?.name, aName)) ?? null;
  }

  /** Whether the division (by its base address) has an entry whose user record still signs a user in. */
  isSignedIntoEndpoint(aEndpoint: EndpointRecord | null | undefined): boolean {
    if (!aEndpoint) return false;
    const entry = this.listOrEmpty().find((e) => e.endpoint && e.user && e.endpoint.endpoint === aEndpoint.endpoint);
    return entry ? EndpointsManager.countsAsSignedIn(entry) : false;
  }

  /** The division of the newest entry, signed in or not; else the stored "endpoint" record. */
  getLastSavedEndpoint(): EndpointRecord | null {
    const list = this.listOrEmpty();
    if (list.length > 0) return list[0].endpoint ?? null;
    const stored = this.store().get(HTML5LocalStorageController.KEY_ENDPOINT);
    return isRecord(stored) ? (stored as EndpointRecord) : null;
  }

  /**
   * Stores a new sign-in of the session user on a division: its entry goes first and the
   * other divisions keep their order, one entry each (names compared ignoring case).
   */
  saveEndpoint(aEndpoint: EndpointRecord | null | undefined, aOnComplete?: () => void): void {
    if (!aEndpoint) {
      this.pageAlert(MESSAGE_ENDPOINT_ERROR);
      return;
    }
    const user = shellPort()?.CurrentUser?.toJson() ?? null;
    const entry: SignedInEndpoint = { user, endpoint: aEndpoint };
    const seen: string[] = [];
    const others: SignedInEndpoint[] = [];
    for (const old of this.listOrEmpty()) {
      const name = typeof old.endpoint?.name === 'string' ? old.endpoint.name.toLowerCase() : '';
      if (sameName(old.endpoint?.name, aEndpoint.name) || seen.includes(name)) continue;
      seen.push(name);
      others.push(old);
    }
    this.mUsersSignedInEndpoints = [entry, ...others];
    this.saveEndpoints(aOnComplete);
  }

  /** Puts the entry holding this very record first; its stored user record is left as it is. */
  moveToEndpoint(aEndpoint: EndpointRecord | null | undefined, aOnComplete?: () => void): void {
    if (!aEndpoint) {
      this.pageAlert(MESSAGE_ENDPOINT_ERROR);
      return;
    }
    const list = this.listOrEmpty();
    let matches = list.filter((entry) => entry.endpoint === aEndpoint);
    // A copy of a stored record (not the record itself) still names its division by address.
    if (matches.length === 0 && aEndpoint.endpoint) matches = list.filter((entry) => entry.endpoint?.endpoint === aEndpoint.endpoint);
    if (matches.length > 0) {
      const front = matches[0];
      this.mUsersSignedInEndpoints = [front, ...list.filter((entry) => !matches.includes(entry))];
    }
    this.saveEndpoints(aOnComplete);
  }

  /** Removes every entry of the base address. */
  logoutOfEndpoint(aBaseUrl: unknown): void {
    if (!aBaseUrl) {
      this.pageAlert(MESSAGE_CANNOT_LOGOUT);
      return;
    }
    this.mUsersSignedInEndpoints = this.listOrEmpty().filter((entry) => entry.endpoint?.endpoint !== aBaseUrl);
    this.saveEndpoints();
  }

  saveEndpoints(aOnComplete?: () => void): void {
    this.store().set(HTML5LocalStorageController.KEY_LOGINS, this.listOrEmpty());
    aOnComplete?.();
  }

  /** Whether an entry's user record gives a signed-in user (an id other than 0 and a token). */
  static countsAsSignedIn(aEntry: SignedInEndpoint | null | undefined): boolean {
    if (!aEntry?.user || !isRecord(aEntry.user)) return false;
    const user = new User();
    user.Login(aEntry.user as UserRecord, true);
    return user.IsLoggedIn();
  }

  private signedInEntries(): SignedInEndpoint[] {
    return this.listOrEmpty().filter((entry) => EndpointsManager.countsAsSignedIn(entry));
  }

  private listOrEmpty(): SignedInEndpoint[] {
    return (this.mUsersSignedInEndpoints ??= []);
  }
}
