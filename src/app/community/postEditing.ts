import { escapeAttribute, escapeHtml } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { AppConfig } from '../shell/config/AppConfig';
import { getListOfTagsByTypes } from '../shell/helpers/tagHelpers';
import { communityPort } from './CommunityPort';
import { nodeTypes, type RealTimeNode } from './postParts';
import { tagIdsOf } from './postRecords';
import { EDITOR_REPLY_FLAG } from './RichTextEditor';

/** The tag options both editors offer (the real-time filter's types), the post's own tags chosen. */
export function tagOptionsMarkup(aItem: RealTimeNode | null, aContent: Content | null): string {
  const chosen = new Set(tagIdsOf(aContent));
  return getListOfTagsByTypes(nodeTypes(aItem, 'real_time_filter_tag_types'))
    .map((tag) => `<option value="${escapeAttribute(tag.Id)}"${chosen.has(Number(tag.Id)) ? ' selected' : ''}>${escapeHtml(tag.Name)}</option>`)
    .join('');
}

/**
 * Where the rich-text editors post an image: the division's photo upload for the session user,
 * answering in the editor's form. Its token and salt are the fixed texts the endpoint expects.
 */
export function editorUploadUrl(): string {
  const id = communityPort().CurrentUser.Id ?? '';
  return (
    `${textOf(AppConfig.CONFIG.API_PATH)}api_photo_upload.php?user_id=${encodeURIComponent(String(id))}&${EDITOR_REPLY_FLAG}=true` +
    '&story_img=true&token=x&salt=s&large_size=1200&small_size=500&maintain_png=true'
  );
}
