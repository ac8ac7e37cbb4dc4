import type { ISupportChat, SupportChatCommand } from './ISupportChat';

/** Test double: a present widget (unless told otherwise) that records its commands. */
export class RecordingSupportChat implements ISupportChat {
  mPresent: boolean;
  mCommands: { name: SupportChatCommand; args: unknown[] }[] = [];

  constructor(present = true) {
    this.mPresent = present;
  }

  isPresent(): boolean {
    return this.mPresent;
  }

  command(name: SupportChatCommand, ...args: unknown[]): void {
    this.mCommands.push({ name, args });
  }
}
