import { vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Device } from '../../../src/device/Device';
import { RecordingAnalytics } from '../../../src/device/RecordingAnalytics';
import { ApiHost } from '../../../src/platform/api/ApiHost';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { Handset_App } from '../../../src/kit/shell/Handset_App';
import { KitHost } from '../../../src/kit/shell/KitHost';

export interface SentRequest {
  url: string;
  fields: Record<string, unknown>;
  answer: (reply: Record<string, unknown>) => void;
  fail: () => void;
}

/** A started kit application whose request client records every request instead of posting it. */
export function startKitApp(options: { signedIn?: boolean } = {}): { app: Handset_App; sent: SentRequest[] } {
  Animator.setInstant(true);
  Device.use({ analytics: new RecordingAnalytics() });
  document.body.innerHTML = '<div id="screen"></div>';
  KitHost.CONFIG = { API_PATH: 'https://division.test/ambrel_api_v2/', BASE_URL: 'https://division.test/' };
  const app = new Handset_App();
  app.initialize({ screen: document.getElementById('screen') });
  const sent: SentRequest[] = [];
  vi.spyOn(app.mApi, 'Request').mockImplementation((url, fields, onSuccess, onFail) => {
    sent.push({
      url,
      fields: { ...(fields ?? {}) },
      answer: (reply) => onSuccess?.(reply),
      fail: () => onFail?.({ success: 'false', message: 'Whoops, Something Went Wrong!', serverResponse: '', fullXHR: { abort: () => {} }, errorThrown: 'offline' }),
    });
    return { abort: () => {} };
  });
  if (options.signedIn) {
    app.CurrentUser.Id = 7;
    app.CurrentUser.Token = 'secret-token';
  }
  return { app, sent };
}

/** Back to no application, built-in settings and the real device facilities. */
export function stopKitApp(): void {
  KitHost.INSTANCE = undefined;
  KitHost.HANDSET = false;
  KitHost.CONFIG = {};
  Handset_App.INSTANCE = undefined;
  ModelHost.INSTANCE = undefined;
  ApiHost.INSTANCE = undefined;
  Device.reset();
  Animator.setInstant(false);
  document.body.innerHTML = '';
}
