import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Resources } from '../shell/Resources';

export interface PreloadPanelParams {
  /** true: a white cover hides the page behind the spinner. */
  addBackground?: boolean | null;
}

/** A full-screen spinner shown while something loads. */
export class PreloadPanel extends UIObject<PreloadPanelParams> {
  constructor() {
    super();
  }

  override initialize(params: PreloadPanelParams = {}): void {
    super.initialize(params);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'preload',
        style: 'ui_screen popup_background' + (params.addBackground === true ? ' preload_cover' : ''),
        children: [{ htmlType: 'Image', id: 'preload_spinner', src: Resources.resources.PRELOADER_ICON.src, alt: 'Loading' }],
      }),
    );
  }

  /** The spinner shows no progress. */
  updateProgress(_percent: number): void {}
}
