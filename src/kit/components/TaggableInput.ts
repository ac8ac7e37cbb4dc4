import { Animator } from '../../framework/Animator';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { User } from '../../platform/models/User';
import { Device } from '../../device/Device';
import { TaggingPanel } from './TaggingPanel';

export interface TaggableInputParams {
  placeholder?: string;
  id?: string;
  classes?: string;
}

const MARKER_ID = 'removeable_fix';
const LEAD = ` <div id="${MARKER_ID}"></div> `;
const REACTION_DELAY_MS = 100;
const LIST_MIN = 100;
const LIST_MAX = 300;

/** Whether an element is a mention being typed or finished. */
function isTag(aNode: Node | null | undefined): aNode is HTMLElement {
  return aNode instanceof HTMLElement && aNode.classList.contains('tag');
}

/**
 * A multi-line comment field in which the writer mentions users: the at sign opens a list of
 * users, and the chosen one becomes a span of class "tag" with the user's id.
 */
export class TaggableInput extends UIObject<TaggableInputParams> {
  static readonly ONKEYDOWN = 'TAGGABLE_INPUT_ON_KEY_DOWN';

  mTaggingPanel: TaggingPanel | null = null;
  mTagRange: Range | null = null;
  currentKeyboardHeight = 0;

  /** The markup without the marker, or the empty text when only white space is left. */
  static getCommentTextForVal(aMarkup: string): string {
    const container = new DOMParser().parseFromString(`<body>${aMarkup}</body>`, 'text/html').body;
    const marker = container.querySelector(`[id="${MARKER_ID}"]`);
    if (marker) {
      while (marker.firstChild) marker.before(marker.firstChild);
      marker.remove();
    }
    const rest = container.innerHTML;
    return rest.trim() === '' ? '' : rest;
  }

  override initialize(params?: TaggableInputParams): void {
    super.initialize(params ?? {});
    const p = this.mConstructorParams;
    const classes = `${p.classes ?? 'input'} taggable_input`;
    const element = markupToElement(HTMLGenerator_createTree({ id: p.id ?? 'comment_input', style: classes }))!;
    element.contentEditable = 'true';
    element.dataset.placeholder = p.placeholder ?? 'Add Comment';
    element.setAttribute('role', 'textbox');
    element.setAttribute('aria-multiline', 'true');
    this.mDiv = element;
    const life = this.life;
    life.add(Device.keyboardHeight().listen((height) => (this.currentKeyboardHeight = height)));
    const android = Device.deviceService().platform().toLowerCase() === 'android';
    life.listen<KeyboardEvent | InputEvent>(element, android ? 'beforeinput' : 'keydown', (event) => {
      life.timeout(() => this.onKeyDown(event), REACTION_DELAY_MS);
    });
    life.listen<ClipboardEvent>(element, 'paste', (event) => this.onPaste(event));
    this.setHtml('');
  }

  /** Ends the keyboard-height listener, the field's listeners, a pending reaction and an open list. */
  destroy(): void {
    const panel = this.mTaggingPanel;
    this.mTaggingPanel = null;
    panel?.getDiv().remove();
    panel?.destroy();
    this.endLife();
  }

  private onPaste(aEvent: ClipboardEvent): void {
    aEvent.preventDefault();
    const legacy = (window as { clipboardData?: DataTransfer }).clipboardData;
    const pasted = aEvent.clipboardData?.getData('text/plain') ?? legacy?.getData('Text') ?? '';
    // An inert parse: nothing loads or runs, tags fall away and references are decoded.
    const plain = new DOMParser().parseFromString(pasted, 'text/html').body.textContent ?? '';
    if (document.queryCommandSupported?.('insertText')) document.execCommand('insertText', false, plain);
    else document.execCommand('paste', false, plain);
  }

  getCommentText(): string {
    return TaggableInput.getCommentTextForVal(this.mDiv!.innerHTML);
  }

  setHtml(aMarkup: string): void {
    this.mDiv!.innerHTML = LEAD + aMarkup;
    this.updatePlaceholder();
  }

  private updatePlaceholder(): void {
    const element = this.mDiv!;
    if (this.getCommentText() === '') element.removeAttribute('data-div-placeholder-content');
    else element.setAttribute('data-div-placeholder-content', 'true');
  }

  onKeyDown(aEvent: KeyboardEvent | InputEvent): void {
    this.dispatch(TaggableInput.ONKEYDOWN);
    for (const font of this.mDiv!.querySelectorAll('font')) font.removeAttribute('color');
    this.updatePlaceholder();
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    // Tab takes the keyboard to the list: drawing the list again would drop the row it lands on.
    if ('key' in aEvent && aEvent.key === 'Tab') return;
    const typedAt = this.isAt(aEvent);
    if (!this.mTaggingPanel && typedAt) {
      this.showUserTagList(range);
      return;
    }
    if (this.mTaggingPanel && !this.shouldTaggingEnd(range)) {
      const span = this.mTagRange!.startContainer as HTMLElement;
      this.mTaggingPanel.updateList((span.textContent ?? '').substring(1));
    }
  }

