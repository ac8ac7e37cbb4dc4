/*
 * Builds one row of the real-time list and appends it to the container it is given. The whole row
 * is made in `initialize` from the post's fields: markup first, then the taps, then the admin's
 * edit control, and last the insertion. A tap only asks the router for an address, so the row
 * holds no state of its own beyond its element.
 */
import { escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { communityPort } from './CommunityPort';
import { asset, imageMarkup, isAdminOf, onTap, type RealTimeNode } from './postParts';
import { subjectKey, subjectLabels } from './postRecords';

export interface RealTimeListItemParams {
  content: Content;
  container: HTMLElement | null;
  item?: RealTimeNode | null;
}

/** One real-time post of the list: image, name, a link per subject, the last update and, for admins, EDIT. */
export class RealTimeListItem extends UIObject<RealTimeListItemParams> {
  constructor() {
    super();
  }

  override initialize(params: RealTimeListItemParams): void {
    super.initialize(params);
    const content = params.content;
    const slug = textOf(content.Slug);
    // A post whose labels are missing or malformed shows no subject links.
    const labels = subjectLabels(content.StringOption1);
    // The subject's key is stored as the link's `id` and read back in the tap below, where the DOM
    // has already undone the attribute escaping. Rows may repeat the same subject, so links are
    // found by class inside this row, not by id in the page.
    const links = labels
      .map((label) => `<span class="subject_link" id="${escapeAttribute(subjectKey(label))}">${escapeHtml(label)}</span>`)
      .join('');
    const div = markupToElement(
      '<div class="real_time_list_item">' +
        `<div class="post_image" aria-label="${escapeAttribute(textOf(content.Name))}">${imageMarkup(communityPort().getImageSrc(textOf(content.Image)))}</div>` +
        '<div class="text_body">' +
        `<div class="post_name">${escapeHtml(textOf(content.Name))}</div>` +
        `<div class="subject_links">${links}</div>` +
        `<div class="post_footer">${imageMarkup(asset('ICON_TIMER_GREY'), ' class="timer_icon"')}<span class="date_text">Updated ${escapeHtml(textOf(content.DateLiteralReleased))}</span></div>` +
        '</div></div>',
    );
    // Without an element nothing is bound or inserted, and `mDiv` is not set here.
    if (!div) return;
    this.mDiv = div;
    const route = (aPath: string): void => communityPort().route(aPath);
    onTap(div.querySelector<HTMLElement>('.post_image'), () => route(`/realtime/${slug}`));
    onTap(div.querySelector<HTMLElement>('.post_name'), () => route(`/realtime/${slug}`));
    for (const link of div.querySelectorAll<HTMLElement>('.subject_link')) onTap(link, () => route(`/realtime/${slug}/${link.id}`));
    // The list's item decides this, not the post; without an item the check gets undefined.
    if (isAdminOf(params.item)) {
      const edit = document.createElement('span');
      edit.className = 'edit';
      edit.textContent = 'EDIT';
      div.querySelector('.post_footer')?.appendChild(edit);
      onTap(edit, () => route(`/realtime/edit/${slug}`));
    }
    params.container?.appendChild(div);
  }

  destroy(): void {}
}
