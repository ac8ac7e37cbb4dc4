/*
 * Supplies the tools tests with a port that records calls instead of reaching a server.
 * installToolsPort sets shared configuration, builds the port and registers it globally, so it has
 * to run before the code under test asks for a port. Tests then find a request with requestsTo and
 * answer it by calling its reply or fail, which runs the caller's own callbacks.
 */
import { vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { UIObject } from '../../../src/framework/updateable/UIObject';
import type { ApiReply } from '../../../src/platform/api/ApiTypes';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { setToolsPort, type ToolsPort } from '../../../src/app/tools/ToolsPort';
import { setNavigationPort, type NavigationPort } from '../../../src/app/navigation/NavigationPort';

/** One request the fake client received; `reply` and `fail` answer it. */
export interface FakeRequest {
  url: string;
  fields: Record<string, unknown>;
  reply(aReply: ApiReply): void;
  fail(): void;
  /** Whether the request was taken back. */
  aborted: boolean;
}

export type FakePort = ToolsPort & {
  requests: FakeRequest[];
  events: { name: string; category: string; label: unknown; data: unknown }[];
  breakpoint: string;
  attempts: { id: unknown; onReply?: (reply: ApiReply | null) => void }[];
};

/** A tools port that records every call; requests wait until the test answers them. */
export function installToolsPort(aUser: Partial<ToolsPort['CurrentUser']> = {}): FakePort {
  // Defaults go in first so that they cannot overwrite the two test addresses set next.
  AppConfig.applyAppDefaults();
  AppConfig.CONFIG.BASE_URL = 'https://division.test/north/';
  AppConfig.CONFIG.API_PATH = 'https://division.test/north/ambrel_api_v2/';
  Animator.setInstant(true);
  Environment.TARGET = 'WEB';
  const requests: FakeRequest[] = [];
  const events: FakePort['events'] = [];
  const attempts: FakePort['attempts'] = [];
  // aUser is spread last and only one level deep: passing mRawData replaces that whole object,
  // while user fields left out keep their values here.
  const port: FakePort = {
    requests,
    events,
    attempts,
    breakpoint: 'desktop',
    CurrentUser: { Id: 101, Email: 'ada@zell.test', Firstname: 'Ada', Lastname: 'Lindqvist', Icon: 'avatars/ada.jpg', mRawData: { user_phone: '555-0101' }, ...aUser },
    mApi: {
      Request: (url, fields, ok, fail) => {
        // The fields are copied, so a caller that later changes its own object does not alter the
        // record. Missing fields become an empty object.
        const request: FakeRequest = { url, fields: { ...(fields ?? {}) }, reply: (r) => ok?.(r), fail: () => fail?.({ success: 'false', message: 'down' } as never), aborted: false };
        requests.push(request);
        // Aborting only sets the flag; reply and fail still work afterwards, which lets a test
        // play a late answer.
        return { abort: () => void (request.aborted = true) };
      },
    },
    getImageSrc: (path) => (path ? `https://files.test/${path}` : ''),
    // Read at call time, so a test can change port.breakpoint after installing the port.
    hbreakpoint: () => port.breakpoint,
    lastRouteUrl: () => '/compare',
    getMenuItemFromUrl: () => ({ title: 'Compare Presses' }),
    trackEvent: (name, category, label, data) => {
      events.push({ name, category, label, data });
    },
    trackScreen: vi.fn(),
    reportActivity: vi.fn(),
    downloadUrl: vi.fn(),
    sendEmail: vi.fn(),
    openExternalUrl: vi.fn(),
    attemptCreatePresentation: (id, onReply) => {
      attempts.push({ id, onReply });
    },
    showCreatedPresentationsList: vi.fn(),
    hideMessage: vi.fn(),
    createAttachmentsPanel: () => {
      const panel = new UIObject();
      panel.mDiv = document.createElement('div');
      panel.mDiv.id = 'subnavpanel_attachments';
      return panel;
    },
  };
  setToolsPort(port);
  // The tab bar reads the route's query through the navigation port.
  setNavigationPort({ mRouter: null } as unknown as NavigationPort);
  return port;
}

/** The requests to an endpoint. */
export function requestsTo(aPort: FakePort, aFile: string): FakeRequest[] {
  // Matches the end of the address, so a prefix makes no difference, and keeps the order of
  // sending: index 1 is the second request to that endpoint.
  return aPort.requests.filter((r) => r.url.endsWith(aFile));
}
