import { vi } from 'vitest';
import { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import type { ApiClient, ApiFailCallback, ApiFields, ApiReply, ApiSuccessCallback } from '../../../src/platform/api/ApiTypes';
import { User } from '../../../src/platform/models/User';

export const FAILURE_TEXT = 'Whoops, Something Went Wrong!';

interface SentRequest {
  url: string;
  params: ApiFields;
  onSuccess?: ApiSuccessCallback | null;
  onFail?: ApiFailCallback | null;
}

/** A request client that records what the services post and lets a test answer the last request. */
export class FakeServicesClient implements ApiClient {
  sent: SentRequest[] = [];

  Request(aUrl: string, aParams?: ApiFields | null, aOnSuccess?: ApiSuccessCallback | null, aOnFail?: ApiFailCallback | null) {
    this.sent.push({ url: aUrl, params: aParams ?? {}, onSuccess: aOnSuccess, onFail: aOnFail });
    return { abort: () => {} };
  }

  last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('Nothing was posted');
    return request;
  }

  /** The last request's fields as name and value pairs, in the order they were put in. */
  fields(): Array<[string, unknown]> {
    return Object.entries(this.last().params);
  }

  /** The last request's endpoint and its fields in order, for one assertion on both. */
  posted(): { url: string; fields: Array<[string, unknown]> } {
    return { url: this.last().url, fields: this.fields() };
  }

  answer(aReply: ApiReply): void {
    this.last().onSuccess?.(aReply);
  }

  failTransport(): void {
    this.last().onFail?.({ success: 'false', message: FAILURE_TEXT, serverResponse: '', fullXHR: { abort: () => {} }, errorThrown: 'Bad Gateway' });
  }
}

/** The services over a fake client, with a signed-in session user (id 42). */
export function makeServices() {
  const client = new FakeServicesClient();
  const user = new User();
  user.Login({ user_id: '42', token: 'tok-42', user_firstname: 'Ada' });
  const services = new Ambrel_Services();
  services.initialize({ api: client, user });
  return { client, services, user, ok: vi.fn(), err: vi.fn() };
}
