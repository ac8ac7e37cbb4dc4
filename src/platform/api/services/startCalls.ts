import type { User } from '../../models/User';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiClient, ApiReply, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { postForReply, testedOutcome } from '../serviceReplies';

/*
 * The service calls a start makes before the services' code is in (see `deferredServices`):
 * the services make them through the same functions.
 */

/** The division's server configuration; the completion gets the whole reply (its `config`). */
export function requestConfigs(aApi: ApiClient, aConfigId: unknown, aOnComplete?: ServiceCallback<ApiReply>, aOnError?: ServiceErrorCallback): void {
  postForReply(aApi, Ambrel_Api.API_CONFIG_GET, { config_id: aConfigId }, testedOutcome(aOnComplete, aOnError), aOnError);
}

/**
 * Tells the server the session user signs out; nothing is sent while nobody is signed in. The
 * session user is left as it is; its own `Logout` clears it, right after this call has posted.
 */
export function requestLogout(aApi: ApiClient, aSessionUser: User, aOnComplete?: () => void, aOnError?: ServiceErrorCallback): void {
  if (!aSessionUser.IsLoggedIn()) {
    aOnComplete?.();
    return;
  }
  postForReply(aApi, Ambrel_Api.API_USER_LOGOUT, {}, testedOutcome(() => aOnComplete?.(), aOnError), aOnError);
}
