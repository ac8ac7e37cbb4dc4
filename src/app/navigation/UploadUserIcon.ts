import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getSpan, type ElementStructure } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Resources } from '../shell/Resources';
import { bindFileUpload, canPickFiles, type FileUploadBinding } from '../../framework/FileFieldUploader';
import { photoUploadUrl, showPicture, uploadedNames, type PhotoUploadReply } from './photoArea';
import { partOf, setShown } from './elementParts';

export interface UploadUserIconParams {
  /** Markup of the prompt. */
  text?: string | null;
  /** An image name shown at once (also the large image until an upload). */
  image?: string | null;
  style?: string | null;
  container?: HTMLElement | null;
  /** The upload address, used unchanged. */
  url?: string | null;
  maintain_png?: boolean | null;
  onUpload?: ((large: string, small: string) => void) | null;
}

const DEFAULT_PROMPT = 'Add Your Profile&nbsp;Photo';

/**
 * The round image picker: shows the current picture or a prompt, takes a chosen or dropped
 * image, uploads it at once and keeps the names of the large and small images made of it.
 */
export class UploadUserIcon extends UIObject<UploadUserIconParams> {
  mLocked = false;
  large_image: string | undefined;
  small_image: string | undefined;
  mFileField: HTMLInputElement | null = null;
  protected mUploader: FileUploadBinding | null = null;

  constructor() {
    super();
  }

  override initialize(params?: UploadUserIconParams | null): void {
    super.initialize(params ?? {});
    const p = this.mConstructorParams;
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    this.mLocked = false;
    if (p.text) {
      const span = this.part('image_upload_text');
      if (span) span.innerHTML = sanitizeHtml(p.text);
    }
    if (p.image) this.setImage(p.image);
    else this.showLook('prompt');
    if (p.style) this.mDiv?.classList.add(...p.style.split(/\s+/).filter(Boolean));
    this.prepareUploadImage();
    if (p.container && this.mDiv) p.container.appendChild(this.mDiv);
  }

  getStruct(): ElementStructure {
    return {
      id: 'choose_image_container',
      style: 'choose_image_container',
      children: [
        { id: 'current_image_container', style: 'current_image_container' },
        { id: 'add_image_container', style: 'add_image_container', interior: HTMLGenerator_getSpan({ id: 'image_upload_text', interior: DEFAULT_PROMPT }) },
        { id: 'loader_image_container', style: 'loader_image_container', interior: HTMLGenerator_getImage({ id: 'loader_image', src: Resources.resources.PRELOADER_ICON.src, alt: 'Loading' }) },
        { id: 'choose_image_icon', style: 'choose_image_icon', interior: HTMLGenerator_getImage({ id: 'plus_image', src: Resources.resources.ICON_PLUS_WHITE.src, alt: '' }) },
      ],
    };
  }

  protected part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  /** The upload address: the caller's, or the division's with the size parameters. */
  uploadUrl(): string {
    const p = this.mConstructorParams;
    return p.url ? p.url : photoUploadUrl(true, p.maintain_png === true);
  }

  prepareUploadImage(): void {
    const div = this.mDiv;
    if (!div) return;
    const field = document.createElement('input');
    field.type = 'file';
    field.id = 'upload_file_field';
    field.name = 'files';
    field.accept = 'image/*';
    field.style.display = 'none';
    div.appendChild(field);
    this.mFileField = field;
    const taps = [this.part('current_image_container'), this.part('add_image_container'), this.part('choose_image_icon')].filter(
      (e): e is HTMLElement => e !== null,
    );
    // The picture and the plus sign show no text: they are named for assistive technology.
    for (const tap of taps) if (!tap.textContent?.trim()) tap.setAttribute('aria-label', 'Choose a photo');
    Environment.addTouchEvents(taps, () => this.triggerClick());
    if (!canPickFiles()) {
      field.disabled = true;
      div.classList.add('disabled');
      return;
    }
    // Built now: the user id is the session user's at the moment the picker is made.
    const url = this.uploadUrl();
    this.mUploader = bindFileUpload(field, {
      url,
      paramName: 'photo',
      dropZone: div,
      signal: this.life.signal,
      start: () => this.showLook('spinner'),
      done: (reply) => {
        const r = (reply ?? {}) as PhotoUploadReply;
        if (r.success === 'true') this.onUploadSuccess(r);
        else this.showLook('prompt');
      },
      fail: () => this.showLook('prompt'),
    });
  }

  /** One of the three looks: the prompt, the spinner or the picture. */
  protected showLook(look: 'prompt' | 'spinner' | 'picture'): void {
    const picture = this.part('current_image_container');
    if (look !== 'picture' && picture) picture.style.backgroundImage = '';
    setShown(picture, look === 'picture');
    setShown(this.part('add_image_container'), look === 'prompt');
    setShown(this.part('loader_image_container'), look === 'spinner');
  }

  triggerClick(): void {
    if (this.mLocked) return;
    this.mFileField?.click();
  }

  setLocked(aValue: boolean): void {
    this.mLocked = aValue;
  }

  setImage(aName?: string | null): void {
    this.large_image = aName ?? undefined;
    if (aName) {
      this.showLook('picture');
      showPicture(this.part('current_image_container'), aName);
    } else {
      this.showLook('prompt');
    }
  }

  onUploadSuccess(aReply: PhotoUploadReply): void {
    const { large, small } = uploadedNames(aReply);
    this.large_image = large;
    this.small_image = small;
    this.setImage(this.large_image);
    this.mConstructorParams.onUpload?.(this.large_image, this.small_image);
  }

  getLargeImage(): string | undefined {
    return this.large_image;
  }

  getSmallImage(): string | undefined {
    return this.small_image;
  }

  setSmallImage(aName: string): void {
    this.small_image = aName;
  }

  /** Ends the uploader: a running upload's reply no longer reaches the picker. */
  destroy(): void {
    this.endLife();
    this.mUploader?.destroy();
    this.mUploader = null;
  }
}
