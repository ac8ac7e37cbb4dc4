/*
 * Provides a picture slot that shows a default image, takes a tap and uploads the chosen photo
 * through the upload control it extends. The upload address and the style are settled before the
 * base class is initialized, because the element structure and the parts looked up afterwards
 * depend on them. A stored picture can be put in later, which replaces the default and clears the
 * loader and the badges.
 */
import { Environment } from '../../framework/Environment';
import type { ElementStructure } from '../../framework/ElementStructure';
import { cssUrl } from '../../framework/markup';
import { setShown } from '../navigation/elementParts';
import { UploadUserIcon, type UploadUserIconParams } from '../navigation/UploadUserIcon';
import { Resources } from '../shell/Resources';
import { toolsPort } from './ToolsPort';
import { hoverClass, setting } from './toolsSettings';

export interface PresentationBuilderImageUploadParams extends UploadUserIconParams {
  /**
   * Used directly as a CSS class; the values known here are STYLE_ROUND and STYLE_RECTANGULAR.
   */
  upload_style: string;
  /** Image path shown while the slot is empty. */
  default_image?: unknown;
}

const CHOOSE_PICTURE = 'Choose a picture';

/** The photo slot of the builder's form steps: a round or rectangular picture that uploads at once. */
export class PresentationBuilderImageUpload extends UploadUserIcon {
  static readonly STYLE_ROUND = 'round';
  static readonly STYLE_RECTANGULAR = 'rectangular';

  mUploadStyle = PresentationBuilderImageUpload.STYLE_ROUND;

  constructor() {
    super();
  }

  override initialize(aParams: PresentationBuilderImageUploadParams): void {
    // Must come before super.initialize: getStruct reads the style, and the parts found right
    // after that call already come from getStruct.
    this.mUploadStyle = aParams.upload_style;
    const userId = encodeURIComponent(String(toolsPort().CurrentUser.Id ?? ''));
    // The query names the user only: "token" and "salt" are fixed texts, never the session's own.
    aParams.url = `${setting('API_PATH')}api_photo_upload.php?user_id=${userId}&story_img=true&token=x&salt=s&large_size=1000&maintain_png=true`;
    super.initialize(aParams);
    // The slot's tap boxes carry no text of their own.
    for (const id of ['current_image_container', 'add_image_container', 'choose_image_icon']) this.part(id)?.setAttribute('aria-label', CHOOSE_PICTURE);
    const picture = this.part('current_image_container');
    // The default goes in as a background only and large_image is not touched, so a placeholder is
    // not taken for a picture of the user's.
    if (picture) {
      picture.style.backgroundImage = cssUrl(toolsPort().getImageSrc(String(aParams.default_image ?? '')));
      setShown(picture, true);
    }
  }

  override prepareUploadImage(): void {
    super.prepareUploadImage();
    // The images lie inside the tap area, among them the loader and the plus icon from getStruct.
    // Each passes its tap on to triggerClick, so touching the icon itself also opens the choice.
    const pictures = Array.from(this.mDiv?.querySelectorAll<HTMLElement>('img') ?? []);
    if (pictures.length > 0) Environment.addTouchEvents(pictures, () => this.triggerClick());
  }

  override getStruct(): ElementStructure {
    // The ids are what part() looks up in this class, so renaming one here means changing those
    // calls too. Filtering drops an empty hover class: a round slot without one gets
    // "presentation_builder_image_upload hover-pointer round".
    return {
      style: ['presentation_builder_image_upload', hoverClass(), 'hover-pointer', this.mUploadStyle].filter(Boolean).join(' '),
      children: [
        {
          style: 'image_container',
          children: [
            { id: 'current_image_container', style: 'current_image_container' },
            { id: 'add_image_container', style: 'add_image_container' },
            {
              id: 'loader_image_container',
              style: 'loader_image_container',
              interior: `<img draggable="false" id="loading_image" alt="" src="${Resources.resources.PRELOADER_ICON.src}"/>`,
            },
            { id: 'choose_image_icon', style: 'choose_image_icon' },
          ],
        },
        { id: 'plus_icon', style: 'plus_icon', interior: `<img draggable="false" alt="" src="${Resources.resources.ICON_PLUS.src}"/>` },
      ],
    };
  }

  /** Shows a stored picture; an empty path only becomes the slot's path. */
  override setImage(aPath?: string | null): void {
    // The path is stored before the empty check, so null or '' clears large_image while the
    // picture on screen stays as it was.
    this.large_image = aPath ?? '';
    if (!aPath) return;
    const picture = this.part('current_image_container');
    if (picture) {
      picture.style.backgroundImage = cssUrl(toolsPort().getImageSrc(aPath));
      setShown(picture, true);
    }
    setShown(this.part('loader_image_container'), false);
    setShown(this.part('add_image_container'), false);
    this.hidePlus();
  }

  hidePlus(): void {
    setShown(this.part('plus_icon'), false);
  }
}