  isAt(aEvent: KeyboardEvent | InputEvent | { key?: string; which?: number; data?: string | null; originalEvent?: { data?: string | null } }): boolean {
    const e = aEvent as { key?: string; which?: number; data?: string | null; originalEvent?: { data?: string | null } };
    if (e.key === '@') return true;
    if ((e.key === undefined || e.key === 'Unidentified') && e.which === 64) return true;
    return e.data === '@' || e.originalEvent?.data === '@';
  }

  shouldTaggingEnd(aRange: Range): boolean {
    const span = this.mTagRange?.startContainer;
    const caret = aRange.startContainer;
    // The caret has left the mention (or the mention itself is gone).
    if (!isTag(span) || !this.mDiv!.contains(span) || !(caret === span || span.contains(caret))) {
      aRange.setEnd(aRange.endContainer, Math.max(0, aRange.endOffset - 1));
      this.hideUserTagList();
      return true;
    }
    if ((span.textContent ?? '') === '') {
      this.hideUserTagList();
      return true;
    }
    const name = (span.textContent ?? '').substring(1).replace(/\u00a0/g, ' ');
    if (name.includes('  ') || name.trim().split(' ').length > 3) {
      span.remove();
      this.hideUserTagList();
      return true;
    }
    return false;
  }

  showUserTagList(aRange: Range): void {
    // The typed at sign goes; the mention's span brings its own. Keys typed within the reaction
    // delay already follow the at sign: they go into the mention, so nothing typed is lost.
    let typedAfter = '';
    const node = aRange.startContainer;
    const at = node instanceof Text ? node.data.lastIndexOf('@', Math.max(0, aRange.startOffset - 1)) : -1;
    if (node instanceof Text && at >= 0) {
      typedAfter = node.data.substring(at + 1, aRange.startOffset);
      aRange.setStart(node, at);
    } else if (aRange.startOffset > 0) {
      aRange.setStart(aRange.startContainer, aRange.startOffset - 1);
    }
    aRange.deleteContents();
    const span = this.replaceSelectionWithHtml(`<span class="tag">@${escapeHtml(typedAfter)}</span>`);
    const range = document.createRange();
    if (span?.firstChild) {
      range.setStart(span.firstChild, 0);
      range.setEnd(span.firstChild, (span.firstChild.textContent ?? '').length);
    }
    range.collapse(false);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    this.mTagRange = range;
    // The caret sits in the span's text: its element is what a finished or broken mention is tested by.
    if (span && isTag(span)) {
      const tagRange = document.createRange();
      tagRange.setStart(span, 0);
      tagRange.collapse(true);
      this.mTagRange = tagRange;
    }
    if (!isTag(this.mTagRange.startContainer)) return;
    this.openList();
    if (typedAfter !== '') this.mTaggingPanel?.updateList(typedAfter);
  }

  private openList(): void {
    const field = this.mDiv!;
    const box = field.getBoundingClientRect();
    const bottom = box.top + window.scrollY + field.offsetHeight;
    const height = Math.max(LIST_MIN, Math.min(LIST_MAX, window.innerHeight - bottom - this.currentKeyboardHeight));
    const top = field.offsetTop + field.offsetHeight - 10;
    const panel = new TaggingPanel();
    panel.initialize({ onTag: (user) => this.tagUser(user) });
    this.mTaggingPanel = panel;
    const list = panel.getDiv();
    list.style.top = `${top}px`;
    list.style.height = `${height}px`;
    field.parentElement?.appendChild(list);
    this.life.tween(Animator.fromTo(list, { opacity: 0, y: 15 }, { opacity: 1, y: 0, duration: 0.2, ease: 'cubicOut' }));
  }

  tagUser(aUser: User): void {
    const span = this.mTagRange?.startContainer;
    this.hideUserTagList();
    if (!isTag(span)) return;
    span.textContent = `@${aUser.fullName()}`;
    span.setAttribute('data-user', String(aUser.Id ?? ''));
    const space = document.createTextNode('\u00a0');
    span.after(space);
    // A name picked with the keyboard had the focus on its row, which has gone with the list.
    this.mDiv?.focus({ preventScroll: true });
    const caret = document.createRange();
    caret.setStart(space, 1);
    caret.collapse(true);
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(caret);
    this.mTagRange = null;
    this.updatePlaceholder();
  }

  hideUserTagList(): void {
    const panel = this.mTaggingPanel;
    if (!panel) return;
    this.mTaggingPanel = null;
    panel.destroy();
    const list = panel.getDiv();
    Animator.to(list, { opacity: 0, y: 15, duration: 0.1, ease: 'cubicIn', onComplete: () => list.remove() });
  }

  /** Inserts markup at the caret and gives its first node. */
  replaceSelectionWithHtml(aMarkup: string): Node | null {
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    const holder = document.createElement('div');
    holder.innerHTML = aMarkup;
    const first = holder.firstChild;
    const fragment = document.createDocumentFragment();
    while (holder.firstChild) fragment.appendChild(holder.firstChild);
    range.insertNode(fragment);
    return first;
  }
}
