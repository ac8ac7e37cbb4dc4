// Puts stored sign-ins into the page's credential store, as a sign-in would leave them, so a
// later load of the app starts signed in. The query's "logins" holds the list as JSON.
import { Device } from '../../../src/device/Device';

async function seed(): Promise<void> {
  const logins = new URLSearchParams(location.search).get('logins');
  const store = Device.credentialStore();
  await store.open();
  if (logins) store.set('logins', JSON.parse(logins));
  await store.flush();
  document.body.dataset.ready = 'true';
}

void seed();
