import { PlaceholderPanel } from '../shell/PlaceholderPanel';
import type { UIObject } from '../../framework/updateable/UIObject';

/** What the forum and real-time states call on their panels. */
export interface CommunityPanel extends UIObject {
  onURLParams?(params: Record<string, string> | undefined): void;
  onParams?(params: Record<string, string> | undefined): void;
}

/** The panel of a forum or real-time screen; a placeholder stands in until those screens are built. */
export function makeCommunityPanel(title: string, params: Record<string, unknown>): CommunityPanel {
  const panel = new PlaceholderPanel();
  panel.initialize({ ...params, title, onHide: () => {} });
  return panel;
}
