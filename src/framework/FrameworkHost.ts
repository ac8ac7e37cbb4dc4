/**
 * The few values of the application object that the framework reads. The framework
 * declares them here; the application connects its own source at start-up. Until then
 * the values below hold.
 */
export interface ImageResource {
  src: string;
  name: string;
}

export interface FrameworkHostSource {
  /** Force-3D hint for the transitions that ask for it; read each time a step starts. */
  readonly FORCE3D: boolean;
  /** The loading-ring image, the default placeholder of a preloaded image. */
  readonly PRELOADER_ICON: ImageResource;
}

const DEFAULTS: FrameworkHostSource = {
  FORCE3D: true,
  PRELOADER_ICON: { src: '/assets/ui/Icon_Loader.svg', name: 'preloader_ring' },
};

export class FrameworkHost {
  private static sSource: Partial<FrameworkHostSource> = {};

  /** The application hands over an object whose members (or getters) give its values. */
  static connect(source: Partial<FrameworkHostSource>): void {
    FrameworkHost.sSource = source;
  }

  /** Back to the built-in values. */
  static reset(): void {
    FrameworkHost.sSource = {};
  }

  static get FORCE3D(): boolean {
    const value = FrameworkHost.sSource.FORCE3D;
    return typeof value === 'boolean' ? value : DEFAULTS.FORCE3D;
  }

  static get PRELOADER_ICON(): ImageResource {
    const value = FrameworkHost.sSource.PRELOADER_ICON;
    return value && typeof value.src === 'string' ? value : DEFAULTS.PRELOADER_ICON;
  }
}
