import type { LoadingController } from '../../framework/controller/LoadingController';
import type { SoundController } from '../../framework/controller/SoundController';
import type { UIController } from '../../framework/controller/UIController';
import type { ListenerCallback } from '../../framework/event/EventDispatcher';
import { UITransitions } from '../../framework/UITransitions';
import type { UIObject } from '../../framework/updateable/UIObject';
import type { ApiFailCallback, ApiFields, ApiReply, ApiSuccessCallback } from '../../platform/api/ApiTypes';
import { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { textOf } from '../../platform/models/ReadingRules';
import { API_CONTENT_BY_SLUG_AND_TAGS, TAG_TYPE_NAVIGATION } from '../content/browseConstants';
import type { EmbedRequest } from '../content/ContentPort';
import { tagNamesOf } from '../shell/CustomUser';
import { GridState } from '../content/GridState';
import { NodeType, type Crumb, type MenuItem } from '../navigation/MenuItem';
import type { ResolvedRoute, RouteParams } from '../navigation/Router';
import { MAIN_BACKGROUND, NONE_BACKGROUND } from '../navigation/RouteTable';
import { commonStateParams } from '../navigation/StateParams';
import type { CommunityPopupKind } from './CommunityScreens';
import { SCREENS, withScreen, type LazyScreen } from './LazyScreens';

/*
 * The route handlers of the application object and the dispatch of chosen tiles and
 * contents: each handler resolves the URL to its node and crumbs, fetches the content a
 * URL names, and puts up the state (or popup) that shows it.
 */

export const BUCKET_NAME_REAL_TIME_PRODUCT = 'RealTimeProduct';
export const BUCKET_NAME_FORUM_POST = 'ForumPost';
/** Navigation types a media content keeps; any other makes it open in the embedded viewer. */
const MEDIA_KEEPS_TYPE: readonly string[] = [NodeType.EXTERNAL_URL, NodeType.EMAIL, NodeType.INTERNAL_URL];

/** What the handlers use of the application object. */
export interface DispatchHost {
  mRouter: { lastRouteResolved(): ResolvedRoute } | null;
  mStateController: { changeState(state: unknown): void };
  mState: unknown;
  mScreenController: UIController;
  mMessageController: UIController;
  mSoundController: SoundController;
  mPreloader: LoadingController;
  mBottomNavShowing: boolean;
  mBottomNav: { checkUpdates(): void } | null;
  Api: { Request(url: string, fields?: ApiFields | null, onSuccess?: ApiSuccessCallback | null, onFail?: ApiFailCallback | null): unknown };
  /** The session user; the app's user class adds its tag names. */
  CurrentUser: object;
  getMenuItemFromUrl(): MenuItem | null | undefined;
  getBreadcrumbsFromUrl(): Crumb[];
  route(url: string): void;
  openExternalUrl(url: string, isDownload?: boolean): void;
  submitContent(onComplete?: () => void): void;
  sendEmail(text: string): void;
  showMessage(panel: UIObject): void;
  showEmbed(request: EmbedRequest): void;
  viewPopupItem(slug: string): void;
  trackEvent(name: string, category: string, label: unknown, metadata?: unknown): void;
  changeBackground(options: { screen?: string | null }): void;
  showBackground(show: boolean): void;
  showTopNav(show: boolean): void;
  onRoutingError(): void;
  addEventListener(type: string, callback: ListenerCallback, scope?: unknown): void;
  removeEventListener(type: string, callback: ListenerCallback, scope?: unknown): void;
}

function lastUrl(app: DispatchHost): string {
  return app.mRouter?.lastRouteResolved().url ?? '';
}

/** The text after the last "/" of the last resolved URL. */
function slugOfUrl(app: DispatchHost): string {
  const url = lastUrl(app);
  return url.substring(url.lastIndexOf('/') + 1);
}

/**
 * A mark of the route now shown: a reply is for the screen the user asked for only while
 * no other route has been resolved since (a new resolution is a new record).
 */
function routeMark(app: DispatchHost): { router: unknown; route: unknown } {
  return { router: app.mRouter, route: app.mRouter?.lastRouteResolved() };
}

function isSameRoute(app: DispatchHost, aMark: { router: unknown; route: unknown }): boolean {
  return app.mRouter === aMark.router && app.mRouter?.lastRouteResolved() === aMark.route;
}

// ---------------------------------------------------------------------------------------
// Tiles and contents

/** The menu item a content record stands for on a grid. */
export function convertContentToMenuItem(aContent: Content): MenuItem {
  let type = textOf(aContent.GetFirstTagOfType(TAG_TYPE_NAVIGATION)?.Name) || 'default';
  let url = textOf(aContent.StringOption1);
  if (aContent.FirstBucketName() === 'Media' && !MEDIA_KEEPS_TYPE.includes(type)) {
    type = NodeType.POPUP;
    url = textOf(aContent.Slug);
  }
  return {
    name: aContent.Name,
    author: aContent.Author,
    id: textOf(aContent.Slug),
    type,
    image: textOf(aContent.Image),
    url,
    content: aContent,
  };
}

/** Follows a chosen menu item by its type. */
export function routeToMenuItem(app: DispatchHost, aItem: MenuItem | null | undefined, aAddToRoute = true): void {
  if (!aItem) return;
  const url = textOf(aItem.url);
  switch (aItem.type) {
    case NodeType.EXTERNAL_URL:
      app.openExternalUrl(url);
      return;
    case NodeType.SHARE_A_STORY:
      app.submitContent();
      return;
    case NodeType.INTERNAL_URL:
      app.route(url);
      return;
    case NodeType.POPUP_LOWER:
    case NodeType.POPUP:
      showEmbedPopup(app, url);
      app.trackEvent('Attachment', 'Open', url);
      return;
    case NodeType.VIEW_LOWER:
    case NodeType.VIEW:
      app.route(`${lastUrl(app)}/${url}`);
      return;
    case NodeType.EMAIL:
    case NodeType.EMAIL_LOWER:
      app.sendEmail(url);
      return;
    default:
      if (aAddToRoute) app.route(`${lastUrl(app)}/${textOf(aItem.id)}`);
      else app.route(`/item/${textOf(aItem.content?.Slug ?? aItem.id)}`);
  }
}

/** Follows a chosen content: posts to their own screens, the rest as the menu item they make. */
export function routeToContent(app: DispatchHost, aContent: Content, aAddToRoute?: boolean): void {
  const bucket = aContent.FirstBucketName();
  if (bucket === BUCKET_NAME_REAL_TIME_PRODUCT) app.route(`/realtime/${textOf(aContent.Slug)}`);
  else if (bucket === BUCKET_NAME_FORUM_POST) app.route(`/forumposts/view/${textOf(aContent.Slug)}`);
  else routeToMenuItem(app, convertContentToMenuItem(aContent), aAddToRoute ?? true);
}

/** The embedded-content viewer of a slug; its closing re-checks the home bottom bar. */
function showEmbedPopup(app: DispatchHost, aSlug: string): void {
  app.showEmbed({
    slug: aSlug,
    onHide: () => {
      if (app.mBottomNavShowing) app.mBottomNav?.checkUpdates();
    },
  });
}

// ---------------------------------------------------------------------------------------
// Content routes

function fetchBySlug(app: DispatchHost, aFields: ApiFields, aOnContent: (content: Content) => void): void {
  const mark = routeMark(app);
  app.Api.Request(
    API_CONTENT_BY_SLUG_AND_TAGS,
    aFields,
    (reply: ApiReply) => {
      // The user has gone on meanwhile: this reply has no screen left to fill.
      if (!isSameRoute(app, mark)) return;
      const record = reply.content;
      if (reply.success === 'true' && isRecord(record)) aOnContent(Content.fromRecord(record));
      else app.onRoutingError();
    },
    () => {
      if (isSameRoute(app, mark)) app.onRoutingError();
    },
  );
}

/** Handler of every content route: the content named by the URL's last segment. */
export function loadContentToSetState(app: DispatchHost): void {
  fetchBySlug(app, { slug: slugOfUrl(app), tags: tagNamesOf(app.CurrentUser) }, (content) => navigateToContent(app, content));
}

/** Opens a content by its first bucket. */
export function navigateToContent(app: DispatchHost, aContent: Content): void {
  const bucket = aContent.FirstBucketName();
  if (bucket === 'Entries') onItem(app, aContent);
  else if (bucket === 'Media') app.viewPopupItem(textOf(aContent.Slug));
  else onResource(app, aContent);
}

/** Handler of "/explore/*" and of the typed rows of the tree: the screen of the node's type. */
export function setStateOnType(app: DispatchHost): void {
  const node = app.getMenuItemFromUrl();
  switch (node?.type) {
    case NodeType.GRID:
      app.changeBackground({ screen: MAIN_BACKGROUND });
      onGrid(app);
      return;
    case NodeType.ITEM:
      app.changeBackground({ screen: NONE_BACKGROUND });
      onItem(app);
      return;
    case NodeType.CONTACTS:
      app.changeBackground({ screen: NONE_BACKGROUND });
      onContacts(app);
      return;
    case NodeType.COMPARE:
      app.changeBackground({ screen: NONE_BACKGROUND });
      onCompare(app);
      return;
    default:
  }
}

/** Handler of "/presentationbuilder/*": the builder's configuration content, fetched by slug without tags. */
export function onPresentationBuilder(app: DispatchHost): void {
  fetchBySlug(app, { slug: slugOfUrl(app) }, (content) => {
    withRouteScreen(app, SCREENS.presentationBuilder, ({ PresentationBuilderState }) => {
      const state = new PresentationBuilderState();
      state.initialize({ ...commonStateParams(app), breadcrumbs: app.getBreadcrumbsFromUrl(), item: app.getMenuItemFromUrl(), content });
      enterState(app, state);
    });
  });
}

// ---------------------------------------------------------------------------------------
// States

/** Makes the state current, shows the top bar and changes to it. */
function enterState(app: DispatchHost, aState: unknown): void {
  app.mState = aState;
  app.showTopNav(true);
  app.mStateController.changeState(aState);
}

/** A screen off the start path for the route now shown: loaded on first use; a route left meanwhile shows nothing. */
export function withRouteScreen<M>(app: DispatchHost, aScreen: LazyScreen<M>, aUse: (loaded: M) => void): void {
  const mark = routeMark(app);
  withScreen(app, aScreen, aUse, { stillWanted: () => isSameRoute(app, mark) });
}

function emptyBackground(app: DispatchHost): void {
  app.changeBackground({ screen: NONE_BACKGROUND });
}

export function onGrid(app: DispatchHost, aItem?: MenuItem | null): void {
  const item = aItem ?? app.getMenuItemFromUrl() ?? {};
  if (item.video_background === 'true') {
    app.changeBackground({ screen: MAIN_BACKGROUND });
    app.showBackground(true);
  } else {
    emptyBackground(app);
    app.showBackground(false);
  }
  const state = new GridState();
  state.initialize({ ...commonStateParams(app), breadcrumbs: app.getBreadcrumbsFromUrl(), item, layout: item.layout ?? 'hexagon' });
  enterState(app, state);
}

export function onItem(app: DispatchHost, aContent?: Content): void {
  app.showBackground(false);
  emptyBackground(app);
  withRouteScreen(app, SCREENS.item, ({ ItemState }) => {
    const state = new ItemState();
    state.initialize({ ...commonStateParams(app), breadcrumbs: app.getBreadcrumbsFromUrl(), item: app.getMenuItemFromUrl(), content: aContent ?? null });
    enterState(app, state);
  });
}

export function onResource(app: DispatchHost, aContent: Content): void {
  app.showBackground(false);
  emptyBackground(app);
  withRouteScreen(app, SCREENS.resource, ({ ResourceState }) => {
    const state = new ResourceState();
    state.initialize({ ...commonStateParams(app), breadcrumbs: app.getBreadcrumbsFromUrl(), item: app.getMenuItemFromUrl(), content: aContent });
    enterState(app, state);
  });
}

export function onCompare(app: DispatchHost): void {
  app.showBackground(false);
  withRouteScreen(app, SCREENS.compare, ({ CompareState }) => {
    const state = new CompareState();
    state.initialize({ ...commonStateParams(app), breadcrumbs: app.getBreadcrumbsFromUrl(), item: app.getMenuItemFromUrl() });
    enterState(app, state);
  });
}

export function onContacts(app: DispatchHost): void {
  app.showBackground(false);
  withRouteScreen(app, SCREENS.contacts, ({ ContactsState }) => {
    const state = new ContactsState();
    state.initialize({ ...commonStateParams(app), breadcrumbs: app.getBreadcrumbsFromUrl(), item: app.getMenuItemFromUrl() });
    enterState(app, state);
  });
}

export function onRealTime(app: DispatchHost, aContent?: Content): void {
  app.showBackground(false);
  emptyBackground(app);
  withRouteScreen(app, SCREENS.realTime, ({ RealTimeState }) => {
    const state = new RealTimeState();
    state.initialize({ ...commonStateParams(app), item: app.getMenuItemFromUrl(), content: aContent ?? null });
    enterState(app, state);
  });
}

export function onRealTimeItem(app: DispatchHost, aParams?: RouteParams): void {
  app.showBackground(false);
  emptyBackground(app);
  withRouteScreen(app, SCREENS.realTimeItem, ({ RealTimeItemState }) => {
    const current = app.mState;
    // Another subject of the post on screen: the screen switches its subject and stays.
    if (current instanceof RealTimeItemState && current.mConstructorParams.urlParams?.slug === aParams?.slug) {
      current.onParams(aParams);
      return;
    }
    const state = new RealTimeItemState();
    state.initialize({ ...commonStateParams(app), item: app.getMenuItemFromUrl(), urlParams: aParams ?? {} });
    enterState(app, state);
  });
}

/** The forum record: the `realtime` entry of the node the forum routes resolve to. */
function forumRecord(app: DispatchHost): MenuItem | null {
  const realtime = app.getMenuItemFromUrl()?.realtime;
  return realtime && typeof realtime === 'object' ? (realtime as MenuItem) : null;
}

export function onForumTopic(app: DispatchHost, aParams?: RouteParams): void {
  app.showBackground(false);
  app.showTopNav(true);
  emptyBackground(app);
  withRouteScreen(app, SCREENS.forumTopic, ({ ForumTopicState }) => {
    const current = app.mState;
    if (current instanceof ForumTopicState && current.respondsToParams(aParams)) return;
    const state = new ForumTopicState();
    state.initialize({ ...commonStateParams(app), item: forumRecord(app), urlParams: aParams ?? {} });
    enterState(app, state);
  });
}

export function onForum(app: DispatchHost, aParams?: RouteParams): void {
  app.showBackground(false);
  emptyBackground(app);
  withRouteScreen(app, SCREENS.forum, ({ ForumState }) => {
    const state = new ForumState();
    state.initialize({ ...commonStateParams(app), item: forumRecord(app), urlParams: aParams ?? {} });
    enterState(app, state);
  });
}

// ---------------------------------------------------------------------------------------
// Popups

const openPopups = new WeakMap<DispatchHost, Map<string, { panel: UIObject; hide: () => void }>>();

/**
 * A forum or real-time popup of the messages layer, one per kind: slides up, and hides again
 * (with the same transition) when it asks to (its close, the next route), forgetting itself.
 * Its code is fetched on first use; a route left meanwhile shows nothing.
 */
function showPopup(app: DispatchHost, aKind: CommunityPopupKind, aParams: { item: MenuItem | null | undefined; urlParams: Record<string, unknown> }): void {
  const mark = routeMark(app);
  withScreen(
    app,
    SCREENS.community,
    ({ createCommunityPopup }) => {
      let popups = openPopups.get(app);
      if (!popups) openPopups.set(app, (popups = new Map()));
      popups.get(aKind)?.hide();
      const hide = (): void => {
        if (popups.get(aKind)?.panel !== panel) return;
        popups.delete(aKind);
        app.mMessageController.hide(panel, UITransitions.slideUp);
      };
      // Taken off its layer some other way (the back button): it forgets itself.
      const onNullify = (): void => {
        if (popups.get(aKind)?.panel === panel) popups.delete(aKind);
      };
      const panel = createCommunityPopup(aKind, { item: aParams.item ?? null, urlParams: aParams.urlParams, onHide: hide, onNullify });
      popups.set(aKind, { panel, hide });
      app.mMessageController.show(panel, UITransitions.slideUp);
    },
    { layer: 'popup', stillWanted: () => isSameRoute(app, mark) },
  );
}

/** The popup shown for a kind, if one is open. */
export function openPopup(app: DispatchHost, aKind: string): UIObject | undefined {
  return openPopups.get(app)?.get(aKind)?.panel;
}

export function onRealTimeItemEdit(app: DispatchHost, aParams?: RouteParams): void {
  showPopup(app, 'RealTimeItemEditPanel', { item: app.getMenuItemFromUrl(), urlParams: aParams ?? {} });
}

export function showCreateForumPost(app: DispatchHost, aParams?: Record<string, unknown>): void {
  showPopup(app, 'CreateForumPostPanel', { item: forumRecord(app), urlParams: aParams ?? {} });
}

export function showForumPost(app: DispatchHost, aParams?: Record<string, unknown>): void {
  showPopup(app, 'ForumPostPanel', { item: forumRecord(app), urlParams: aParams ?? {} });
}
