import type { Content } from '../../platform/models/Content';
import type { Crumb } from '../navigation/MenuItem';

/** Crumb types the content screens lead back to. */
export const CONTENT_CRUMB_TYPES: readonly string[] = ['grid', 'share_a_story'];

/** The crumbs with the shown content's own crumb last, unless one of them already names its slug. */
export function withContentCrumb(aCrumbs: readonly Crumb[], aContent: Content): Crumb[] {
  const slug = aContent.Slug;
  if (aCrumbs.some((crumb) => crumb.id === slug)) return [...aCrumbs];
  // The content's own crumb has no type: it is the last and cannot be chosen.
  return [...aCrumbs, { id: String(slug ?? ''), name: String(aContent.Name ?? ''), type: '' }];
}
