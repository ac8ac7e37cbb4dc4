import type { EmailDraft, IEmailComposer } from './IEmailComposer';
import { followAddress } from './pageAddress';

/** A browser has no composer of its own: every e-mail goes to the system's mail handler. */
export class BrowserEmailComposer implements IEmailComposer {
  isAvailable(): boolean {
    return false;
  }

  open(draft: EmailDraft): void {
    const query: string[] = [];
    if (draft.cc?.length) query.push(`cc=${draft.cc.map(encodeURIComponent).join(',')}`);
    if (draft.subject) query.push(`subject=${encodeURIComponent(draft.subject)}`);
    if (draft.body) query.push(`body=${encodeURIComponent(draft.body)}`);
    const to = (draft.to ?? []).map(encodeURIComponent).join(',');
    this.openMailHandler(`mailto:${to}${query.length ? `?${query.join('&')}` : ''}`);
  }

  openMailHandler(address: string): void {
    followAddress(address);
  }
}
