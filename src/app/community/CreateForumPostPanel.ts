import { Animator } from '../../framework/Animator';
import { markupToFragment } from '../../framework/markup';
import { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { UploadUserIcon } from '../navigation/UploadUserIcon';
import { forumListOf } from './ForumPostPanel';
import { MultiSelect } from './MultiSelect';
import { editorUploadUrl, tagOptionsMarkup } from './postEditing';
import { PostEditorPopup } from './PostEditorPopup';
import { alertText, nodeTagId, NO_NETWORK, part } from './postParts';
import type { PostPopupParams } from './PostPopup';
import { forumPostFields, tagIdsOf } from './postRecords';
import { RichTextEditor, type ToolbarGroups } from './RichTextEditor';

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
    const slug = textOf(this.urlParams().postslug);
    if (slug === '') {
      this.mContent = new Content();
      this.renderContent();
      return;
    }
    this.fetchPost(slug, (content) => {
      this.mContent = content;
      this.renderContent();
    });
  }

  renderContent(): void {
    const content = this.mContent;
    const area = this.mContentArea;
    if (!content || !area) return;
    this.hideLoader();
    this.mTitle = textOf(content.Name);
    this.mBody = textOf(content.Description);
    area.append(
      markupToFragment(
        '<div class="image_area"></div>' +
          '<input type="text" id="content_name" class="input" placeholder="Post Title" aria-label="Post Title">' +
          `<select id="tags" multiple aria-label="Tags">${tagOptionsMarkup(this.item(), content)}</select>` +
          '<div id="subcontent"></div>',
      ),
    );
    const title = part(area, 'content_name') as HTMLInputElement | null;
    if (title) {
      title.value = this.mTitle;
      title.addEventListener('input', () => (this.mTitle = title.value));
    }
    const imageArea = area.querySelector<HTMLElement>('.image_area');
    const upload = new UploadUserIcon();
    upload.initialize({ text: 'Upload photo', image: textOf(content.Image), maintain_png: true, container: imageArea });
    this.mUploadIcon = upload;
    const tags = new MultiSelect();
    this.mTags = tags;
    void tags.initialize({ select: part(area, 'tags') as HTMLSelectElement, placeholder: 'Select Tags' }).catch(() => {});
    const editor = new RichTextEditor();
    this.mEditor = editor;
    void editor
      .initialize({ element: part(area, 'subcontent') as HTMLElement, toolbar: TOOLBAR, uploadUrl: editorUploadUrl(), onChange: (html) => (this.mBody = html) })
      .catch(() => alertText(NO_NETWORK));
    Animator.fromTo(imageArea, { y: 20, opacity: 0 }, { y: 0, opacity: 1, duration: 0.3, ease: 'cubicOut' });
    // Once the editor has started, it shows the body.
    this.afterEditorStart(() => this.setSubcontent());
  }

  setSubcontent(): void {
    this.mEditor?.setHtml(this.mBody);
  }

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
    this.sendSave(fields, (saved) => forumListOf(this.urlParams())?.onNewContent?.(saved));
  }
}
