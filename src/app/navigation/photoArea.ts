import { nameControl } from '../../framework/AccessibleName';
import { keysWithin } from '../../framework/KeyboardTap';
import type { Lifetime } from '../../framework/Lifetime';
import { cssUrl } from '../../framework/markup';
import { textOf } from '../../platform/models/ReadingRules';
import { bindFileUpload, canPickFiles, type FileUploadBinding } from '../../framework/FileFieldUploader';
import { setShown } from './elementParts';
import { settingText } from './entryScreen';
import { navigationPort } from './NavigationPort';

/** The photo upload reply. */
export interface PhotoUploadReply {
  success?: unknown;
  large_image?: unknown;
  small_image?: unknown;
  [field: string]: unknown;
}

/** The division's photo upload address for the session user; the query's token and salt are fixed texts. */
export function photoUploadUrl(aSizes: boolean, aMaintainPng = false): string {
  const id = navigationPort().CurrentUser.Id ?? '';
  let url = `${settingText('API_PATH')}api_photo_upload.php?user_id=${encodeURIComponent(String(id))}&story_img=true&token=x&salt=s`;
  if (aSizes) url += '&large_size=1200&small_size=500';
  if (aMaintainPng) url += '&maintain_png=true';
  return url;
}

/** The large and small image names of an upload reply. */
export function uploadedNames(aReply: PhotoUploadReply): { large: string; small: string } {
  return { large: textOf(aReply.large_image), small: textOf(aReply.small_image) };
}

/** The avatar area of the account screens: a picture, an overlay with the change text, a spinner and a file field. */
export interface PhotoAreaParts {
  /** The panel's root element: it carries "disabled" where files cannot be picked. */
  root: HTMLElement | null | undefined;
  picture: HTMLElement | null;
  overlay: HTMLElement | null;
  spinner: HTMLElement | null;
  field: HTMLInputElement | null;
}

/** Shows an image name (resolved through the storage address) as the picture, filling its area. */
export function showPicture(picture: HTMLElement | null, aName: string | null | undefined): void {
  if (!picture) return;
  picture.style.backgroundImage = aName ? cssUrl(navigationPort().getImageSrc(aName)) : '';
}

/**
 * Binds the avatar area to the photo upload: a tap on the overlay opens the chooser, a chosen
 * picture is sent at once, and a successful reply's two names go to `onUploaded`. The binding
 * ends with the panel's lifetime; a picture already sent runs to its end, and its reply then
 * reaches no panel.
 */
export function preparePhotoUpload(
  parts: PhotoAreaParts,
  onUploaded: (large: string, small: string) => void,
  life: Lifetime,
): FileUploadBinding | null {
  const { root, picture, overlay, spinner, field } = parts;
  life.listen(overlay, 'click', () => field?.click());
  setShown(spinner, false);
  setShown(overlay, true);
  if (!field) return null;
  if (!canPickFiles()) {
    field.disabled = true;
    root?.classList.add('disabled');
    return null;
  }
  keysWithin(life, overlay, () => field.click());
  // Says what the shown "Upload" does, keeping that word in the name.
  nameControl(overlay, 'Upload a photo');
  const restore = () => {
    setShown(overlay, true);
    setShown(spinner, false);
  };
  return bindFileUpload(field, {
    url: photoUploadUrl(false),
    paramName: 'photo',
    signal: life.signal,
    start: () => {
      showPicture(picture, null);
      setShown(spinner, true);
      setShown(overlay, false);
    },
    done: (reply) => {
      const r = (reply ?? {}) as PhotoUploadReply;
      if (r.success === 'true') {
        const { large, small } = uploadedNames(r);
        onUploaded(large, small);
        showPicture(picture, large);
      }
      restore();
    },
    fail: restore,
  });
}
