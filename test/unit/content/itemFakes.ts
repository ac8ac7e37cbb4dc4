/*
 * Builds the application object that the item-screen tests run against, and lets a test swap the
 * watch-tier settings. installItemApp applies the config defaults, merges its members into the
 * browsing fake and publishes the result as the ModelHost instance; uninstallItemApp empties that
 * slot again. setTiers writes to the shared App.CONFIG object, so the undo it returns has to run
 * before another test relies on the settings.
 */
import { vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { User } from '../../../src/platform/models/User';
import { installFakeApp } from './browseFakes';

function itemMembers() {
  return {
    requireLogin: vi.fn(),
    createUser: () => new User(),
    showLoadingMessage: vi.fn(),
    changeLoadingMessage: vi.fn(),
    hideLoadingMessage: vi.fn(),
    reportActivity: vi.fn(),
    trackScreen: vi.fn(),
    parseHrefsForPopups: vi.fn(),
    shareDownload: vi.fn(),
    downloadItem: vi.fn(),
    routeToContent: vi.fn(),
    getHumanTime: vi.fn((s: number) => `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, '0')}`),
    convertContentToMenuItem: vi.fn((_c?: unknown): Record<string, unknown> => ({ type: 'default', url: '' })),
    mRouter: { lastRouteResolved: () => ({ url: '/explore/presses/v900', query: '' }) },
    CurrentUser: { getUsersTagsNames: () => ['All Users', 'Europe'], IsLoggedIn: () => true },
  };
}

/** The browsing fake with what the item and resource screens use besides. */
export function installItemApp(extra: Record<string, unknown> = {}) {
  AppConfig.applyAppDefaults();
  const members = itemMembers();
  // The caller's extra members are spread last, so one of the same name replaces the default from
  // itemMembers.
  const app = installFakeApp({ ...members, ...extra }) as ReturnType<typeof installFakeApp> & ReturnType<typeof itemMembers>;
  // Actions complete through the model layer's host, which the application object fills at start.
  (ModelHost as unknown as { INSTANCE: unknown }).INSTANCE = app;
  return app;
}

export function uninstallItemApp(): void {
  (ModelHost as unknown as { INSTANCE: unknown }).INSTANCE = undefined;
}

const config = App.CONFIG as unknown as Record<string, unknown>;
const TIER_KEYS = ['CONSIDERED_STARTED', 'CONSIDERED_WATCHEDHALF', 'CONSIDERED_WATCHED', 'CONSIDERED_WATCHEDFULLY'];

/** Sets the four watch-tier settings (undefined removes one); returns the undo. */
export function setTiers(values: unknown[]): () => void {
  // The old values are read before anything is written. A key that was absent is saved as
  // undefined, which tells the undo to delete it.
  const saved = TIER_KEYS.map((key) => [key, config[key]] as const);
  TIER_KEYS.forEach((key, i) => {
    // An array shorter than four also removes the settings it does not reach, because a missing
    // entry reads as undefined.
    if (values[i] === undefined) delete config[key];
    else config[key] = values[i];
  });
  return () => {
    for (const [key, value] of saved) {
      if (value === undefined) delete config[key];
      else config[key] = value;
    }
  };
}
