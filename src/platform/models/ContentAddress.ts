import type { Content } from './Content';
import { ModelHost } from './ModelHost';
import { isRecord } from './RecordShape';

/** How one item of a bucket is addressed and named. */
export interface SingularBucket {
  /** The URL part under which one item of the bucket is addressed. */
  url: string;
  /** The singular display name. */
  value: string;
}

/** The singular forms of the platform's buckets, by bucket name. */
export type SingularBucketTable = Record<string, SingularBucket>;

/** Used until the configuration gives its own table as the setting `BUCKETS_SINGULAR`. */
export const DEFAULT_BUCKETS_SINGULAR: Readonly<SingularBucketTable> = Object.freeze({
  Entries: Object.freeze({ url: 'entry', value: 'Entry' }),
  Media: Object.freeze({ url: 'media', value: 'Media' }),
  Tools: Object.freeze({ url: 'tool', value: 'Tool' }),
  Community: Object.freeze({ url: 'community', value: 'Community post' }),
  ForumTopic: Object.freeze({ url: 'topic', value: 'Topic' }),
  ForumPost: Object.freeze({ url: 'post', value: 'Post' }),
  RealTimeProduct: Object.freeze({ url: 'product', value: 'Product' }),
  CreatedPresentation: Object.freeze({ url: 'presentation', value: 'Presentation' }),
});

/**
 * The singular address and name of a content item, taken from its first bucket.
 * A bucket the table does not name has neither: every helper then gives null.
 */
export class ContentAddress {
  /** The table in force: the configuration's `BUCKETS_SINGULAR` when it holds one, else the default. */
  static bucketsSingular(): Readonly<SingularBucketTable> {
    const configured = ModelHost.CONFIG.BUCKETS_SINGULAR;
    return isRecord(configured) ? (configured as SingularBucketTable) : DEFAULT_BUCKETS_SINGULAR;
  }

  /** The table's entry for the content's first bucket, as configured: its members are read with their kinds checked. */
  private static entryFor(aContent: Content): Record<string, unknown> | null {
    const first = aContent.Buckets[0];
    if (!first || typeof first.Name !== 'string') return null;
    const table = ContentAddress.bucketsSingular();
    // Only the table's own entries count, never inherited members such as "constructor".
    if (!Object.prototype.hasOwnProperty.call(table, first.Name)) return null;
    const entry: unknown = table[first.Name];
    return isRecord(entry) ? entry : null;
  }

  static singularBucketUrlPart(aContent: Content): string | null {
    const entry = ContentAddress.entryFor(aContent);
    return entry && typeof entry.url === 'string' ? entry.url : null;
  }

  static singularBucketName(aContent: Content): string | null {
    const entry = ContentAddress.entryFor(aContent);
    return entry && typeof entry.value === 'string' ? entry.value : null;
  }

  /** "/" + the singular URL part + "/" + the content's id; null without a URL part. */
  static urlForSingularContent(aContent: Content): string | null {
    const part = ContentAddress.singularBucketUrlPart(aContent);
    if (part === null || part === '') return null;
    return '/' + part + '/' + aContent.Id;
  }
}
