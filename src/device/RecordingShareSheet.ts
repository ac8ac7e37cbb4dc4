import type { IShareSheet, ShareOptions } from './IShareSheet';

/** Test double: records every share and reports it completed. */
export class RecordingShareSheet implements IShareSheet {
  mShares: ShareOptions[] = [];

  share(options: ShareOptions, onDone?: (completed: boolean) => void): void {
    this.mShares.push(options);
    onDone?.(true);
  }
}
