/*
 * Starts and stops a kit application for tests and keeps track of listeners left on elements.
 * `startKitApp` fills shared state (config, device, animator, page body) and returns the app with
 * a growing list of its requests, which the test answers by hand. `stopKitApp` clears that state
 * again, so it belongs after each test that started an app. It does not undo spies; that is left
 * to vitest's own restore.
 */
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
  /** True once the request's handle was aborted. */
  aborted: boolean;
}

/** A started kit application whose request client records every request instead of posting it. */
export function startKitApp(options: { signedIn?: boolean } = {}): { app: Handset_App; sent: SentRequest[] } {
  Animator.setInstant(true);
  Device.use({ analytics: new RecordingAnalytics() });
  // Replaces the whole body, so `#screen` has to be written before `initialize` looks it up, and
  // elements a test appended earlier are gone.
  document.body.innerHTML = '<div id="screen"></div>';
  KitHost.CONFIG = { API_PATH: 'https://division.test/ambrel_api_v2/', BASE_URL: 'https://division.test/' };
  const app = new Handset_App();
  app.initialize({ screen: document.getElementById('screen') });
  const sent: SentRequest[] = [];
  // Nothing is answered by itself: a request waits in `sent` until the test calls `answer` or
  // `fail`, in whatever order it wants. The fields are copied, so a caller that later sets a key
  // on its own object does not change the record.
  vi.spyOn(app.mApi, 'Request').mockImplementation((url, fields, onSuccess, onFail) => {
    const request: SentRequest = {
      url,
      fields: { ...(fields ?? {}) },
      answer: (reply) => onSuccess?.(reply),
      fail: () => onFail?.({ success: 'false', message: 'Whoops, Something Went Wrong!', serverResponse: '', fullXHR: { abort: () => {} }, errorThrown: 'offline' }),
      aborted: false,
    };
    sent.push(request);
    // Aborting only marks the record. A later `answer` still reaches the callback, so a test can
    // play a reply that comes too late.
    return { abort: () => (request.aborted = true) };
  });
  if (options.signedIn) {
    app.CurrentUser.Id = 7;
    app.CurrentUser.Token = 'secret-token';
  }
  return { app, sent };
}

/** Back to no application, built-in settings and the real device facilities. */
export function stopKitApp(): void {
  // What the messages layer still shows leaves the page's stack of popups with it.
  const layer = Handset_App.INSTANCE?.mMessageController;
  // Walks a copy, because hiding a popup may take its record out of the list being walked.
  for (const record of [...(layer?.mUIObjects ?? [])]) layer?.hide(record.ui);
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

interface PlacedListener {
  target: EventTarget;
  type: string;
  listener: unknown;
  capture: boolean;
}

/**
 * Records every listener placed on an element from now on and takes off those removed (by
 * `removeEventListener` or an aborted signal), so a test can see what a component left behind.
 */
export function trackListeners(): { left(): string[] } {
  const placed: PlacedListener[] = [];
  // Reduces the boolean and the object form of the options to the capture flag, since the DOM
  // tells listeners apart by type, callback and capture alone.
  const capture = (options: unknown): boolean => (typeof options === 'boolean' ? options : Boolean((options as AddEventListenerOptions | undefined)?.capture));
  const indexOf = (target: EventTarget, type: string, listener: unknown, isCapture: boolean): number =>
    placed.findIndex((p) => p.target === target && p.type === type && p.listener === listener && p.capture === isCapture);
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    add.call(this, type, listener, options);
    if (!(this instanceof Element) || !listener) return;
    const isCapture = capture(options);
    // The DOM ignores a repeated placing of the same listener, so a second entry here would
    // outlive its one removal.
    if (indexOf(this, type, listener, isCapture) >= 0) return;
    const entry = { target: this, type, listener, capture: isCapture };
    placed.push(entry);
    const signal = typeof options === 'object' ? options.signal : undefined;
    // A signal is not an `Element`, so this call passes through the spy above without being
    // recorded.
    signal?.addEventListener('abort', () => placed.splice(placed.indexOf(entry), 1), { once: true });
  });
  vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    remove.call(this, type, listener, options);
    const index = indexOf(this, type, listener, capture(options));
    if (index >= 0) placed.splice(index, 1);
  });
  return { left: () => placed.map((p) => `${(p.target as Element).id || (p.target as Element).tagName}:${p.type}`) };
}
