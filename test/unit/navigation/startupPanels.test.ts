/*
 * Checks the background panel and the small message panels by building them directly and reading
 * the elements they make. Time is faked and animation is instant, so a test moves the clock to the
 * exact millisecond at which a video is made or a text leaves. The panels take their choices from
 * shared state: the settings, the environment's target, the window size and the current App. That
 * state is set up before each test, and the settings changed here are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { E_Target, Environment } from '../../../src/framework/Environment';
import { BackgroundPanel } from '../../../src/app/navigation/BackgroundPanel';
import { HelpPanel } from '../../../src/app/navigation/HelpPanel';
import { NeedToUpgradePanel } from '../../../src/app/navigation/NeedToUpgradePanel';
import { PreloadPanel } from '../../../src/app/navigation/PreloadPanel';
import { TemporaryTextPanel } from '../../../src/app/navigation/TemporaryTextPanel';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';

/**
 * This is the live settings object, not a copy, so a value written here is what the panels read.
 */
const config = AppConfig.CONFIG as Record<string, unknown>;
const saved: Record<string, unknown> = {};
/**
 * A setting that a test below changes belongs in this list, otherwise its value would carry over
 * into the following tests.
 */
const TOUCHED = [
  'BACKGROUND_MP4_OVERRIDE_WIDE',
  'BACKGROUND_MP4_OVERRIDE_TALL',
  'BACKGROUND_IMAGE_OVERRIDE_WIDE',
  'BACKGROUND_IMAGE_OVERRIDE_TALL',
  'FORCE_BACKGROUND_VIDEO_ON_MOBILE',
  'DEFAULT_TIP_ICON',
  'HELP_BUTTON',
  'S3_URL',
];

/**
 * Changes the window's numbers without telling anyone; code that listens for a resize hears of it
 * only through setPage.
 */
function setWindow(width: number, height: number): void {
  // The property must be configurable, because it is defined again for each new size.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/** The page's size, as a resize leaves it (the page has no layout here, so the window's size stands for it). */
function setPage(width: number, height: number): void {
  setWindow(width, height);
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  vi.useFakeTimers();
  Animator.setInstant(true);
  AppConfig.applyAppDefaults();
  // The values are saved after the defaults are applied and before S3_URL is replaced, so what is
  // put back later are the defaults.
  for (const key of TOUCHED) saved[key] = config[key];
  config.S3_URL = 'https://files.test/';
  App.INSTANCE = new App();
  Environment.TARGET = E_Target.COMPUTER;
  setPage(1200, 800);
  setWindow(1200, 800);
});

afterEach(() => {
  for (const key of TOUCHED) config[key] = saved[key];
  Animator.setInstant(false);
  vi.useRealTimers();
  App.INSTANCE = undefined;
});

/** A background panel as it stands once its fade has begun (the main video is made then). */
function background(screen?: string | null): BackgroundPanel {
  const panel = new BackgroundPanel();
  panel.initialize({ screen });
  // Exactly 500 ms is the moment the fade begins. The video's start is still waiting on a later
  // timer then, which the play and removal tests depend on.
  vi.advanceTimersByTime(500);
  return panel;
}

