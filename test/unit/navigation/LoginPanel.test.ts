/*
 * Exercises the login form alone and then inside the two states that host it, by typing, tapping
 * and pressing Enter and then reading the DOM and the mocks. The states send their requests to the
 * faked services in app, which a hook refills; each test takes the callbacks out of the recorded
 * call and invokes them itself, so it decides when and how the server answers. The error line
 * opens on a timer, so these tests move the clock by hand. Fake timers are not switched on here,
 * so the shared setup has to do it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginPanel } from '../../../src/app/navigation/LoginPanel';
import { LoginState } from '../../../src/app/navigation/LoginState';
import { ForgotPasswordState, resetConfirmation } from '../../../src/app/navigation/ForgotPasswordState';
import { pressEnter, tap, typeInto, useFakeAppEachTest, type FakeApp } from './fakeNavigationPort';

/**
 * Searches below the given root instead of the whole document, so it also finds elements of a
 * panel that was never attached. A missing root and a missing id both give null, which lets a test
 * assert absence with toBeNull.
 */
function part(root: ParentNode | null | undefined, id: string): HTMLElement | null {
  return root?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
}

/**
 * Minimal screen controller: show records the panel and attaches its div to the document. It
 * reaches the list through this, so it must be called as a method. There is no hide, so a state
 * that called one here would throw.
 */
function screens() {
  const div = document.createElement('div');
  document.body.appendChild(div);
  return { shown: [] as unknown[], show(ui: { getDiv(): HTMLElement | null | undefined }) { this.shown.push(ui); div.appendChild(ui.getDiv()!); } };
}

