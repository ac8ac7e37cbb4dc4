import type { IPushService } from './IPushService';

/** A plain browser registers nothing: there is no push service, and registration fails at once. */
export class BrowserPushService implements IPushService {
  isPresent(): boolean {
    return false;
  }

  onNotification(_handler: (notification: unknown) => void): void {}

  start(_applicationCode: string, _senderId: string): void {}

  setBadgeCount(_count: number): void {}

  register(_onToken: (token: string) => void, onError: (error: string) => void): void {
    onError('Push notifications are not available in a browser');
  }
}
