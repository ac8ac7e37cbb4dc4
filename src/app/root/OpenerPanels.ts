/**
 * The panels the application object opens, one factory each, made with the parameters of
 * the real panel. A panel whose screen loads on first use is built from its loaded module:
 * the opener goes through `withScreen` first.
 */
import type { IUpdateable } from '../../framework/updateable/IUpdateable';
import type { UIObject } from '../../framework/updateable/UIObject';
import type { ApiFields } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import type { EmbedRequest } from '../content/ContentPort';
import type { MetaData } from '../../platform/models/MetaData';
import { ChooseDivisionState } from '../navigation/ChooseDivisionState';
import type { StateParams } from '../navigation/StateParams';
import { HelpPanel } from '../navigation/HelpPanel';
import { loaded, SCREENS } from './LazyScreens';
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

/** The chooser's state record: the common six members and what a choice does. */
export type ChooseDivisionStateParams = StateParams & Required<Pick<StateParams, 'onChooseDivision'>>;

export const OpenerPanels = {
  contentDropdown(params: ContentDropdownOpenParams): DropdownPanel {
    const panel = new (loaded(SCREENS.contentDropdown).ContentDropdown)();
    panel.initialize(params);
    return panel;
  },

  profileDropdown(params: ProfileDropdownOpenParams): DropdownPanel {
    const panel = new (loaded(SCREENS.profileDropdown).ProfileDropdown)();
    panel.initialize(params);
    return panel;
  },

  searchPanel(params: { onHide: () => void }): UIObject {
    const panel = new (loaded(SCREENS.search).SearchPanel)();
    panel.initialize(params);
    return panel;
  },

  quizTakeover(params: { currentQuestion: Content | null; onHide: () => void }): UIObject {
    const panel = new (loaded(SCREENS.quizTakeover).HomeScreenTakeoverQuizPanel)();
    panel.initialize(params);
    return panel;
  },

  updatesTakeover(params: { featuredContent: Content[]; updateContent: Content[]; onHide: () => void }): UIObject {
    const panel = new (loaded(SCREENS.updatesTakeover).HomeScreenTakeOverUpdatesPanel)();
    panel.initialize(params);
    return panel;
  },

  helpPanel(params: { icon?: string | null; text?: string | null }): UIObject {
    const panel = new HelpPanel();
    panel.initialize(params);
    return panel;
  },

  createContentPanel(params: { onComplete: () => void; onCancel: () => void; onClosed?: () => void }): UIObject {
    const panel = new (loaded(SCREENS.createContent).CreateContentPanel)();
    panel.initialize(params);
    return panel;
  },

  updateProfilePanel(params: { onUpdate: () => void; onCancel: () => void }): UIObject {
    const panel = new (loaded(SCREENS.updateProfile).UpdateProfilePanel)();
    panel.initialize(params);
    return panel;
  },

  leaderboardPanel(params: { onHide: () => void; onNullify: () => void }): UIObject {
    const panel = new (loaded(SCREENS.leaderboard).ViewLeaderboardPanel)();
    panel.initialize(params);
    return panel;
  },

  likesPanel(params: { content: Content; onHide: () => void; onNullify: () => void }): UIObject {
    const panel = new (loaded(SCREENS.likes).UserLikesPanel)();
    panel.initialize(params);
    return panel;
  },

  viewContentPopup(params: { content: Content; onHide: () => void }): ContentPopupPanel {
    const panel = new (loaded(SCREENS.viewContentPopup).ViewContentPopup)();
    panel.initialize(params);
    return panel;
  },

  createdPresentationListPanel(params: CreatedPresentationsListParams): UIObject {
    // Opened only from the builder, whose module brings the list along.
    const panel = new (loaded(SCREENS.presentationBuilder).CreatedPresentationListPanel)();
    panel.initialize(params);
    return panel;
  },

  /** The embedded-content popup: `onHide` runs whenever it leaves the layer. */
  embedPanel(params: EmbedRequest): UIObject {
    const panel = new (loaded(SCREENS.embed).EmbedPanel)();
    panel.initialize({
      slug: params.slug ?? null,
      content: (params.content as Content | undefined) ?? null,
      onHide: params.onHide ?? null,
    });
    return panel;
  },

  chooseShareTypePanel(params: { fileTypes: MetaData[]; onChooseFiletype: (entry: MetaData) => void }): UIObject {
    const panel = new (loaded(SCREENS.chooseShareType).ChooseShareTypePanel)();
    panel.initialize(params);
    return panel;
  },

  /** The video-link popup of the story form, whose module brings it along. */
  videoEmbedPanel(params: { onAdded: (address: string) => void; onCancel: () => void }): UIObject {
    const panel = new (loaded(SCREENS.videoEmbed).VideoEmbedPanel)();
    panel.initialize(params);
    return panel;
  },

  chooseDivisionState(params: ChooseDivisionStateParams): ChooseDivisionState {
    const state = new ChooseDivisionState();
    state.initialize(params);
    return state;
  },
};
