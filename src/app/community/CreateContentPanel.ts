/*
 * Shows a form for a title, a story and attachments, and posts them as one record. Attachments
 * come from a video link, the file field, the camera or the recorder; a source that succeeds adds
 * a record to one shared list, which the submission reads. Two pieces of state decide whether
 * Submit works: the form lock and the count of running uploads. Device and network callbacks that
 * change the form are tied to the panel's life object, so they do nothing once the form has ended,
 * while requests already sent carry on.
 */
import { Device } from '../../device/Device';
import type { UploadProgress } from '../../device/IMediaCapture';
import { nameControl } from '../../framework/AccessibleName';
import { E_Target, Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getInput, HTMLGenerator_getTextArea } from '../../framework/HtmlGenerator';
import { escapeAttribute, escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import type { UIObject } from '../../framework/updateable/UIObject';
import { isRecord } from '../../platform/models/RecordShape';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { BaseFormValidationPanel } from '../navigation/BaseFormValidationPanel';
import { bindFileUpload, canPickFiles } from '../../framework/FileFieldUploader';
import { settingText, slideClosed, slideOpen } from '../navigation/entryScreen';
import type { SettingName } from '../shell/config/AppConfig';
import { SETTINGS } from '../../settings';
import { communityPort, type CommunityPort } from './CommunityPort';
import { storyRecord, type AttachmentRecord } from './storyRecord';

/**
 * Neither onComplete nor onCancel hides the form by itself; closing it is left to the opener.
 */
export interface CreateContentPanelParams {
  onComplete: () => void;
  onCancel: () => void;
  /** Told once the form starts leaving its layer, by whatever path (the device's back button hides it directly). */
  onClosed?: () => void;
}

const ASSETS = '/assets/ui/';
export const ICON_ATTACHMENT = `${ASSETS}Icon_Attachment.svg`;
export const ICON_VIDEO = `${ASSETS}Icon_Video.svg`;
const ICON_SHARESTORY = `${ASSETS}ShareStory.svg`;
const ICON_CLOSEBLACK = `${ASSETS}Icon_CloseBlack.svg`;
const ICON_PRELOADER = `${ASSETS}Icon_Loader.svg`;

export const TITLE_LIMIT = 110;
export const ATTACH_ANOTHER = 'Attach another Image or Video';
const ATTACH_MEDIA = 'Attach Media';
/** Shown when an upload's reply cannot be used. */
export const UPLOAD_FAILED = 'The file could not be uploaded. Please try again.';
const MP4 = 'video/mp4';
/**
 * Sent as the large_size parameter of every upload made through uploadFile, videos included.
 */
const NATIVE_LARGE_SIZE = '1600';
const RECORDED_SETTLE_MS = 500;
/**
 * Adds to the settle wait: encoding starts about 1.5 seconds after the recorder returns (500 +
 * 1000 ms).
 */
const TRANSCODE_WAIT_MS = 1000;
/**
 * Checked as a group before a video is recorded; takePicture does not ask for them.
 */
const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

/** A reply text read as JSON; anything unreadable gives null. */
function parseReply(aText: string): Record<string, unknown> | null {
  try {
    const reply: unknown = JSON.parse(aText);
    // Valid JSON that is no record, such as a bare number, also gives null, so callers have one
    // failure case to handle.
    return isRecord(reply) ? reply : null;
  } catch {
    return null;
  }
}

/** A member of an upload reply that names a file: a non-empty text, or undefined. */
function fileName(aReply: unknown, aMember: string): string | undefined {
  // The flag is tested only for a refusal, as text or boolean. A reply of { filename: 'a.png' }
  // without any flag gives 'a.png'; the same reply with success 'false' gives undefined.
  if (!isRecord(aReply) || aReply.success === 'false' || aReply.success === false) return undefined;
  const value = aReply[aMember];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Prefers the server's own message; a null reply, or a message that is empty or not text, falls
 * back to the fixed one.
 */
function refusalText(aReply: unknown): string {
  const message = isRecord(aReply) ? aReply.message : undefined;
  return typeof message === 'string' && message !== '' ? message : UPLOAD_FAILED;
}

/**
 * The story form: title, story, attachments from four sources, and Submit, which sends the
 * story to the bucket "Community".
 */
export class CreateContentPanel extends BaseFormValidationPanel<CreateContentPanelParams> {
  /**
   * Attachments in the order they were added. A record's file is also the id of its row, which is
   * how removeFile finds it.
   */
  mFiles: AttachmentRecord[] = [];
  mCancelButton: BaseCSSButton | null = null;
  /**
   * Holds the Submit button: refreshSubmit sets its lock and onSubmit reads it.
   */
  mLoginButton: BaseCSSButton | null = null;
  videoPanel: UIObject | null = null;
  large_image = '';

  /**
   * What locked() was last told, kept apart from the upload count so that an upload ending can't
   * open Submit during a submission.
   */
  private mLocked = false;
  /**
   * Uploads under way, from any source. With two running, the first to end leaves 1 and Submit
   * stays locked.
   */
  private mUploads = 0;
  /**
   * The file last picked in the file field. The upload's reply gives only the stored name, while
   * the row needs the user's own file name and the MP4 check needs the type.
   */
  private mPicked: File | null = null;

  constructor() {
    super();
  }

  protected app(): CommunityPort {
    return communityPort();
  }

  override initialize(params: CreateContentPanelParams): void {
    super.initialize(params);
    this.mVars = {};
    this.mFiles = [];
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    show(this.part('progress_ring'), false);
    show(this.part('error_container'), false);
    const buttons = this.part('buttons_container');
    const textStyle = 'font_b color_k font_size_40';
    this.mCancelButton = new BaseCSSButton();
    this.mCancelButton.initialize({ id: 'cancel_button', text: 'Cancel', textStyle, buttonStyle: 'blue_button_outline', container: buttons, click: () => this.mConstructorParams.onCancel() });
    this.mLoginButton = new BaseCSSButton();
    this.mLoginButton.initialize({ id: 'submit_button', text: 'Submit', textStyle, buttonStyle: 'blue_button_filled', container: buttons, click: () => this.onSubmit() });
    this.app().trackScreen(`${this.app().lastRouteUrl()}/create`);
    // Must follow the building of the tree: it looks up the attach control there and appends the
    // file field to it.
    this.prepareUploadImage();
  }

  /**
   * The ids here are what part() looks up, so renaming one means changing its callers too;
   * content_name and content_description are also the keys onSubmit reads. Setting texts are
   * sanitized because they are inserted as markup.
   */
  getStruct() {
    const label = settingText('BUTTON_TEXT_SHAREMYSTORY');
    return {
      id: 'create_content_panel',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'create_content_scroll',
          children: [
            {
              id: 'centered_container',
              children: [
                { id: 'create_title', style: 'title', interior: sanitizeHtml(settingText('HEADER_SHAREMYSTORY')) },
                { id: 'create_subtitle', style: 'subtitle', interior: sanitizeHtml(settingText('DESCRIPTION_SHAREMYSTORY')) },
                {
                  id: 'fields_container',
                  interior:
                    HTMLGenerator_getInput({ id: 'content_name', style: 'input validate shadowed', type: 'text', placeholder: 'Title', maxLength: TITLE_LIMIT, autoComplete: 'off' }) +
                    HTMLGenerator_getTextArea({ id: 'content_description', style: 'input validate shadowed', rows: 10, placeholder: 'Story ' }),
                },
                { id: 'internal_notice', style: 'for_internal_content', interior: sanitizeHtml(settingText('HEADER_FORINTERNALUSEONLY')) },
                { id: 'files_list' },
                {
                  id: 'attach_container',
                  style: 'hover-pointer',
                  interior:
                    HTMLGenerator_getImage({ id: 'attach_icon', src: ICON_SHARESTORY, alt: 'Attach Media' }) +
                    `<span id="attach_label">${sanitizeHtml(label)}</span>`,
                },
                { id: 'progress_ring', interior: HTMLGenerator_getImage({ id: 'progress_image', src: ICON_PRELOADER, alt: 'Loading' }) },
                { id: 'upload_status' },
                { id: 'error_container' },
                { id: 'buttons_container' },
              ],
            },
          ],
        },
      ],
    };
  }

  /**
   * Gives null when the tree is not built or has no such id, so callers check the result or use
   * optional access.
   */
  part<T extends HTMLElement = HTMLElement>(aId: string): T | null {
    return this.mDiv?.querySelector<T>(`[id="${aId}"]`) ?? null;
  }

  override onResize(_width: number, _height: number): void {
    this.part('centered_container')?.classList.toggle('center_withmargins', this.app().hbreakpoint() === 'phone');
  }

  override onTransitionOut(): void {
    this.mConstructorParams.onClosed?.();
  }

  /**
   * Once the form has left, what it started for itself ends: the file field's listeners, the
   * timers, and the callbacks of the camera, recorder and transcoder. The story and the uploads
   * already sent are the user's writes and run to their end; they apply nothing to a form gone.
   */
  override onTransitionOutComplete(): void {
    this.destroy();
  }

  destroy(): void {
    this.endLife();
  }

  // The list, the lock and the messages

  addToFilesList(aRecord: AttachmentRecord): void {
    // The record joins the list before its row is built: the list is what gets submitted, the row
    // only shows it.
    this.mFiles.push(aRecord);
    // File names and addresses can hold any characters, so they are escaped for attribute or text.
    // The row starts hidden so that slideOpen can reveal it.
    const row = markupToElement(
      `<div class="file_row" id="${escapeAttribute(aRecord.file)}" style="display: none;">` +
        `<img class="file_icon" src="${escapeAttribute(aRecord.icon)}" alt="">` +
        `<span class="file_name">${escapeHtml(aRecord.name)}</span>` +
        `<img class="file_remove" src="${escapeAttribute(ICON_CLOSEBLACK)}" alt="Remove" role="button" tabindex="0">` +
        '</div>',
    );
    if (!row) return;
    this.part('files_list')?.appendChild(row);
    slideOpen(row);
    const remove = row.querySelector<HTMLElement>('.file_remove');
    if (remove) Environment.addTouchEvents(remove, this.life.guard(() => this.removeFile(row)));
  }

  removeFile(aRow: HTMLElement): void {
    // Gives -1 when the record is already gone, for example on a second tap while the row closes.
    // Without the check below, splice(-1, 1) would drop the last record instead.
    const at = this.mFiles.findIndex((f) => f.file === aRow.id);
    if (at >= 0) this.mFiles.splice(at, 1);
    slideClosed(aRow);
  }

  /** Escape cancels as the Cancel button does, and not while it is locked (a submission is on its way). */
  override closeOnEscape(): boolean {
    if (!this.mCancelButton || this.mCancelButton.getLocked()) return false;
    this.mConstructorParams.onCancel();
    return true;
  }

  /** Locks both buttons and shows the ring; Submit also stays locked while an upload runs. */
  locked(aFlag: boolean): void {
    this.mLocked = aFlag;
    this.mCancelButton?.locked(aFlag);
    this.refreshSubmit();
    show(this.part('progress_ring'), aFlag);
  }

  /**
   * Submit's lock is set here alone, from both causes. Calling locked(false) while an upload still
   * runs therefore frees Cancel but leaves Submit locked.
   */
  private refreshSubmit(): void {
    this.mLoginButton?.locked(this.mLocked || this.mUploads > 0);
  }

  private uploadStarted(): void {
    this.mUploads += 1;
    this.refreshSubmit();
  }

  private uploadEnded(): void {
    // Kept at zero or above: a count of -1 would return to 0 when the next upload starts and leave
    // Submit open while it runs.
    this.mUploads = Math.max(0, this.mUploads - 1);
    this.refreshSubmit();
  }

  /**
   * Null, undefined or an empty text clears and hides the area. Server messages end up here, and
   * textContent shows them as plain text, not markup.
   */
  setError(aText?: string | null): void {
    const area = this.part('error_container');
    if (!area) return;
    area.textContent = aText ?? '';
    show(area, !!aText);
  }

  private status(aText: string): void {
    const line = this.part('upload_status');
    if (line) line.textContent = aText;
  }

  private alert(aText: string): void {
    Device.dialogs().pageAlert(aText);
  }

  // Submitting

  onSubmit(): void {
    // This one lock covers a submission on its way as well as a running upload, since
    // refreshSubmit folds both into it.
    if (this.mLoginButton?.getLocked()) return;
    const app = this.app();
    // Tracked before validation, so attempts that fail it are counted too.
    app.trackEvent('Create', 'Submit', '');
    if (!this.validate()) return;
    const vars = this.collectVars();
    const record = storyRecord({
      title: String(vars.content_name ?? ''),
      story: String(vars.content_description ?? ''),
      userId: app.CurrentUser.Id,
      files: this.mFiles,
      bucketToken: SETTINGS.BUCKET_TOKEN,
      now: Date.now(),
    });
    this.locked(true);
    const life = this.life;
    // The story is the user's write: it is thanked and its opener told even when the form has closed meanwhile.
    const refused = (aText: string): void => {
      // The alert appears even after the form has gone; only the unlocking is bound to the form's
      // life.
      this.alert(aText);
      life.guard(() => this.locked(false))();
    };
    life.write(app.Api.Request(
      'api_content_create.php',
      record,
      (aReply) => {
        // Only the text 'true' counts as success, not a boolean. On success the form stays locked,
        // so the same story can't be submitted again while the opener closes it.
        if (isRecord(aReply) && aReply.success === 'true') {
          this.alert('Thank you!');
          this.mConstructorParams.onComplete();
          return;
        }
        refused(isRecord(aReply) && typeof aReply.message === 'string' && aReply.message !== '' ? aReply.message : 'No Network Connection!');
      },
      () => refused('No Network Connection!'),
    ));
  }

  // Attachment sources

  prepareUploadImage(): void {
    const life = this.life;
    const attach = this.part('attach_container');
    if (attach) Environment.addTouchEvents(attach, life.guard(() => this.appActionSheet()));
    this.nameAttach();
    // The field stays invisible; onMediaChosen clicks it to open the file picker.
    const field = markupToElement<HTMLInputElement>('<input type="file" id="uploadedfile" name="uploadedfile" accept="image/*,video/*" style="display: none;">');
    if (!field || !this.mDiv) return;
    this.mDiv.appendChild(field);
    // Where files can't be picked, the field stays in the tree but disabled, and no uploader is
    // bound to it.
    if (!canPickFiles()) {
      field.disabled = true;
      this.mDiv.classList.add('disabled');
      return;
    }
    // Before the uploader's own listener, which empties the field.
    life.listen(field, 'change', () => (this.mPicked = field.files?.[0] ?? null));
    bindFileUpload(field, {
      // A function, so the user id is read when the uploader asks for the address, not when the
      // form is built.
      url: () => this.libraryAddress(),
      paramName: 'uploadedfile',
      signal: life.signal,
      // Shows the ring directly instead of calling locked(true), so Cancel stays usable while a
      // library file uploads.
      start: () => {
        this.uploadStarted();
        this.setError(null);
        show(this.part('attach_container'), false);
        show(this.part('progress_ring'), true);
      },
      done: (aReply) => this.onLibraryUploaded(aReply),
      fail: () => {
        this.libraryUploadOver();
        this.setError(UPLOAD_FAILED);
      },
    });
  }

  /** The attach control is named by its label, or by what it does while the label is empty (its icon alone shows). */
  private nameAttach(): void {
    const label = this.part('attach_label')?.textContent?.trim() ?? '';
    nameControl(this.part('attach_container'), label !== '' ? label : ATTACH_MEDIA);
  }

  /**
   * The id is encoded because it becomes part of the query; a user without one gives an empty
   * user_id.
   */
  private libraryAddress(): string {
    const user = encodeURIComponent(String(this.app().CurrentUser.Id ?? ''));
    return `${settingText('BASE_URL')}custom_api/api_user_uploadFile.php?user_id=${user}&story_img=true&token=x&salt=s`;
  }

  private libraryUploadOver(): void {
    this.uploadEnded();
    show(this.part('attach_container'), true);
    // The ring stays if something else still holds the form lock, such as a recording being
    // encoded.
    show(this.part('progress_ring'), this.mLocked);
  }

  private onLibraryUploaded(aReply: unknown): void {
    const picked = this.mPicked;
    // Cleared at once, so that a later reply can't be paired with this file's name and type.
    this.mPicked = null;
    this.libraryUploadOver();
    const label = this.part('attach_label');
    if (label) label.textContent = ATTACH_ANOTHER;
    this.nameAttach();
    const name = fileName(aReply, 'filename');
    if (!name || !picked) {
      this.setError(refusalText(aReply));
      return;
    }
    const record: AttachmentRecord = { file: name, name: picked.name, type: 'file', icon: ICON_ATTACHMENT };
    // Anything but an MP4 is finished once the server has stored it; even another video type is
    // listed as a plain file. An MP4 goes on to the video host and is listed only when that gives
    // an id.
    if (picked.type !== MP4) {
      this.addToFilesList(record);
      return;
    }
    // The video host is given an address under S3_URL, so a reply that says s3 is false ends here.
    // A reply without that member goes on.
    if (isRecord(aReply) && (aReply.s3 === false || aReply.s3 === 'false')) {
      this.app().showTextMessage(settingText('ERROR_UPLOADING'), 1500);
      return;
    }
    this.uploadVideoToWistia({ ...record, type: 'video', icon: ICON_VIDEO }, name);
  }

  appActionSheet(): void {
    // Recording and taking a picture are offered only on a handset, so the same entry can have a
    // different position in the two lists.
    const entries: SettingName[] = this.app().isHandset()
      ? ['BUTTON_MEDIA_EMBEDVIDEO', 'BUTTON_MEDIA_CAPTUREVIDEO', 'BUTTON_MEDIA_TAKEPICTURE', 'BUTTON_MEDIA_CHOOSEFROMLIBRARY']
      : ['BUTTON_MEDIA_EMBEDVIDEO', 'BUTTON_MEDIA_CHOOSEFROMLIBRARY'];
    const labels = entries.map((entry) => settingText(entry));
    // The sheet's choices count from 1: off a handset, choice 2 reads labels[1], the library
    // entry. A choice of 0 would read labels[-1], which is undefined and ignored by onMediaChosen.
    this.app().showActionSheet({
      title: ATTACH_MEDIA,
      position: [0, 0],
      buttons: labels.map((l) => escapeHtml(l)),
      onComplete: this.life.guard((aChoice: number) => this.onMediaChosen(labels[aChoice - 1])),
    });
  }

  private onMediaChosen(aLabel: string | undefined): void {
    if (aLabel === undefined) return;
    // Compares label texts, not positions, because the library is entry 4 on a handset and entry 2
    // elsewhere. If two settings had the same text, the first test to match would win.
    if (aLabel === settingText('BUTTON_MEDIA_EMBEDVIDEO')) this.openVideoLink();
    else if (aLabel === settingText('BUTTON_MEDIA_CAPTUREVIDEO')) this.takeVideo();
    else if (aLabel === settingText('BUTTON_MEDIA_TAKEPICTURE')) this.takePicture();
    else if (aLabel === settingText('BUTTON_MEDIA_CHOOSEFROMLIBRARY')) this.part<HTMLInputElement>('uploadedfile')?.click();
  }

  private openVideoLink(): void {
    const app = this.app();
    // Runs on the popup's cancel, after a link is added, and when the form's life ends. Clearing
    // videoPanel makes a repeated call do nothing.
    const close = (): void => {
      if (this.videoPanel) app.hideMessage(this.videoPanel);
      this.videoPanel = null;
    };
    const life = this.life;
    const panel = app.videoEmbedPanel({
      // A form gone has closed its popup already.
      onAdded: life.guard((aLink: string) => {
        this.addToFilesList({ file: aLink, name: aLink, type: 'embed', icon: ICON_VIDEO });
        close();
      }),
      onCancel: close,
    });
    // The link popup goes with the form.
    life.add(close);
    this.videoPanel = panel;
    app.showMessage(panel);
  }

  /**
   * Takes a recording through capture, a settling wait, transcoding and upload, after which
   * setVideo lists it. On Android the permissions are checked first and requested only if they are
   * not held.
   */
  takeVideo(): void {
    const media = Device.mediaCapture();
    const life = this.life;
    const record = life.guard(() =>
      media.captureVideo(
        { limit: 1, duration: 180, quality: 1 },
        life.guard((aPaths: string[]) => {
          // The lock spans the wait, the encoding and the upload. It is released by setVideo,
          // uploadRefused or the error callbacks of encodeVideo and uploadFile, so any new way out
          // of this chain must release it too.
          this.locked(true);
          life.timeout(() => {
            for (const path of aPaths) this.encodeVideo(path, (aOut) => this.uploadRecordedVideo(aOut));
          }, RECORDED_SETTLE_MS);
        }),
        () => {},
      ),
    );
    const refused = life.guard(() => this.alert('Not allowed to capture video'));
    if (Environment.TARGET !== E_Target.ANDROID) {
      record();
      return;
    }
    media.hasPermissions(
      ANDROID_PERMISSIONS,
      (aHeld) => {
        if (aHeld) record();
        else media.requestPermissions(ANDROID_PERMISSIONS, () => record(), refused);
      },
      refused,
    );
  }

  private uploadRecordedVideo(aPath: string): void {
    this.status('Uploading');
    this.uploadFile(`${settingText('BASE_URL')}ambrel_api_v2/api_user_uploadFile.php`, aPath, 'uploadedfile', MP4, (aText) => {
      // A reply that can't be parsed becomes null, names no file, and so ends in uploadRefused
      // with the fixed message.
      const name = fileName(parseReply(aText), 'filename');
      if (name) this.setVideo(name);
      else this.uploadRefused(parseReply(aText));
    });
  }

  encodeVideo(aPath: string, aOnDone: (aOutput: string) => void): void {
    const input = Environment.TARGET === E_Target.ANDROID && !aPath.startsWith('file://') ? `file://${aPath}` : aPath;
    const outputFileName = `${Date.now()}_Encoded.mp4`;
    const life = this.life;
    // The options ask for the input file to be deleted, so later steps must use the output address
    // given to aOnDone, not aPath.
    life.timeout(() =>
      Device.mediaCapture().transcode(
        {
          input,
          outputFileName,
          optimizeForNetworkUse: true,
          saveToLibrary: false,
          deleteInputFile: true,
          maintainAspectRatio: true,
          videoBitrate: 1000000,
          fps: 24,
          audioChannels: 2,
          audioSampleRate: 44100,
          audioBitrate: 128000,
        },
        life.guard((aPercent: number) => this.status(`Compressing ${Math.ceil(aPercent)}%`)),
        life.guard(aOnDone),
        life.guard((aText: string) => {
          this.alert(`An error occured, please try again!${aText}`);
          this.locked(false);
        }),
      ),
    TRANSCODE_WAIT_MS);
  }

  uploadFile(aAddress: string, aFileAddress: string, aPart: string, aType: string, aOnDone: (aText: string) => void): void {
    const user = this.app().CurrentUser;
    const life = this.life;
    this.uploadStarted();
    // An upload sent runs to its end; only a form still open takes its outcome.
    life.write(Device.mediaCapture().upload(
      {
        url: encodeURI(aAddress),
        fileAddress: aFileAddress,
        fileKey: aPart,
        fileName: aFileAddress.slice(aFileAddress.lastIndexOf('/') + 1),
        mimeType: aType,
        params: { user_id: String(user.Id ?? ''), token: String(user.Token ?? ''), large_size: NATIVE_LARGE_SIZE },
      },
      life.guard((aProgress: UploadProgress) => {
        // Without a known total above zero there is no percentage to work out, so the status stays
        // as it is. Rounding up shows 1 of 300 bytes as 1%.
        if (aProgress.lengthComputable && aProgress.total > 0) this.status(`Uploading ${Math.ceil((aProgress.loaded / aProgress.total) * 100)}%`);
      }),
      life.guard((aText: string) => {
        this.uploadEnded();
        show(this.part('progress_ring'), false);
        aOnDone(aText);
      }),
      life.guard((aCode: number) => {
        this.uploadEnded();
        show(this.part('progress_ring'), false);
        this.alert(`An error has occurred: Code = ${aCode}`);
        this.locked(false);
      }),
    ));
  }

  /** A reply that names no file: its message, nothing added, the form usable again. */
  private uploadRefused(aReply: unknown): void {
    this.status('');
    this.setError(refusalText(aReply));
    this.locked(false);
  }

  setVideo(aName: string): void {
    this.status('');
    // Here file holds the address getImageSrc makes from the name, whereas library files and
    // pictures keep the server's bare name.
    this.addToFilesList({ file: this.app().getImageSrc(aName), name: aName, type: 'capture', icon: ICON_VIDEO });
    this.locked(false);
  }

  takePicture(): void {
    // Locked before the camera opens, while takeVideo locks only once a recording is back. If no
    // picture comes, the second callback unlocks the form.
    this.locked(true);
    const life = this.life;
    Device.mediaCapture().takePicture(
      { source: 'camera', quality: 50, correctOrientation: true, saveToPhotoAlbum: false, popover: { x: 300, y: 300, width: 100, height: 100 } },
      life.guard((aFileAddress: string) => {
        this.uploadFile(
          `${settingText('BASE_URL')}ambrel_api_v2/api_photo_upload.php?large_size=2000&story_img=true&token=x&salt=s`,
          aFileAddress,
          'photo',
          'image/jpeg',
          (aText) => this.onUploadSuccess(parseReply(aText)),
        );
      }),
      life.guard(() => this.locked(false)),
    );
  }

  onUploadSuccess(aReply: unknown): void {
    // The photo endpoint names its file in large_image, not in filename as the other two uploads
    // do.
    const name = fileName(aReply, 'large_image');
    if (!name) {
      this.uploadRefused(aReply);
      return;
    }
    this.large_image = name;
    this.status('');
    this.addToFilesList({ file: name, name, type: 'picture', icon: ICON_ATTACHMENT });
    this.locked(false);
  }

  /** Hands an MP4 on to the video host; the key goes in the form body only, never in an address or a log. */
  uploadVideoToWistia(aRecord: AttachmentRecord, aFileName: string): void {
    // Both checks come before uploadStarted, so returning early leaves the upload count untouched.
    const key = settingText('WISTIA_KEY');
    if (key === '') {
      this.alert('Unable to connect');
      return;
    }
    if (!aFileName) {
      this.alert('File not found');
      return;
    }
    // As a fetch body this is sent as a URL-encoded form. It carries no video data, only the
    // address where the file can be found: S3_URL followed by the file name.
    const body = new URLSearchParams();
    body.append('access_token', key);
    body.append('project_id', settingText('WISTIA_PROJECT'));
    body.append('url', `${settingText('S3_URL')}${aFileName}`);
    // The library upload's own count has already ended, so the hand-over needs this one to hold
    // Submit until the host answers.
    this.uploadStarted();
    const life = this.life;
    // A hand-over sent runs to its end (no signal); only a form still open takes its outcome.
    fetch(SETTINGS.VIDEO_HOST_UPLOAD_URL, { method: 'POST', body, cache: 'no-store' })
      .then(async (response) => (response.ok ? ((await response.json()) as unknown) : null))
      .then(
        life.guard((aReply: unknown) => {
          this.uploadEnded();
          // A failed HTTP status was turned into null above, so it shows up here as a missing id.
          const id = fileName(aReply, 'hashed_id');
          if (!id) {
            this.setError(UPLOAD_FAILED);
            return;
          }
          // The host's id replaces the server's file name, and the user's own name stays: { file:
          // 'a1.mp4', name: 'trip.mp4' } with the id 'xyz' is listed as { file: 'xyz', name:
          // 'trip.mp4' }.
          this.addToFilesList({ ...aRecord, file: id });
        }),
        life.guard(() => {
          this.uploadEnded();
          this.setError(UPLOAD_FAILED);
        }),
      );
  }
}

/**
 * Showing only removes the inline display value, so the stylesheet decides again; it can't reveal
 * a part that the stylesheet itself hides. A missing element is ignored, so results of part() can
 * be passed straight in.
 */
function show(aElement: HTMLElement | null | undefined, aShown: boolean): void {
  if (aElement) aElement.style.display = aShown ? '' : 'none';
}
