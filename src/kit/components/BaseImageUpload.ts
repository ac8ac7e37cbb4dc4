import type { ElementStructure } from '../../framework/ElementStructure';
import { bindFileUpload, canPickFiles } from '../../framework/FileFieldUploader';
import { nameControl } from '../../framework/AccessibleName';
import { cssUrl } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { isRecord } from '../../platform/models/RecordShape';
import { Device } from '../../device/Device';
import { KitHost } from '../shell/KitHost';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from './kitDom';

export interface ImageUploadParams {
  /** Markup that replaces the prompt. */
  text?: string;
  image?: string;
  style?: string;
  container?: HTMLElement | null;
  /** The page path's upload address. */
  url?: string;
  largeSize?: number;
  /** The content slug sent with a content picture; none sends an empty slug. */
  slug?: string;
  onUpload?: (aLarge: string | undefined, aSmall: string | undefined, aReverted: boolean) => void;
}

/** What the user sees when an upload fails. */
export const UPLOAD_FAILED_MESSAGE = 'The picture could not be uploaded. Please try again.';

/**
 * A picture slot of the kit: the picture as the background of a box, a picker, an upload to
 * the division's photo endpoint, and the stored names reported to the builder.
 */
export abstract class BaseImageUpload extends UIObject<ImageUploadParams> {
  mLocked = false;
  mImage: string | undefined;
  large_image: string | undefined;
  small_image: string | undefined;
  large_image_last: string | undefined;
  small_image_last: string | undefined;

  protected abstract promptText(): string;
  /** The slot's own button: the remove and edit buttons, or the plus button. */
  protected abstract extraChildren(): ElementStructure[];
  protected abstract defaultUploadUrl(): string;
  /** The query tail of the shell path's chosen picture. */
  protected abstract chosenPictureQuery(): string;

  getStruct(): ElementStructure {
    const loader = KitHost.resource('PRELOADER_ICON').src;
    return {
      id: 'choose_image_container',
      style: 'center_withmargins',
      children: [
        { id: 'current_image_container', style: 'shadowed cover' },
        { id: 'add_image_container', style: 'center_xy', interior: `<span id="image_upload_text" class="image_upload_text">${this.promptText()}</span>` },
        { id: 'loader_image_container', style: 'center_xy', children: [{ htmlType: 'Image', id: 'loading_image', src: loader, alt: '' }] },
        ...this.extraChildren(),
      ],
    };
  }

  override initialize(params?: ImageUploadParams): void {
    super.initialize(params ?? {});
    const p = this.mConstructorParams;
    this.mDiv = buildTree(this.getStruct());
    this.mLocked = false;
    if (p.text !== undefined) part(this.mDiv, 'image_upload_text')!.innerHTML = p.text;
    if (p.image) this.setImage(p.image);
    else this.showLook('empty');
    if (p.style) this.mDiv.classList.add(...p.style.split(' ').filter(Boolean));
    this.prepareUploadImage();
    p.container?.appendChild(this.mDiv);
  }

  /** Ends the slot's listeners, and the callbacks of a picture or an upload under way. */
  destroy(): void {
    this.endLife();
  }

  setLocked(aFlag: boolean): void {
    this.mLocked = aFlag;
  }

  setImage(aPath: string | undefined): void {
    this.large_image = aPath;
    this.mImage = aPath;
    this.showLook(aPath ? 'picture' : 'empty');
  }

  getLargeImage(): string | undefined {
    return this.large_image;
  }

  getSmallImage(): string | undefined {
    return this.small_image;
  }

  setSmallImage(aName: string | undefined): void {
    this.small_image = aName;
  }

  /** The empty, loading or picture look of the slot. */
  protected showLook(aLook: 'empty' | 'loading' | 'picture'): void {
    const root = this.mDiv!;
    const current = part(root, 'current_image_container')!;
    const src = aLook === 'picture' ? (KitHost.INSTANCE?.getImageSrc(this.large_image) ?? this.large_image ?? '') : '';
    if (src) current.style.backgroundImage = cssUrl(src);
    else current.style.removeProperty('background-image');
    part(root, 'add_image_container')!.style.display = aLook === 'empty' ? '' : 'none';
    part(root, 'loader_image_container')!.style.display = aLook === 'loading' ? '' : 'none';
  }

  protected partOf(aId: string): HTMLElement | null {
    return part(this.mDiv, aId);
  }

  /** The elements whose tap opens the picker. */
  protected pickerTargets(): string[] {
    return ['current_image_container', 'add_image_container'];
  }

