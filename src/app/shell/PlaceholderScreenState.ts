import type { UIController } from '../../framework/controller/UIController';
import { State } from '../../framework/updateable/State';
import { PlaceholderPanel } from './PlaceholderPanel';

export interface PlaceholderScreenStateParams {
  /** Name of the screen that stands behind this state. */
  title: string;
  screenController?: UIController | null;
  [param: string]: unknown;
}

/** Stands in for a screen state not built yet: shows a placeholder panel on the screens layer. */
export class PlaceholderScreenState extends State<PlaceholderScreenStateParams> {
  mPanel: PlaceholderPanel | null = null;

  override enter(): void {
    const panel = new PlaceholderPanel();
    panel.initialize({ title: this.mConstructorParams.title, onHide: () => {} });
    this.mPanel = panel;
    this.mConstructorParams.screenController?.show(panel);
  }

  override exit(): void {
    if (this.mPanel) this.mConstructorParams.screenController?.hide(this.mPanel);
    this.mPanel = null;
  }

  onStageResize(_width: number, _height: number): void {}
}
