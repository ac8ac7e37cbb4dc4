/** Timings, keys and element ids of the division switch, the reload location and the link strip. */

/** Wait before a division switch stores its choice and reloads, so the spinner shows. */
export const DIVISION_SWITCH_DELAY_MS = 1000;
/** The page every route lives under; the reload location is what follows it. */
export const APP_PAGE = 'app.html';
/** Local store key of the path the next start restores (plain text). */
export const RELOAD_LOCATION_KEY = 'reload_location';
/** The page's link strip and the one line it shows. */
export const LINK_STRIP_ID = 'links';
export const SINGLE_LINK_ID = 'single_link';
export const LINK_EXIT_DELAY_MS = 250;