  prepareUploadImage(): void {
    const root = this.mDiv!;
    const life = this.life;
    for (const id of this.pickerTargets()) {
      life.listen(this.partOf(id), 'click', () => this.triggerClick());
      keysWithin(life, this.partOf(id), () => this.triggerClick());
    }
    // The picture box shows no text of its own.
    nameControl(this.partOf('current_image_container'), 'Choose a picture');
    if (KitHost.HANDSET) return;
    const field = document.createElement('input');
    Object.assign(field, { id: 'upload_file_field', type: 'file', accept: 'image/*', name: 'files' });
    field.hidden = true;
    root.appendChild(field);
    if (!canPickFiles()) {
      field.disabled = true;
      root.classList.add('disabled');
      return;
    }
    bindFileUpload(field, {
      url: () => this.mConstructorParams.url ?? this.defaultUploadUrl(),
      paramName: 'photo',
      dropZone: root,
      signal: life.signal,
      start: () => this.showLook('loading'),
      done: (reply) => {
        if (isRecord(reply) && reply.success === 'true') this.onUploadSuccess(reply);
        else this.onUploadFailed();
      },
      fail: () => this.onUploadFailed(),
    });
  }

  /** Back to the empty look, and the user is told. */
  protected onUploadFailed(): void {
    this.showLook('empty');
    KitHost.INSTANCE?.showTextMessage(UPLOAD_FAILED_MESSAGE, 2500);
  }

  triggerClick(): void {
    if (this.mLocked) return;
    const root = this.mDiv!;
    if (!KitHost.HANDSET) {
      root.querySelector<HTMLInputElement>('#upload_file_field')?.click();
      return;
    }
    const box = root.getBoundingClientRect();
    KitHost.INSTANCE?.showActionSheet({
      title: 'Upload a photo',
      description: '',
      buttons: [KitHost.setting('BUTTON_MEDIATYPE_TAKEPICTURE'), KitHost.setting('BUTTON_MEDIATYPE_CHOOSEPICTURE')],
      position: [box.left + window.scrollX, box.top + window.scrollY],
      onComplete: (button) => {
        if (button === 1) this.takePicture();
        else if (button === 2) this.choosePicture();
      },
    });
  }

  onUploadSuccess(aReply: Record<string, unknown>): void {
    this.large_image_last = this.large_image;
    this.small_image_last = this.small_image;
    this.large_image = typeof aReply.large_image === 'string' ? aReply.large_image : undefined;
    this.small_image = typeof aReply.small_image === 'string' ? aReply.small_image : undefined;
    this.showLook('picture');
    this.mConstructorParams.onUpload?.(this.large_image, this.small_image, false);
  }

  revert(): void {
    if (!this.large_image_last) return;
    this.large_image = this.large_image_last;
    this.small_image = this.small_image_last;
    this.showLook('picture');
    this.mConstructorParams.onUpload?.(this.large_image, this.small_image, true);
  }

  private static readonly POPOVER = { x: 300, y: 300, width: 100, height: 100 };

  choosePicture(): void {
    const size = this.mConstructorParams.largeSize ?? 2000;
    Device.mediaCapture().takePicture(
      { source: 'library', quality: 50, popover: BaseImageUpload.POPOVER },
      this.life.guard((file: string) =>
        this.uploadFile(`${baseUrl()}/ambrel_api_v2/api_photo_upload.php?large_size=${size}${this.chosenPictureQuery()}`, file, 'photo', 'image/jpeg', (text) => this.onShellReply(text)),
      ),
      () => {},
    );
  }

  takePicture(): void {
    Device.mediaCapture().takePicture(
      { source: 'camera', quality: 50, saveToPhotoAlbum: false, correctOrientation: true, popover: BaseImageUpload.POPOVER },
      this.life.guard((file: string) =>
        this.uploadFile(`${baseUrl()}/ambrel_api_v2/api_photo_upload.php?large_size=2000&story_img=true&token=x&salt=s`, file, 'photo', 'image/jpeg', (text) => this.onShellReply(text)),
      ),
      () => {},
    );
  }

  /** The shell path's reply: a successful one shows the picture; anything else is a failure. */
  private onShellReply(aText: string): void {
    let reply: unknown;
    try {
      reply = JSON.parse(aText);
    } catch {
      reply = undefined;
    }
    if (isRecord(reply) && reply.success === 'true') this.onUploadSuccess(reply);
    else this.onUploadFailed();
  }

  /**
   * The shell's transfer of a local file; the session token goes in the form, never the address.
   * A file sent runs to its end; only a slot still shown takes its outcome.
   */
  uploadFile(aUploadUrl: string, aFileUrl: string, aKey: string, aMime: string, onUploaded: (aText: string) => void): void {
    this.showLook('loading');
    const user = KitHost.INSTANCE?.CurrentUser;
    this.life.write(Device.mediaCapture().upload(
      {
        url: encodeURI(aUploadUrl),
        fileAddress: aFileUrl,
        fileKey: aKey,
        fileName: aFileUrl.substring(aFileUrl.lastIndexOf('/') + 1),
        mimeType: aMime,
        params: { user_id: String(user?.Id ?? ''), token: String(user?.Token ?? ''), large_size: '1600' },
      },
      () => {},
      this.life.guard(onUploaded),
      this.life.guard((code: number) => {
        this.showLook('empty');
        Device.dialogs().pageAlert(`An error has occurred: Code = ${code}`);
      }),
    ));
  }
}

/** The division's base address without its closing slash, so the paths below join with one. */
function baseUrl(): string {
  return KitHost.setting('BASE_URL').replace(/\/+$/, '');
}
