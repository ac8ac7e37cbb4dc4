/**
 * The shell's plug-in objects as this app calls them, read from the page's globals at call
 * time (they appear once the shell's bridge has loaded). Only the members used are typed.
 */

export interface ShellPluginEvent {
  type?: string;
  url?: string;
  message?: string;
}

export interface ShellBrowserRef {
  addEventListener(type: string, listener: (event: ShellPluginEvent) => void): void;
  removeEventListener(type: string, listener: (event: ShellPluginEvent) => void): void;
  close(): void;
}

export interface ShellFileEntry {
  toURL(): string;
  file?(onFile: (file: { type?: string }) => void, onError: (error: unknown) => void): void;
}

interface ShellGlobals {
  cordova?: {
    InAppBrowser?: { open(url: string, target: string, options?: string): ShellBrowserRef };
    plugins?: {
      email?: { open(options: Record<string, unknown>): void };
      fileOpener2?: { open(path: string, mimeType: string, callbacks: { success: () => void; error: (error: unknown) => void }): void };
    };
    file?: { documentsDirectory?: string | null; dataDirectory?: string | null };
  };
  plugins?: {
    socialsharing?: {
      share(message: unknown, subject: unknown, file: unknown, link: unknown, onSuccess?: (result: unknown) => void, onError?: (error: unknown) => void): void;
    };
  };
  FileTransfer?: new () => {
    download(source: string, target: string, onSuccess: (entry: ShellFileEntry) => void, onError: (error: unknown) => void, trustAllHosts?: boolean): void;
  };
  resolveLocalFileSystemURL?: (url: string, onEntry: (entry: ShellFileEntry) => void, onError: (error: unknown) => void) => void;
  navigator?: { notification?: { alert(message: string, onDismiss: () => void, title?: string, buttonName?: string): void } };
}

/** The page's globals under the names the shell's bridge gives its plug-ins, read when asked. */
const SHELL_GLOBALS: ShellGlobals = {
  get cordova() {
    return Reflect.get(globalThis, 'cordova');
  },
  get plugins() {
    return Reflect.get(globalThis, 'plugins');
  },
  get FileTransfer() {
    return Reflect.get(globalThis, 'FileTransfer');
  },
  get resolveLocalFileSystemURL() {
    return Reflect.get(globalThis, 'resolveLocalFileSystemURL');
  },
  get navigator() {
    // The notification plug-in hangs on the browser's navigator, whose own type does not name it.
    const page: unknown = Reflect.get(globalThis, 'navigator');
    if (typeof page !== 'object' || page === null) return undefined;
    return { notification: Reflect.get(page, 'notification') };
  },
};

export function shellGlobals(): ShellGlobals {
  return SHELL_GLOBALS;
}

/** A plug-in's error as one line of text. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const record = error as { message?: unknown; code?: unknown; exception?: unknown };
    if (typeof record.message === 'string' && record.message) return record.message;
    if (typeof record.exception === 'string' && record.exception) return record.exception;
    if (record.code !== undefined) return `Error ${String(record.code)}`;
  }
  return 'Unknown error';
}
