/*
 * Copies a draft into the plug-in's options and opens its composer. Without the plug-in, open does
 * nothing and gives no sign, so isAvailable has to be asked first.
 */
import type { EmailDraft, IEmailComposer } from './IEmailComposer';
import { followAddress } from './pageAddress';
import { shellGlobals } from './shellPlugins';

/** The shell's e-mail composer plug-in, which a shell may lack. */
export class ShellEmailComposer implements IEmailComposer {
  isAvailable(): boolean {
    return typeof shellGlobals().cordova?.plugins?.email?.open === 'function';
  }

  open(draft: EmailDraft): void {
    const options: Record<string, unknown> = {};
    if (draft.to) options.to = draft.to;
    if (draft.cc) options.cc = draft.cc;
    // An empty subject or body is still passed on, whereas an empty string for to, cc or app is
    // left out.
    if (draft.subject !== undefined) options.subject = draft.subject;
    if (draft.body !== undefined) options.body = draft.body;
    if (draft.app) options.app = draft.app;
    shellGlobals().cordova?.plugins?.email?.open(options);
  }

  openMailHandler(address: string): void {
    followAddress(address);
  }
}
