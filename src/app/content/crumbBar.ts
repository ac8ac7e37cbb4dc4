import { Breadcrumbs } from '../navigation/Breadcrumbs';
import type { Crumb } from '../navigation/MenuItem';

/** Builds a screen's crumb trail into its "bread_crumbs" box. */
export function mountCrumbBar(aBox: HTMLElement | null, aCrumbs: Crumb[], aOnChoose: (aCrumb?: Crumb) => void): Breadcrumbs {
  const bar = new Breadcrumbs();
  bar.initialize({ breadcrumbs: aCrumbs, onChooseCrumb: aOnChoose });
  const element = bar.getDiv();
  if (element) aBox?.appendChild(element);
  return bar;
}
