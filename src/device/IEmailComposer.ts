/** A new e-mail for the composer; every member may be left out. */
export interface EmailDraft {
  to?: string[];
  cc?: string[];
  subject?: string;
  body?: string;
  /** The mail app to use, where the composer lets one be chosen ("outlook"). */
  app?: string;
}

/** The device's e-mail composer, which a device may lack, and the system's mail handler. */
export interface IEmailComposer {
  isAvailable(): boolean;
  open(draft: EmailDraft): void;
  /** Hands a "mailto:" address to the system's mail handler. */
  openMailHandler(address: string): void;
}
