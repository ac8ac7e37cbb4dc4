import type { LoadingController } from '../../framework/controller/LoadingController';
import type { SoundController } from '../../framework/controller/SoundController';
import type { UIController } from '../../framework/controller/UIController';
import type { Content } from '../../platform/models/Content';
import type { EndpointRecord } from '../shell/EndpointsManager';
import type { Crumb, MenuItem } from './MenuItem';

/** What a state uses of the application object. */
export interface StateApp {
  route(url: string): void;
}

/** What every state is handed of the application object. */
export interface StateHost extends StateApp {
  mSoundController: SoundController;
  mScreenController: UIController;
  mMessageController: UIController;
  mPreloader: LoadingController;
}

/** The first six members of a state's record, as every handler and flow fills them. */
export interface CommonStateParams<A extends StateHost> {
  app: A;
  soundController: SoundController;
  screenController: UIController;
  messageController: UIController;
  hudController: null;
  preloader: LoadingController;
}

export function commonStateParams<A extends StateHost>(app: A): CommonStateParams<A> {
  return {
    app,
    soundController: app.mSoundController,
    screenController: app.mScreenController,
    messageController: app.mMessageController,
    hudController: null,
    preloader: app.mPreloader,
  };
}

/**
 * The record a route handler (or the application) gives a screen state. Every handler fills
 * the first six members; the others only where the state reads them.
 */
export interface StateParams {
  app?: StateApp | null;
  soundController?: SoundController | null;
  /** The screens layer: every state shows its panel there. */
  screenController?: UIController | null;
  messageController?: UIController | null;
  /** Always null. */
  hudController?: null;
  /** The application's asset preloader. */
  preloader?: LoadingController | null;
  /** Crumbs of the current URL; a state may append one. */
  breadcrumbs?: Crumb[];
  /** The navigation node of the current URL; for the forum states its `realtime` record. */
  item?: MenuItem | null;
  /** The content already fetched for the URL. */
  content?: Content | null;
  /** The named parameters of the matched route. */
  urlParams?: Record<string, string>;
  /** Tile layout of a grid. */
  layout?: string;
  onComplete?: (() => void) | null;
  onCancel?: (() => void) | null;
  onLogin?: (() => void) | null;
  onSSOLogin?: (() => void) | null;
  onCreateAccount?: (() => void) | null;
  onChangeDivision?: (() => void) | null;
  onChooseDivision?: ((endpoint: EndpointRecord) => void) | null;
}
