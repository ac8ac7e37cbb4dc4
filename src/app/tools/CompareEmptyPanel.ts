import { UIObject } from '../../framework/updateable/UIObject';

/** The blank sub-panel shown while the comparison's selectors are open again. */
export class CompareEmptyPanel extends UIObject<unknown> {
  constructor() {
    super();
  }

  override initialize(aParams: unknown): void {
    super.initialize(aParams);
    const box = document.createElement('div');
    box.id = 'empty_panel';
    this.mDiv = box;
  }
}
