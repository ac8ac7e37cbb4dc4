import type { Content } from '../../models/Content';
import { isPresent } from '../../models/ReadingRules';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiFields, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { ServicesCore } from './ServicesCore';

/** Content item services. */
export class ContentItemServices extends ServicesCore {
  /**
   * Reads a value as a content id rather than a slug: numbers, and texts that are a numeral
   * once trimmed (decimal with sign, fraction or exponent, infinity, 0x/0o/0b integers, or empty).
   */
  static readsAsNumber(aValue: unknown): boolean {
    if (typeof aValue === 'number') return true;
    if (typeof aValue !== 'string') return false;
    return !Number.isNaN(Number(aValue.trim()));
  }

  /**
   * One content item by id. The reply's `content` is built as the class named `aMutator`
   * (sent as `mutator` only when given), else `Content`; a refused reply gives an empty model.
   */
  GetContent<T = Content>(
    aContentId: unknown,
    aOnComplete?: ServiceCallback<T>,
    aOnError?: ServiceErrorCallback,
    aMutator?: string,
  ): void {
    const fields: ApiFields = { content_id: aContentId };
    if (isPresent(aMutator) && aMutator !== '') fields.mutator = aMutator;
    this.postUntested<T>(Ambrel_Api.API_CONTENT_GET, fields, aOnComplete, aOnError, (reply) =>
      this.buildModel<T>(aMutator, reply.content),
    );
  }

  /** One content item by slug; the class name only chooses the model built, it is never sent. */
  GetContentBySlug<T = Content>(
    aSlug: unknown,
    aOnComplete?: ServiceCallback<T>,
    aOnError?: ServiceErrorCallback,
    aMutator?: string,
  ): void {
    this.postUntested<T>(Ambrel_Api.API_CONTENT_GETBYSLUG, { slug: aSlug }, aOnComplete, aOnError, (reply) =>
      this.buildModel<T>(aMutator, reply.content),
    );
  }

  /** `GetContent` for a value that reads as a number, else `GetContentBySlug`, with the same arguments. */
  GetContentByIdOrSlug<T = Content>(
    aSlugOrId: unknown,
    aOnComplete?: ServiceCallback<T>,
    aOnError?: ServiceErrorCallback,
    aMutator?: string,
  ): void {
    if (ContentItemServices.readsAsNumber(aSlugOrId)) this.GetContent<T>(aSlugOrId, aOnComplete, aOnError, aMutator);
    else this.GetContentBySlug<T>(aSlugOrId, aOnComplete, aOnError, aMutator);
  }
}
