import type { KitApplication } from './KitApplication';

/** One picture of the kit's asset table. */
export interface KitImage {
  src: string;
  name: string;
}

/** Settings the kit reads; the application's defaults and the division's server settings fill them. */
export interface KitConfig {
  API_PATH?: unknown;
  BASE_URL?: unknown;
  S3_IMAGEBUCKET_LOCATION?: unknown;
  ACCESSIBILITY?: unknown;
  [setting: string]: unknown;
}

const KIT = '/assets/kit/';
const UI = '/assets/ui/';

function image(folder: string, file: string, name: string): KitImage {
  return { src: folder + file, name };
}

const ARROW = (points: string): string =>
  `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><polyline points="${points}" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * The kit's way up to the running application object and its framework values. The
 * application fills `INSTANCE` (and may replace any setting) at start-up; until then the
 * components fall back to plain behaviour where they can.
 */
export class KitHost {
  static INSTANCE: KitApplication | undefined = undefined;

  /** The framework's shell flag: true only inside the web-view shell. Nothing here sets it. */
  static HANDSET = false;

  /** Shared with the request client's settings once the application connects them. */
  static CONFIG: KitConfig = {};

  static LANG: Record<string, string> = {
    REPORT_COMMENT: 'Are you sure you want to report this comment?',
  };

  /** The framework's action id of a favourite. */
  static readonly ACTION_FAVORITE = 2;

  /** Link type of a content item. */
  static readonly NOTIFICATION_ID_CONTENT = 2;

  static Resources: { resources: Record<string, KitImage>; svg: Record<string, { src: string }> } = {
    resources: {
      PRELOADER_ICON: image(UI, 'Icon_Loader.svg', 'preloader_ring'),
      PRELOADER_ICONTINY: image(UI, 'Icon_LoaderTiny.svg', 'preloader_ring'),
      ICON_ACTION_MODAL: image('img/', 'Icon_Action_Modal.png', 'action_modal'),
      ICON_PLUS_WHITE: image(UI, 'IconPlus.svg', 'IconPlus'),
      ICON_CHECKMARK: image(KIT, 'Icon_Checkmark.svg', 'checkmark'),
      ICON_FAVORITE_CONTENT: image(UI, 'Favorite_Off_Grey.svg', 'favorite'),
      ICON_FAVORITED_CONTENT: image(UI, 'Favorite_On_Blue.svg', 'favorited'),
      ICON_REMOVE_NOTIFICATION: image(UI, 'Icon_X_Black.svg', 'remove_notification'),
      ICON_CLOSE_X_WHITE: image(UI, 'Icon_CloseWhite.svg', 'close'),
      ICON_CONFIGURATION_COG_WHITE: image(KIT, 'Icon_Cog_White.svg', 'edit'),
      ICON_CHOOSE_IMAGE: image(KIT, 'Icon_ChooseImage.svg', 'choose_image'),
      ICON_SAVED: image(KIT, 'Icon_Saved.svg', 'saved'),
    },
    svg: {
      ICON_BRAND_ARROW_LEFT: { src: ARROW('15 4 7 12 15 20') },
      ICON_BRAND_ARROW_RIGHT: { src: ARROW('9 4 17 12 9 20') },
    },
  };

  /** The running application object; throws when none has started. */
  static app(): KitApplication {
    const app = KitHost.INSTANCE;
    if (!app) throw new Error('No kit application is running');
    return app;
  }

  /** A setting as a text; the empty text when it is absent. */
  static setting(aKey: string): string {
    const value = KitHost.CONFIG[aKey];
    return value === undefined || value === null ? '' : String(value);
  }

  static resource(aKey: string): KitImage {
    return KitHost.Resources.resources[aKey] ?? { src: '', name: aKey };
  }
}
