/** Commands of the support-chat widget. */
export type SupportChatCommand = 'boot' | 'update' | 'shutdown' | 'trackEvent';

/** The support-chat widget; the page may lack it. */
export interface ISupportChat {
  /** Whether the widget's call interface is on the page. */
  isPresent(): boolean;
  command(name: SupportChatCommand, ...args: unknown[]): void;
}
