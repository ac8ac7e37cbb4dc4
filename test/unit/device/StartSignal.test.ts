/*
 * Checks when the browser start signal raises DEVICE_READY, and which signal Device hands out. A
 * signal is initialized with a fake document, then armed; the event follows on a timer turn, once
 * the page is parsed. Fake timers make that turn visible, so a case can look before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserStartSignal } from '../../../src/device/BrowserStartSignal';
import { Device } from '../../../src/device/Device';
import { DEVICE_READY } from '../../../src/device/DeviceEvents';
import { RecordingStartSignal } from '../../../src/device/RecordingStartSignal';
import { ShellStartSignal } from '../../../src/device/ShellStartSignal';

function fakePage(readyState: DocumentReadyState) {
  // A real EventTarget dispatches and listens like a document, while `readyState` can be set
  // freely.
  const doc = Object.assign(new EventTarget(), { readyState });
  const heard = vi.fn();
  doc.addEventListener(DEVICE_READY, heard);
  const signal = new BrowserStartSignal();
  signal.initialize({ document: doc });
  return { doc, heard, signal };
}

describe('BrowserStartSignal', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    Device.reset();
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  it('raises "deviceready" once the page has been parsed, and only once', () => {
    const { doc, heard, signal } = fakePage('loading');
    signal.arm();
    vi.runAllTimers();
    expect(heard).not.toHaveBeenCalled();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    // The repeated event must not raise the signal again.
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    vi.runAllTimers();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each(['interactive', 'complete'] as const)('on a page already %s, raises it on a later turn, so a listener added after arming hears it', (state) => {
    const { doc, heard, signal } = fakePage(state);
    signal.arm();
    // Arming twice still gives one event, as the counts below show.
    signal.arm();
    const late = vi.fn();
    doc.addEventListener(DEVICE_READY, late);
    expect(heard).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect([heard.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it('Device picks the shell signal when the shell is present, and takes a fake from tests', () => {
    expect(Device.startSignal()).toBeInstanceOf(BrowserStartSignal);
    // Resetting before the shell appears makes Device choose afresh instead of relying on the
    // first answer.
    Device.reset();
    (globalThis as { cordova?: unknown }).cordova = {};
    expect(Device.startSignal()).toBeInstanceOf(ShellStartSignal);
    const fake = new RecordingStartSignal();
    Device.use({ startSignal: fake });
    Device.startSignal().arm();
    expect(fake.mArmed).toBe(1);
  });
});
