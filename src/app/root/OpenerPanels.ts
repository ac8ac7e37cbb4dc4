/**
 * The panels the application object opens, one factory each, made with the parameters of
 * the real panel. Panels of screens not built yet are placeholders here; each screen's own
 * class replaces its placeholder in its factory.
 */
import type { UIController } from '../../framework/controller/UIController';
import type { IUpdateable } from '../../framework/updateable/IUpdateable';
import type { UIObject } from '../../framework/updateable/UIObject';
import type { ApiFields } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import type { MetaData } from '../../platform/models/MetaData';
import { EmbedPanel } from '../content/EmbedPanel';
import { SearchPanel } from '../content/SearchPanel';
import { ViewContentPopup } from '../content/ViewContentPopup';
import { ChooseDivisionState } from '../navigation/ChooseDivisionState';
import { ContentDropdown } from '../navigation/ContentDropdown';
import type { StateParams } from '../navigation/StateParams';
import { HelpPanel } from '../navigation/HelpPanel';
import { ProfileDropdown } from '../navigation/ProfileDropdown';
import { UpdateProfilePanel } from '../navigation/UpdateProfilePanel';
import { App } from './App';
import type { EndpointRecord } from '../shell/EndpointsManager';
import { PlaceholderPanel } from '../shell/PlaceholderPanel';
import { CreatedPresentationListPanel } from '../tools/CreatedPresentationListPanel';
import type { CreatedPresentationsListParams } from '../tools/ToolsPort';

/** A top-bar dropdown as its toggle sees it. */
export interface DropdownPanel extends UIObject {
  getType(): string;
}

export interface ContentDropdownOpenParams {
  type: string;
  title: string;
  api: string;
  data: ApiFields;
  element: HTMLElement;
}

export interface ProfileDropdownOpenParams {
  type: string;
  title: string;
  element: HTMLElement;
}

/** The content popup as its opener's caller uses it. */
export interface ContentPopupPanel extends UIObject {
  setOnCommentListener(added: ((...args: unknown[]) => void) | null, removed: ((...args: unknown[]) => void) | null): void;
  setOnCloseListener(listener: (() => void) | null): void;
}

/** A state the state controller can change to, told the page size on every resize. */
export type ScreenState = IUpdateable & { onStageResize(width: number, height: number): void };

export interface ChooseDivisionStateParams {
  app: App;
  soundController: unknown;
  screenController: UIController;
  messageController: UIController;
  hudController: null;
  preloader: unknown;
  onChooseDivision: (endpoint: EndpointRecord) => void;
}

function placeholder(title: string, params: Record<string, unknown> = {}): PlaceholderPanel {
  const panel = new PlaceholderPanel();
  panel.initialize({ ...params, title });
  return panel;
}

/** Hides a panel from the messages layer with the transition it was shown with. */
const hideFromMessages = { hide: (ui: UIObject) => App.INSTANCE?.hideMessage(ui) };

export const OpenerPanels = {
  contentDropdown(params: ContentDropdownOpenParams): DropdownPanel {
    const panel = new ContentDropdown();
    panel.initialize(params);
    return panel;
  },

  profileDropdown(params: ProfileDropdownOpenParams): DropdownPanel {
    const panel = new ProfileDropdown();
    panel.initialize(params);
    return panel;
  },

  searchPanel(params: { onHide: () => void }): UIObject {
    const panel = new SearchPanel();
    panel.initialize(params);
    return panel;
  },

  quizTakeover(params: { currentQuestion: unknown; onHide: () => void }): UIObject {
    return placeholder('Daily Question', { onHide: params.onHide });
  },

  updatesTakeover(params: { featuredContent: unknown; updateContent: unknown; onHide: () => void }): UIObject {
    return placeholder('Updates', { onHide: params.onHide });
  },

  helpPanel(params: { icon?: string | null; text?: string | null }): UIObject {
    const panel = new HelpPanel();
    panel.initialize(params);
    return panel;
  },

  createContentPanel(params: { onComplete: () => void; onCancel: () => void }): UIObject {
    return placeholder('Share a Story', { onCancel: params.onCancel });
  },

  updateProfilePanel(params: { onUpdate: () => void; onCancel: () => void }): UIObject {
    const panel = new UpdateProfilePanel();
    panel.initialize(params);
    return panel;
  },

  leaderboardPanel(params: { onHide: () => void; onNullify: () => void }): UIObject {
    return placeholder('Leaderboard', { onHide: params.onHide, onNullify: params.onNullify });
  },

  likesPanel(params: { content: Content; onHide: () => void; onNullify: () => void }): UIObject {
    return placeholder('Likes', { onHide: params.onHide, onNullify: params.onNullify });
  },

  viewContentPopup(params: { content: Content; onHide: () => void }): ContentPopupPanel {
    const panel = new ViewContentPopup();
    panel.initialize(params);
    return panel;
  },

  createdPresentationListPanel(params: CreatedPresentationsListParams): UIObject {
    const panel = new CreatedPresentationListPanel();
    panel.initialize(params);
    return panel;
  },

  /** The embedded-content popup: `onHide` runs whenever it leaves the layer. */
  embedPanel(params: { slug?: string; content?: unknown; onHide?: () => void; onComplete?: () => void }): UIObject {
    const panel = new EmbedPanel();
    panel.initialize({
      slug: params.slug ?? null,
      content: (params.content as Content | undefined) ?? null,
      onHide: params.onHide ?? null,
      onComplete: params.onComplete ?? null,
    });
    return panel;
  },

  chooseShareTypePanel(_params: { fileTypes: MetaData[]; onChooseFiletype: (entry: MetaData) => void }): UIObject {
    return placeholder('Choose File Type', { controller: hideFromMessages });
  },

  chooseDivisionState(params: ChooseDivisionStateParams): ScreenState {
    const state = new ChooseDivisionState();
    state.initialize(params as unknown as StateParams);
    return state;
  },
};
