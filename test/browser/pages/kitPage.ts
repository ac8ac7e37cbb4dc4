// What every kit test page shares: the kit's application object against the development
// division, an optional sign-in, and a log of what the components reported.
import { Environment } from '../../../src/framework/Environment';
import { Handset_App } from '../../../src/kit/shell/Handset_App';
import { KitHost } from '../../../src/kit/shell/KitHost';

declare global {
  interface Window {
    kitLog: unknown[][];
    kitApp: Handset_App;
  }
}

export const DIVISION = `${location.origin}/north/`;

/** Starts the kit's application object; signs Ada in first when asked. */
export function startKitPage(options: { signIn?: boolean } = {}): Promise<Handset_App> {
  Environment.init();
  window.kitLog = [];
  KitHost.CONFIG.API_PATH = `${DIVISION}ambrel_api_v2/`;
  KitHost.CONFIG.BASE_URL = DIVISION;
  KitHost.CONFIG.S3_IMAGEBUCKET_LOCATION = DIVISION;
  const app = new Handset_App();
  app.initialize({ screen: document.getElementById('screen') });
  window.kitApp = app;
  app.addEventListener(Handset_App.EVENT_REQUIRE_LOGIN, () => note('requireLogin'));
  if (!options.signIn) return Promise.resolve(app);
  return new Promise((resolve, reject) => {
    app.mServices.Login('ada.lindqvist@brisko.test', 'press-on-42', () => resolve(app), (message) => reject(new Error(message)));
  });
}

/** One entry of the page's log, read by the browser test. */
export function note(...entry: unknown[]): void {
  window.kitLog.push(entry);
}

export function ready(): void {
  document.body.dataset.ready = 'true';
}
