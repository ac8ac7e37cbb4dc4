import { Device } from './Device';
import { Shell } from './Shell';

/** Reads the stored credentials into memory; start-up awaits it before anything reads them. */
export async function openCredentialStore(): Promise<void> {
  await Device.credentialStore().open();
}

/**
 * Starts opening the records while the page still loads. Only in a plain browser: in the shell,
 * its protected store may be put in once the device is ready, and must not be settled before.
 */
export function openCredentialStoreEarly(): void {
  // A failure is met again, and logged, when the start awaits the same opening.
  if (!Shell.isPresent()) openCredentialStore().catch(() => {});
}
