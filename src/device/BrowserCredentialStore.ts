import type { CredentialVault, SealedRecord } from './CredentialVault';
import type { ICredentialStore } from './ICredentialStore';
import { IndexedDbCredentialVault } from './IndexedDbCredentialVault';

export interface BrowserCredentialStoreParams {
  /** Where key and records persist; IndexedDB when not given, memory only when there is none. */
  vault?: CredentialVault | null;
  /** The page's WebCrypto when not given. */
  subtle?: SubtleCrypto | null;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/**
 * Records sealed with AES-GCM under a key that cannot be exported, kept beside them in
 * IndexedDB. The record's name is bound in as additional data, so a record moved under
 * another name no longer opens. Without IndexedDB or WebCrypto the records live in memory
 * only, and the user signs in again on the next load.
 */
export class BrowserCredentialStore implements ICredentialStore {
  mConstructorParams: BrowserCredentialStoreParams = {};
  /** JSON text of every record, by name. */
  private readonly mRecords = new Map<string, string>();
  private mVault: CredentialVault | undefined;
  private mSubtle: SubtleCrypto | undefined;
  private mKey: CryptoKey | undefined;
  private mOpening: Promise<void> | undefined;
  /** Settles once a key made by this opening is in the vault. */
  private mKeyKept: Promise<void> = Promise.resolve();
  /** Writes run one after another, in the order they were asked for. */
  private mWrites: Promise<void> = Promise.resolve();
  /** Set when persisting failed: the store keeps working from memory. */
  mPersistFailed = false;

  initialize(aParams: BrowserCredentialStoreParams = {}): void {
    this.mConstructorParams = aParams;
  }

  open(): Promise<void> {
    this.mOpening ??= this.load();
    return this.mOpening;
  }

  private async load(): Promise<void> {
    const params = this.mConstructorParams;
    const subtle = params.subtle !== undefined ? params.subtle : (globalThis.crypto?.subtle ?? null);
    let vault: CredentialVault | null = null;
    if (params.vault !== undefined) vault = params.vault;
    else if (typeof indexedDB !== 'undefined') vault = new IndexedDbCredentialVault(indexedDB);
    if (!subtle || !vault) return;
    try {
      // Key and records are read side by side, unless the vault surely holds neither.
      const empty = (await vault.isSurelyEmpty?.()) === true;
      const [stored, sealed] = empty ? [undefined, new Map<string, SealedRecord>()] : await Promise.all([vault.loadKey(), vault.readAll()]);
      this.mSubtle = subtle;
      this.mVault = vault;
      if (stored) this.mKey = stored;
      // A new key is made and kept while the start goes on: writes wait for it.
      else this.mKeyKept = this.makeKey(subtle, vault);
      for (const [name, record] of sealed) {
        // Under a new key no stored record opens.
        const text = stored ? await this.unseal(name, record) : undefined;
        // Written while opening wins over what was stored.
        if (text !== undefined && !this.mRecords.has(name)) this.mRecords.set(name, text);
        else if (text === undefined) this.queue(() => vault.remove(name));
      }
    } catch {
      // Storage refused: carry on from memory.
      this.mPersistFailed = true;
      this.mVault = undefined;
    }
  }

  private async makeKey(aSubtle: SubtleCrypto, aVault: CredentialVault): Promise<void> {
    try {
      const key = await aSubtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
      await aVault.saveKey(key);
      this.mKey = key;
    } catch {
      // Records sealed under a key that is not kept could never be opened again.
      this.mPersistFailed = true;
      this.mVault = undefined;
    }
  }

  private async unseal(aName: string, aRecord: SealedRecord): Promise<string | undefined> {
    try {
      const plain = await this.mSubtle!.decrypt(
        { name: ALGORITHM, iv: aRecord.iv as BufferSource, additionalData: new TextEncoder().encode(aName) },
        this.mKey!,
        aRecord.data,
      );
      const text = new TextDecoder().decode(plain);
      JSON.parse(text);
      return text;
    } catch {
      return undefined;
    }
  }

  private async seal(aName: string, aText: string): Promise<SealedRecord> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.mSubtle!.encrypt(
      { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(aName) },
      this.mKey!,
      new TextEncoder().encode(aText),
    );
    return { iv, data };
  }

  private queue(aWrite: () => Promise<void>): void {
    this.mWrites = this.mWrites.then(aWrite).catch(() => {
      this.mPersistFailed = true;
    });
  }

  has(aKey: string): boolean {
    return this.mRecords.has(aKey);
  }

  get(aKey: string): unknown {
    const text = this.mRecords.get(aKey);
    return text === undefined ? undefined : JSON.parse(text);
  }

  set(aKey: string, aValue: unknown): void {
    const text = JSON.stringify(aValue);
    if (text === undefined) {
      this.delete(aKey);
      return;
    }
    this.mRecords.set(aKey, text);
    this.queue(async () => {
      // Opening first, so a write made before `open` settles is not lost or overtaken.
      await this.mOpening;
      await this.mKeyKept;
      const vault = this.mVault;
      if (!vault || this.mRecords.get(aKey) !== text) return;
      await vault.write(aKey, await this.seal(aKey, text));
    });
  }

  delete(aKey: string): void {
    this.mRecords.delete(aKey);
    this.queue(async () => {
      await this.mOpening;
      await this.mKeyKept;
      if (this.mVault && !this.mRecords.has(aKey)) await this.mVault.remove(aKey);
    });
  }

  async flush(): Promise<void> {
    await this.mOpening;
    await this.mKeyKept;
    let pending: Promise<void>;
    do {
      pending = this.mWrites;
      await pending;
    } while (pending !== this.mWrites);
  }
}
