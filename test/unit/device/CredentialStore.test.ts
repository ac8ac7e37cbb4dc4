/*
 * Exercises the credential store over a vault kept in memory. A test opens a store, writes to it,
 * waits for flush and then opens a second store on the same vault, which stands for the next page
 * load. What the second store can read must have gone through the sealed records, since the two
 * share nothing else. Other cases damage, move or withhold parts of the vault and expect the store
 * to go on working without throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserCredentialStore } from '../../../src/device/BrowserCredentialStore';
import type { CredentialVault, SealedRecord } from '../../../src/device/CredentialVault';

/** A vault in memory that lasts across stores, as IndexedDB lasts across page loads. */
class MemoryVault implements CredentialVault {
  /**
   * Undefined until a store saves one. A test sets it back to undefined to play a lost key.
   */
  key: CryptoKey | undefined;
  records = new Map<string, SealedRecord>();
  /**
   * The two switches make loading or saving the key reject, as a browser does when it refuses
   * storage.
   */
  failKey = false;
  failSaveKey = false;
  async loadKey() {
    if (this.failKey) throw new Error('refused');
    return this.key;
  }
  async saveKey(aKey: CryptoKey) {
    if (this.failSaveKey) throw new Error('refused');
    this.key = aKey;
  }
  async readAll() {
    // A new map, so a store that changes what it was given cannot alter the vault without calling
    // write or remove.
    return new Map(this.records);
  }
  async write(aName: string, aRecord: SealedRecord) {
    this.records.set(aName, aRecord);
  }
  async remove(aName: string) {
    this.records.delete(aName);
  }
}

async function openStore(vault: CredentialVault | null, subtle?: SubtleCrypto | null) {
  const store = new BrowserCredentialStore();
  // The subtle field is left out when the argument is missing, which is different from passing
  // null: null tells the store that there is no WebCrypto.
  store.initialize({ vault, ...(subtle !== undefined ? { subtle } : {}) });
  await store.open();
  return store;
}

const RECORD = { user_id: 7, user_email: 'ann@example.test', token: 'tok-3f9c2e7a1b', user_password_md5: 'e99a18c428cb38d5' };

