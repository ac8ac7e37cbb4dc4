import { BaseState } from './BaseState';
import { ChooseDivisionPanel } from './ChooseDivisionPanel';
import { navigationPort } from './NavigationPort';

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
    // Before the division list has arrived the chooser shows its loading look; the start fills it.
    if (navigationPort().mEndPointsManager?.getRemoteEndpoints()) this.fill();
  }

  /** Fills the chooser with the division list and the stored sign-ins. */
  fill(): void {
    const manager = navigationPort().mEndPointsManager;
    this.mPanel?.setEndpoints(manager?.getRemoteEndpoints() ?? [], manager?.getUserSignedInEndpoints() ?? []);
  }
}
