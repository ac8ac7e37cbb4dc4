import type { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';

/**
 * A node of the navigation tree, or a tile a grid builds from a content record. Every
 * member is optional: the tree is the division's data and a node lacking one takes its
 * default where it is read. Flags are the text "true"; a boolean true does not count,
 * except for `canPost`, where any non-empty text or true counts.
 */
export interface MenuItem {
  /** Tile caption; may hold "<br>" line breaks. */
  name?: string;
  /** Heading of the node's grid and contacts screens. */
  title?: string;
  /** Equals the node's key in its parent's `children`. */
  id?: string;
  /** Crumb id in place of `id`. */
  slug?: string;
  /** One of `NodeType`, or any other text (handled by nothing). */
  type?: string;
  /** Meaning by type: a list endpoint for a grid, a slug, an address, an app path. */
  url?: string;
  /** Request fields of the node's list request. */
  data?: Record<string, unknown>;
  children?: Record<string, MenuItem>;
  layout?: string;
  imageMode?: string;
  maxcols?: string;
  canPost?: boolean | string;
  include?: string[] | string;
  hidden?: string;
  mobile?: string;
  deeper?: string;
  add_extended_path?: string;
  force_add?: string;
  video_background?: string;
  exclude_preferred?: string;
  empty?: string;
  rotator?: string;
  rotator_url?: string;
  rotator_data?: Record<string, unknown>;
  header_items?: unknown[];
  footer_items?: unknown[];
  banner_image?: string;
  is_new?: string;
  desc?: string;
  action?: string;
  /** The forum record of a forum node. */
  realtime?: Record<string, unknown>;
  /** Tiles built from content records carry these. */
  author?: unknown;
  image?: string;
  content?: Content;
  /** Members not listed here may occur and change nothing. */
  [member: string]: unknown;
}

/** The tree: the top-level nodes, each under its key ("explore", "realtime", "forumposts", ...). */
export type NavigationTree = Record<string, unknown>;

/** One step of a crumb trail. */
export interface Crumb {
  /** The node's `name`, each "<br>" shown as a space. */
  name: string;
  /** The node's `slug`, else its `id`: the URL segment that leads back to it. */
  id: string;
  type: string;
}

/**
 * The node types. What each gives:
 *
 * | type            | routes from the tree                                       | screen of its URL        | choosing its tile               |
 * |-----------------|------------------------------------------------------------|--------------------------|---------------------------------|
 * | grid            | `url`: P/* (or P with `deeper`); else add_extended_path/force_add; children walked | grid screen | URL + "/" + id |
 * | item            | none; children walked                                      | item screen (slug `url`) | URL + "/" + id                  |
 * | contacts        | P/ ; children not walked                                   | contacts screen          | URL + "/" + id                  |
 * | compare         | none; children walked                                      | comparison (slug `url`)  | URL + "/" + id                  |
 * | share_a_story   | P and P/* ; children not walked                            | the fixed story grid     | URL + "/" + id                  |
 * | External URL    | none                                                       | —                        | opens `url` outside the app     |
 * | Internal URL    | none                                                       | —                        | routes to `url`                 |
 * | Share a Story   | none                                                       | —                        | story submission form           |
 * | Popup, popup    | none                                                       | —                        | content popup of slug `url`     |
 * | View, view      | none                                                       | —                        | URL + "/" + `url`               |
 * | Email, email    | none                                                       | —                        | mail composer for `url`         |
 * | customAction    | none                                                       | —                        | the grid screen's `action`      |
 * | any other       | none; children walked                                      | nothing happens          | URL + "/" + id                  |
 */
export const NodeType = {
  GRID: 'grid',
  ITEM: 'item',
  CONTACTS: 'contacts',
  COMPARE: 'compare',
  SHARE_A_STORY_GRID: 'share_a_story',
  EXTERNAL_URL: 'External URL',
  INTERNAL_URL: 'Internal URL',
  SHARE_A_STORY: 'Share a Story',
  POPUP: 'Popup',
  POPUP_LOWER: 'popup',
  VIEW: 'View',
  VIEW_LOWER: 'view',
  EMAIL: 'Email',
  EMAIL_LOWER: 'email',
  CUSTOM_ACTION: 'customAction',
} as const;

/** Whether a node flag is set: only the text "true" counts. */
export function isFlagSet(aValue: unknown): boolean {
  return aValue === 'true';
}

/** Whether a member is a node record (an object, not a list). */
export function isNode(aValue: unknown): aValue is MenuItem {
  return isRecord(aValue);
}

/** A copy of a node's request fields (`data`), so a request never writes into the tree; none gives an empty record. */
export function nodeDataCopy(aNode: MenuItem): Record<string, unknown> {
  return isRecord(aNode.data) ? structuredClone(aNode.data) : {};
}

/** A node's children as records, in key order (whole-number keys first, ascending, as JSON objects keep them). */
export function childrenOf(aNode: MenuItem | null | undefined): Array<[string, MenuItem]> {
  const children = aNode?.children;
  if (!isNode(children)) return [];
  return Object.entries(children).filter((entry): entry is [string, MenuItem] => isNode(entry[1]));
}
