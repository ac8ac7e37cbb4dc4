import { PresentationBuilderImageUpload } from './PresentationBuilderImageUpload';
import { PresentationBuilderSubPanel } from './PresentationBuilderSubPanel';

/**
 * The base of the builder's form steps: Next stores the input and moves on only while the step is
 * valid, Prev stores it whatever it holds; photos are taken through the builder's photo slots.
 */
export class PresentationBuilderFormStep extends PresentationBuilderSubPanel {
  mValid = false;

  constructor() {
    super();
  }

  checkStepComplete(): void {}

  saveChanges(): void {}

  override onNextButton(): void {
    if (!this.mValid) return;
    this.saveChanges();
    this.nextStep();
  }

  override onPrevButton(): void {
    this.saveChanges();
    this.prevStep();
  }

  /** A photo slot in its box: a successful upload hides the plus badge and checks the step again. */
  protected photoSlot(aStyle: string, aDefaultImage: unknown, aBox: string, aImage?: string): PresentationBuilderImageUpload {
    const slot = new PresentationBuilderImageUpload();
    slot.initialize({
      upload_style: aStyle,
      default_image: aDefaultImage,
      container: this.find(`#${aBox}`),
      onUpload: () => {
        slot.hidePlus();
        this.checkStepComplete();
      },
    });
    if (aImage !== undefined) slot.setImage(aImage);
    return slot;
  }
}
