import { Content, type ContentRecord } from './Content';
import { isPresent, leadingInteger } from './ReadingRules';
import { isRecord, modelList } from './RecordShape';
import { Thread } from './Thread';

/** A content that arrives with the first threads of its discussion. */
export class ThreadedContent extends Content {
  Threads: Thread[] = [];
  ThreadsCount: number = 0;

  override initialize(aData?: ContentRecord | null, ...aExtra: unknown[]): void {
    super.initialize(aData, ...aExtra);
    this.Threads = [];
    this.ThreadsCount = 0;
    if (!isRecord(aData)) return;
    // Unlike a thread's replies, the top-level threads keep the order sent.
    this.Threads = modelList(aData.threads, () => new Thread());
    if (isPresent(aData.threads_count)) this.ThreadsCount = leadingInteger(aData.threads_count);
  }
}
