import type { UIController } from '../../framework/controller/UIController';
import { Device } from '../../device/Device';
import { CONFETTI_EFFECTS, LEGACY_FLOWS } from '../shell/Ambrel_App';
import { SERVICES_MODULE } from '../../platform/api/deferredServices';
import { GRID_BLOCKS } from '../content/GridPanel';
import { lazyModule, MODULE_LOAD_FAILED, type LazyModule } from '../../framework/lazyModule';
import { LatestRequest } from '../../framework/Lifetime';
import { PreloadPanel } from '../navigation/PreloadPanel';
import { RetryPanel } from '../navigation/RetryPanel';

/*
 * The screens off the start path. The start path (shell, router, division chooser, explore grid)
 * is one chunk; every other screen, the other entry screens included, is fetched with a dynamic
 * `import()` the first time its route or opener runs, then kept. To add a screen: give it a row
 * in `SCREENS` and reach it only through `withScreen` (never a static import from the root), so
 * the bundler gives it a chunk of its own.
 */

/** A screen module, fetched once on first use. */
export type LazyScreen<M> = LazyModule<M>;

const lazyScreen = lazyModule;

/** The comments module: the item screens and the content popup build it at once, so they load it with them. */
const threads = lazyScreen('threads', () => import('../community/ThreadsListModule'));

/** A screen module together with the modules it builds from without waiting. */
function withParts<M>(aImport: () => Promise<M>, ...aParts: LazyScreen<unknown>[]): () => Promise<M> {
  return async () => (await Promise.all([aImport(), ...aParts.map((part) => part.load())]))[0] as M;
}

const viewContentPopup = lazyScreen('viewContentPopup', withParts(() => import('../content/ViewContentPopup'), threads));

/** The video-link popup of the story form. */
const videoEmbed = lazyScreen('videoEmbed', () => import('../content/VideoEmbedPanel'));

/** The forum and real-time screens and popups; the community states load it before their own module. */
const community = lazyScreen('community', () => import('./CommunityScreens'));

/** A community state's module, with the screens it shows. */
function withCommunityScreens<M>(importer: () => Promise<M>): () => Promise<M> {
  return () => community.load().then(importer);
}

export const SCREENS = {
  // The intro, sign-in, password reset and account screens with their flows.
  entry: lazyScreen('entry', () => import('./EntryScreens')),
  threads,
  viewContentPopup,
  item: lazyScreen('item', withParts(() => import('../content/ItemState'), threads)),
  resource: lazyScreen('resource', withParts(() => import('../content/ResourceState'), threads)),
  contacts: lazyScreen('contacts', () => import('../content/ContactsState')),
  // A state and the tools panel it shows come together: the state asks the root for the panel at once.
  compare: lazyScreen('compare', () =>
    Promise.all([import('../navigation/CompareState'), import('../tools/ComparePanel'), import('../content/ItemSubPanelAttachments')]).then(
      ([state, panel, attachments]) => ({ ...state, ...panel, ...attachments }),
    ),
  ),
  presentationBuilder: lazyScreen('presentationBuilder', () =>
    Promise.all([
      import('../navigation/PresentationBuilderState'),
      import('../tools/PresentationBuilderPanel'),
      import('../tools/CreatedPresentationListPanel'),
    ]).then(([state, panel, list]) => ({ ...state, ...panel, ...list })),
  ),
  realTime: lazyScreen('realTime', withCommunityScreens(() => import('../navigation/RealTimeState'))),
  realTimeItem: lazyScreen('realTimeItem', withCommunityScreens(() => import('../navigation/RealTimeItemState'))),
  forum: lazyScreen('forum', withCommunityScreens(() => import('../navigation/ForumState'))),
  forumTopic: lazyScreen('forumTopic', withCommunityScreens(() => import('../navigation/ForumTopicState'))),
  community,
  // The phone's bottom bar: a wider page builds the wide bar, which is on the start path.
  bottomNav: lazyScreen('bottomNav', () => import('../engagement/BottomNav')),
  // Notices over the page: the upgrade notice and the points badges.
  upgradeNotice: lazyScreen('upgradeNotice', () => import('../navigation/NeedToUpgradePanel')),
  pointsAlert: lazyScreen('pointsAlert', () => import('../navigation/PointsAlertPanel')),
  // Openers: panels the top bar and the screens open over the page.
  embed: lazyScreen('embed', () => import('../content/EmbedPanel')),
  search: lazyScreen('search', () => import('../content/SearchPanel')),
  contentDropdown: lazyScreen('contentDropdown', () => import('../navigation/ContentDropdown')),
  actionSheet: lazyScreen('actionSheet', () => import('../navigation/ActionSheetPanel')),
  chooseShareType: lazyScreen('chooseShareType', () => import('../community/ChooseShareTypePanel')),
  profileDropdown: lazyScreen('profileDropdown', () => import('../navigation/ProfileDropdown')),
  updateProfile: lazyScreen('updateProfile', () => import('../navigation/UpdateProfilePanel')),
  videoEmbed,
  // The story form opens its video-link popup at once.
  createContent: lazyScreen('createContent', withParts(() => import('../community/CreateContentPanel'), videoEmbed)),
  leaderboard: lazyScreen('leaderboard', () => import('../engagement/ViewLeaderboardPanel')),
  likes: lazyScreen('likes', () => import('../engagement/UserLikesPanel')),
  // The quiz shows its answer's content in the content popup, at once.
  quizTakeover: lazyScreen('quizTakeover', withParts(() => import('../engagement/HomeScreenTakeoverQuizPanel'), viewContentPopup)),
  updatesTakeover: lazyScreen('updatesTakeover', () => import('../engagement/HomeScreenTakeOverUpdatesPanel')),
};

