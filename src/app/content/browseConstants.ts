/** Action, metadata and tag codes that the browsing screens read from content records. */
export const ACTION_COMPLETE = 1;
export const ACTION_FAVORITE = 2;
export const ACTION_SHARE = 3;
export const ACTION_DOWNLOAD = 5;
export const ACTION_COMMENT = 7;
export const ACTION_BOOKMARK = 11;
export const ACTION_MEDIA_VIEW = 15;
export const ACTIVITY_TYPE_COMPLETE_ACTION = 15;

/** Metadata key of the tile description. */
export const META_TILE_DESCRIPTION = 5;
/** Metadata keys of a hosted video, a captured video and a video-site address. */
export const META_WISTIA = 12;
export const META_VIDEO_CAPTURE = 13;
export const META_VIDEO_EMBED = 14;

/** Tag type of the sections of an item screen. */
export const TAG_SECTION = 2;
export const TAG_TYPE_CONTACT = 4;
export const TAG_TYPE_NAVIGATION = 5;

/** Tag name that marks a content as new. */
export const TAG_NAME_NEW = 'is_new';

/** Request endpoints the content screens and blocks share. */
export const API_CONTENT_BY_SLUG_AND_TAGS = 'api_content_getBySlugAndTags.php';
export const API_CONTENT_ONE_AND_ONLY_LIST = 'api_content_oneAndOnlyList.php';

/** What the viewers say when the content they were to show does not come. */
export const PRESENTATION_NOT_FOUND = 'Presentation Not Found';

/** The storage's stand-in picture, used when a content brings none. */
export const DEFAULT_IMAGE = 'DefaultZellImage2.jpg';

/** Interface pictures of the app, served under /assets/ui/. */
export function uiAsset(aFile: string): string {
  return `/assets/ui/${aFile}`;
}

export const ICONS = {
  BOOKMARK_OFF: 'Bookmark.svg',
  BOOKMARK_ON: 'Bookmark_Active.svg',
  FAVORITEOFF_GREY: 'Favorite_Off_Grey.svg',
  FAVORITEOFF_BLUE: 'Favorite_Off_Blue.svg',
  FAVORITEOFF_SMALL_GREY: 'Favorite_Off_GreySmall.svg',
  FAVORITEON_SMALL_BLUE: 'Favorite_On_BlueSmall.svg',
  ICON_ISNEW: 'Icon_IsNew.svg',
  ICON_HISTORY: 'Icon_History.svg',
  TILE: 'Tile_Page.svg',
  HEXAGON: 'Hexagon.png',
  SHARESTORY: 'ShareStory.svg',
  PRELOADER_ICON: 'Icon_Loader.svg',
} as const;
