/*
 * Builds the trail as one markup tree, a home part followed by one part per crumb, and then adds
 * the tap handlers to the finished elements. A crumb's position in the array is also its element's
 * id, and the tap handler turns that id back into the crumb, so ids and array must stay in step. A
 * tap first goes to the caller's `onChooseCrumb` and is then tracked; where it leads is the
 * caller's decision.
 */
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getSpan } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { IUpdateable } from '../../framework/updateable/IUpdateable';
import { recordText } from '../content/recordText';
import { chromeAsset, partOf } from './chromeParts';
import type { Crumb } from './MenuItem';
import { nameControl } from '../../framework/AccessibleName';
import { navigationPort } from './NavigationPort';

export interface BreadcrumbsParams {
  breadcrumbs: Crumb[];
  /** The chosen crumb, or nothing for the home icon. */
  onChooseCrumb: (crumb?: Crumb) => void;
  id?: unknown;
  container?: unknown;
}

/** The crumb trail: a home icon, then one tappable name per step of the current path. */
export class Breadcrumbs extends IUpdateable {
  mConstructorParams!: BreadcrumbsParams;
  mBreadcrumbs: Crumb[] = [];
  mDiv: HTMLElement | null = null;

  constructor() {
    super();
  }

  override initialize(params: BreadcrumbsParams): void {
    this.mConstructorParams = params;
    // Anything but an array counts as an empty trail, which leaves the home icon standing alone.
    this.mBreadcrumbs = Array.isArray(params.breadcrumbs) ? params.breadcrumbs : [];
    const children = [
      { id: 'home_container', interior: HTMLGenerator_getImage({ src: chromeAsset('HOME'), id: 'home_image' }) },
      ...this.mBreadcrumbs.map((crumb, i) => ({
        id: String(i),
        style: 'crumb truncate',
        interior:
          HTMLGenerator_getImage({ src: chromeAsset('CRUMBARROW'), style: 'crumb_image', id: `crumb_image_${i}` }) +
          HTMLGenerator_getSpan({ style: 'crumb_text stroke2', interior: recordText(crumb?.name) }),
      })),
    ];
    this.mDiv = markupToElement(HTMLGenerator_createTree({ id: 'crumbs', style: 'noSelect', children }));
    // The last crumb is the screen the user is on: it does nothing.
    for (let i = 0; i < this.mBreadcrumbs.length - 1; i++) {
      // With three crumbs the parts "0" and "1" get a handler and part "2" gets none; with an
      // empty trail the loop doesn't run.
      const element = partOf(this.mDiv, String(i));
      if (!element) continue;
      Environment.addTouchEvents(element, (el) => {
        const crumb = this.mBreadcrumbs[Number.parseInt(el.id, 10)];
        this.mConstructorParams.onChooseCrumb(crumb);
        navigationPort().trackEvent('Breadcrumb', 'Tapped', crumb?.id);
      });
    }
    const home = partOf(this.mDiv, 'home_container');
    if (home) {
      // The home part holds an image and no text, so it is given a name here.
      nameControl(home, 'Home');
      Environment.addTouchEvents(home, () => {
        this.mConstructorParams.onChooseCrumb();
        navigationPort().trackEvent('Breadcrumb', 'Tapped', 'Home');
      });
    }
  }

  getDiv(): HTMLElement | null {
    return this.mDiv;
  }
}
