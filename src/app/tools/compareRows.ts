import { escapeHtml, sanitizeHtml } from '../../framework/markup';

/** A span of the given class holding server markup, sanitised; a missing text gives an empty span. */
export function markupSpan(aStyle: string, aMarkup: unknown, aId?: string): string {
  const id = aId ? ` id="${escapeHtml(aId)}"` : '';
  return `<span${id} class="${escapeHtml(aStyle)}">${sanitizeHtml(aMarkup ?? '')}</span>`;
}

/** One row of two columns, each a heading over a text; the last row of a list has no separator line. */
export function compareRow(aHeading: unknown, aLeft: unknown, aRight: unknown, aLast: boolean): string {
  const column = (aId: string, aText: unknown) =>
    `<div id="${aId}" class="spec_column ui_half_width inline_block">` +
    `<div id="header_container">${markupSpan('spec_title', aHeading)}</div>` +
    `<div id="description_container">${markupSpan('spec_description', aText)}</div>` +
    '</div>';
  return (
    '<div class="row"><div id="columns">' +
    column('left_column', aLeft) +
    column('right_column', aRight) +
    '</div>' +
    (aLast ? '' : '<div class="grey_line"></div>') +
    '</div>'
  );
}

/** The two name titles over the columns. */
export function nameTitles(aLeftName: unknown, aRightName: unknown): string {
  return (
    '<div id="name_container">' +
    markupSpan('compare_slider_title ui_half_width inline_block', aLeftName, 'left_title') +
    markupSpan('compare_slider_title ui_half_width inline_block', aRightName, 'right_title') +
    '</div>'
  );
}