describe('BackgroundPanel', () => {
  it.each([
    ['main', 'main', true],
    ['login', 'main', true],
    [null, 'main', true],
    ['unknown', 'main', true],
    ['none', 'none', false],
    ['muted', 'muted', false],
    ['upperright', 'upperright', false],
  ])('asked for %s it records %s (video: %s)', (asked, recorded, video) => {
    // Names that are not known, and null, fall back to 'main', and so does 'login'; the kinds with
    // their own look keep their name and have no video.
    const panel = background(asked);
    expect(panel.getScreen()).toBe(recorded);
    expect(!!panel.getDiv()?.querySelector('video#video')).toBe(video);
    expect(panel.getDiv()?.id).toBe('background_panel');
  });

  it('builds the plume boxes of the decorated kinds and nothing inside the empty one', () => {
    expect(background('muted').getDiv()?.querySelectorAll('#upperright_image_container, #lowerleft_image_container')).toHaveLength(2);
    expect(background('upperright').getDiv()?.querySelectorAll('#lowerleft_image_container')).toHaveLength(0);
    expect(background('none').getDiv()?.children).toHaveLength(0);
  });

  it('plays the muted looping video without drawn controls once started', () => {
    // The stub resolves because a browser's play returns a promise, and it lets the call be
    // counted without real playback.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const video = background('main').getDiv()?.querySelector('video') as HTMLVideoElement;
    expect(video.muted && video.loop && video.autoplay && video.playsInline).toBe(true);
    expect(video.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    // The controls attribute is present until the video is started; one more millisecond runs the
    // start, which takes it off.
    expect(video.hasAttribute('controls')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(play).toHaveBeenCalled();
    expect(video.hasAttribute('controls')).toBe(false);
  });

  it.each([
    [1000, 1000, 1777.78, 1000],
    [1920, 800, 1920, 1080],
  ])('a %i × %i window gives a video of about %f × %f px', (w, h, vw, vh) => {
    setWindow(w, h);
    // The video covers the window at 16:9. For 1000 × 1000 the height decides: 1000 × 16 / 9 is
    // about 1777.78 wide. For 1920 × 800 the width decides: 1920 × 9 / 16 is 1080 high, more than
    // the window needs.
    const video = background('main').getDiv()?.querySelector('video') as HTMLVideoElement;
    expect(parseFloat(video.style.width)).toBeCloseTo(vw, 1);
    expect(parseFloat(video.style.height)).toBeCloseTo(vh, 1);
  });

  it.each([
    ['wide page, wide picture set', 1200, 800, 'picture'],
    ['tall page, only the wide picture set', 600, 900, 'video'],
  ])('%s shows the %s', (_case, w, h, shown) => {
    // Only the wide picture is set, so the 600 × 900 page has no picture of its own shape and
    // falls back to the video instead of borrowing the wide one.
    config.BACKGROUND_IMAGE_OVERRIDE_WIDE = 'wide.jpg';
    setPage(w, h);
    const div = background('main').getDiv()!;
    if (shown === 'picture') {
      expect(div.style.backgroundImage).toContain('https://files.test/wide.jpg');
      expect(div.querySelector('video')).toBeNull();
    } else {
      expect(div.querySelector('video')).not.toBeNull();
    }
  });

  it.each([
    [E_Target.IOS, false, 'still'],
    [E_Target.ANDROID, 'false', 'video'],
    [E_Target.ANDROID, true, 'video'],
  ])('on %s with the force setting %s it shows the %s', (target, force, shown) => {
    Environment.TARGET = target;
    config.FORCE_BACKGROUND_VIDEO_ON_MOBILE = force;
    const div = background('main').getDiv()!;
    // Video and still picture exclude each other, so both are checked in each case. The string
    // 'false' gives the video here, just as true does.
    expect(!!div.querySelector('video')).toBe(shown === 'video');
    expect(div.style.backgroundImage.includes('BlurryBackground.jpg')).toBe(shown === 'still');
  });

  it('blurs and clears; hiding twice fades once', () => {
    const panel = background('main');
    const container = panel.getDiv()!.querySelector('#background_container')!;
    panel.setBlur(true);
    expect(container.classList.contains('blurry')).toBe(true);
    panel.setBlur(false);
    expect(container.classList.contains('blurry')).toBe(false);
    // The spy is placed after the panel was built, so the fade-in is not counted. The second hide
    // finds the background already hidden and starts no further fade.
    const to = vi.spyOn(Animator, 'to');
    panel.showBackground(false);
    panel.showBackground(false);
    expect(to).toHaveBeenCalledTimes(1);
    expect(panel.mBackgroundShowing).toBe(false);
    // The empty kind has no inner container to blur, so the call must do nothing there.
    expect(() => background('none').setBlur(true)).not.toThrow();
  });

  it('makes the video only when its fade begins, and never once taken off its layer before', () => {
    const panel = new BackgroundPanel();
    panel.initialize({ screen: 'main' });
    // One millisecond short of the fade: the panel's element exists already, but its video does
    // not.
    vi.advanceTimersByTime(499);
    expect(panel.getDiv()?.querySelector('video')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(panel.getDiv()?.querySelector('video#video')).not.toBeNull();

    const early = new BackgroundPanel();
    early.initialize({ screen: 'main' });
    // Taking the panel off before 500 ms have passed must cancel the pending step; the 1000 ms
    // below go well past the moment it would have run.
    early.onTransitionOutComplete();
    vi.advanceTimersByTime(1000);
    expect(early.getDiv()?.querySelector('video')).toBeNull();
    expect(early.mVideo).toBeNull();
  });

  it('leaves nothing running once taken off its layer', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const panel = background('main');
    // The video exists by now but has not been started, so removal falls between the two steps.
    panel.onTransitionOutComplete();
    vi.advanceTimersByTime(10);
    // A media event can still arrive after removal, and it must not start playback either.
    panel.getDiv()?.querySelector('video')?.dispatchEvent(new Event('canplaythrough'));
    expect(play).not.toHaveBeenCalled();
  });
});

describe('message panels', () => {
  // A missing icon means the configured default, while an empty string means no icon at all. The
  // two must not be treated alike.
  it.each([
    ['given icon', { icon: 'tip.svg', text: 'Hi' }, 'https://files.test/tip.svg'],
    ['default icon', { text: 'Hi' }, 'https://files.test/Icon_Tip.svg'],
    ['empty icon', { icon: '', text: 'Hi' }, null],
  ])('HelpPanel with %s', (_case, params, src) => {
    const app = new App();
    App.INSTANCE = app;
    config.DEFAULT_TIP_ICON = 'Icon_Tip.svg';
    const panel = new HelpPanel();
    panel.initialize(params);
    const div = panel.getDiv()!;
    expect(div.id).toBe('help_panel');
    // With no img the optional chain gives undefined, which is turned into null to match the
    // expected value of the empty case.
    expect(div.querySelector('#help_icon img')?.getAttribute('src') ?? null).toBe(src);
    expect(div.querySelector('#hide_button')?.textContent).toBe('Got It!');
  });

  it('HelpPanel keeps configured markup but drops script from it', () => {
    const panel = new HelpPanel();
    panel.initialize({ icon: '', text: '<b>Tip</b><img src=x onerror="alert(1)"><script>alert(2)</script>' });
    const text = panel.getDiv()!.querySelector('.help_text')!;
    expect(text.querySelector('b')?.textContent).toBe('Tip');
    // One pattern covers both dangers: the handler attribute on the image and the script element.
    expect(text.innerHTML).not.toMatch(/onerror|script/);
  });

  // For a computer the browser's platform string decides between the Windows and the Mac address;
  // on a mobile target the target itself names the store setting.
  it.each([
    [E_Target.COMPUTER, 'Win32', 'WINDOWS_UPGRADE_URL'],
    [E_Target.COMPUTER, 'MacIntel', 'OSX_UPGRADE_URL'],
    [E_Target.ANDROID, 'Linux', 'ANDROID_UPGRADE_URL'],
    [E_Target.IOS, 'iPhone', 'IOS_UPGRADE_URL'],
  ])('NeedToUpgradePanel on %s (%s) opens %s', (target, platform, key) => {
    const app = new App();
    App.INSTANCE = app;
    // Stubbed so that the address is recorded and no window is opened.
    const open = vi.spyOn(app, 'openExternalUrl').mockImplementation(() => {});
    Environment.TARGET = target;
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
    const panel = new NeedToUpgradePanel();
    panel.initialize({});
    expect(panel.getDiv()?.querySelector('.intro_title')?.textContent).toBe('Time To Upgrade');
    panel.upgradeApp();
    expect(open).toHaveBeenCalledWith(String(config[key]));
  });

  it('PreloadPanel: a white cover only when asked; progress changes nothing', () => {
    const plain = new PreloadPanel();
    plain.initialize({});
    const covered = new PreloadPanel();
    covered.initialize({ addBackground: true });
    // The full class string is compared, which also shows that the plain panel lacks the cover
    // class.
    expect(plain.getDiv()?.className).toBe('ui_screen popup_background');
    expect(covered.getDiv()?.classList.contains('preload_cover')).toBe(true);
    const before = plain.getDiv()?.outerHTML;
    plain.updateProgress(50);
    expect(plain.getDiv()?.outerHTML).toBe(before);
  });

  // A time of 0 counts as not given, so it leads to the same 1200 ms as undefined.
  it.each([
    [undefined, 1200],
    [0, 1200],
    [3000, 3000],
  ])('TemporaryTextPanel with time %s leaves after %i ms', (time, after) => {
    const app = new App();
    App.INSTANCE = app;
    const hide = vi.fn();
    // The panel does not remove itself: it asks this controller to hide it, passing itself, so a
    // stub with that one method is enough.
    app.mTextMessageController = { hide } as never;
    const panel = new TemporaryTextPanel();
    panel.initialize({ text: 'Saved', time });
    // Stopping one millisecond early and then taking the last one pins the delay exactly.
    vi.advanceTimersByTime(after - 1);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledWith(panel);
    expect(panel.getDiv()?.querySelector('#text')?.textContent).toBe('Saved');
  });
});
