/*
 * Lets the user write or change one forum post, loaded by the route's slug. Loading sets mContent,
 * and drawing the form first copies its name and description into mTitle and mBody, so fields left
 * untouched are saved as loaded. Typing reaches those two fields through callbacks, and onSave
 * reads them rather than the form's elements. The saved post then goes to the list found in the
 * route parameters.
 */
import { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { forumListOf } from './ForumPostPanel';
import { PostEditorPopup } from './PostEditorPopup';
import { nodeTagId } from './postParts';
import type { PostPopupParams } from './PostPopup';
import { forumPostFields, tagIdsOf } from './postRecords';
import type { ToolbarGroups } from './RichTextEditor';

const TOOLBAR: ToolbarGroups = [['undo', 'redo'], ['bold', 'italic', 'underline', 'strike', { script: 'sub' }, { script: 'super' }]];

/** The forum post editor as a popup over the list: a new post, or the post of the route's slug. */
export class CreateForumPostPanel extends PostEditorPopup {
  /** The title and body as typed. */
  mTitle = '';
  mBody = '';

  constructor() {
    super();
  }

  override initialize(params: PostPopupParams): void {
    super.initialize(params);
    this.buildFrame('create_forum_post_panel');
  }

  override onTransitionIn(): void {
    this.loadPage();
    this.listenForRoutes();
  }

  loadPage(): void {
    this.loadPost(textOf(this.urlParams().postslug), () => new Content(), (content) => {
      this.mContent = content;
      this.renderContent();
    });
  }

  renderContent(): void {
    const content = this.mContent;
    if (!content) return;
    this.mTitle = textOf(content.Name);
    this.mBody = textOf(content.Description);
    this.renderForm(
      content,
      { namePlaceholder: 'Post Title', imageEase: 'cubicOut', editor: { toolbar: TOOLBAR, onChange: (html) => (this.mBody = html) } },
      (title) => (this.mTitle = title),
    );
    // Once the editor has started, it shows the body.
    this.afterEditorStart(() => this.setSubcontent());
  }

  /**
   * Reads mBody at the time of the call, so renderContent must have filled it before the editor
   * starts.
   */
  setSubcontent(): void {
    this.mEditor?.setHtml(this.mBody);
  }

  /**
   * Does nothing until a post is loaded or when startSave declines. The title is checked before
   * the body, so with both empty only the title's refusal is given.
   */
  override onSave(): void {
    const content = this.mContent;
    if (!content || !this.startSave()) return;
    if (this.mTitle === '') return this.refuse('You must name this content');
    if (this.mBody === '') return this.refuse('You must add a description');
    const fields = forumPostFields({
      id: content.Id,
      currentTagIds: tagIdsOf(content),
      title: this.mTitle,
      body: this.mBody,
      pickedTagIds: this.pickedTagIds(),
      forumTagId: nodeTagId(this.item()),
      smallImage: this.mUploadIcon?.getSmallImage(),
      largeImage: this.mUploadIcon?.getLargeImage(),
      now: Date.now(),
    });
    // The list is looked up when the saved post comes back; with no list there, nothing is told.
    this.sendSave(fields, (saved) => forumListOf(this.urlParams())?.onNewContent?.(saved));
  }
}
