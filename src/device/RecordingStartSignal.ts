import { DEVICE_READY } from './DeviceEvents';
import type { IStartSignal } from './IStartSignal';

/** Test double: records arming; the test raises the event when it chooses. */
export class RecordingStartSignal implements IStartSignal {
  mArmed = 0;

  arm(): void {
    this.mArmed++;
  }

  raise(target: Pick<Document, 'dispatchEvent'> = document): void {
    target.dispatchEvent(new Event(DEVICE_READY));
  }
}
