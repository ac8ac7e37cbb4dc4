import { vi } from 'vitest';
import { ModelHost, type ModelApplication, type ModelServices } from '../../../src/platform/models/ModelHost';
import { User } from '../../../src/platform/models/User';

/** How a fake service answers: success, a refusal with the server's message, or a transport failure. */
export type Answer = 'success' | 'refused' | 'transport' | 'never';

export interface FakeHost {
  app: ModelApplication;
  services: { [K in keyof ModelServices]: ReturnType<typeof vi.fn> };
  calls: string[];
  answer: Answer;
}

/** Installs a recording application object and services on the model host. */
export function installFakeHost(aSignedIn: boolean): FakeHost {
  const calls: string[] = [];
  // The cast covers app and services, which are filled in below. The object must exist first
  // because respond reads host.answer from it on each call, so a test can switch the answer after
  // installing.
  const host = { calls, answer: 'success' } as FakeHost;
  // 'never' matches no branch, so neither callback runs and the request stays open.
  const respond = (aOk?: (r?: string) => void, aFail?: (m?: string) => void) => {
    if (host.answer === 'success') aOk?.('Success');
    else if (host.answer === 'refused') aFail?.('Already done');
    else if (host.answer === 'transport') aFail?.('Whoops, Something Went Wrong!');
  };
  host.services = {
    Logout: vi.fn((ok: () => void) => ok()),
    CompleteAction: vi.fn((_a: number, _c: number, ok, fail) => respond(ok, fail)),
    UnCompleteAction: vi.fn((_a: number, _c: number, ok, fail) => respond(ok, fail)),
    CompleteActionWithParams: vi.fn((_p: unknown, ok, fail) => respond(ok, fail)),
    UnCompleteActionWithParams: vi.fn((_p: unknown, ok, fail) => respond(ok, fail)),
  };
  const user = new User();
  // Signing in goes through the real User.Login; otherwise the user stays as constructed.
  if (aSignedIn) user.Login({ user_id: '7', token: 'tok', user_firstname: 'Ann' });
  host.app = {
    CurrentUser: user,
    Services: host.services as unknown as ModelServices,
    createUser: () => new User(),
    requireLogin: vi.fn(() => calls.push('requireLogin')),
    showLoadingMessage: vi.fn((m: string) => calls.push(`show:${m}`)),
    changeLoadingMessage: vi.fn((m: string) => calls.push(`change:${m}`)),
    hideLoadingMessage: vi.fn((d?: number) => calls.push(`hide:${d}`)),
  };
  ModelHost.INSTANCE = host.app;
  return host;
}

export function removeFakeHost(): void {
  ModelHost.INSTANCE = undefined;
  // A fresh object is assigned, so settings changed by one test do not reach the next.
  ModelHost.CONFIG = { USER_PRIVACY_TOGGLE: true };
}
