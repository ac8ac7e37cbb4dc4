// What the grids and the contacts screen browse: contacts, community stories, and the
// badges, banners, type icons and extra pictures of the division's other contents.
// Loaded after content.js (modules load in name order), so its seed adds to that state.
import { readFixture } from '../lib/shared.js';

const FIXTURE = readFixture('browse.json');

/** @param {Record<string, any>} state */
export function seed(state) {
  if (!Array.isArray(state.content)) return;
  state.content.push(...structuredClone(FIXTURE.contents));
  state.tags.push(...structuredClone(FIXTURE.tags));
  for (const content of state.content) {
    const extra = FIXTURE.decorate[content.content_slug];
    if (extra) {
      content.tags = [...content.tags, ...structuredClone(extra.add_tags ?? [])];
      content.meta_data = [...(content.meta_data ?? []), ...structuredClone(extra.add_meta ?? [])];
      if (extra.extra_images) content.extra_images = structuredClone(extra.extra_images);
    }
  }
}

/** @type {Record<string, never>} */
export const handlers = {};
