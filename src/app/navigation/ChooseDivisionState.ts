import { BaseState } from './BaseState';
import type { EndpointRecord, SignedInEndpoint } from '../shell/EndpointsManager';
import { ChooseDivisionPanel } from './ChooseDivisionPanel';
import { entryApp } from './entryScreen';

/** The division chooser. */
export class ChooseDivisionState extends BaseState {
  mPanel: ChooseDivisionPanel | null = null;

  constructor() {
    super();
  }

  override enter(): void {
    const panel = new ChooseDivisionPanel();
    panel.initialize({ onChooseDivision: (division) => this.mConstructorParams.onChooseDivision?.(division) });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
    const manager = entryApp()?.mEndPointsManager;
    panel.setEndpoints(
      (manager?.getRemoteEndpoints() ?? []) as EndpointRecord[],
      (manager?.getUserSignedInEndpoints() ?? []) as SignedInEndpoint[],
    );
  }
}
