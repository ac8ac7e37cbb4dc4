// The application object's page layers, bars and background, without the start-up chain.
import { App } from '../../../src/app/root/App';
import { SCREENS } from '../../../src/app/root/LazyScreens';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { Environment } from '../../../src/framework/Environment';
import { UserMessage } from '../../../src/platform/models/UserMessage';

/**
 * Ids the host page must supply; layers() looks up each one and throws if it is absent.
 */
const LAYERS = ['background', 'screens', 'messages', 'notifications', 'textmessage', 'topnav', 'bottomnav', 'ambrel_modal', 'links'];

void Environment;
AppConfig.applyAppDefaults();
const app = new App();
// Published before the controllers are set up, so code that reaches the application through
// App.INSTANCE during setup finds this one.
App.INSTANCE = app;
app.setupControllers();
app.setupResponsiveDesign();

const shellTest = {
  target: () => Environment.TARGET,
  breakpoint: () => ({ hbreakpoint: app.hbreakpoint(), BREAKPOINT: App.BREAKPOINT }),
  /** Each layer's classes, beside "layer". */
  layers: () =>
    Object.fromEntries(
      LAYERS.map((id) => [id, [...document.getElementById(id)!.classList].filter((c) => c !== 'layer').join(' ')]),
    ),
  changeBackground: (screen: string | null) => app.changeBackground({ screen }),
  blur: (on: boolean) => app.blurBackground(on),
  show: (on: boolean) => app.showBackground(on),
  // Takes a snapshot of the background. Before a panel exists the optional steps fall through to
  // undefined, null or blank values instead of throwing, so it can be called at any time.
  background: () => {
    const panel = app.mBackgroundPanel;
    const layer = document.getElementById('background')!;
    const div = panel?.getDiv() as HTMLElement | undefined;
    const container = div?.querySelector('#background_container') as HTMLElement | null;
    const video = div?.querySelector('video') as HTMLVideoElement | null;
    // Both the layer's child count and the styles in effect are returned, so a test can see
    // leftover panels as well as a blur that is set as a class but not applied.
    return {
      panels: layer.children.length,
      screen: panel?.getScreen(),
      video: video ? { src: video.querySelector('source')?.getAttribute('src') ?? video.src, paused: video.paused } : null,
      picture: div ? getComputedStyle(div).backgroundImage : '',
      images: [...(div?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src')),
      blurry: container?.classList.contains('blurry') ?? false,
      filter: container ? getComputedStyle(container).filter : '',
    };
  },
  bottomBar: (on: boolean) => {
    // No division here: the bar's updates request goes nowhere and its reply never comes.
    app.Api ??= { Request: () => {} } as unknown as typeof app.Api;
    // The bar is set up on the first call only; later calls just show or hide it.
    if (!app.mBottomNav) app.setupBottomNav();
    app.showBottomNav(on);
    const layer = document.getElementById('bottomnav')!;
    // Read straight after the call, so this is the state before any transition has run its course.
    return { children: layer.children.length, wideBar: layer.querySelector('#bottom_nav_new') !== null, wide: layer.classList.contains('new') };
  },
  // Sends one message per reward in a single batch, then returns the badge texts at once. Calling
  // points('50', '20') hands over two messages together, which shows how the application treats
  // several rewards arriving at the same time.
  points: (...rewards: string[]) => {
    const messages = rewards.map((reward) => {
      const message = new UserMessage();
      message.initialize({ message_type: '11', action: { action_xpreward: reward } });
      return message;
    });
    app.onUserMessages(messages);
    // Several badges would share this id, so querySelectorAll is needed to find them all.
    return [...document.querySelectorAll('#notifications #points_alert_panel')].map((b) => b.textContent);
  },
  // Counts in the whole document, not just the notifications layer, so a badge placed elsewhere is
  // noticed too.
  badges: () => document.querySelectorAll('#points_alert_panel').length,
};

declare global {
  interface Window {
    shellTest: typeof shellTest;
  }
}

// Available before the screens below have loaded, so tests should wait for the ready mark before
// they call it.
window.shellTest = shellTest;
// The points badge's and the phone bar's code load on first use: the page has them in before it reports ready.
void Promise.all([SCREENS.pointsAlert.load(), SCREENS.bottomNav.load()]).then(() => (document.body.dataset.ready = 'true'));