describe('BrowserCredentialStore', () => {
  it('keeps a record across stores (page loads), sealed so no secret is readable at rest', async () => {
    const vault = new MemoryVault();
    const first = await openStore(vault);
    first.set('user', RECORD);
    first.set('logins', [{ user: RECORD, endpoint: { name: 'North' } }]);
    // A record can be read right after set, before anything has reached the vault.
    expect(first.get('user')).toEqual(RECORD);
    // Writes finish in the background, so the vault may be looked at, or a second store opened,
    // only after this wait.
    await first.flush();

    expect(vault.key?.extractable).toBe(false);
    for (const sealed of vault.records.values()) {
      // This decoding turns each byte into one character, so a token stored in plain form would
      // show up as the same text.
      const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
      expect(bytes).not.toContain('tok-3f9c2e7a1b');
      expect(bytes).not.toContain('e99a18c428cb38d5');
    }

    const second = await openStore(vault);
    expect(second.get('user')).toEqual(RECORD);
    expect(second.get('logins')).toEqual([{ user: RECORD, endpoint: { name: 'North' } }]);
  });

  it('hands out copies: changing a read record does not change the stored one', async () => {
    const store = await openStore(new MemoryVault());
    store.set('user', { token: 'a' });
    // The change is made on the object that get returned; the next get must still give 'a'.
    (store.get('user') as { token: string }).token = 'changed';
    expect(store.get('user')).toEqual({ token: 'a' });
  });

  it('reads a record that cannot be decrypted as nothing, and drops it', async () => {
    const vault = new MemoryVault();
    const first = await openStore(vault);
    first.set('user', RECORD);
    first.set('logins', []);
    await first.flush();
    const sealed = vault.records.get('user')!;
    // Works on a copy of the bytes and flips the first one while keeping the iv, so the record
    // looks whole but no longer decrypts.
    const damaged = new Uint8Array(sealed.data.slice(0));
    damaged[0] ^= 0xff;
    vault.records.set('user', { iv: sealed.iv, data: damaged.buffer });

    const second = await openStore(vault);
    expect(second.has('user')).toBe(false);
    expect(second.get('user')).toBeUndefined();
    // One bad record must not cost the others: the empty list is still read back.
    expect(second.get('logins')).toEqual([]);
    // Dropping the bad record is itself a queued change, so the vault shows it only after a flush.
    await second.flush();
    expect(vault.records.has('user')).toBe(false);
  });

  it('does not open a record moved under another name', async () => {
    const vault = new MemoryVault();
    const first = await openStore(vault);
    first.set('user', RECORD);
    await first.flush();
    // The very same sealed record now stands under both names. It opens as 'user' and not as
    // 'logins', so the name has to be part of what is checked on opening.
    vault.records.set('logins', vault.records.get('user')!);
    const second = await openStore(vault);
    expect(second.get('logins')).toBeUndefined();
    expect(second.get('user')).toEqual(RECORD);
  });

  it('reads nothing once the key is gone (a new key is made), without failing', async () => {
    const vault = new MemoryVault();
    const first = await openStore(vault);
    first.set('user', RECORD);
    await first.flush();
    // The record stays in the vault but its key is gone, and the key made by the next store cannot
    // open it.
    vault.key = undefined;
    const second = await openStore(vault);
    expect(second.get('user')).toBeUndefined();
  });

  it.each([
    ['no WebCrypto', () => openStore(new MemoryVault(), null)],
    ['no storage', () => openStore(null)],
    ['storage refusing', () => openStore(Object.assign(new MemoryVault(), { failKey: true }))],
  ])('works from memory with %s', async (_case, make) => {
    const store = await make();
    store.set('user', RECORD);
    expect(store.get('user')).toEqual(RECORD);
    store.delete('user');
    expect(store.has('user')).toBe(false);
    // With nowhere to write to, flush must still resolve instead of rejecting or hanging.
    await store.flush();
  });

  it('writes nothing sealed under a new key the vault would not keep, and keeps working from memory', async () => {
    const vault = Object.assign(new MemoryVault(), { failSaveKey: true });
    const store = await openStore(vault);
    store.set('user', RECORD);
    await store.flush();
    expect(store.get('user')).toEqual(RECORD);
    expect(store.mPersistFailed).toBe(true);
    // Records sealed under a key that was not kept could not be opened by a later load, so none
    // may be written.
    expect(vault.records.size).toBe(0);
  });

  it('reads nothing from a vault that is surely empty, and what it writes opens on the next load', async () => {
    const vault = new MemoryVault();
    // The wrappers take the original methods before Object.assign puts them on the same vault
    // object, so they still do the real work and count the calls.
    const empty = Object.assign(vault, { isSurelyEmpty: async () => true, loadKey: vi.fn(vault.loadKey), readAll: vi.fn(vault.readAll) });
    const first = await openStore(empty);
    expect(empty.loadKey).not.toHaveBeenCalled();
    expect(empty.readAll).not.toHaveBeenCalled();
    first.set('user', RECORD);
    await first.flush();
    // The vault now holds a record, so it stops claiming to be empty and the second store really
    // reads.
    const second = await openStore(Object.assign(vault, { isSurelyEmpty: async () => false }));
    expect(second.get('user')).toEqual(RECORD);
  });

  it('applies writes in order: the last one is what the next load sees', async () => {
    const vault = new MemoryVault();
    const store = await openStore(vault);
    // Traced through: 'user' becomes 1, then 2, then is deleted, so it ends absent; 'logins' is
    // deleted first and set afterwards, so it ends as ['x']. Writes that overtook one another
    // could leave either of them wrong.
    store.set('user', { n: 1 });
    store.set('user', { n: 2 });
    store.delete('logins');
    store.set('logins', ['x']);
    store.delete('user');
    await store.flush();
    const next = await openStore(vault);
    expect(next.get('user')).toBeUndefined();
    expect(next.get('logins')).toEqual(['x']);
  });
});
