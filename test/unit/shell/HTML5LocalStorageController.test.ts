/*
 * Checks HTML5LocalStorageController on the page's localStorage together with a
 * RecordingCredentialStore. Ordinary keys are kept in the local store as JSON text, while records
 * under "user" and "logins" go to the credential store and must leave no secret in the local one.
 * Initializing the controller also clears out such records left over from before. The local store
 * is shared by the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCredentialStore } from '../../../src/device/RecordingCredentialStore';
import { HTML5LocalStorageController } from '../../../src/app/shell/HTML5LocalStorageController';

function makeController(credentials = new RecordingCredentialStore()) {
  const controller = new HTML5LocalStorageController();
  // Leftover records are moved during this call, so a test that needs some must write them to
  // localStorage before calling makeController.
  controller.initialize({ storage: localStorage, credentials });
  return { controller, credentials };
}

/** Every key and text of the page's local store, run together. */
function everythingInLocalStorage(): string {
  let all = '';
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    // Keys are included as well as texts, so a secret is found wherever it was written, not just
    // under the key it was saved with.
    all += `${key}=${localStorage.getItem(key)}\n`;
  }
  return all;
}

describe('HTML5LocalStorageController', () => {
  beforeEach(() => localStorage.clear());

  it('reads a key never written as nothing, with and without a completion', () => {
    const { controller } = makeController();
    const heard = vi.fn();
    expect(controller.get('endpoint')).toBeUndefined();
    expect(controller.get('endpoint', heard)).toBeUndefined();
    // Checking the argument shows that the completion does run for an absent key, with undefined,
    // instead of being skipped.
    expect(heard).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // The list encoded twice comes back as a string: the controller undoes its own encoding and
  // leaves the inner JSON to the caller.
  it.each([
    ['a record', 'endpoint', { name: 'North', endpoint: 'https://north.test/', icon: 'n.png' }],
    ['a list', 'tools', [1, 'two', { three: 3 }]],
    ['a text', 'search', 'true'],
    ['a list encoded twice', 'endpoint', JSON.stringify([{ name: 'A' }])],
  ])('gives %s back equal, by return value and by completion', (_kind, key, value) => {
    const { controller } = makeController();
    controller.set(key, value);
    expect(controller.get(key)).toEqual(value);
    let heard: unknown;
    controller.get(key, (read) => (heard = read));
    expect(heard).toEqual(value);
  });

  it('keeps each value as its JSON text: the help flag "true" is stored with its quotation marks', () => {
    const { controller } = makeController();
    controller.set('division', 'true');
    // Without the quotation marks the text would parse as the boolean true, and the string flag
    // would change its type on reading.
    expect(localStorage.getItem('division')).toBe('"true"');
  });

  it('hands a raw text that is not JSON to a completion, and reads it as nothing by return value', () => {
    // Written past the controller, so the text lacks JSON encoding. The two ways of reading then
    // differ: the completion receives the raw text, the return value is undefined.
    localStorage.setItem('reload_location', '/item/abc');
    const { controller } = makeController();
    const heard = vi.fn();
    controller.get('reload_location', heard);
    expect(heard).toHaveBeenCalledExactlyOnceWith('/item/abc');
    expect(controller.get('reload_location')).toBeUndefined();
  });

  it('runs every completion before the call returns; deleting an absent key completes', () => {
    const { controller } = makeController();
    // The completions and the lines between the calls push into one array, so a completion that
    // ran late would appear after its "after" mark.
    const order: string[] = [];
    controller.set('tools', 'true', () => order.push('set'));
    order.push('after set');
    controller.delete('tools', () => order.push('delete'));
    controller.delete('never-there', () => order.push('delete absent'));
    order.push('after delete');
    expect(order).toEqual(['set', 'after set', 'delete', 'delete absent', 'after delete']);
    expect(localStorage.getItem('tools')).toBeNull();
  });

  it('lets a refused write reach the caller without calling the completion', () => {
    // This store refuses each write and reports no existing items, so initialize finds nothing to
    // move and the error can come from set alone.
    const full = { getItem: () => null, removeItem: () => {}, setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    } };
    const controller = new HTML5LocalStorageController();
    controller.initialize({ storage: full, credentials: new RecordingCredentialStore() });
    const done = vi.fn();
    expect(() => controller.set('endpoint', { name: 'A' }, done)).toThrow('full');
    expect(done).not.toHaveBeenCalled();
  });

  // The secrets sit at different depths and under both protected keys, so the whole record has to
  // be kept out of the local store, not just a top-level token.
  it.each([
    ['a session token', 'user', { user_id: 5, token: 'tok-9d8c7b6a5f4e' }, 'tok-9d8c7b6a5f4e'],
    ['a password hash', 'user', { user_id: 5, user_password_md5: '5f4dcc3b5aa765d61d83' }, '5f4dcc3b5aa765d61d83'],
    ['a password in a raw record', 'user', { saved_raw_data: { user_password: 'hunter2-Secret' } }, 'hunter2-Secret'],
    ['a stored sign-in token', 'logins', [{ user: { token: 'tok-a1b2c3d4e5' }, endpoint: { name: 'N' } }], 'tok-a1b2c3d4e5'],
  ])('never leaves %s in clear in the local store', (_kind, key, record, secret) => {
    const { controller, credentials } = makeController();
    controller.set(key, record);
    expect(everythingInLocalStorage()).not.toContain(secret);
    expect(credentials.get(key)).toEqual(record);
    expect(controller.get(key)).toEqual(record);
    // Deleting must reach the credential store too, or the next read would still return the
    // record.
    controller.delete(key);
    expect(controller.get(key)).toBeUndefined();
  });

  it('moves a record left in clear into the credential store and removes it from the local store', () => {
    localStorage.setItem('user', JSON.stringify({ user_id: 3, token: 'tok-left-over' }));
    // This text cannot be parsed into a record, so it is removed without being moved and later
    // reads as undefined.
    localStorage.setItem('logins', 'not json');
    const { controller } = makeController();
    expect(everythingInLocalStorage()).not.toContain('tok-left-over');
    expect(localStorage.getItem('logins')).toBeNull();
    expect(controller.get('user')).toEqual({ user_id: 3, token: 'tok-left-over' });
    expect(controller.get('logins')).toBeUndefined();
  });

  it('probes the store with "PassTest" and leaves nothing behind', () => {
    expect(HTML5LocalStorageController.passTest(localStorage)).toBe(true);
    expect(localStorage.getItem('PassTest')).toBeNull();
    // A store whose writes throw must make the probe answer false rather than pass the error on.
    const refusing = { getItem: () => null, removeItem: () => {}, setItem: () => {
      throw new Error('disabled');
    } };
    expect(HTML5LocalStorageController.passTest(refusing)).toBe(false);
  });
});
