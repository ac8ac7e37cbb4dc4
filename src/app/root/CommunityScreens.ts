import { CreateForumPostPanel } from '../community/CreateForumPostPanel';
import { ForumPanel } from '../community/ForumPanel';
import { ForumPostPanel } from '../community/ForumPostPanel';
import { ForumTopicPanel } from '../community/ForumTopicPanel';
import type { PostPopup, PostPopupParams } from '../community/PostPopup';
import { RealTimeItemEditPanel } from '../community/RealTimeItemEditPanel';
import { RealTimeItemPanel } from '../community/RealTimeItemPanel';
import { RealTimePanel } from '../community/RealTimePanel';
import type { MenuItem } from '../navigation/MenuItem';
import type { CommunityPanel } from '../navigation/NavigationPort';

/*
 * The one place the root builds the forum and real-time screens: the panels their states show
 * (named by the states' titles) and the popups of the forum and real-time routes.
 */

/** The popups of the forum and real-time routes. */
export type CommunityPopupKind = 'ForumPostPanel' | 'CreateForumPostPanel' | 'RealTimeItemEditPanel';

interface CommunityScreenParams {
  item?: MenuItem | null;
  urlParams?: Record<string, unknown> | null;
}

type ScreenMaker = (aParams: CommunityScreenParams) => CommunityPanel;

function built<T extends { initialize(params: P): void }, P>(aPanel: T, aParams: P): T {
  aPanel.initialize(aParams);
  return aPanel;
}

const SCREENS: Record<string, ScreenMaker> = {
  Forum: (p) => built(new ForumPanel(), { item: p.item ?? null }),
  'Forum posts': (p) => built(new ForumTopicPanel(), { item: p.item ?? null, urlParams: p.urlParams ?? {} }),
  'Real-time posts': (p) => built(new RealTimePanel(), { item: p.item ?? null }),
  'Real-time post': (p) => built(new RealTimeItemPanel(), { item: p.item ?? null, urlParams: p.urlParams ?? {} }),
  'Post editor': (p) => built(new RealTimeItemEditPanel(), { item: p.item ?? null, urlParams: p.urlParams ?? {} }),
};

/** The panel of a forum or real-time state, by the state's title. */
export function createCommunityPanel(aTitle: string, aParams: Record<string, unknown>): CommunityPanel {
  const make = SCREENS[aTitle];
  if (!make) throw new Error(`No community screen is called "${aTitle}"`);
  return make(aParams as CommunityScreenParams);
}

/** A forum or real-time popup, initialized. */
export function createCommunityPopup(aKind: CommunityPopupKind, aParams: PostPopupParams): PostPopup {
  const panel = aKind === 'ForumPostPanel' ? new ForumPostPanel() : aKind === 'CreateForumPostPanel' ? new CreateForumPostPanel() : new RealTimeItemEditPanel();
  panel.initialize(aParams);
  return panel;
}
