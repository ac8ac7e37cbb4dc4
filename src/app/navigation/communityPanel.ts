import { navigationPort, type CommunityPanel } from './NavigationPort';

/** The panel of a forum or real-time screen; a placeholder stands in until those screens are built. */
export function makeCommunityPanel(title: string, params: Record<string, unknown>): CommunityPanel {
  return navigationPort().createCommunityPanel(title, params);
}
