import type { Lifetime } from '../../framework/Lifetime';
import { isRecord } from '../../platform/models/RecordShape';

/** The message record a guest page sends. */
export interface HatchwayMessage {
  type?: unknown;
  url?: unknown;
  [key: string]: unknown;
}

/** What the listener receives: the message record and the origin the browser reports for it. */
export type HatchwayListener = (message: HatchwayMessage, origin: string) => void;

export interface HatchwayChannelParams {
  /** The frame whose page may talk to the app. */
  frame: HTMLElement;
  /** The only "sourceWindowName" accepted. */
  windowName: string;
  /** The guest site's proxy page, for shells whose web view cannot post between windows. */
  proxyUrl: string;
  listener: HatchwayListener;
  /** The window the envelopes are posted to; the page's own when absent. */
  window?: Window;
  /** The lifetime of the viewer that holds the frame; the channel's own is a child of it. */
  life: Lifetime;
}

/**
 * The message channel between the app and one embedded page. The guest page posts each
 * message as a JSON envelope {data, sourceOrigin, targetOrigin, sourceWindowName,
 * targetWindowName}; the channel hands on the "data" of envelopes posted by its own frame
 * under the expected window name and drops everything else. One channel per frame: `destroy`
 * stops it for good.
 */
export class HatchwayChannel {
  mConstructorParams!: HatchwayChannelParams;
  mListener: HatchwayListener | null = null;
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: HatchwayChannelParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.mListener = params.listener;
    this.mLife.listen<MessageEvent>(params.window ?? window, 'message', (event) => this.onMessage(event));
  }

  getProxyUrl(): string {
    return this.mConstructorParams.proxyUrl;
  }

  /** Whether the message came from the channel's own frame (a frame without a window of its own is the shell's web view). */
  private fromOwnFrame(event: MessageEvent): boolean {
    const frame = this.mConstructorParams.frame as HTMLIFrameElement;
    const frameWindow = 'contentWindow' in frame ? frame.contentWindow : undefined;
    if (frameWindow === undefined) return true;
    return frameWindow !== null && event.source === frameWindow;
  }

  onMessage(event: MessageEvent): void {
    const listener = this.mListener;
    if (!listener || !this.fromOwnFrame(event)) return;
    if (typeof event.data !== 'string') return;
    let envelope: unknown;
    try {
      envelope = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!isRecord(envelope) || envelope.sourceWindowName !== this.mConstructorParams.windowName) return;
    if (!isRecord(envelope.data)) return;
    listener(envelope.data as HatchwayMessage, event.origin);
  }

  removeListener(): void {
    this.mListener = null;
  }

  destroy(): void {
    this.mListener = null;
    this.mLife.dispose();
  }
}
