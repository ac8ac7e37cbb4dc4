import { SETTINGS } from '../settings';
import type { IVideoSite, VideoSitePlayer, VideoSitePlayerOptions } from './IVideoSite';
import { loadScriptOnce } from './loadScriptOnce';

type PlayerClass = new (elementId: string, options: VideoSitePlayerOptions) => VideoSitePlayer;
type SiteWindow = Window & { YT?: { Player?: PlayerClass }; onYouTubeIframeAPIReady?: () => void };

let library: Promise<PlayerClass> | undefined;

/** The site's library: its script, then the moment it says it is ready. */
function loadLibrary(aScript: string): Promise<PlayerClass> {
  library ??= new Promise<PlayerClass>((resolve, reject) => {
    const page = window as SiteWindow;
    const ready = (): boolean => {
      const Player = page.YT?.Player;
      if (typeof Player !== 'function') return false;
      resolve(Player);
      return true;
    };
    if (ready()) return;
    const earlier = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      earlier?.();
      ready();
    };
    loadScriptOnce(aScript).catch((error: unknown) => {
      library = undefined;
      reject(error instanceof Error ? error : new Error(String(error)));
    });
  });
  return library;
}

/** The video site's player library, loaded with the first player. */
export class BrowserVideoSite implements IVideoSite {
  constructor(private readonly mScript: string = SETTINGS.VIDEO_SITE_PLAYER_SCRIPT) {}

  createPlayer(elementId: string, options: VideoSitePlayerOptions, onCreated: (player: VideoSitePlayer) => void): () => void {
    let cancelled = false;
    loadLibrary(this.mScript)
      .then((Player) => {
        if (cancelled || !document.getElementById(elementId)) return;
        onCreated(new Player(elementId, options));
      })
      // Without the library no player comes: no events, no reports.
      .catch(() => {});
    return () => {
      cancelled = true;
    };
  }
}
