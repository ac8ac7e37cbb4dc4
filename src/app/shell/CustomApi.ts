import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiFailCallback, ApiFields, ApiSuccessCallback, RequestHandle } from '../../platform/api/ApiTypes';

/** The app's build number, sent with every request (the server's name for the field is misspelt). */
export const CURRENT_BUILD = 12;

/** The app's request client: every request also carries the app's build number. */
export class CustomApi extends Ambrel_Api {
  /** The caller's record gains the field after its own, before the standard fields. */
  override Request(
    aUrl: string,
    aParams?: ApiFields | null,
    aOnSuccess?: ApiSuccessCallback | null,
    aOnFail?: ApiFailCallback | null,
  ): RequestHandle {
    const params: ApiFields = aParams ?? {};
    params.unifedBuildNumber = CURRENT_BUILD;
    return super.Request(aUrl, params, aOnSuccess, aOnFail);
  }
}
