import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiFailCallback, ApiFields, ApiSuccessCallback } from '../../platform/api/ApiTypes';

/** The app's build number, sent with every request (the server's name for the field is misspelt). */
export const CURRENT_BUILD = 12;

/** The app's request client: every request also carries the app's build number. */
export class CustomApi extends Ambrel_Api {
  /**
   * The caller's record gains the field after its own, before the standard fields. Returns
   * nothing: the request just begun is `mLastAjax`.
   */
  override Request(
    aUrl: string,
    aParams?: ApiFields | null,
    aOnSuccess?: ApiSuccessCallback | null,
    aOnFail?: ApiFailCallback | null,
  ): void {
    const params: ApiFields = aParams ?? {};
    params.unifedBuildNumber = CURRENT_BUILD;
    super.Request(aUrl, params, aOnSuccess, aOnFail);
  }
}
