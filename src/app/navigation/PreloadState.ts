import { Device } from '../../device/Device';
import { LoadingController } from '../../framework/controller/LoadingController';
import { Environment } from '../../framework/Environment';
import type { ApiFailCallback, ApiFields, ApiReply, ApiSuccessCallback } from '../../platform/api/ApiTypes';
import { isRecord } from '../../platform/models/RecordShape';
import { API_CONTENT_BY_SLUG_AND_TAGS } from '../content/browseConstants';
import { AppConfig } from '../shell/config/AppConfig';
import { tagNamesOf } from '../shell/CustomUser';
import { Resources } from '../shell/Resources';
import { BaseState } from './BaseState';
import type { NavigationTree } from './MenuItem';
import { PreloadPanel } from './PreloadPanel';
import type { StateApp, StateParams } from './StateParams';

/** What the user sees when the tree cannot be had. */
export const NO_NETWORK = 'No Network Connection!';

/** What the preload uses of the application object. */
export interface PreloadHost extends StateApp {
  Api: { Request(url: string, fields?: ApiFields | null, onSuccess?: ApiSuccessCallback | null, onFail?: ApiFailCallback | null): unknown };
  /** The session user; its tag names go with the request once the user class offers them. */
  CurrentUser: unknown;
}

export interface PreloadStateParams extends StateParams {
  app?: PreloadHost | null;
  /** Runs right after the navigation request has gone out, for a request that may go beside it. */
  onNavigationRequested?: () => void;
  /** The tree could not be had: offer the user `retry`, which asks for it again. */
  onNavigationFailed?: ((retry: () => void) => void) | null;
}

/**
 * The tree in a navigation reply, or null when the reply is no success, carries no content
 * record, or its description is not a JSON object.
 */
export function navigationTreeOf(reply: ApiReply | null | undefined): NavigationTree | null {
  if (!reply || reply.success !== 'true' || !isRecord(reply.content)) return null;
  const description = reply.content.content_description;
  if (typeof description !== 'string') return null;
  try {
    const tree: unknown = JSON.parse(description);
    return isRecord(tree) ? tree : null;
  } catch {
    return null;
  }
}

/**
 * The spinner the start-up (and every later division load) waits under: the division's
 * navigation tree is asked for and, beside it, the preloader loads the pictures of the first
 * screens; once both are in, the tree is installed and the application's completion runs (the
 * other pictures load where they are first shown). A tree that cannot be had
 * is alerted, then handed to the owner's `onNavigationFailed` with a step that asks for it again.
 */
export class PreloadState extends BaseState<PreloadStateParams> {
  mPreloader: LoadingController | null = null;
  mPreloadingPanel: PreloadPanel | null = null;
  mAssetsLoaded = false;
  /** The division's tree, once its reply is in. */
  mTree: NavigationTree | null = null;

  constructor() {
    super();
  }

  override initialize(params: PreloadStateParams): void {
    this.mPreloader = params.preloader ?? null;
    super.initialize(params);
  }

  override enter(): void {
    // The requests leave before the spinner is drawn.
    this.loadNavigation();
    this.mConstructorParams.onNavigationRequested?.();
    const panel = new PreloadPanel();
    panel.initialize({});
    this.mPreloadingPanel = panel;
    this.mScreenController?.show(panel);
    this.loadAllAssets();
  }

  /**
   * Hands the first screens' pictures and the sounds to the preloader. Its counts start afresh
   * for every preload, so a second division load in the same page waits for its own files, not
   * the first one's totals. A preload still waiting when the next begins has been left, and its
   * lifetime has taken its listener off.
   */
  loadAllAssets(): void {
    const preloader = this.mPreloader;
    if (!preloader) {
      this.onAllAssetsLoaded();
      return;
    }
    preloader.initialize({});
    preloader.addEventListener(LoadingController.EVENT_COMPLETE, () => this.onAllAssetsLoaded(), this);
    this.life.add(() => preloader.removeEventListenerByScope(LoadingController.EVENT_COMPLETE, this));
    const pictures = Resources.resources as Record<string, { src: string; name: string } | undefined>;
    for (const key of Resources.firstScreen) {
      const file = pictures[key];
      if (file) preloader.addFile(file.src, file.name);
    }
    for (const sequence of Object.values(Resources.sequences)) {
      preloader.addSequence(sequence.src, sequence.length, sequence.zeros, 'png', sequence.startFrame, sequence.name);
    }
    for (const sound of Object.values(Resources.audio)) preloader.addAudio(sound.src, sound.name, sound.channels, sound.looping);
    // An empty table would never complete.
    if (preloader.mFilesCount === 0) this.onAllAssetsLoaded();
  }

  onAllAssetsLoaded(): void {
    this.mPreloader?.removeEventListenerByScope(LoadingController.EVENT_COMPLETE, this);
    this.mAssetsLoaded = true;
    this.completeWhenReady();
  }

  /** Fetches the division's tree with the user's tag names; installs it and completes, or alerts. */
  loadNavigation(): void {
    const app = this.mConstructorParams.app;
    if (!app) return;
    const fields: ApiFields = {
      slug: AppConfig.CONFIG.NAVIGATION_SLUG,
      tags: tagNamesOf(app.CurrentUser),
    };
    app.Api.Request(
      API_CONTENT_BY_SLUG_AND_TAGS,
      fields,
      // A preload left for a newer one (another division) installs nothing.
      this.life.guard((reply: ApiReply) => this.onNavigationReply(reply)),
      this.life.guard(() => this.onNavigationFailed('the request failed')),
    );
  }

  onNavigationReply(reply: ApiReply): void {
    const tree = navigationTreeOf(reply);
    if (!tree) {
      this.onNavigationFailed(reply?.success === 'true' ? 'the reply holds no tree' : 'the reply is a refusal');
      return;
    }
    this.mTree = tree;
    this.completeWhenReady();
  }

  /** With the tree and the first pictures in: installs the tree and hands on. */
  completeWhenReady(): void {
    if (!this.mTree || !this.mAssetsLoaded) return;
    Resources.navigation.MAIN = this.mTree;
    const onComplete = this.mConstructorParams.onComplete;
    if (!onComplete) return;
    if (this.mPreloadingPanel) this.mScreenController?.hide(this.mPreloadingPanel);
    onComplete();
  }

  /** Alerts, then lets the owner offer the step again; the stored sign-in is left as it is. */
  onNavigationFailed(why: string): void {
    Environment.LOG('Navigation tree not loaded: ' + why);
    Device.dialogs().pageAlert(NO_NETWORK);
    this.mConstructorParams.onNavigationFailed?.(() => this.loadNavigation());
  }
}
