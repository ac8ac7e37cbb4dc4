/** The push-notification service of the shell: start, badge count, device registration. */
export interface IPushService {
  /** Whether the shell offers the service. */
  isPresent(): boolean;
  /** Listens for notifications that arrive or are opened while the app runs. */
  onNotification(handler: (notification: unknown) => void): void;
  /** Starts the service with the push application code and the sender project number. */
  start(applicationCode: string, senderId: string): void;
  setBadgeCount(count: number): void;
  /** Registers the device; answers once with the token text or with the failure. */
  register(onToken: (token: string) => void, onError: (error: string) => void): void;
}
