import type { IUrlScheme } from './IUrlScheme';

/** The global the shell's URL-scheme plug-in calls with each link that opens the app. */
const SHELL_HOOK = 'handleOpenURL';

type HookHost = Record<string, unknown>;

/** The shell's URL-scheme plug-in calls a page global with the whole link. */
export class ShellUrlScheme implements IUrlScheme {
  private mHost: HookHost;

  constructor(host: object = globalThis) {
    this.mHost = host as HookHost;
  }

  listen(handler: (link: string) => void): () => void {
    const hook = (link: unknown): void => handler(String(link ?? ''));
    this.mHost[SHELL_HOOK] = hook;
    return () => {
      if (this.mHost[SHELL_HOOK] === hook) delete this.mHost[SHELL_HOOK];
    };
  }
}
