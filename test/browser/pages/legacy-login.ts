/*
 * Starts the older application object against the development division and lets a button ask for a
 * login. The status line follows the user's login state, and every completed request is counted on
 * the window and the body.
 */
import { Ambrel_App } from '../../../src/app/shell/Ambrel_App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { openCredentialStore } from '../../../src/device/openCredentialStore';
import { User } from '../../../src/platform/models/User';

declare global {
  interface Window {
    legacyLogin: { completions: number; app: Ambrel_App };
  }
}

async function run(): Promise<void> {
  AppConfig.applyDivision(`${location.origin}/north/`);
  // Awaited before the application is created, so the credential store is already open when it
  // starts.
  await openCredentialStore();
  const app = new Ambrel_App();
  app.initialize();
  window.legacyLogin = { completions: 0, app };
  const status = document.getElementById('status')!;
  const show = () => {
    status.textContent = app.CurrentUser.IsLoggedIn() ? `Signed in as ${app.CurrentUser.Firstname ?? ''}` : 'Signed out';
  };
  app.CurrentUser.addEventListener(User.EVENT_LOGINCHANGED, show);
  // The listener covers later changes only, so the first state is drawn by hand.
  show();
  document.getElementById('open')!.addEventListener('click', () => {
    app.requireLogin(() => {
      // Counts calls, not sign-ins: a second click that completes makes it 2.
      window.legacyLogin.completions++;
      document.body.dataset.completions = String(window.legacyLogin.completions);
    });
  });
  document.body.dataset.ready = 'true';
}

void run();
