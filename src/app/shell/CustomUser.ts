import { isRecord } from '../../platform/models/RecordShape';
import { User, type UserRecord } from '../../platform/models/User';

/** The tag every user has; first in every tag filter. */
const ALL_USERS = 'All Users';

/** A user's tag filter: the list its class makes, or only "All Users" for a user without one. */
export function tagNamesOf(aUser: unknown): string[] {
  const names = (aUser as { getUsersTagsNames?(): unknown } | null | undefined)?.getUsersTagsNames?.();
  return Array.isArray(names) ? names.map(String) : [ALL_USERS];
}

/** The app's user: the tag filter of content requests, affiliates and the embed slug. */
export class CustomUser extends User {
  PresentEmbedSlug: string | null | undefined;

  override initialize(aData?: UserRecord | null): void {
    super.initialize(aData);
    if (!aData) return;
    const slug = aData.present_embed_slug;
    this.PresentEmbedSlug = typeof slug === 'string' ? slug : undefined;
  }

  /** "All Users", then the session user's preferred tag names (whichever user is asked). */
  getUsersTagsNames(): string[] {
    const names = [ALL_USERS];
    const sessionUser = User.session();
    const tags = sessionUser?.PreferredTags;
    if (!Array.isArray(tags)) return names;
    for (const tag of tags) {
      const name = tag?.tag_name;
      if (name === undefined || name === null || name === '') continue;
      names.push(String(name));
    }
    return names;
  }

  /** The `affiliates` of the raw server record; nothing without one. */
  getAffiliates(): unknown {
    return isRecord(this.mRawData) ? this.mRawData.affiliates : undefined;
  }
}
