/** One encrypted record as it lies in storage. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the encryption key and the sealed records are kept between page loads. */
export interface CredentialVault {
  /** The stored key, or undefined when none has been kept yet. */
  loadKey(): Promise<CryptoKey | undefined>;
  /** True only when the vault surely holds nothing yet (it was never written), told without making it. */
  isSurelyEmpty?(): Promise<boolean>;
  saveKey(aKey: CryptoKey): Promise<void>;
  readAll(): Promise<Map<string, SealedRecord>>;
  write(aName: string, aRecord: SealedRecord): Promise<void>;
  remove(aName: string): Promise<void>;
}
