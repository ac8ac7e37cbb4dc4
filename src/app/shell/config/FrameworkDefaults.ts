/*
 * Builds a fresh settings record on each call, from SETTINGS values and fixed ones, and derives
 * its type from that record.
 */
import { SETTINGS } from '../../../settings';

/** The framework's built-in settings, in force from the moment the framework loads. */
export function frameworkDefaults() {
  return {
    APP_TERMSOFSERVICE: SETTINGS.APP_TERMSOFSERVICE,
    APP_PRIVACYPOLICY: SETTINGS.APP_PRIVACYPOLICY,
    EMAIL_PLACEHOLDER: 'Email',
    FACEBOOKENABLED: 'true',
    ALLOWLOGIN: 'true',
    ALLOWACCOUNTCREATION: 'true',
    ALLOW_PASSWORD_RESET: 'false',
    CANFORGOT: 'true',
    SUPPRESSCONTENTLOADING: 'false',
    RSVP_WAITLIST: 'false',
    SENDENCRYPTED: 'true',
    S3_URL: 'true' as unknown,
    APP: 'true' as unknown,
    SALT: SETTINGS.SALT,
    API_PATH: '',
    USER_PRIVACY_TOGGLE: true as unknown,
  };
}

/**
 * Follows the returned object, so a new key joins by itself; keys cast to unknown accept other
 * kinds of value.
 */
export type FrameworkSettings = ReturnType<typeof frameworkDefaults>;
