/*
 * Stores and restores sign-in data through the local storage controller, then publishes and prints
 * what can be found: the restored values, everything in local storage, and the raw records in
 * IndexedDB. With `mode=write` in the query it first stores a fixed user, login list and endpoint;
 * otherwise it only reads, so a later load shows what was kept. The ready flag is set last, when
 * `window.credentialsPage` is filled.
 */
import { HTML5LocalStorageController } from '../../../src/app/shell/HTML5LocalStorageController';
import { Device } from '../../../src/device/Device';
import { openCredentialStore } from '../../../src/device/openCredentialStore';

declare global {
  interface Window {
    credentialsPage: {
      user: unknown;
      logins: unknown;
      localStore: Record<string, string | null>;
      sealedRecords: string[];
    };
  }
}

/** The sealed records as IndexedDB holds them, as Latin-1 text, to look for clear text in them. */
async function sealedRecords(): Promise<string[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Relies on the database existing already. Opening a missing one without a version would
    // create it empty, and the transaction on `records` would then throw.
    const request = indexedDB.open('brisko-credentials');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const values = await new Promise<Array<{ data: ArrayBuffer }>>((resolve, reject) => {
    const request = db.transaction('records', 'readonly').objectStore('records').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A connection left open would block a later upgrade or deletion of the database.
  db.close();
  return values.map((value) => new TextDecoder('latin1').decode(new Uint8Array(value.data)));
}

function row(list: HTMLElement, term: string, value: unknown): void {
  const dt = document.createElement('dt');
  dt.textContent = term;
  const dd = document.createElement('dd');
  dd.textContent = typeof value === 'string' ? value : JSON.stringify(value, null, 1);
  list.append(dt, dd);
}

async function run(): Promise<void> {
  await openCredentialStore();
  const store = new HTML5LocalStorageController();
  store.initialize({});
  const mode = new URLSearchParams(location.search).get('mode');
  if (mode === 'write') {
    store.set('user', { user_id: 41, user_firstname: 'Ann', token: 'tok-5e0a9d2f61c', user_password_md5: 'md5-e99a18c428' });
    store.set('logins', [{ user: { user_id: 41, token: 'tok-5e0a9d2f61c' }, endpoint: { name: 'North', endpoint: 'https://north.test/' } }]);
    store.set('endpoint', { name: 'North', endpoint: 'https://north.test/' });
    // Waits for pending writes, since the records are read straight from IndexedDB below and could
    // otherwise be incomplete.
    await Device.credentialStore().flush();
  }
  const localStore: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    localStore[key] = localStorage.getItem(key);
  }
  window.credentialsPage = {
    user: store.get('user'),
    logins: store.get('logins'),
    localStore,
    sealedRecords: await sealedRecords(),
  };
  const list = document.getElementById('state')!;
  row(list, 'Mode', mode ?? 'read');
  // Without the fallback, an undefined value would leave the cell empty.
  row(list, 'Restored "user"', window.credentialsPage.user ?? 'nothing');
  row(list, 'Restored "logins"', window.credentialsPage.logins ?? 'nothing');
  row(list, 'Local store (everything in it)', localStore);
  row(list, 'Sealed records in IndexedDB', `${window.credentialsPage.sealedRecords.length}`);
  document.body.dataset.ready = 'true';
}

void run();
