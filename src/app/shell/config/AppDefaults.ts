/*
 * Builds the record of built-in values that `AppConfig.applyAppDefaults` copies over the
 * framework's defaults, and supplies the type through which those settings are read. Each call
 * makes a new object with its own nested records and arrays, so changing one result leaves the
 * next untouched. Some values are computed from others during the call, and that link ends there:
 * when a division's `config_config` later replaces a source key, the keys built from it keep their
 * old value. `LINK_ICON`, for example, still starts with the built-in `S3_URL` after a division
 * has sent another one.
 */
import { SETTINGS } from '../../../settings';
import { isTextOn } from '../../../platform/models/SettingRules';

/** The icon of every help panel. */
const TIP_ICON = 'Icon_Tip.svg';

/**
 * The app's built-in settings, in the order the app writes them over the framework's, with the
 * values derived from other keys computed in place (and never derived again later).
 */
export function appDefaults() {
  // Written first as a text, then replaced by its comparison with "true".
  let competitionOn: unknown = 'true';
  // The order of these two steps matters: the call below gets the result of this one, not the text
  // "true", so swapping or merging them changes what it compares. Both results go into the record
  // as they are, unlike neighbours such as `SHOWLEADERBOARD`, which stay texts. A division that
  // later sends its own `COMPETITION_ON` leaves `DISPLAY_UPDATED_DATE` as it was computed here,
  // and has to send that key too if both should change.
  competitionOn = isTextOn(competitionOn);
  // Its built-in "false" is replaced at once by comparing the (by now boolean) competition flag with "true".
  const displayUpdatedDate: unknown = isTextOn(competitionOn);

  // The two tag numbers are constants because each is used twice, as a setting and as a key of
  // `STAGE_TAG_COLOR_ARRAY`. Object keys are texts, so 1083 is stored as "1083" and leads to
  // "#A63894". If a division sends 2000 as `EARLY_STAGE_TAG` alone, the colour record still holds
  // only "1083" and "1082", and a lookup of 2000 finds nothing. A colour record sent by the
  // division replaces this one whole, so it must name both tags.
  const earlyStageTag = 1083;
  const lateStageTag = 1082;
  // One text feeds both `HELP_SEARCH_TEXT` and the `text` of `HELP_SEARCH`, so an edit here
  // reaches both. After start-up they are separate: a division that words only `HELP_SEARCH_TEXT`
  // leaves the panel record with this sentence, and one that sends `HELP_SEARCH` has to include
  // the icon, as the whole record is replaced.
  const helpSearchText =
    'Click on the search bar for open researches and also to search by Application, by Industry, by Solution and by region categories.';

  // Every key listed here overwrites the framework's value of the same name, including those set
  // to null, since `Object.assign` copies null like any other value; a key left out keeps the
  // framework's. Flags come in two kinds, texts such as 'false' and real booleans. A bare `if`
  // would take the text 'false' as on, because any text that is not empty is truthy, so changing a
  // flag's kind here affects how it must be read. `REFRESH_TIMEOUT` is likewise a text, 24 * 60 *
  // 60 * 1000 milliseconds, while `NOTIFICATIONS_REFRESH` is a number. Marks such as
  // `%user_email%` and `*|N|*` are stored unfilled.
  return {
    // Build, server paths and addresses
    APP: 1 as unknown,
    UNIFIED_BUILD_NUMBER: -1 as unknown,
    S3_URL: SETTINGS.S3_URL as unknown,
    API_USER_UPDATES: 'api_user_updates.php',
    NAVIGATION_SLUG: 'navigation_v3',
    CONTENT_TAKEATOUR_SLUG: 'zodav-oruradodoriveduVUR',
    WINDOWS_UPGRADE_URL: SETTINGS.WINDOWS_UPGRADE_URL,
    IOS_UPGRADE_URL: SETTINGS.IOS_UPGRADE_URL,
    ANDROID_UPGRADE_URL: SETTINGS.ANDROID_UPGRADE_URL,
    OSX_UPGRADE_URL: SETTINGS.ANDROID_UPGRADE_URL,
    TWITTER_URL: SETTINGS.TWITTER_URL,
    LINK_ICON: `${SETTINGS.S3_URL}n_Link_1518458220_.svg`,
    ALLOWED_WIN_IFRAME_DOMAINS: [SETTINGS.WIN_IFRAME_HOST] as unknown,
    COMPETITION_INSITE: `${SETTINGS.COMPETITION_MAIL_RECIPIENT}?subject=Competition%20Insight&body=What%20have%20you%20learned%20about%20the%20competition?%20%20Share%20below!`,
    DEFAULT_USER_ICON: 'UserIcon_Ambrel.jpg',
    DEFAULT_TIP_ICON: TIP_ICON,
    BACKGROUND_IMAGE_OVERRIDE_WIDE: null as string | null,
    BACKGROUND_MP4_OVERRIDE_WIDE: null as string | null,
    BACKGROUND_IMAGE_OVERRIDE_TALL: null as string | null,
    BACKGROUND_MP4_OVERRIDE_TALL: null as string | null,

    // Outside services
    INTERCOM_ID: SETTINGS.INTERCOM_ID,
    SEGMENTID: SETTINGS.SEGMENTID,
    GOOGLEID: SETTINGS.GOOGLEID,

    // Timers
    // A day: a shorter idle reload would take a page away from someone reading or typing.
    REFRESH_TIMEOUT: '86400000' as unknown,
    NOTIFICATIONS_REFRESH: 10000 as unknown,

    // Flags
    FORCE_OUTLOOK: 'true',
    SPLITSEARCH: 'false',
    SHOWLEADERBOARD: 'true',
    FEATURED_SUGGESTIONS_ENABLED: 'true',
    FEATURED_UPDATES_ENABLED: 'true',
    HOME_PAGE_HELP: 'false',
    COMPETITION_ON: competitionOn,
    DISPLAY_UPDATED_DATE: displayUpdatedDate,
    NEW_BOTTOM_NAV: true as unknown,
    SHOW_MAIN_TAG_ON_SEARCHROW: false as unknown,
    SHOW_COUNTDOWN_SECONDS: true as unknown,
    DEFAULT_SEARCH_EXPANDED: false as unknown,
    CUSTOM_LOGIN_ENABLED: false as unknown,
    SSO_ENABLED: false as unknown,
    FORCE_BACKGROUND_VIDEO_ON_MOBILE: false as unknown,

    // Tags
    EARLY_STAGE_TAG: earlyStageTag as unknown,
    LATE_STAGE_TAG: lateStageTag as unknown,
    STAGE_TAG_COLOR_ARRAY: { [lateStageTag]: '#77C9C0', [earlyStageTag]: '#A63894' } as Record<string, string>,
    CORNER_IMAGE_TAGTYPE: 31 as unknown,
    ALLOWEDTOCHANGEREGIONS: 'KTR',

    // Entry, sign-in, account and upgrade screens
    APP_TITLE: "Zell Vessant Brisko",
    APP_SLOGAN: "It's time to get your print on.",
    BUTTON_LOGIN: "Login",
    BUTTON_CREATEACCOUNT: "Create Account",
    BUTTON_CHANGEDIVISIONINTRO: "Change Division",
    BUTTON_TAKEATOUR: "Take a Tour",
    HEADER_NOTREADYTOCREATE: "Not ready to create an account?",
    CHOOSE_DIVISION_HEADER: "Choose Your Division",
    HEADER_LOGIN: "Login",
    PLACEHOLDER_EMAIL: "Email",
    PLACEHOLDER_PASSWORD: "Password",
    BUTTON_FORGOTPASSOWORD: "Forgot Password?",
    HEADER_RESETPASSWORD: "Reset Password",
    PLACEHOLDER_TYPEEMAIL: "Type Your Email",
    RESET_PASSWORD_CONFIRM_TXT: "An email with a temporary password has been sent to %user_email%, please change this soon.",
    HEADER_CREATEACCOUNT: "Create Account",
    UPGRADE_TITLE: "Time To Upgrade",
    TIME_TO_UPGRADE: "There is a new version of Zell Vessant Brisko availible.  Please upgrade today!",
    BUTTON_UPGRADE: "Upgrade Brisko",
    DEEPLINK_NOTLOGGEDIN: "You must be logged in to view this link.  Please try again after logging in.",
    // Profile menu and profile screen
    ADDACCOUNT: "Add New Division",
    BUTTON_VIEWLEADERBOARD: "View Leaderboard",
    BUTTON_PROFILESETTINGS: "Profile Settings",
    BUTTON_HELP: "Help",
    BUTTON_LOGOUT: "Logout",
    PLACEHOLDER_FIRSTNAME: "First Name",
    PLACEHOLDER_LASTNAME: "Last Name",
    PLACEHOLDER_POSITION: "Position",
    // The region field's placeholder really is "Password".
    PLACEHOLDER_REGION: "Password",
    PLACEHOLDER_SUBREGION: "Sub Region",
    PLACEHOLDER_SEGMENT: "Segment",
    PLACEHOLDER_AFFILIATION: "Affiliation",
    PLACEHOLDER_COUNTRY: "Country",
    PLACEHOLDER_REGIONBEFORECOUNTRY: "Choose a region to select country",
    PLACEHOLDER_CHANGEPASSWORD: "Change Password...",
    // Home bars, daily question and updates
    DAILYQUESTION: "Daily Question",
    ANSWER_QUESTION: "Answer Question",
    VIEW_QUESTION: "View Question",
    CHECKBACKLATER: "Check back later!",
    BOTTOMNAV_LEADERBOARD_TITLE: "Leaderboard",
    BOTTOMNAV_MOSTPOPULAR_TITLE: "Today's Most Popular Asset",
    BOTTOMNAV_USAGE_TITLE: "Usage in the Last 24 Hrs",
    BOTTOMNAV_WHOSONLINE_TITLE: "Who's Online Now",
    PLACE: "place",
    QUIZREADMORE_BUTTON: "Read more (+2 points)",
    QUIZREADMORECOMPLETED_BUTTON: "Read more",
    QUIZTAPPER_BUTTON: "Submit",
    UPDATES_FEATURED_HEADER: "Suggested",
    NUM_USERS_ONLINE: "*|NUM|* *|PEOPLE|* Online Now",
    UPDATES_HEADER_TXT: "Welcome back, *|firstname|*!",
    UPDATES_HEADER_TXTLONG: "Welcome back *|firstname|*! Check out new brisko content below!",
    DEFAULT_WELCOME_BACK:
      "<span class='welcome_back_large'>Welcome Back *|FIRST_NAME|*</span></br><span class='welcome_back_small'>You have *|N|* suggested pieces of content</span>*|ARROW|*",
    // Content, search, stories, comparison and presentations
    BUTTON_FAVORITE: "Favorite",
    BUTTON_SHARE: "Share",
    BUTTON_DOWNLOAD: "Download",
    READ_MORE: "Read More",
    LABEL_PUBLISHEDBY: "Published by: ",
    LABEL_LIKEDBY: "Be the first to like ",
    HEADER_NOTHING: "Nothing to display",
    HEADER_OVERVIEW: "Overview",
    HEADER_FORINTERNALUSEONLY: "For internal use only",
    PLACEHOLDER_SEARCH: "Search...",
    HEADER_NORESULTS: "No Results",
    BUTTON_CLEARALL: "Clear All",
    BUTTON_RESET: "Reset",
    FILTERS_TOGGLE_INTERIOR: "Filters",
    BUTTON_SHAREMYSTORY: "Share my story",
    HEADER_SHAREMYSTORY: "Share my story",
    DESCRIPTION_SHAREMYSTORY: "Did one of your clients produce an outstanding application?  Are they taking creativity to the extreme?  Are they innovating in some way?  Are they growing their business thanks to Zell Vessant's technology?  If you answered yes to any of these questions we want to hear about it!",
    BUTTON_MEDIA_EMBEDVIDEO: "Embed Youtube Video",
    BUTTON_MEDIA_CAPTUREVIDEO: "Capture Video",
    BUTTON_MEDIA_TAKEPICTURE: "Take Picture",
    BUTTON_MEDIA_CHOOSEFROMLIBRARY: "Choose from Library",
    ERROR_UPLOADING: "Error uploading video.  Please keep it under 20mb.",
    HEADER_CHOOSEFILETYPE: "Share File Type",
    TITLE_VIDEOEMBED: "Add your video link",
    PLACEHOLDER_URL: "Video url",
    ERROR_URL: "Please enter a valid youtube share url",
    HEADER_VS_LEFT: "Zell Vessant Press",
    HEADER_VS_RIGHT: "Competitor Press",
    HEADER_VS: "VS.",
    EDGETITLE: "Edge",
    TAB_SPECS: "Specs",
    TAB_COUNTERARGUMENTS: "Counter arguments",
    TAB_DOWNLOADPDF: "Download PDF",
    TAB_MORE: "More about the press",
    HEADER_TECHSPECS: "Technical specifications",
    PRESENTATION_EMAIL_SUBJECT: "Presentation",
    PRESENTATION_EMAIL_BODY: "Take a look at this: ",
    HEADER_RECENT_PRESENTATIONS: "My Recent Presentations",
    PRESENTATIONS_HEADER_CLIENT: "Presentation Title",
    PRESENTATIONS_HEADER_DATE: "Date Created",
    PRESENTATIONS_HEADER_SOS: "SoS",
    PRESENTATIONS_LOAD_MORE: "Load More",
    PRESENTATION_DOWNLOAD_BUTTON: "Download",
    PRESENTATION_DELETE_BUTTON: "Delete",
    PRESENTATION_TRY_AGAIN_BUTTON: "Create",
    PRESENTATION_UPDATE_BUTTON: "Update",

    // Help panels
    HELP_BUTTON: 'Got It!',
    HELP_DIVISION: {
      icon: TIP_ICON,
      text: 'Explore different divisions of Zell and all the resources they have to offer by clicking on the Change Divison button and selecting the division you want to see through the drop down.',
    } as HelpPanelSetting,
    HELP_TOOLS: {
      icon: TIP_ICON,
      text: "If you'd like to favorite a tool to your favorite folder, click the heart on the respective tool!<br><br>Is there a tool you use more than others? Click on the bookmark button to re order the tools and bring your bookmarked tool to the top of the list!",
    } as HelpPanelSetting,
    HELP_SEARCH_TEXT: helpSearchText,
    HELP_SEARCH: { icon: TIP_ICON, text: helpSearchText } as HelpPanelSetting,

    // Kept for the server's sake; nothing in the app reads them
    ANSWERQUESTION_BUTTON: 'Answer question',
    GOTHISRIGHT: '% got this right.',
    UPDATES_EMPTY_TEXT: 'Nothing to be seen here.',
    TOOLS_SECTION_NAME: 'Tools and resources',
    PRESENTATION_SOS_PREFIX: 'Stage',
    BUTTON_CHANGEDIVISION: 'Change Division',
    WISTIA_UPLOAD_KEY: '',
  };
}

/** A help panel: its icon file and its markup text. */
export interface HelpPanelSetting {
  /**
   * A bare file name without a folder, so whoever shows the panel has to resolve it to an address.
   * The built-in panels share `TIP_ICON`, which is also `DEFAULT_TIP_ICON`.
   */
  icon: string;
  /**
   * Being markup, it may hold tags, as `HELP_TOOLS` does with its line breaks; a literal "<" or
   * "&" has to be written as an entity.
   */
  text: string;
}

/**
 * Taken from the literal itself, so a key added there is at once a valid name for `setting()` and
 * a removed one makes its readers fail to compile. The casts in the literal shape this type and do
 * nothing at run time. Without `as unknown`, `NOTIFICATIONS_REFRESH` would be declared a number,
 * although a division may send "10000" as a text; with it, readers must check or convert the value
 * first. Where the framework declares the same key, `Settings` takes the kind given here.
 */
export type AppSettings = ReturnType<typeof appDefaults>;
