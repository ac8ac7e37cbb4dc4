import { Device } from './Device';

/** Reads the stored credentials into memory; start-up awaits it before anything reads them. */
export async function openCredentialStore(): Promise<void> {
  await Device.credentialStore().open();
}
