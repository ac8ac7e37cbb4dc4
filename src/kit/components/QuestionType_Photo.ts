/*
 * Takes one picture as the answer, by either of two routes: a file upload whose reply names the
 * image, or a window message that carries an address. Both keep the name in the stored response,
 * send it with addResponse and show it as the background of the frame. build chooses the icons,
 * listens for messages, draws the frame, adds the file field unless the question is read-only, and
 * finally shows a stored photo. The icon switches to a loading picture while an upload runs.
 */
import { E_Target, Environment } from '../../framework/Environment';
import { bindFileUpload, canPickFiles } from '../../framework/FileFieldUploader';
import { cssUrl, sanitizeHtml } from '../../framework/markup';
import type { QuizAnswerRecord } from '../../platform/models/QuizQuestion';
import { isRecord } from '../../platform/models/RecordShape';
import { KitHost } from '../shell/KitHost';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from './kitDom';
import { QuestionType, storedResponse, type QuestionTypeParams } from './QuestionType';

const MAX_SIDE = 500;

/** The setting that names the one origin whose messages may hand the question a photo address. */
export const PHOTO_MESSAGE_ORIGIN = 'PHOTO_MESSAGE_ORIGIN';

/**
 * Whether a window message may set the photo: it must come from the window that embeds this
 * page and from the trusted origin of the setting; with the setting empty, none may.
 */
export function acceptsPhotoMessage(aEvent: Pick<MessageEvent, 'source' | 'origin'>, aWindow: Window = window): boolean {
  const trusted = KitHost.setting(PHOTO_MESSAGE_ORIGIN);
  if (trusted === '') return false;
  const parent = aWindow.parent;
  // A page that is not embedded is its own parent, so it refuses all messages. The origin is
  // compared as a whole string, so scheme and port have to match as well.
  return parent !== aWindow && aEvent.source === parent && aEvent.origin === trusted;
}

/** The photo address of a message's data (JSON text of a record with a "url"), or none. */
export function photoAddressOf(aData: unknown): string | undefined {
  if (typeof aData !== 'string') return undefined;
  try {
    // JSON.parse throws on malformed text; the catch turns that into no address, so the listener
    // does not fail on unrelated messages.
    const parsed: unknown = JSON.parse(aData);
    return isRecord(parsed) && typeof parsed.url === 'string' ? parsed.url : undefined;
  } catch {
    return undefined;
  }
}

/** A photo answer: a picture uploaded to the division, or handed over by the embedding page. */
export class QuestionType_Photo extends QuestionType {
  mAnswer: QuizAnswerRecord | undefined;
  /**
   * Both stay undefined until a photo arrives. An upload fills them from its reply, and a message
   * gives both the same address.
   */
  large_image: string | undefined;
  small_image: string | undefined;
  mAttachIcon = '';
  mLoadingIcon = '';

  override initialize(params: QuestionTypeParams): void {
    super.initialize(params);
    this.mAnswer = this.firstAnswer();
  }

  getAnswerDiv(): string {
    return '';
  }

  resize(): void {
    const container = part(this.mDiv, 'photo_container');
    if (!container) return;
    // A width of 400 gives a side of 398 and a width of 800 gives 500. An element without width
    // gives 0 instead of -2.
    const side = Math.max(0, Math.min(MAX_SIDE, this.mDiv.clientWidth - 2));
    container.style.width = `${side}px`;
    container.style.height = `${side}px`;
  }

  private icon(aSrc: string): void {
    const icon = part<HTMLImageElement>(this.mDiv, 'icon');
    if (icon) icon.src = aSrc;
  }

  private background(aName: string | undefined): void {
    const container = part(this.mDiv, 'photo_container');
    if (!container) return;
    // Without a running app the name itself serves as the address. An empty name removes the
    // picture.
    const src = aName ? (KitHost.INSTANCE?.getImageSrc(aName) ?? aName) : '';
    if (src) container.style.backgroundImage = cssUrl(src);
    else container.style.removeProperty('background-image');
  }

  private overlay(aShown: boolean): void {
    const overlay = part(this.mDiv, 'overlay');
    // An empty display value hands the visibility back to the style sheet.
    if (overlay) overlay.style.display = aShown ? '' : 'none';
  }

  /** Keeps the response name in the stored response, when the answer has one. */
  private keepResponse(aName: string): void {
    const stored = storedResponse(this.mAnswer);
    // Only a response held as an object is changed. For a plain text storedResponse returns a new
    // wrapper, and a name written into that would be lost.
    if (stored && this.mAnswer && typeof this.mAnswer.response === 'object') stored.response = aName;
  }

  androidPhotoUploaded(aAddress: string): void {
    // Replaces the loading icon if one is showing.
    this.icon(this.mAttachIcon);
    this.large_image = aAddress;
    this.small_image = aAddress;
    this.keepResponse(aAddress);
    this.mEmbeddable.addResponse(this.mAnswer?.answer_id, aAddress);
    this.background(aAddress);
    this.overlay(true);
  }

