import type { IDialler } from './IDialler';
import { followAddress } from './pageAddress';

/** The page hands the "tel:" address on as a tapped link; the system picks the dialler. */
export class BrowserDialler implements IDialler {
  call(address: string): void {
    followAddress(address);
  }
}
