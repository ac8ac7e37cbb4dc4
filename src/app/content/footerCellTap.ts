import type { Content } from '../../platform/models/Content';
import { textOf } from './blockParts';
import { contentPort } from './ContentPort';

/**
 * A tap on a footer cell: the footer item's `url` with its first ":slug:" replaced by the
 * content's slug, or, without one, the content itself below the current route.
 */
export function followFooterCell(aFooterItem: Record<string, unknown>, aContent: Content): void {
  const app = contentPort();
  const url = aFooterItem.url;
  if (typeof url === 'string' && url !== '') {
    const slug = textOf(aContent.Slug);
    app.route(url.replace(':slug:', () => slug));
    return;
  }
  app.routeToContent(aContent, true);
}
