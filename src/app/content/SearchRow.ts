/*
 * Turns one content into a result row and sends taps on it to the right destination. Building
 * reads the raw record for its paths and its kind, creates the elements, wires pointer and
 * keyboard to the same handlers, and appends the row to the given list. A tap on the title,
 * picture or description opens the content itself, while a tap on a path goes to that place in the
 * navigation. Either way the owner is told afterwards so that it can close. Path links carry their
 * position in the sorted path list as their id, so that list must not be reordered once the row is
 * built.
 */
import { Animator } from '../../framework/Animator';
import { operableByKeys } from '../../framework/KeyboardTap';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN, type ElementStructure } from '../../framework/HtmlGenerator';
import { cssUrl, escapeHtml, markupToElement } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import type { Tag } from '../../platform/models/Tag';
import { chromeAsset } from '../navigation/chromeParts';
import { slideClosed, slideOpen } from '../navigation/entryScreen';
import { Ambrel_App } from '../shell/Ambrel_App';
import { contentPort } from './ContentPort';
import { isStrictlyTrue } from '../../platform/models/SettingRules';
import { TAG_SECTION } from './browseConstants';
import { rawField } from './contentSettings';
import { recordText } from './recordText';
import type { SearchableTagType } from './TagTypeSelector';

/** A media result opens in the viewer this long after the tap, once search has started to close. */
export const MEDIA_OPEN_DELAY_MS = 800;
const ARROW_SECONDS = 0.25;
/**
 * Id of a folder's single path link; it can't clash with the other links, whose ids are numbers.
 */
const FOLDER_ID = 'folder';

export interface SearchRowParams {
  content: Content;
  /** The list the row appends itself to. */
  div: HTMLElement | null;
  /**
   * Tags of other types get no chip on the row.
   */
  allowedTagTypes: SearchableTagType[];
  /**
   * Called after a tap has started its navigation, for the row as a whole and for its paths alike.
   */
  onSelectItem?: ((row: SearchRow) => void) | null;
  onChooseTag?: ((tag: Tag) => void) | null;
}

/** One navigation path of a result. */
export interface SearchPath {
  /**
   * The fields come straight from the reply and may hold anything, so they are typed unknown and
   * converted where they are read.
   */
  name?: unknown;
  path?: unknown;
  popularity?: unknown;
}

