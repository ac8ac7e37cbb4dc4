import { navigationPort, type CommunityPanel } from './NavigationPort';

/** The panel of a forum or real-time screen, which the root builds by the state's title. */
export function makeCommunityPanel(title: string, params: Record<string, unknown>): CommunityPanel {
  return navigationPort().createCommunityPanel(title, params);
}
