/** What the share sheet is handed. */
export interface ShareOptions {
  message?: string | null;
  subject?: string | null;
  files?: string[] | null;
  url?: string | null;
}

/** The device's share sheet. */
export interface IShareSheet {
  share(options: ShareOptions, onDone?: (completed: boolean) => void, onError?: (message: string) => void): void;
}
