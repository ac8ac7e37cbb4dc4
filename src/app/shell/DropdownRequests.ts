import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import { AppGlobals } from './AppGlobals';
import type { ApiFields } from '../../platform/api/ApiTypes';

/** What a top-bar button's dropdown is made with: its type, title and, for content lists, the request. */
export interface DropdownRequest {
  type: string;
  title: string;
  api?: string;
  data?: ApiFields;
}

/** Action codes the lists ask for, as the server reads them. */
const ACTION_FAVORITE = '2';
const ACTION_PRESENTATION = '8';

/** Newest completion first. */
const SORT_RECENT = '9';

/** The three content dropdowns and the profile dropdown; each call gives fresh records. */
export const DROPDOWNS = {
  favorites: (): DropdownRequest => ({
    type: 'favorites',
    title: 'Favorites',
    api: Ambrel_Api.API_CONTENT_LISTACTIONCOMPLETE,
    data: { sort: SORT_RECENT, action_id: ACTION_FAVORITE, buckets: 'Media,Tools,Entries,ForumPost' },
  }),
  private: (): DropdownRequest => ({
    type: 'private',
    title: 'My Presentations',
    api: Ambrel_Api.API_CONTENT_LISTACTIONCOMPLETE,
    data: { sort: SORT_RECENT, action_id: ACTION_PRESENTATION, buckets: 'Media' },
  }),
  history: (): DropdownRequest => ({
    type: 'history',
    title: 'History',
    api: Ambrel_Api.API_CONTENT_LISTACTIONCOMPLETE,
    data: {
      sort: SORT_RECENT,
      per_page: 20,
      action_id: AppGlobals.ACTION_COMPLETE,
      buckets: ['Media', AppGlobals.BUCKET_NAME_REAL_TIME_PRODUCT, AppGlobals.BUCKET_NAME_FORUM_POST].join(','),
    },
  }),
  profile: (): DropdownRequest => ({ type: 'profile', title: 'Profile' }),
};

/** The presentations check of the top bar asks the same list as the presentations dropdown. */
export function presentationsCheckFields(): ApiFields {
  return { ...DROPDOWNS.private().data };
}
