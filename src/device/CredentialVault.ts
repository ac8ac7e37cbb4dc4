/** One encrypted record as it lies in storage. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the encryption key and the sealed records are kept between page loads. */
export interface CredentialVault {
  /** The stored key, or undefined when none has been kept yet. */
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(aKey: CryptoKey): Promise<void>;
  readAll(): Promise<Map<string, SealedRecord>>;
  write(aName: string, aRecord: SealedRecord): Promise<void>;
  remove(aName: string): Promise<void>;
}
