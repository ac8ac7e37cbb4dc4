/*
 * Checks that in the shell a back press goes to the handler until the function returned by
 * `listen()` is called, and that in a browser the handler is not called.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from '../../../src/device/BrowserBackButton';
import { ShellBackButton } from '../../../src/device/ShellBackButton';

describe('back button', () => {
  it('in the shell: each press reaches the handler in place of the default action, until released', () => {
    const handler = vi.fn();
    const release = new ShellBackButton().listen(handler);
    // Must be cancelable, or `preventDefault()` would leave `defaultPrevented` false.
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
    // The browser form returns a release function too, called here at once.
    new BrowserBackButton().listen(handler)();
    document.dispatchEvent(new Event('backbutton'));
    expect(handler).not.toHaveBeenCalled();
  });
});
