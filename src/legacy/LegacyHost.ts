import type { User } from '../platform/models/User';

/** What the older screens ask of the application object. */
export interface LegacyApplication {
  CurrentUser: User;
  requireLogin(aOnComplete: () => void): void;
  showLoadingMessage(aText: string): void;
  changeLoadingMessage(aText: string): void;
  hideLoadingMessage(aDelay?: number): void;
  getImageSrc(aPath?: string | null): string;
}

/**
 * The older screens' way up to the application object and its settings, filled when the
 * application object is initialised; so they never import it.
 */
export class LegacyHost {
  static INSTANCE: LegacyApplication | undefined = undefined;
  /** The settings record (shared, not copied). */
  static CONFIG: Record<string, unknown> = {};
  /** The older screens' label texts. */
  static LANG: Record<string, unknown> = {};

  static app(): LegacyApplication {
    const app = LegacyHost.INSTANCE;
    if (!app) throw new Error('The older screens need the application object');
    return app;
  }
}
