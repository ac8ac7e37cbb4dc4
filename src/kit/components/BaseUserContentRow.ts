/*
 * Keeps the parent row's setup and supplies a content body of text plus two empty containers.
 */
import type { ElementStructure } from '../../framework/ElementStructure';
import { BaseContentRow, type BaseContentRowParams } from './BaseContentRow';

/** A content row without the name line. */
export class BaseUserContentRow extends BaseContentRow {
  override initialize(params: BaseContentRowParams): void {
    super.initialize(params);
  }

  override setupDiv(): void {
    super.setupDiv();
  }

  override getContentStruct(): ElementStructure {
    return { id: 'content_body', children: [this.textStruct(), { id: 'thread_container' }, { id: 'bottom_container' }] };
  }

  /**
   * Empty on purpose of the override: the parent's myPost() doesn't run for this row.
   */
  override myPost(): void {}
}
