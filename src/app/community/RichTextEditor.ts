import type { Lifetime } from '../../framework/Lifetime';
import { sanitizeHtml } from '../../framework/markup';
import { isRecord } from '../../platform/models/RecordShape';
import { textOf } from '../../platform/models/ReadingRules';

type QuillModule = typeof import('./richTextLibrary');
type QuillInstance = InstanceType<QuillModule['Quill']>;

/** Toolbar groups: names of formats or buttons, or one-entry records ({ script: 'sub' }, { header: [] }). */
export type ToolbarGroups = (string | Record<string, unknown>)[][];

export interface RichTextEditorParams {
  /** The element the editor takes over. */
  element: HTMLElement;
  /** The lifetime of the form that holds the editor; the editor's own is a child of it. */
  life: Lifetime;
  toolbar: ToolbarGroups;
  /** Where an image put into the text is posted (field "photo"); the reply names the stored image. */
  uploadUrl: string;
  /** Height of the text area in px; the editor's own when not given. */
  height?: number;
  toolbarBelow?: boolean;
  /** Gets the editor's markup after every change ("" for an empty text). */
  onChange(aHtml: string): void;
  /** An image put into the text was not stored: the text says why, for the user. */
  onUploadFailed(aText: string): void;
}

/** What the user is told when an image upload fails and the server gave no reason. */
export const IMAGE_UPLOAD_FAILED = 'The image could not be uploaded. Please try again.';

/** The query field by which the photo upload answers in the editor's form: `link`, the stored image's address. */
export const EDITOR_REPLY_FLAG = 'editor_reply';

let library: Promise<QuillModule> | undefined;

const BUTTON_TEXTS: Record<string, string> = { undo: '\u21B6', redo: '\u21B7' };

/** Names of the toolbar's drop-down pickers, which the library leaves unnamed. */
const PICKER_NAMES: Record<string, string> = { color: 'Text colour', background: 'Background colour', align: 'Alignment', header: 'Paragraph format' };

/**
 * The rich-text editor of the post editors, wrapping the editor library (loaded on first use).
 * Images put into the text (by the image button, a paste or a drop) are uploaded and shown by address.
 */
export class RichTextEditor {
  mConstructorParams!: RichTextEditorParams;
  private mQuill: QuillInstance | null = null;
  private mHtml = '';
  /** The library's listeners, the image picker and what uploads put in; ended with the form or by `destroy`. */
  private mLife!: Lifetime;

  constructor() {}

  /** Loads the library and starts the editor; resolves once it takes input. */
  async initialize(params: RichTextEditorParams): Promise<void> {
    this.mConstructorParams = params;
    const life = params.life.child();
    this.mLife = life;
    life.add(() => {
      this.mQuill = null;
    });
    library ??= import('./richTextLibrary');
    let Quill: QuillModule['Quill'];
    try {
      ({ Quill } = await library);
    } catch (error) {
      library = undefined;
      throw error;
    }
    life.guard(() => this.start(Quill, params))();
  }

  private start(Quill: QuillModule['Quill'], params: RichTextEditorParams): void {
    const element = params.element;
    if (params.height) element.style.height = `${params.height}px`;
    const quill = new Quill(element, {
      theme: 'snow',
      modules: {
        toolbar: {
          container: params.toolbar,
          handlers: {
            undo: () => this.mQuill?.history.undo(),
            redo: () => this.mQuill?.history.redo(),
            image: () => this.pickImage(),
          },
        },
        uploader: { mimetypes: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'], handler: (range: { index: number }, files: File[]) => this.upload(range.index, files) },
      },
    });
    this.mQuill = quill;
    const toolbar = element.previousElementSibling;
    if (toolbar instanceof HTMLElement && toolbar.classList.contains('ql-toolbar')) {
      for (const [name, text] of Object.entries(BUTTON_TEXTS)) {
        const button = toolbar.querySelector(`.ql-${name}`);
        if (!button) continue;
        button.textContent = text;
        button.setAttribute('aria-label', name);
      }
      for (const [name, label] of Object.entries(PICKER_NAMES)) toolbar.querySelector(`.ql-${name} .ql-picker-label`)?.setAttribute('aria-label', label);
      if (params.toolbarBelow) element.after(toolbar);
    }
    quill.on('text-change', () => {
      this.mHtml = quill.getLength() <= 1 ? '' : typedHtml(quill.getSemanticHTML());
      params.onChange(this.mHtml);
    });
    if (this.mHtml !== '') this.setHtml(this.mHtml);
  }

  /** Puts a text into the editor; a text given before the editor started is put in once it has. */
  setHtml(aHtml: string): void {
    this.mHtml = aHtml;
    const quill = this.mQuill;
    if (!quill) return;
    quill.setContents([], 'silent');
    if (aHtml !== '') quill.clipboard.dangerouslyPasteHTML(sanitizeHtml(aHtml), 'silent');
    quill.history.clear();
  }

  getHtml(): string {
    return this.mHtml;
  }

  private pickImage(): void {
    const field = document.createElement('input');
    field.type = 'file';
    field.accept = 'image/*';
    this.mLife.listen(field, 'change', () => {
      const file = field.files?.[0];
      const index = this.mQuill?.getSelection(true)?.index ?? 0;
      if (file) this.upload(index, [file]);
    });
    field.click();
  }

  /** Uploads the images one by one and puts each in at the place; a failed upload puts nothing in and says so. */
  private upload(aIndex: number, aFiles: File[]): void {
    let index = aIndex;
    const life = this.mLife;
    // An image sent runs to its end; only an editor still there puts it in and sends the next one.
    const next = life.guard((files: File[]): void => {
      const [file, ...rest] = files;
      if (!file) return;
      void uploadImage(this.mConstructorParams.uploadUrl, file).then(
        life.guard((stored) => {
          const quill = this.mQuill;
          if (!quill) return;
          if ('link' in stored) {
            quill.insertEmbed(index, 'image', stored.link, 'user');
            index += 1;
          } else {
            this.mConstructorParams.onUploadFailed(stored.failure);
          }
          next(rest);
        }),
      );
    });
    next(aFiles);
  }

  /** Ends the editor before its form does. */
  destroy(): void {
    this.mLife.dispose();
  }
}

/**
 * The editor library writes every blank of the text as "&nbsp;", so that nothing wraps: give the
 * typed blanks back. A no-break space the user typed is its own character, not that entity, and
 * a typed "&nbsp;" is escaped as "&amp;nbsp;", so both stay as they were.
 */
export function typedHtml(aSemanticHtml: string): string {
  return aSemanticHtml.replaceAll('&nbsp;', ' ');
}

/** The stored image's address from the upload, or the text to show when it was refused or failed. */
async function uploadImage(aUrl: string, aFile: File): Promise<{ link: string } | { failure: string }> {
  let reply: unknown;
  try {
    const form = new FormData();
    form.append('photo', aFile, aFile.name);
    const response = await fetch(aUrl, { method: 'POST', body: form, credentials: 'omit' });
    reply = await response.json();
  } catch {
    return { failure: IMAGE_UPLOAD_FAILED };
  }
  const link = isRecord(reply) && reply.success !== 'false' ? textOf(reply.link) : '';
  if (/^(https?:\/\/|\/)/i.test(link)) return { link };
  const message = isRecord(reply) ? textOf(reply.message) : '';
  return { failure: message !== '' ? message : IMAGE_UPLOAD_FAILED };
}
