import type { Content } from '../../platform/models/Content';

export interface ThreadsListModuleParams {
  /** Height of the comment input, in text rows. */
  rows: number;
  truncateLength: number;
  lineBreak: boolean;
  inputStyle: string;
  content: Content;
  /** Where the module appends itself. */
  container: HTMLElement | null;
  /** After the user has posted a top-level comment. */
  onCommentAdded?: (() => void) | null;
}

/** Stands in for the threaded comment module until it is built: a note where the threads will be. */
export class PlaceholderThreadsListModule {
  mConstructorParams!: ThreadsListModuleParams;
  mDiv: HTMLElement | null = null;

  constructor() {}

  initialize(params: ThreadsListModuleParams): void {
    this.mConstructorParams = params;
    const div = document.createElement('div');
    div.className = 'threads_placeholder';
    div.textContent = 'Comments: coming soon';
    params.container?.appendChild(div);
    this.mDiv = div;
  }

  getDiv(): HTMLElement | null {
    return this.mDiv;
  }
}