/** A screen module that `withScreen` has made sure of: the openers build from it at once. */
export function loaded<M>(screen: LazyScreen<M>): M {
  if (!screen.module) throw new Error(`The ${screen.name} screen is not loaded`);
  return screen.module;
}

/** The message of a screen whose code could not be fetched. */
export const SCREEN_LOAD_FAILED = MODULE_LOAD_FAILED;

/** What the loader uses of the application object. */
export interface LazyScreenHost {
  mScreenController: UIController;
  mMessageController: UIController;
}

export interface WithScreenOptions {
  /** "screen" (default): the spinner and a failure take the screens layer; "popup": a spinner over the messages layer, a failure an alert. */
  layer?: 'screen' | 'popup';
  /** False once the user has gone on: a module that arrives then shows nothing. */
  stillWanted?: () => boolean;
  /** A popup whose code did not come: what the opener undoes (the screen under it shows again). */
  onFailed?: () => void;
}

/** A screen whose code is on its way: the one spinner shown for it and the latest opening asked for. */
interface ScreenWait {
  layer: UIController;
  spinner: PreloadPanel;
  openings: LatestRequest;
}

const waits = new WeakMap<LazyScreen<unknown>, ScreenWait>();

/** Whether the wait's spinner is still on its layer and not on its way out. */
function spinnerUp(wait: ScreenWait): boolean {
  return wait.layer.mUIObjects.some((record) => record.ui === wait.spinner && !record.leaving);
}

/**
 * Runs `use` with a screen's module: at once when it has loaded before, else once it has,
 * under the spinner. A failed load says so, with a way to try again. Asked again while the
 * code is on its way (a second tap) while its spinner is up, the later opening replaces the earlier:
 * the screen opens once. Once the spinner has been dismissed, a tap starts a new wait.
 */
export function withScreen<M>(host: LazyScreenHost, screen: LazyScreen<M>, use: (loaded: M) => void, options: WithScreenOptions = {}): void {
  if (screen.module) {
    use(screen.module);
    return;
  }
  const popup = options.layer === 'popup';
  const layer = popup ? host.mMessageController : host.mScreenController;
  let wait = waits.get(screen);
  if (wait && (wait.layer !== layer || !spinnerUp(wait))) {
    // Wanted on another layer now, or its spinner was dismissed: the earlier opening goes and this one starts afresh.
    wait.openings.cancel();
    if (spinnerUp(wait)) wait.layer.hide(wait.spinner);
    wait = undefined;
  }
  if (!wait) {
    const spinner = new PreloadPanel();
    spinner.initialize({});
    layer.show(spinner);
    wait = { layer, spinner, openings: new LatestRequest() };
    waits.set(screen, wait);
  }
  const { spinner } = wait;
  const ticket = wait.openings.begin();
  const settle = (): void => {
    if (waits.get(screen) === wait) waits.delete(screen);
  };
  const wanted = () => options.stillWanted?.() ?? true;
  screen.load().then(
    ticket.guard((loaded: M) => {
      settle();
      // On the screens layer the screen's own panel takes the spinner's place.
      if (popup || !wanted()) layer.hide(spinner);
      if (wanted()) use(loaded);
    }),
    ticket.guard(() => {
      settle();
      if (popup) {
        layer.hide(spinner);
        if (wanted()) Device.dialogs().pageAlert(SCREEN_LOAD_FAILED);
        options.onFailed?.();
        return;
      }
      if (!wanted()) {
        layer.hide(spinner);
        return;
      }
      const retry = new RetryPanel();
      retry.initialize({ text: SCREEN_LOAD_FAILED, onRetry: () => withScreen(host, screen, use, options) });
      layer.show(retry);
    }),
  );
}

/** Fetches every screen now, and the grids' blocks, the older screens' flows, the celebration, the services and the media facilities (tests, and a warm start once the first screen is up). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all([...[...Object.values(SCREENS), GRID_BLOCKS, LEGACY_FLOWS, CONFETTI_EFFECTS, SERVICES_MODULE].map((screen) => screen.load()), Device.loadDeferred()]);
}
