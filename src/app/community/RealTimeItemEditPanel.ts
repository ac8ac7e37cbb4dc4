/*
 * Lets an admin write or change one post whose body is split into several rich texts, one per
 * subject. Once the admin check passes, the post is fetched by slug or made empty, its description
 * is unpacked into a map of subject to text, and the form is built with one tab per subject. A
 * single rich-text editor serves all tabs: the chosen subject decides which entry its changes are
 * written to and which text it shows. Saving reads the name and the map, not the page, and hands
 * the fields to the base class, which sends them.
 */
import { Animator } from '../../framework/Animator';
import { escapeAttribute, escapeHtml } from '../../framework/markup';
import { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { PostEditorPopup } from './PostEditorPopup';
import { isAdminOf, nodeTagId, onTap } from './postParts';
import type { PostPopupParams } from './PostPopup';
import { realTimePostFields, subjectTexts, tagIdsOf } from './postRecords';
import type { ToolbarGroups } from './RichTextEditor';

/** Text, paragraph, rich content and the rest, as far as the editor offers them. */
const TOOLBAR: ToolbarGroups = [
  ['bold', 'italic', 'underline', 'strike', { script: 'sub' }, { script: 'super' }, { color: [] }, { background: [] }, 'clean'],
  [{ align: [] }, { list: 'ordered' }, { list: 'bullet' }, { header: [1, 2, 3, false] }, { indent: '-1' }, { indent: '+1' }, 'blockquote'],
  ['link', 'image', 'video'],
  ['undo', 'redo'],
];

const EDITOR_HEIGHT = 250;

/** The real-time post editor, a popup for the area's admins: name, tags, image and one rich text per subject. */
export class RealTimeItemEditPanel extends PostEditorPopup {
  /** Subject name to its text, in the post's order; subjects typed into are added. */
  mSubjects: Record<string, string> = {};
  mName = '';
  /**
   * Key in mSubjects that the editor's changes go to; an empty string means no tab is chosen yet.
   */
  mSubject = '';

  constructor() {
    super();
  }

  override initialize(params: PostPopupParams): void {
    super.initialize(params);
    this.buildFrame('real_time_item_edit_panel');
  }

  /** The node's subjects, in order. */
  private subjects(): string[] {
    // A missing or non-array member gives no subjects, and entries that are not strings are
    // dropped.
    const list = this.item()?.real_time_subjects;
    return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
  }

  override onTransitionIn(): void {
    // Only the area's admins edit: anyone else sees the screen beneath, and nothing is loaded.
    if (!isAdminOf(this.item())) {
      this.mConstructorParams.onHide?.();
      return;
    }
    this.loadPage();
    this.listenForRoutes();
  }

  loadPage(): void {
    const makeNew = (): Content => {
      const content = new Content();
      content.Name = '';
      // Gives a new post the same shape as a stored one: subjects A and B become {"A":"","B":""},
      // which loadPage then unpacks like a fetched description.
      content.Description = JSON.stringify(Object.fromEntries(this.subjects().map((name) => [name, ''])));
      return content;
    };
    this.loadPost(textOf(this.urlParams().slug), makeNew, (content) => {
      this.mContent = content;
      this.mSubjects = subjectTexts(content.Description);
      this.renderContent();
    });
  }

  renderContent(): void {
    const content = this.mContent;
    if (!content) return;
    this.mName = textOf(content.Name);
    const tabs = this.subjects()
      .map((name) => `<div class="subject_tab" data-key="${escapeAttribute(name)}">${escapeHtml(name)}</div>`)
      .join('');
    const area = this.renderForm(
      content,
      {
        namePlaceholder: 'Content Name',
        betweenMarkup: `<div class="subject_tabs">${tabs}</div>`,
        imageEase: 'quadOut',
        editor: {
          toolbar: TOOLBAR,
          toolbarBelow: true,
          height: EDITOR_HEIGHT,
          onChange: (html) => {
            // Changes reported before the first tab is chosen are dropped, so no text lands under
            // an empty subject name.
            if (this.mSubject !== '') this.mSubjects[this.mSubject] = html;
          },
        },
      },
      (name) => (this.mName = name),
    );
    const tabBar = area?.querySelector<HTMLElement>('.subject_tabs');
    for (const tab of tabBar?.querySelectorAll<HTMLElement>('.subject_tab') ?? []) {
      onTap(tab, () => {
        // The subject changes before the editor is refilled, so a change reported during the
        // refill is filed under the new tab. The old tab's text is already in mSubjects through
        // onChange.
        this.mSubject = tab.dataset.key ?? '';
        this.setSubcontent();
      });
    }
    this.life.tween(Animator.fromTo(tabBar, { y: 20, opacity: 0 }, { y: 0, opacity: 1, duration: 0.3, delay: 0.1, ease: 'quadOut' }));
    this.afterEditorStart(() => {
      this.mSubject = this.subjects()[0] ?? '';
      this.setSubcontent();
    });
  }

  setSubcontent(): void {
    for (const tab of this.mContentArea?.querySelectorAll<HTMLElement>('.subject_tab') ?? []) {
      const selected = tab.dataset.key === this.mSubject;
      tab.classList.toggle('selected', selected);
      if (selected) tab.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    }
    this.mEditor?.setHtml(this.mSubjects[this.mSubject] ?? '');
  }

  override onSave(): void {
    const content = this.mContent;
    if (!content || !this.startSave()) return;
    // startSave has already locked Save, so this exit goes through refuse, which unlocks it. Only
    // an empty name is refused; spaces alone pass.
    if (this.mName === '') return this.refuse('You must name this content');
    const fields = realTimePostFields({
      id: content.Id,
      currentTagIds: tagIdsOf(content),
      name: this.mName,
      subjects: this.mSubjects,
      pickedTagIds: this.pickedTagIds(),
      realTimeTagId: nodeTagId(this.item()),
      smallImage: this.mUploadIcon?.getSmallImage(),
      largeImage: this.mUploadIcon?.getLargeImage(),
      now: Date.now(),
    });
    // No creation callback is passed: a new post ends with the alert and the step back, while an
    // update is also dispatched as CONTENT_UPDATED.
    this.sendSave(fields);
  }
}