/** A popularity read as a whole number; anything else sorts after every whole number. */
function popularityOf(path: SearchPath): number {
  // Numbers and numeric text are treated alike: 12 and " 12 " both give 12, while "3.5", "high"
  // and a missing value give negative infinity.
  const text = String(path.popularity ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : Number.NEGATIVE_INFINITY;
}

/** Most popular first; equal values keep the reply's order. */
export function sortPaths(paths: SearchPath[]): SearchPath[] {
  // Sorts the given array itself and returns it, so a caller that needs the old order must pass a
  // copy. Popularities 5, none and 9 come out as 9, 5, none.
  return paths.sort((a, b) => {
    const pa = popularityOf(a);
    const pb = popularityOf(b);
    // Compares instead of subtracting: two paths without a popularity are both negative infinity,
    // and their difference would be NaN rather than 0.
    return pa === pb ? 0 : pb > pa ? 1 : -1;
  });
}

/** A path name such as "/Media/Brochures" as "Media > Brochures". */
export function pathText(name: unknown): string {
  // Each slash becomes " > ", so the leading one turns into exactly the three characters cut off
  // here. The name is therefore expected to start with a slash; an empty or missing name gives an
  // empty text.
  return String(name ?? '').replace(/\//g, ' > ').substring(3);
}

/** One result of the search screen: picture, title, short description, the paths it lives under, tag chips. */
export class SearchRow {
  /**
   * This field and the next are filled by initialize, which must run before any other method.
   */
  mConstructorParams!: SearchRowParams;
  mContent!: Content;
  mAllowedTagTypes: SearchableTagType[] = [];
  mDiv: HTMLElement | null = null;
  /**
   * Sorted, most popular first; onSelectPath looks a tapped link up here by its index.
   */
  mPaths: SearchPath[] = [];

  constructor() {}

  initialize(params: SearchRowParams): void {
    this.mConstructorParams = params;
    this.mContent = params.content;
    this.mAllowedTagTypes = params.allowedTagTypes ?? [];
    this.build();
  }

  private isFolder(): boolean {
    return rawField(this.mContent, 'bucket_group') === 'Folder';
  }

  build(): void {
    const content = this.mContent;
    const app = contentPort();
    const record = rawField(content, 'paths');
    const list = record && typeof record === 'object' ? (record as { paths?: unknown }).paths : undefined;
    // The record nests the list as paths.paths; any other shape counts as no paths. The filter
    // drops entries that aren't objects and also makes a new array, so sorting leaves the record's
    // own list in its order.
    this.mPaths = Array.isArray(list) ? sortPaths(list.filter((p): p is SearchPath => !!p && typeof p === 'object')) : [];
    const folder = this.isFolder();

    const pathLine: ElementStructure[] = [];
    const subPaths: ElementStructure[] = [];
    if (folder) {
      // A folder shows its description as its path, in the same slash-separated form, and none of
      // its listed paths.
      pathLine.push({ htmlType: HTMLGENERATORTYPE_SPAN, style: 'path route_to_path', id: FOLDER_ID, interior: recordText(pathText(content.Description)) });
    } else if (this.mPaths.length > 0) {
      pathLine.push({ htmlType: HTMLGENERATORTYPE_SPAN, style: 'path route_to_path', id: '0', interior: recordText(pathText(this.mPaths[0].name)) });
      if (this.mPaths.length > 1) {
        pathLine.push({ htmlType: HTMLGENERATORTYPE_SPAN, interior: ' ' });
        // The first path is already on the line, so four paths read "3 more".
        pathLine.push({ htmlType: HTMLGENERATORTYPE_SPAN, style: 'path more', interior: `${escapeHtml(this.mPaths.length - 1)} more` });
        pathLine.push({ htmlType: HTMLGENERATORTYPE_IMAGE, style: 'lil_arrow', src: chromeAsset('ARROWPURPLE') });
        // Starts at 1 because path 0 is on the main line; the id is the index in mPaths, not the
        // position in this sublist.
        for (let i = 1; i < this.mPaths.length; i++) {
          subPaths.push({
            style: 'sub_path',
            children: [{ htmlType: HTMLGENERATORTYPE_SPAN, style: 'path route_to_path', id: String(i), interior: recordText(pathText(this.mPaths[i].name)) }],
          });
        }
      }
    }

    const cornerType = Number(Ambrel_App.CONFIG.CORNER_IMAGE_TAGTYPE);
    const banner = folder ? null : content.GetFirstTagOfType(cornerType);
    // An empty text stands for no banner and leaves the banner container out through its "if"
    // below.
    const bannerImage = banner && banner.Image ? String(banner.Image) : '';

    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        style: 'search_row closed',
        children: [
          { style: 'preview_container' },
          {
            style: 'information_container',
            children: [
              { style: 'title_container search_row_title', interior: recordText(content.Name) },
              { style: 'social_container search_row_social', interior: recordText(content.SocialDescription) },
              { style: 'paths_container', children: pathLine },
              { style: 'subpaths_container', inlineStyle: 'display: none;', children: subPaths },
              { style: 'tags_container' },
            ],
          },
          {
            if: bannerImage !== '',
            style: 'banner_container',
            children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, id: 'banner', src: app?.getImageSrc(bannerImage) ?? bannerImage }],
          },
        ],
      }),
    );
    const row = this.mDiv;
    if (!row) return;
    const preview = row.querySelector<HTMLElement>('.preview_container');
    if (preview) {
      if (folder) {
        preview.style.backgroundImage = cssUrl(chromeAsset('FOLDER'));
        preview.style.backgroundSize = '80px';
        preview.style.backgroundRepeat = 'no-repeat';
        preview.style.backgroundPosition = 'center';
      } else {
        const icon = app?.getImageSrc(content.Icon ? String(content.Icon) : '') ?? '';
        // Without an icon the background is left unset, and the container still takes its place in
        // the row.
        if (icon) preview.style.backgroundImage = cssUrl(icon);
        preview.style.backgroundSize = 'cover';
      }
    }
    // The folded position of the arrow, matching the "closed" class the row starts with;
    // onTogglePaths turns it to 0 when unfolding.
    Animator.set(row.querySelector('.lil_arrow'), { rotation: -90 });

    for (const selector of ['.search_row_title', '.search_row_social', '.preview_container']) {
      row.querySelector(selector)?.addEventListener('click', () => this.onSelectItem());
    }
    for (const selector of ['.path.more', '.lil_arrow']) {
      row.querySelector(selector)?.addEventListener('click', () => this.onTogglePaths(row));
    }
    // Covers the main path and the folded ones together. Ids such as "0" repeat from row to row,
    // so the handler takes the id from the link itself instead of searching the document for it.
    row.querySelectorAll<HTMLElement>('.route_to_path').forEach((link) => {
      link.addEventListener('click', () => this.onSelectPath(row, link.id));
      link.setAttribute('role', 'link');
      operableByKeys(link, () => this.onSelectPath(row, link.id));
    });
    // The keyboard opens the result by its title and unfolds the paths by "N more"; the picture,
    // the description and the arrow do the same for the pointer only, so they take no tab stop.
    const title = row.querySelector<HTMLElement>('.search_row_title');
    title?.setAttribute('role', 'link');
    operableByKeys(title, () => this.onSelectItem());
    for (const selector of ['.search_row_social', '.preview_container', '.lil_arrow']) row.querySelector(selector)?.setAttribute('role', 'presentation');
    const more = row.querySelector<HTMLElement>('.path.more');
    more?.setAttribute('aria-expanded', 'false');
    operableByKeys(more, () => this.onTogglePaths(row));

    this.mConstructorParams.div?.appendChild(row);

    if (isStrictlyTrue(Ambrel_App.CONFIG.SHOW_MAIN_TAG_ON_SEARCHROW)) {
      // Both sides are made numbers, so a configured value "12" matches a tag type 12 or "12".
      const allowed = this.mAllowedTagTypes.map((type) => Number.parseInt(String(type.value ?? ''), 10));
      for (const tag of content.Tags) if (allowed.includes(Number(tag.Type))) this.addTag(tag);
    }
  }

  addTag(tag: Tag): void {
    const chip = markupToElement(
      HTMLGenerator_createTree({
        style: 'tag_container',
        id: String(tag.Id ?? ''),
        children: [{ htmlType: HTMLGENERATORTYPE_SPAN, style: 'tag_type_name', interior: recordText(tag.Name) }],
      }),
    );
    if (!chip) return;
    chip.addEventListener('click', (event) => {
      // Keeps the click on the chip from travelling up to listeners on the elements around it.
      event.stopPropagation();
      // Choosing a tag doesn't call onSelectItem, so the row doesn't report itself as opened.
      this.mConstructorParams.onChooseTag?.(tag);
    });
    operableByKeys(chip, () => this.mConstructorParams.onChooseTag?.(tag));
    this.mDiv?.querySelector('.tags_container')?.appendChild(chip);
  }

  /**
   * A content is media by its first bucket or, when withGroup is set, also by its bucket group.
   * The wider test is used for a tap on the row itself, the narrower one for a tap on a path.
   */
  private isMedia(withGroup: boolean): boolean {
    return this.mContent.FirstBucketName() === 'Media' || (withGroup && rawField(this.mContent, 'bucket_group') === 'Media');
  }

  private openAttachmentLater(): void {
    // The slug is read now, while the port is asked for when the delay ends. The timer isn't bound
    // to the row, so it still fires after the row has left the list.
    const slug = String(this.mContent.Slug ?? '');
    setTimeout(() => contentPort().viewAttachment(slug), MEDIA_OPEN_DELAY_MS);
  }

  onSelectItem(): void {
    const app = contentPort();
    if (!app) return;
    // The folder test comes first, and a folder goes to the route held in its content_data. Media
    // doesn't change the route here and only opens the viewer; anything else goes to its own path.
    if (this.isFolder()) app.route(String(rawField(this.mContent, 'content_data') ?? ''));
    else if (this.isMedia(true)) this.openAttachmentLater();
    else app.route(String(this.mContent.Path ?? ''));
    this.mConstructorParams.onSelectItem?.(this);
  }

  onSelectPath(_row: HTMLElement, id: string): void {
    const app = contentPort();
    if (!app) return;
    const content = this.mContent;
    if (id === FOLDER_ID) {
      app.route(String(rawField(content, 'content_data') ?? ''));
    } else {
      // An id that matches no entry, or an entry without a path, gives an empty text and falls
      // back to routing by the content itself.
      const path = String(this.mPaths[Number(id)]?.path ?? '');
      if (path !== '') {
        const section = content.GetFirstTagOfType(TAG_SECTION);
        // The query names the content to select at the destination, and its section tag if it has
        // one. Path "/media/brochures", content 42 and section 7 give
        // "/explore/media/brochures?selected_content_id=42&selected_tag_id=7".
        let query = `?selected_content_id=${String(content.Id ?? '')}`;
        if (section) query += `&selected_tag_id=${String(section.Id ?? '')}`;
        app.route(`/explore${path}${query}`);
        // Media needs both steps here: the route to the place it lives in, then the viewer after
        // the delay.
        if (this.isMedia(false)) this.openAttachmentLater();
      } else {
        app.routeToContent(content, false);
      }
    }
    this.mConstructorParams.onSelectItem?.(this);
  }

  onTogglePaths(row: HTMLElement): void {
    const arrow = row.querySelector('.lil_arrow');
    const list = row.querySelector<HTMLElement>('.subpaths_container');
    // Read before the class changes below: "closed" at this point means the paths are about to
    // unfold, so aria-expanded becomes "true". Moved after the branch, it would announce the
    // opposite.
    row.querySelector('.path.more')?.setAttribute('aria-expanded', String(row.classList.contains('closed')));
    if (row.classList.contains('closed')) {
      row.classList.remove('closed');
      Animator.to(arrow, { rotation: 0, duration: ARROW_SECONDS });
      slideOpen(list);
    } else {
      row.classList.add('closed');
      Animator.to(arrow, { rotation: -90, duration: ARROW_SECONDS });
      slideClosed(list);
    }
  }
}
