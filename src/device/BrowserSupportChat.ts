import type { ISupportChat, SupportChatCommand } from './ISupportChat';

/** A plain browser has no chat widget (the page loads nothing from outside): every command is skipped. */
export class BrowserSupportChat implements ISupportChat {
  isPresent(): boolean {
    return false;
  }

  command(_name: SupportChatCommand, ..._args: unknown[]): void {}
}
