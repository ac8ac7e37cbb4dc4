import { Animator } from '../../framework/Animator';
import { E_Target, Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, type ElementStructure } from '../../framework/HtmlGenerator';
import { cssUrl, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { isTruthySetting } from '../../platform/models/SettingRules';
import { Ambrel_App } from '../shell/Ambrel_App';
import { navigationPort } from './NavigationPort';
import { Resources } from '../shell/Resources';
import { viewportSize } from '../shell/StageRules';
import { MAIN_BACKGROUND, NONE_BACKGROUND } from './RouteTable';

export interface BackgroundPanelParams {
  /** The screen kind asked for; none or an unknown kind gives the main background. */
  screen?: string | null;
  [option: string]: unknown;
}

const VIDEO_WIDTH = 1280;
const VIDEO_HEIGHT = 720;
/** The main background's fade waits this long before it starts. */
const VIDEO_FADE_DELAY_S = 0.5;

/** The one panel of the background layer: the main video (or still), nothing, or a decorated variant. */
export class BackgroundPanel extends UIObject<BackgroundPanelParams> {
  static readonly MAINBACKGROUND = MAIN_BACKGROUND;
  static readonly LOGINBACKGROUND = 'login';
  static readonly NONEBACKGROUND = NONE_BACKGROUND;
  static readonly MUTEDBACKGROUND = 'muted';
  static readonly UPPERRIGHTBACKGROUND = 'upperright';

  mScreen = BackgroundPanel.MAINBACKGROUND;
  mBackgroundShowing = true;
  mShouldResizeVideo = false;
  mVideo: HTMLVideoElement | null = null;

  constructor() {
    super();
  }

  override initialize(options: BackgroundPanelParams = {}): void {
    super.initialize(options);
    const screen = options.screen;
    if (screen === BackgroundPanel.NONEBACKGROUND) {
      this.mScreen = screen;
      this.mDiv = this.build([]);
    } else if (screen === BackgroundPanel.MUTEDBACKGROUND || screen === BackgroundPanel.UPPERRIGHTBACKGROUND) {
      this.mScreen = screen;
      const boxes: ElementStructure[] = [
        { id: 'upperright_image_container', children: [{ htmlType: 'Image', src: Resources.resources.UPPERRIGHTPLUME.src, alt: '' }] },
      ];
      if (screen === BackgroundPanel.MUTEDBACKGROUND) {
        boxes.push({ id: 'lowerleft_image_container', children: [{ htmlType: 'Image', src: Resources.resources.LOWERLEFTPLUME.src, alt: '' }] });
      }
      this.mDiv = this.build([{ id: 'background_container', children: boxes }]);
    } else {
      this.buildMain();
    }
  }

  private build(children: ElementStructure[], cover = false): HTMLElement | null {
    return markupToElement(
      HTMLGenerator_createTree({ id: 'background_panel', style: (cover ? 'cover ' : '') + 'ui_screen popup_background', children }),
    );
  }

  private buildMain(): void {
    this.mScreen = BackgroundPanel.MAINBACKGROUND;
    this.mShouldResizeVideo = true;
    this.mDiv = this.build([{ id: 'background_container', children: [{ id: 'video_container' }] }], true);
    const videoContainer = this.part('video_container');
    if (videoContainer) Animator.fromTo(videoContainer, { opacity: 0 }, { opacity: 1, duration: 2, delay: VIDEO_FADE_DELAY_S });

    const config = Ambrel_App.CONFIG;
    // The page's body fills the viewport: its kept size spares laying out the screen being built.
    const { width, height } = viewportSize();
    const wide = width > height;
    const videoOverride = wide ? config.BACKGROUND_MP4_OVERRIDE_WIDE : config.BACKGROUND_MP4_OVERRIDE_TALL;
    const imageOverride = wide ? config.BACKGROUND_IMAGE_OVERRIDE_WIDE : config.BACKGROUND_IMAGE_OVERRIDE_TALL;
    const videoSrc = videoOverride !== null && videoOverride !== undefined ? this.imageSrc(videoOverride) : Resources.resources.BACKGROUNDVIDEO.src;

    if (imageOverride !== null && imageOverride !== undefined) {
      this.setPicture(this.imageSrc(imageOverride));
      return;
    }
    const onWeb = Environment.TARGET !== E_Target.ANDROID && Environment.TARGET !== E_Target.IOS;
    if (onWeb || isTruthySetting(config.FORCE_BACKGROUND_VIDEO_ON_MOBILE)) {
      // Made when its fade starts: unseen before, and a media element adds its own style sheet
      // and controls to the first frame of the screen it stands behind.
      this.life.timeout(() => {
        if (videoContainer) this.addVideo(videoContainer, videoSrc);
      }, VIDEO_FADE_DELAY_S * 1000);
    } else {
      this.setPicture(Resources.resources.BACKGROUNDBLUR.src);
    }
  }

  private addVideo(container: HTMLElement, src: string): void {
    const page = container.ownerDocument;
    const video = page.createElement('video');
    video.id = 'video';
    video.controls = true;
    video.autoplay = true;
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.setAttribute('webkit-playsinline', '');
    video.loop = true;
    const source = page.createElement('source');
    source.type = 'video/mp4';
    source.src = src;
    video.appendChild(source);
    this.life.listen(video, 'canplaythrough', () => this.play());
    container.appendChild(video);
    this.mVideo = video;
    this.life.add(() => {
      video.pause();
      if (this.mVideo === video) this.mVideo = null;
    });
    // Starting it a moment later, without controls, lets it play inline on iOS.
    this.life.timeout(() => {
      if (!this.mVideo) return;
      this.play();
      this.mVideo.removeAttribute('controls');
    }, 1);
    this.resizeVideo();
  }

  private imageSrc(path: unknown): string {
    const text = String(path);
    return navigationPort().getImageSrc(text);
  }

  private setPicture(src: string): void {
    if (this.mDiv) this.mDiv.style.backgroundImage = cssUrl(src);
  }

  private play(): void {
    const started = this.mVideo?.play();
    // A refused start (no autoplay) leaves the first frame; nothing to report.
    if (started && typeof started.catch === 'function') started.catch(() => {});
  }

  private part(id: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>('#' + id) ?? null;
  }

  /** The video follows the window's own size, not the layer's. */
  override onResize(_width: number, _height: number): void {
    if (this.mShouldResizeVideo) this.resizeVideo();
  }

  /** Cover scaling: the video fills the window, cropped equally on the longer axis. */
  resizeVideo(): void {
    const video = this.mVideo;
    if (!video) return;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const scale = width / height < VIDEO_WIDTH / VIDEO_HEIGHT ? height / VIDEO_HEIGHT : width / VIDEO_WIDTH;
    video.style.width = `${VIDEO_WIDTH * scale}px`;
    video.style.height = `${VIDEO_HEIGHT * scale}px`;
  }

  getScreen(): string {
    return this.mScreen;
  }

  showBackground(flag: boolean): void {
    if (flag === this.mBackgroundShowing) return;
    this.mBackgroundShowing = flag;
    if (this.mDiv) Animator.killTweensOf(this.mDiv);
    const container = this.part('background_container');
    if (container) Animator.to(container, { opacity: flag ? 1 : 0, duration: 0.5 });
  }

  setBlur(flag: boolean): void {
    this.part('background_container')?.classList.toggle('blurry', flag);
  }

  override onTransitionOutComplete(): void {
    this.release();
  }

  /** Stops what the panel started outside its own tree. */
  release(): void {
    this.endLife();
  }
}
