import { Animator, type EaseName } from '../../framework/Animator';
import { escapeAttribute, markupToFragment } from '../../framework/markup';
import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { textOf } from '../../platform/models/ReadingRules';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { UploadUserIcon } from '../navigation/UploadUserIcon';
import { communityPort } from './CommunityPort';
import { MultiSelect } from './MultiSelect';
import { editorUploadUrl, tagOptionsMarkup } from './postEditing';
import { alertText, NO_NETWORK, part, refusalText, stepBack } from './postParts';
import { CONTENT_UPDATED } from './postRecords';
import { PostPopup, type PostPopupParams } from './PostPopup';
import { RichTextEditor, type RichTextEditorParams } from './RichTextEditor';

/** What tells one editor's form from the other's. */
export interface PostFormLook {
  /** Placeholder (and name) of the name field. */
  namePlaceholder: string;
  /** Markup between the tag select and the text area (the subject tabs). */
  betweenMarkup?: string;
  /** The rich-text editor's settings besides its element and upload address. */
  editor: Omit<RichTextEditorParams, 'element' | 'life' | 'uploadUrl' | 'onUploadFailed'>;
  imageEase: EaseName;
}

/**
 * Base of the two post editors: the "Save" button in the strip, the lock while saving, and the
 * create or update with its outcome. A changed post is announced by "CONTENT_UPDATED".
 */
export class PostEditorPopup<P extends PostPopupParams = PostPopupParams> extends PostPopup<P> {
  mContent: Content | null = null;
  mUploadIcon: UploadUserIcon | null = null;
  mEditor: RichTextEditor | null = null;
  mTags: MultiSelect | null = null;
  mSaveButton: BaseCSSButton | null = null;
  private mSaving = false;

  constructor() {
    super();
  }

  override buildFrame(aId: string): void {
    super.buildFrame(aId);
    const button = new BaseCSSButton();
    button.initialize({ container: this.mHeader, id: 'save_button', text: 'Save', buttonStyle: 'white_button_outline', textStyle: '', click: () => this.onSave() });
    this.mSaveButton = button;
  }

  onSave(): void {}

  /** The post to edit: the route's slug fetched, or a new one made at once. */
  loadPost(aSlug: string, aMakeNew: () => Content, aOnContent: (aContent: Content) => void): void {
    if (aSlug === '') {
      aOnContent(aMakeNew());
      return;
    }
    this.fetchPost(aSlug, aOnContent);
  }

  /**
   * Builds the form into the content area: photo, name field (kept in `aOnName`), tag select,
   * what the look puts between, and the rich-text editor. Returns the content area.
   */
  renderForm(aContent: Content, aLook: PostFormLook, aOnName: (aName: string) => void): HTMLElement | null {
    const area = this.mContentArea;
    if (!area) return null;
    this.hideLoader();
    const name = escapeAttribute(aLook.namePlaceholder);
    area.append(
      markupToFragment(
        '<div class="image_area"></div>' +
          `<input type="text" id="content_name" class="input" placeholder="${name}" aria-label="${name}">` +
          `<select id="tags" multiple aria-label="Tags">${tagOptionsMarkup(this.item(), aContent)}</select>` +
          (aLook.betweenMarkup ?? '') +
          '<div class="subject_editor"><div id="subcontent"></div></div>',
      ),
    );
    const field = part(area, 'content_name') as HTMLInputElement | null;
    if (field) {
      field.value = textOf(aContent.Name);
      this.life.listen(field, 'input', () => aOnName(field.value));
    }
    const imageArea = area.querySelector<HTMLElement>('.image_area');
    const upload = new UploadUserIcon();
    upload.initialize({ text: 'Upload photo', image: textOf(aContent.Image), maintain_png: true, container: imageArea });
    this.mUploadIcon = upload;
    const life = this.life;
    // The photo goes with the editor's showing; the tag widget and the text editor live on children of it.
    life.add(() => upload.destroy());
    const tags = new MultiSelect();
    this.mTags = tags;
    // Until the widget loads, the plain select does the same.
    void tags.initialize({ select: part(area, 'tags') as HTMLSelectElement, placeholder: 'Select Tags', life }).catch(() => {});
    const editor = new RichTextEditor();
    this.mEditor = editor;
    void editor
      .initialize({ ...aLook.editor, element: part(area, 'subcontent') as HTMLElement, life, uploadUrl: editorUploadUrl(), onUploadFailed: life.guard(alertText) })
      .catch(life.guard(() => alertText(NO_NETWORK)));
    life.tween(Animator.fromTo(imageArea, { y: 20, opacity: 0 }, { y: 0, opacity: 1, duration: 0.3, ease: aLook.imageEase }));
    return area;
  }

  /** Runs once the rich-text editor has had its start (a timer of 0 ms). */
  afterEditorStart(aRun: () => void): void {
    this.life.timeout(aRun, 0);
  }

  /** Whether a save may start: the post is there and no other save is on its way. Locks Save when it may. */
  startSave(): boolean {
    if (!this.mContent || this.mSaving) return false;
    this.locked(true);
    return true;
  }

  /** Escape waits while a save is on its way: its answer steps back out of the editor. */
  override closeOnEscape(): boolean {
    if (this.mSaving) return false;
    return super.closeOnEscape();
  }

  /** Save stays locked while a save is on its way, so a second tap sends nothing. */
  locked(aFlag: boolean): void {
    this.mSaving = aFlag;
    this.mSaveButton?.locked(aFlag);
  }

  /** Says why the save did not happen and gives Save back. */
  refuse(aText: string): void {
    alertText(aText);
    this.locked(false);
  }

  /** The picked tag ids, in the select's order. */
  pickedTagIds(): number[] {
    return (this.mTags?.values() ?? []).map(Number);
  }

  /**
   * Sends the post (update when it has an id). The save is the user's write: leaving the editor
   * never ends it. Its outcome is said and handed on (the list beneath, "CONTENT_UPDATED") even
   * when the editor has gone; only an editor still shown gives Save back or steps back.
   */
  sendSave(aFields: ApiFields, aOnCreated?: (aContent: Content) => void): void {
    const updating = this.mContent?.Id !== undefined;
    const life = this.life;
    const refused = (aText: string): void => {
      alertText(aText);
      life.guard(() => this.locked(false))();
    };
    life.write(communityPort().Api.Request(
      updating ? 'api_content_update.php' : 'api_content_create.php',
      aFields,
      (reply: ApiReply) => {
        if (reply.success !== 'true') return refused(refusalText(reply));
        const saved = Content.fromRecord(isRecord(reply.content) ? (reply.content as ContentRecord) : {});
        if (updating) {
          alertText('Update Succssful!');
          communityPort().dispatch(CONTENT_UPDATED, saved);
        } else {
          alertText('Creation Succssful!');
          aOnCreated?.(saved);
        }
        life.guard(stepBack)();
      },
      () => refused(NO_NETWORK),
    ));
  }
}
