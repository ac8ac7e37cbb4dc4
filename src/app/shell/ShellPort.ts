import type { User } from '../../platform/models/User';
import type { HTML5LocalStorageController } from './HTML5LocalStorageController';

/**
 * What the shell's services (divisions, description links) use of the application object
 * beyond `Ambrel_App`. The composition root hands itself over at start-up.
 */
export interface ShellPort {
  CurrentUser: User;
  mLocalStorage: HTML5LocalStorageController;
  mRouter: { generate?(aName: string, aData: Record<string, unknown>): string | undefined } | null;
  getImageSrc(aPath?: string | null): string;
  trackEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata?: unknown): void;
  openExternalUrl(aUrl: string, aIsDownload?: boolean): void;
  route(aUrl: string): void;
}

let current: ShellPort | null = null;

export function setShellPort(aPort: ShellPort): void {
  current = aPort;
}

/** The application object as the shell's services see it; null before there is one (they then do without). */
export function shellPort(): ShellPort | null {
  return current;
}
