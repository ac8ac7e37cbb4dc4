/*
 * Gathers the app's asset addresses and its starting navigation tree into one shared object. The
 * small builders below turn file names into full addresses while the module loads, so the paths
 * and the audio extension are fixed from then on. Other code refers to a picture by its key in
 * resources: firstScreen lists such keys as plain strings, so the compiler does not notice a key
 * that is renamed in one place and not in the other. The object is not frozen, and whatever
 * replaces navigation.MAIN changes it for all importers.
 */
import { Environment } from '../../framework/Environment';
import type { ImageResource } from '../../framework/FrameworkHost';

/** An image or video of the app's package. */
export type ResourceEntry = ImageResource;

/** A sound of the app's package. */
export interface AudioEntry extends ResourceEntry {
  /**
   * Carried as data and not acted on here; both click sounds ask for 3.
   */
  channels: number;
  looping: boolean;
}

/** A numbered image sequence: prefix + number (padded to `zeros` digits, from `startFrame`) + ".png". */
export interface SequenceEntry {
  /**
   * The fixed front part of each frame's address, folder included if there is one. The sequences
   * table starts empty, so no entry of this shape is built here.
   */
  src: string;
  length: number;
  /**
   * Width of the padded number: with zeros at 3, frame 7 is written "007".
   */
  zeros: number;
  /**
   * The first number used, so a sequence may begin at 0, 1 or later without renaming its files.
   */
  startFrame: number;
  name: string;
}

/**
 * Must end in a slash, because entry joins it to the file name with nothing between. SEQUENCESPATH
 * below repeats this same text as its own literal, so moving the folder means changing both.
 */
const UIPATH = '/assets/ui/';
/**
 * The closing slash is needed here as well, since sound joins the parts directly.
 */
const AUDIOPATH = '/assets/audio/';
/**
 * Read once, as the module loads, so Environment must be able to answer by then; a later change
 * would not reach addresses already built. The value has to bring its own dot, because sound adds
 * none.
 */
const AUDIOFORMAT = Environment.getAudioExtension();

/**
 * Takes the file name with its extension, unlike sound. The name is a label and not a unique key:
 * PRELOADER_ICON and PRELOADER_ICONTINY are both "preloader_ring". Look an image up by its key in
 * resources when exactly one is wanted.
 */
function entry(aFile: string, aName: string): ResourceEntry {
  // "Back.svg" becomes "/assets/ui/Back.svg". Nothing is encoded, so the file name must already be
  // fit for a URL.
  return { src: UIPATH + aFile, name: aName };
}

/**
 * Takes the file name without an extension, so that one list of sounds serves whichever format
 * AUDIOFORMAT selects. Passing "UI_CLICK_1.mp3" would leave two extensions in the address.
 */
function sound(aFile: string, aName: string, aChannels: number, aLooping: boolean): AudioEntry {
  return { src: AUDIOPATH + aFile + AUDIOFORMAT, name: aName, channels: aChannels, looping: aLooping };
}

/**
 * The built-in navigation tree, held until the division's own tree is loaded: the home grid
 * with grids nested four levels down to item nodes, one contacts node and one compare node.
 */
function sampleNavigation(): Record<string, unknown> {
  // Builds a leaf node, using the name as title and the id as url. For example,
  // item('vessant_2000_specs', 'Specifications') has the title "Specifications" and the url
  // "vessant_2000_specs".
  const item = (id: string, name: string) => ({ name, title: name, id, type: 'item', url: id });
  // A fresh object is made at each call, so changing one tree does not touch another. Each node
  // sits under a key equal to its own id, as "labels" does inside "presses"; keep the two in step
  // when adding nodes. The path to a leaf runs explore, presses, labels, vessant_2000,
  // vessant_2000_brochure. The return type is a loose record, so the compiler does not check that
  // a node has its type, url or children.
  return {
    explore: {
      name: 'Explore',
      title: 'Explore',
      id: 'explore',
      type: 'grid',
      url: '',
      layout: 'simplerectangles',
      children: {
        presses: {
          name: 'Presses',
          title: 'Presses',
          id: 'presses',
          type: 'grid',
          url: '',
          children: {
            labels: {
              name: 'Labels',
              title: 'Label Presses',
              id: 'labels',
              type: 'grid',
              url: '',
              children: {
                vessant_2000: {
                  name: 'Vessant 2000',
                  title: 'Vessant 2000',
                  id: 'vessant_2000',
                  type: 'grid',
                  url: '',
                  children: {
                    vessant_2000_brochure: item('vessant_2000_brochure', 'Brochure'),
                    vessant_2000_specs: item('vessant_2000_specs', 'Specifications'),
                  },
                },
              },
            },
          },
        },
        contacts: {
          name: 'Contacts',
          title: 'Contacts',
          id: 'contacts',
          type: 'contacts',
          url: 'api_content_list.php',
          data: { buckets: 'Contacts' },
        },
        compare: {
          name: 'Compare',
          title: 'Compare',
          id: 'compare',
          type: 'compare',
          url: 'vessant_2000_compare',
        },
      },
    },
  };
}