describe('LoginPanel', () => {
  let app: FakeApp;
  useFakeAppEachTest((fake) => (app = fake));

  it('builds the form with its settings texts, spinner and error line closed', () => {
    const panel = new LoginPanel();
    panel.initialize({});
    const div = panel.mDiv!;
    expect(div.id).toBe('login_panel');
    expect(part(div, 'user_email')?.getAttribute('placeholder')).toBe('Email');
    expect(part(div, 'user_password')?.getAttribute('type')).toBe('password');
    expect(part(div, 'forgot_password')?.textContent).toBe('Forgot Password?');
    expect(part(div, 'login_spinner')?.style.display).toBe('none');
    expect(part(div, 'login_error')?.style.display).toBe('none');
    expect([...div.querySelectorAll('.cssButton')].map((b) => b.textContent)).toEqual(['Login', 'Cancel']);
  });

  it('an empty submit marks both fields and calls nothing; a valid one hands over the values', () => {
    const onLogin = vi.fn();
    const panel = new LoginPanel();
    panel.initialize({ onLogin });
    // Both fields are still empty, so the tap must stop at validation: one error mark per field,
    // two in all, and no callback.
    tap(part(panel.mDiv, 'login_button'));
    expect(onLogin).not.toHaveBeenCalled();
    expect(panel.mDiv!.querySelectorAll('.error')).toHaveLength(2);
    typeInto(panel.mDiv, 'user_email', 'ada@brisko.test');
    typeInto(panel.mDiv, 'user_password', 'secret');
    pressEnter(part(panel.mDiv, 'user_password'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    // The keys of the collected data are the ids of the input elements, so renaming an id changes
    // what callers receive.
    expect(panel.getData()).toEqual({ user_email: 'ada@brisko.test', user_password: 'secret' });
    expect(panel.mDiv!.querySelectorAll('.error')).toHaveLength(0);
  });

  it('while locked neither the buttons nor Enter act', () => {
    const onLogin = vi.fn();
    const onCancel = vi.fn();
    const panel = new LoginPanel();
    panel.initialize({ onLogin, onCancel });
    typeInto(panel.mDiv, 'user_email', 'ada@brisko.test');
    typeInto(panel.mDiv, 'user_password', 'secret');
    panel.locked(true);
    // An empty display value means the inline "none" was removed and the stylesheet decides again;
    // "none" is the closed state throughout these tests.
    expect(part(panel.mDiv, 'login_spinner')?.style.display).toBe('');
    tap(part(panel.mDiv, 'login_button'));
    tap(part(panel.mDiv, 'cancel_button'));
    pressEnter(part(panel.mDiv, 'user_email'));
    expect(onLogin).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    panel.locked(false);
    expect(part(panel.mDiv, 'login_spinner')?.style.display).toBe('none');
    // Repeating the same key press after unlocking shows that the lock alone had held it back, not
    // the field values.
    pressEnter(part(panel.mDiv, 'user_email'));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('the error line shows the text as text, 500 ms later; null closes it', () => {
    const panel = new LoginPanel();
    panel.initialize({});
    const line = part(panel.mDiv, 'login_error')!;
    // The message mixes a tag with an entity on purpose: the entity must be decoded to "&", yet
    // the tag must stay visible characters and create no img element.
    panel.setError('<img src=x onerror=alert(1)>Wrong &amp; password');
    expect(line.style.display).toBe('none');
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms; closing with null further down
    // needs no timer step.
    vi.advanceTimersByTime(499);
    expect(line.style.display).toBe('none');
    vi.advanceTimersByTime(1);
    expect(line.style.display).toBe('');
    expect(line.querySelector('img')).toBeNull();
    expect(line.textContent).toBe('<img src=x onerror=alert(1)>Wrong & password');
    panel.setError(null);
    expect(line.style.display).toBe('none');
  });

  it('LoginState: a refusal unlocks the form and shows the message; success completes, still locked', () => {
    const onComplete = vi.fn();
    const ui = screens();
    const state = new LoginState();
    state.initialize({ screenController: ui as never, onComplete });
    state.enter();
    const panel = state.mPanel!;
    typeInto(panel.mDiv, 'user_email', 'ada@brisko.test');
    typeInto(panel.mDiv, 'user_password', 'wrong');
    tap(part(panel.mDiv, 'login_button'));
    expect(app.mServices.Login).toHaveBeenCalledWith('ada@brisko.test', 'wrong', expect.any(Function), expect.any(Function));
    expect(panel.mLocked).toBe(true);
    // Enter during the request sends nothing more.
    pressEnter(part(panel.mDiv, 'user_password'));
    expect(app.mServices.Login).toHaveBeenCalledTimes(1);
    // Login receives email, password, success callback and error callback in that order, so
    // skipping three entries yields the error callback.
    const [, , , onError] = app.mServices.Login.mock.calls[0];
    onError('The email or password you entered is incorrect.');
    vi.advanceTimersByTime(500);
    expect(panel.mLocked).toBe(false);
    expect(part(panel.mDiv, 'login_error')?.textContent).toBe('The email or password you entered is incorrect.');
    typeInto(panel.mDiv, 'user_password', 'right');
    tap(part(panel.mDiv, 'login_button'));
    // The old message closes on the new submit itself, before any answer to the second request has
    // been given.
    expect(part(panel.mDiv, 'login_error')?.style.display).toBe('none');
    const [, , onOk] = app.mServices.Login.mock.calls[1];
    onOk({});
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Staying locked after success keeps further taps and Enter from sending another Login while
    // the state is being left.
    expect(panel.mLocked).toBe(true);
  });

  it('ForgotPasswordState: the confirmation names the address, then completes; the reset screen has the login look', () => {
    const onComplete = vi.fn();
    const state = new ForgotPasswordState();
    state.initialize({ screenController: screens() as never, onComplete });
    state.enter();
    const panel = state.mPanel!;
    expect(panel.mDiv!.id).toBe('login_panel');
    expect(part(panel.mDiv, 'login_title')?.textContent).toBe('Reset Password');
    expect(part(panel.mDiv, 'user_email')?.getAttribute('placeholder')).toBe('Type Your Email');
    // The reset form shares the login panel's id but has no password field, so the address alone
    // is enough for Enter to submit.
    expect(part(panel.mDiv, 'user_password')).toBeNull();
    typeInto(panel.mDiv, 'user_email', 'a@b.co');
    pressEnter(part(panel.mDiv, 'user_email'));
    const [email, onOk] = app.mServices.ResetPassword.mock.calls[0];
    expect(email).toBe('a@b.co');
    onOk('sent');
    expect(app.alert).toHaveBeenCalledWith('An email with a temporary password has been sent to a@b.co, please change this soon.', undefined, expect.any(Function));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Every occurrence of the placeholder is replaced, not just the first, and a text without one
    // comes back unchanged.
    expect(resetConfirmation('%user_email% / %user_email%', 'x@y.zz')).toBe('x@y.zz / x@y.zz');
    expect(resetConfirmation('No placeholder', 'x@y.zz')).toBe('No placeholder');
  });
});
