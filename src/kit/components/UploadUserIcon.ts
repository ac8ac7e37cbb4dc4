/*
 * Fills in the upload slot for a profile photo: the prompt, the plus button as an extra picker
 * target, and an upload address built from the session user.
 */
import type { ElementStructure } from '../../framework/ElementStructure';
import { KitHost } from '../shell/KitHost';
import { BaseImageUpload } from './BaseImageUpload';

/** The kit's profile photo slot: a prompt and a plus button. */
export class UploadUserIcon extends BaseImageUpload {
  protected promptText(): string {
    return 'Add Your Profile&nbsp;Photo';
  }

  protected extraChildren(): ElementStructure[] {
    return [{ id: 'choose_image_icon', children: [{ htmlType: 'Image', src: KitHost.resource('ICON_PLUS_WHITE').src, alt: 'Add' }] }];
  }

  protected override pickerTargets(): string[] {
    return [...super.pickerTargets(), 'choose_image_icon'];
  }

  /** The user's id only while signed in. */
  protected defaultUploadUrl(): string {
    const user = KitHost.INSTANCE?.CurrentUser;
    // Only a missing largeSize falls back to 1000; a given 0 is kept.
    const size = this.mConstructorParams.largeSize ?? 1000;
    // With user 42 signed in and no largeSize, the query ends in "large_size=1000&user_id=42";
    // signed out, it stops at the size.
    const who = user?.IsLoggedIn() ? `&user_id=${encodeURIComponent(String(user.Id))}` : '';
    return `${KitHost.setting('API_PATH')}api_photo_upload.php?story_img=true&large_size=${size}${who}`;
  }

  protected chosenPictureQuery(): string {
    return '&story_img=true';
  }
}