/**
 * The app's own files: the preload list of images, video and sounds, the holder of the
 * navigation tree and an inline drawing. Built once when the app layer loads.
 */
export const Resources = {
  UIPATH,
  OBJECTSPATH: '/assets/objects/',
  SEQUENCESPATH: '/assets/ui/',
  AUDIOPATH,
  AUDIOFORMAT,
  resources: {
    PRELOADER_ICON: entry('Icon_Loader.svg', 'preloader_ring'),
    MAINBACKGROUND: entry('MainBackgroundSplash.jpg', 'MainBackgroundSplash'),
    UPPERLEFTPLUME: entry('UpperLeftPlume.jpg', 'UpperLeftPlume'),
    LOWERRIGHTPLUME: entry('LowerRightPlume.jpg', 'MainLowerRightPlumeBackgroundSplash'),
    ICON_PLUS_WHITE: entry('IconPlus.svg', 'IconPlus'),
    UPPERRIGHTPLUME: entry('UpperRightPlume.jpg', 'UpperRightPlume'),
    LOWERLEFTPLUME: entry('LowerLeftPlume.jpg', 'LowerLeftPlume'),
    ICONWRONG: entry('Icon_Wrong.svg', 'LowerLeftPlume'),
    ICONX: entry('Icon_X_Black.svg', 'Icon_X_Black'),
    BACK: entry('Back.svg', 'Back'),
    CLOSEBLACK: entry('Icon_CloseBlack.svg', 'Icon_X_Black'),
    ARROWPURPLE: entry('Icon_ArrowPurple.svg', 'Icon_ArrowPurple'),
    CLOSEWHITE: entry('Icon_CloseWhite.svg', 'Icon_X_Black'),
    ATTACHMENT: entry('Icon_Attachment.svg', 'Icon_Attachment'),
    ICON_PLAYVIDEO: entry('Icon_PlayVideo.svg', 'Logo'),
    VIDEO: entry('Icon_Video.svg', 'Icon_Video'),
    ICON_ROCKET: entry('Icon_Rocket.svg', 'Icon_Attachment'),
    ICON_ROCKET_PURPLE: entry('Icon_Rocket_Purple.svg', 'Icon_Attachment'),
    ICON_ROCKET_BLUE: entry('Icon_Rocket_Blue.svg', 'Icon_Attachment'),
    ICON_QUESTIONINDICATOR: entry('Icon_QuestionIndicator.svg', 'Icon_Attachment'),
    ICON_QUESTIONINDICATOR_WHITE: entry('Icon_QuestionIndicator_White.svg', 'Icon_Attachment'),
    ICON_TIMER: entry('Icon_Timer.svg', 'Icon_Attachment'),
    ICON_TIMER_GREY: entry('Icon_Timer_Grey.svg', 'Icon_Attachment'),
    ICON_TIMER_BLUE: entry('Icon_Timer_Blue.svg', 'Icon_Attachment'),
    ICON_ISNEW: entry('Icon_IsNew.svg', 'Icon_IsNew'),
    ICON_ARROWWHITE: entry('Icon_ArrowWhite.svg', 'Icon_ArrowWhite'),
    ICON_CHECKWHITE: entry('Icon_CheckWhite.svg', 'Icon_CheckWhite'),
    ANGLE_LARGE: entry('Angle_Large.svg', 'Angle_Large'),
    ANGLE_LONG: entry('Angle_Long.svg', 'Angle_Long'),
    BOTTOMICON_FAVORITES: entry('BottomIcon_Favorites.svg', 'Angle_Long'),
    BOTTOMICON_VIEWS: entry('BottomIcon_Views.svg', 'Angle_Long'),
    BOTTOMICON_DOWNLOADS: entry('BottomIcon_Downloads.svg', 'Angle_Long'),
    BOTTOMICON_DAILYQUESTION: entry('BottomIcon_DailyQuestion.svg', 'Angle_Long'),
    BOTTOMICON_DAILYQUESTION_MOBILE: entry('BottomIcon_DailyQuestion_Mobile.svg', 'Angle_Long'),
    ICON_BLUE_CIRCLE_ARROW: entry('Icon_Blue_Circle_Arrow.png', 'Blue Arrow'),
    PRELOADER_ICONTINY: entry('Icon_LoaderTiny.svg', 'preloader_ring'),
    VAPECLOUDSLEFT: entry('VapeCloudsLeft.svg', 'Icon_X_Black'),
    VAPECLOUDSRIGHT: entry('VapeCloudsRight.svg', 'Icon_X_Black'),
    ICON_HISTORY: entry('Icon_History.svg', 'Icon_History'),
    BACKGROUNDVIDEO: entry('Ink.mp4', 'Ink'),
    BACKGROUNDBLUR: entry('BlurryBackground.jpg', 'Ink'),
    TAPPER_BACKGROUND: entry('TapButtonBG.png', 'Ink'),
    TAPPER_FOREGROUND: entry('TapButtonFG2.png', 'Ink'),
    ICON_TWITTER: entry('Icon_Twitter.svg', 'Ink'),
    FOLDER: entry('Icon_Folder.svg', 'folder'),
    ZELLLOGO: entry('zell-logo.svg', 'zelllogo'),
    HEXAGON: entry('Hexagon.png', 'Hexagon'),
    TRIANGLE: entry('Triangle.png', 'Triangle'),
    COMPARE: entry('CompareButton.svg', 'CompareButton'),
    BOOKMARK_OFF: entry('Bookmark.svg', 'Bookmark_Off'),
    BOOKMARK_ON: entry('Bookmark_Active.svg', 'Bookmark_On'),
    FAVORITEOFF_SMALL_GREY: entry('Favorite_Off_GreySmall.svg', 'Favorite_Off'),
    FAVORITEON_SMALL_BLUE: entry('Favorite_On_BlueSmall.svg', 'Favorite_On'),
    ICON_REPORT: entry('Icon_Report.svg', 'Report'),
    TILE: entry('Tile_Page.svg', 'Tile'),
    LINK: entry('Link.svg', 'Link'),
    LEADERBOARD_ICON: entry('leaderboard_icon.svg', 'Leaderboard'),
    PRINT_ICON: entry('print.svg', 'Print'),
    FAVORITEOFF_GREY: entry('Favorite_Off_Grey.svg', 'Favorite_Off'),
    FAVORITEOFF_BLUE: entry('Favorite_Off_Blue.svg', 'Favorite_Off'),
    FAVORITEON_BLUE: entry('Favorite_On_Blue.svg', 'Favorite_On'),
    FAVORITEOFF: entry('Favorite_Off.svg', 'Favorite_Off'),
    FAVORITEON: entry('Favorite_On.svg', 'Favorite_On'),
    FAVORITE_WHITE: entry('Favorite_On_White.svg', 'Favorite_On'),
    SHARE: entry('Icon_Share.svg', 'Favorite_On'),
    DOWNLOAD: entry('Icon_Download.svg', 'Icon_Download'),
    SEARCH: entry('Search.svg', 'Search'),
    HISTORY: entry('History.svg', 'History'),
    HOME: entry('Icon_HomeFix.svg', 'Home'),
    DRAWER: entry('Drawer.svg', 'Home'),
    CRUMBARROW: entry('CrumbArrow.svg', 'CrumbArrow'),
    PRESENTATION_EXIT: entry('PresentationExit.svg', 'PresentationExit'),
    PRESENTATION_EXIT_BLACK: entry('PresentationExit_Black.svg', 'PresentationExit'),
    PRESENTATION_ARROW: entry('PresentationArrow.svg', 'PresentationArrow'),
    PRESENTATION_FILE_STACK: entry('PresentationFileStack.svg', 'PresentationFileStack'),
    PRESENTATION_IMAGE_UPLOAD_DEFAULT: entry('DefaultPresentationImage.png', 'DefaultPresentationImage'),
    CHEVRON_DOWN_WHITE: entry('Icon_Chevron_Down_white.svg', 'ChevronDownWhite'),
    CHEVRON_DOWN_DARK: entry('Icon_Chevron_Down_Dark.svg', 'ChevronDownDark'),
    PRESENTATION_ICON_DOWNLOAD: entry('Icon_CloudDownload.svg', 'PresentationCloudDownload'),
    PRESENTATION_ICON_EMAIL: entry('Icon_Email.svg', 'PresentationEmail'),
    PRESENTATION_ICON_EDIT: entry('Icon_Edit.svg', 'PresentationEdit'),
    PRESENTATION_ICON_CIRCLE_CHECK: entry('Icon_CircleCheckWhite.svg', 'Icon_CircleCheckWhite'),
    PRESENTATION_ICON_CIRCLE_UNCHECK: entry('Icon_CircleCheckOpaque.svg', 'Icon_CircleCheckOpaque'),
    ICON_PLUS: entry('IconPlus.svg', 'IconPlus'),
    PRESENTATION_CIRCLE: entry('PresentationCircle.svg', 'PresentationCircle'),
    MINIARROW: entry('MiniArrow.svg', 'MiniArrow'),
    SHARESTORY: entry('ShareStory.svg', 'ShareStory'),
    ICON_HOMESQUAREBUTTON: entry('Icon_HomeSquareButton.svg', 'ShareStory'),
    ICON_LEADERBOARD: entry('Icon_Leaderboard.svg', 'ShareStory'),
    ICON_ADDACCOUNT: entry('Icon_AddAccount.svg', 'ShareStory'),
    STORY_LIKE_OFF: entry('Favorite_Off_Blue.svg', 'e'),
    COMMENT_LIKE_OFF: entry('Favorite_Off_Grey.svg', 'e'),
    COMMENT_LIKE_ON: entry('Favorite_On_Blue.svg', 'e'),
  },
  sequences: {} as Record<string, SequenceEntry>,
  /**
   * The pictures the first screens show (spinner, backgrounds, top bar, crumbs, tiles): the preload
   * waits for these; the rest load once the first screen is up.
   */
  firstScreen: [
    'PRELOADER_ICON',
    'PRELOADER_ICONTINY',
    'MAINBACKGROUND',
    'BACKGROUNDBLUR',
    'UPPERLEFTPLUME',
    'UPPERRIGHTPLUME',
    'LOWERLEFTPLUME',
    'LOWERRIGHTPLUME',
    'BACK',
    'HOME',
    'SEARCH',
    'HISTORY',
    'DRAWER',
    'CRUMBARROW',
    'ZELLLOGO',
    'FOLDER',
    'ICON_TWITTER',
    'ICON_LEADERBOARD',
    'LEADERBOARD_ICON',
    'HEXAGON',
    'TRIANGLE',
    'TILE',
    'ICON_ISNEW',
    'ICON_PLAYVIDEO',
    'ANGLE_LARGE',
    'ANGLE_LONG',
    'ARROWPURPLE',
    'ICON_ARROWWHITE',
    'VAPECLOUDSLEFT',
    'VAPECLOUDSRIGHT',
  ] as readonly string[],
  audio: {
    AUDIO_UICLICK1: sound('UI_CLICK_1', 'UI_CLICK_1', 3, false),
    AUDIO_UICLICK2: sound('UI_CLICK_2', 'UI_CLICK_2', 3, false),
  },
  navigation: {
    SITEMAP: [] as unknown[],
    /** The navigation tree; the preload replaces the sample with the division's tree. */
    MAIN: sampleNavigation() as Record<string, unknown>,
  },
  svg: {
    TACHOMETER:
      '<svg xmlns="http://www.w3.org/2000/svg" width="154" height="92.2" viewBox="0 0 154 92.2">' +
      '<path d="M12.5 90.2A64.5 64.5 0 1 1 141.5 90.2" fill="none" stroke="currentColor" stroke-width="4"/></svg>',
  },
};