  override build(): void {
    const app = KitHost.INSTANCE;
    const imageSrc = (name: string): string => app?.getImageSrc(name) ?? name;
    // Icons the owner names are stored files; the kit's own are served with the page.
    const { attachPhotoIcon, loadingPhotoIcon } = this.mConstructorParams;
    this.mAttachIcon = attachPhotoIcon ? imageSrc(attachPhotoIcon) : KitHost.resource('ICON_CHOOSE_IMAGE').src;
    this.mLoadingIcon = loadingPhotoIcon ? imageSrc(loadingPhotoIcon) : KitHost.resource('PRELOADER_ICONTINY').src;
    this.mLife.listen<MessageEvent>(window, 'message', (event) => {
      if (!acceptsPhotoMessage(event)) return;
      const address = photoAddressOf(event.data);
      // An empty address is dropped here together with a missing one.
      if (address) this.androidPhotoUploaded(address);
    });
    this.mDiv.replaceChildren(
      buildTree({
        id: 'question',
        style: 'question_photo',
        children: [
          { id: 'description' },
          {
            id: 'photo_container',
            children: [
              { id: 'overlay' },
              {
                id: 'instructions',
                interior: `<img id="icon" alt="" draggable="false"><div id="text">Attach a Photo</div>`,
              },
            ],
          },
          { id: 'buttons_container' },
        ],
      }),
    );
    // Has to follow the drawing, because icon does nothing while there is no image element.
    this.icon(this.mAttachIcon);
    const description = part(this.mDiv, 'description');
    if (description) description.innerHTML = sanitizeHtml(this.mQuestion.Description);
    if (this.mReadOnly) {
      this.overlay(false);
      const instructions = part(this.mDiv, 'instructions');
      if (instructions) instructions.style.display = 'none';
    } else {
      const field = document.createElement('input');
      Object.assign(field, { id: 'upload_file_field', type: 'file', accept: 'image/*', name: 'files[]', multiple: true });
      // The field itself is never seen; the frame opens the file picker by calling its click
      // method.
      field.hidden = true;
      this.mDiv.appendChild(field);
      const picker = part(this.mDiv, 'photo_container');
      // On Android the photo comes by message from the embedding page.
      const pick = (): void => {
        if (Environment.TARGET !== E_Target.ANDROID) field.click();
      };
      this.mLife.listen(picker, 'click', pick);
      keysWithin(this.mLife, picker, pick);
      this.setupUpload(field);
    }
    const stored = storedResponse(this.mAnswer);
    const text = stored?.response;
    // Only non-empty text counts as a photo. A record whose response is empty or missing sends no
    // notice and leaves the overlay hidden.
    if (typeof text === 'string' && text !== '') {
      this.background(text);
      this.mConstructorParams.onWasAnswered(this, text);
    } else {
      this.overlay(false);
    }
    // The frame gets its width and height from this call, so it is made once here and not only
    // when the window changes size.
    this.resize();
    this.mLife.listen(window, 'resize', () => this.resize());
  }

  /** The upload address: the session user and the fixed placeholder token, never the session token. */
  private uploadUrl(): string {
    // Trailing slashes are cut so that exactly one joins the parts: 'api' and 'api//' both lead to
    // 'api/api_photo_upload.php'.
    const base = KitHost.setting('API_PATH').replace(/\/+$/, '');
    const userId = KitHost.INSTANCE?.CurrentUser.Id ?? '';
    // Encoding keeps an id that contains & or = from changing the rest of the query. Without an
    // app the id is empty.
    return `${base}/api_photo_upload.php?user_id=${encodeURIComponent(String(userId))}&story_img=true&token=x&salt=s`;
  }

  setupUpload(aField: HTMLInputElement): void {
    // Where files cannot be picked no upload is bound. The disabled field also ignores the click
    // sent by the frame.
    if (!canPickFiles()) {
      aField.disabled = true;
      this.mDiv.classList.add('disabled');
      return;
    }
    bindFileUpload(aField, {
      // Given as a function, so the user id is read when the address is asked for, not when the
      // field is bound.
      url: () => this.uploadUrl(),
      paramName: 'photo',
      signal: this.mLife.signal,
      // The former picture is cleared before the new one is known; done and fail both put the
      // attach icon back.
      start: () => {
        this.background(undefined);
        this.overlay(false);
        this.icon(this.mLoadingIcon);
      },
      done: (reply) => {
        this.icon(this.mAttachIcon);
        // Success is the text 'true', so a boolean true does not pass. A refused reply changes
        // nothing but the icon: no name is kept or sent.
        if (!isRecord(reply) || reply.success !== 'true') return;
        this.large_image = typeof reply.large_image === 'string' ? reply.large_image : undefined;
        this.small_image = typeof reply.small_image === 'string' ? reply.small_image : undefined;
        const name = this.large_image ?? '';
        this.keepResponse(name);
        this.mEmbeddable.addResponse(this.mAnswer?.answer_id, name);
        this.background(name);
        this.overlay(true);
        // The notices come last, so a listener that reads large_image already finds the new name.
        this.mConstructorParams.onAnswer(this, name);
        // A photo is not judged, so it is reported as correct too.
        this.mConstructorParams.onAnswerCorrectly(this, name);
      },
      fail: () => this.icon(this.mAttachIcon),
    });
  }
}
