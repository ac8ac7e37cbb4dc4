import type { EmailDraft, IEmailComposer } from './IEmailComposer';

/** Test double: a composer that is there or not, recording drafts and mail-handler addresses. */
export class RecordingEmailComposer implements IEmailComposer {
  mAvailable: boolean;
  mDrafts: EmailDraft[] = [];
  mMailAddresses: string[] = [];

  constructor(available = true) {
    this.mAvailable = available;
  }

  isAvailable(): boolean {
    return this.mAvailable;
  }

  open(draft: EmailDraft): void {
    this.mDrafts.push(draft);
  }

  openMailHandler(address: string): void {
    this.mMailAddresses.push(address);
  }
}
