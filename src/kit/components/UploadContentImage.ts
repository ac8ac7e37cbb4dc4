/*
 * Supplies the parts of an upload slot that differ for content pictures: its prompt, its two
 * buttons, the upload address and the query for a chosen picture. The base class drives the slot
 * and calls these overrides. The two buttons are built by class, not id, so their look-ups go by
 * class as well.
 */
import type { ElementStructure } from '../../framework/ElementStructure';
import { KitHost } from '../shell/KitHost';
import { BaseImageUpload } from './BaseImageUpload';
import { keysWithin } from '../../framework/KeyboardTap';
import { part } from './kitDom';

/** The picture of a content item: a slot with a remove and an edit button; dropped files are uploaded too. */
export class UploadContentImage extends BaseImageUpload {
  protected promptText(): string {
    return 'Click or Drag to add Image';
  }

  protected extraChildren(): ElementStructure[] {
    return [
      { style: 'close_image', children: [{ htmlType: 'Image', src: KitHost.resource('ICON_CLOSE_X_WHITE').src, alt: 'Remove' }] },
      { style: 'edit_image', children: [{ htmlType: 'Image', src: KitHost.resource('ICON_CONFIGURATION_COG_WHITE').src, alt: 'Edit' }] },
    ];
  }

  protected override pickerTargets(): string[] {
    return [...super.pickerTargets(), 'edit_image'];
  }

  protected defaultUploadUrl(): string {
    const query = new URLSearchParams({
      slug: this.mConstructorParams.slug ?? '',
      maintain_png: 'true',
      user_id: String(KitHost.INSTANCE?.CurrentUser.Id ?? ''),
      story_img: 'true',
      token: 'x',
      salt: 's',
      large_size: '1000',
    });
    return `${KitHost.setting('API_PATH')}api_photo_upload.php?${query.toString()}`;
  }

  protected chosenPictureQuery(): string {
    return '&story_img=true&token=x&salt=s';
  }

  /**
   * Gives an empty string, not undefined, while no large picture is set.
   */
  override getLargeImage(): string {
    return this.large_image ?? '';
  }

  /**
   * Only "picture" sets the "filled" class; "empty" and "loading" both take it off.
   */
  protected override showLook(aLook: 'empty' | 'loading' | 'picture'): void {
    super.showLook(aLook);
    this.mDiv?.classList.toggle('filled', aLook === 'picture');
  }

  /**
   * The remove button is looked up inside mDiv, so the slot's tree must exist before this runs.
   */
  override prepareUploadImage(): void {
    const remove = this.mDiv?.querySelector<HTMLElement>('.close_image');
    this.life.listen(remove, 'click', (event) => {
      // Keeps a click on the remove button from also reaching click listeners on the elements
      // around it.
      event.stopPropagation();
      this.setImage(undefined);
    });
    keysWithin(this.life, remove, () => this.setImage(undefined));
    super.prepareUploadImage();
  }

  /** The edit button is found by its class. */
  protected override partOf(aId: string): HTMLElement | null {
    return aId === 'edit_image' ? (this.mDiv?.querySelector<HTMLElement>('.edit_image') ?? null) : part(this.mDiv, aId);
  }
}
