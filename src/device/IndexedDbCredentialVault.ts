/*
 * Stores one named key and a set of sealed records in two object stores of a single IndexedDB
 * database. Every load, write and removal first goes through `db`, which opens the database once
 * and shares the connection. Reads resolve with the result of their request, while writes resolve
 * only when their transaction has completed. What comes back from storage is checked for its type
 * before it is handed on, so a caller gets a usable key or record or none.
 */
import type { CredentialVault, SealedRecord } from './CredentialVault';

const DB_NAME = 'brisko-credentials';
const DB_VERSION = 1;
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_NAME = 'main';

function done<T>(aRequest: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    aRequest.onsuccess = () => resolve(aRequest.result);
    aRequest.onerror = () => reject(aRequest.error ?? new Error('Storage request failed'));
  });
}

/**
 * Writers wait for the whole transaction, not just their request: a request can succeed and its
 * transaction still abort, and then nothing is stored.
 */
function finished(aTransaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    aTransaction.oncomplete = () => resolve();
    aTransaction.onabort = () => reject(aTransaction.error ?? new Error('Storage transaction aborted'));
    aTransaction.onerror = () => reject(aTransaction.error ?? new Error('Storage transaction failed'));
  });
}

/** Keeps the key (as a non-extractable CryptoKey object) and the sealed records in IndexedDB. */
export class IndexedDbCredentialVault implements CredentialVault {
  private mDb: Promise<IDBDatabase> | undefined;

  constructor(private readonly mFactory: IDBFactory = indexedDB) {}

  private db(): Promise<IDBDatabase> {
    // The promise is stored before the database has opened, so calls made meanwhile share one open
    // request.
    this.mDb ??= new Promise((resolve, reject) => {
      const request = this.mFactory.open(DB_NAME, DB_VERSION);
      // Runs before `onsuccess` when the database is new or has a lower version, and is the only
      // point where stores can be created. A further store therefore needs a higher `DB_VERSION`.
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Credential storage cannot be opened'));
      request.onblocked = () => reject(new Error('Credential storage is blocked'));
    });
    return this.mDb;
  }

  /** A first start has no database yet: asking the list of databases is much quicker than creating it. */
  async isSurelyEmpty(): Promise<boolean> {
    // False means "not known", so the caller has to read the records to find out. Once `db` has
    // been called the database may exist, and some browsers cannot list databases.
    if (this.mDb || typeof this.mFactory.databases !== 'function') return false;
    try {
      const list = await this.mFactory.databases();
      return !list.some((db) => db.name === DB_NAME);
    } catch {
      return false;
    }
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    const db = await this.db();
    const key: unknown = await done(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_NAME));
    return key instanceof CryptoKey ? key : undefined;
  }

  async saveKey(aKey: CryptoKey): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(KEYS, 'readwrite');
    transaction.objectStore(KEYS).put(aKey, KEY_NAME);
    await finished(transaction);
  }

  async readAll(): Promise<Map<string, SealedRecord>> {
    const db = await this.db();
    const store = db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
    // Both requests are made before anything is awaited, so they run in one transaction and see
    // the same data. Both lists come in key order, which is why `names[1]` belongs to `values[1]`.
    const [names, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
    const records = new Map<string, SealedRecord>();
    names.forEach((name, index) => {
      const value = values[index] as Partial<SealedRecord> | undefined;
      // An entry of another shape is left out, and the rest still load.
      if (typeof name === 'string' && value && value.iv instanceof Uint8Array && value.data instanceof ArrayBuffer) {
        records.set(name, { iv: value.iv, data: value.data });
      }
    });
    return records;
  }

  async write(aName: string, aRecord: SealedRecord): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(RECORDS, 'readwrite');
    // The stores have no key path, so the name goes in as a separate argument; an earlier record
    // of that name is replaced.
    transaction.objectStore(RECORDS).put({ iv: aRecord.iv, data: aRecord.data }, aName);
    await finished(transaction);
  }

  async remove(aName: string): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(RECORDS, 'readwrite');
    transaction.objectStore(RECORDS).delete(aName);
    await finished(transaction);
  }
}
