import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import type { UploadUserIcon } from '../navigation/UploadUserIcon';
import { communityPort } from './CommunityPort';
import type { MultiSelect } from './MultiSelect';
import { alertText, NO_NETWORK, refusalText, stepBack } from './postParts';
import { CONTENT_UPDATED } from './postRecords';
import { PostPopup, type PostPopupParams } from './PostPopup';
import type { RichTextEditor } from './RichTextEditor';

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
  private mStartTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
  }

  override buildFrame(aId: string): void {
    super.buildFrame(aId);
    const button = new BaseCSSButton();
    button.initialize({ container: this.mHeader, id: 'save_button', text: 'Save', buttonStyle: 'white_button_outline', textStyle: '', click: () => this.onSave() });
    this.mSaveButton = button;
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    if (this.mStartTimer !== null) clearTimeout(this.mStartTimer);
    this.mStartTimer = null;
    this.mEditor?.destroy();
    this.mTags?.destroy();
    this.mUploadIcon?.destroy();
  }

  onSave(): void {}

  /** Runs once the rich-text editor has had its start (a timer of 0 ms). */
  afterEditorStart(aRun: () => void): void {
    this.mStartTimer = setTimeout(() => {
      this.mStartTimer = null;
      aRun();
    }, 0);
  }

  /** Whether a save may start: the post is there and no other save is on its way. Locks Save when it may. */
  startSave(): boolean {
    if (!this.mContent || this.mSaving) return false;
    this.locked(true);
    return true;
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

  /** Sends the post (update when it has an id); on success thanks, announces or hands over, then steps back. */
  sendSave(aFields: ApiFields, aOnCreated?: (aContent: Content) => void): void {
    const updating = this.mContent?.Id !== undefined;
    communityPort().Api.Request(
      updating ? 'api_content_update.php' : 'api_content_create.php',
      aFields,
      (reply: ApiReply) => {
        if (reply.success !== 'true') return this.refuse(refusalText(reply));
        const saved = Content.fromRecord(isRecord(reply.content) ? (reply.content as ContentRecord) : {});
        if (updating) {
          alertText('Update Succssful!');
          communityPort().dispatch(CONTENT_UPDATED, saved);
        } else {
          alertText('Creation Succssful!');
          aOnCreated?.(saved);
        }
        stepBack();
      },
      () => this.refuse(NO_NETWORK),
    );
  }
}
