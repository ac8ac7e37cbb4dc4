import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from '../../../src/device/BrowserBackButton';
import { BrowserPlatformId } from '../../../src/device/BrowserPlatformId';
import { ShellBackButton } from '../../../src/device/ShellBackButton';
import { ShellPlatformId } from '../../../src/device/ShellPlatformId';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('back button', () => {
  it('in the shell: each press reaches the handler in place of the default action, until released', () => {
    const handler = vi.fn();
    const release = new ShellBackButton().listen(handler);
    const press = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(press);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(press.defaultPrevented).toBe(true);
    release();
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('in a browser: nothing to take over', () => {
    const handler = vi.fn();
    new BrowserBackButton().listen(handler)();
    document.dispatchEvent(new Event('backbutton'));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('platform id', () => {
  it.each([
    [{ platform: 'Android' }, 'android'],
    [{ platform: 'iOS' }, 'ios'],
    [{}, ''],
    [undefined, ''],
  ])('the shell device record %j reads as "%s"', (device, id) => {
    vi.stubGlobal('device', device);
    expect(new ShellPlatformId().platformId()).toBe(id);
  });

  it('a browser is "browser"', () => {
    expect(new BrowserPlatformId().platformId()).toBe('browser');
  });
});
