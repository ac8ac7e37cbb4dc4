// The discussion of the community stories: one story holds 49 comments (a full page and
// "Load More Comments") and a comment with several pages of replies. Loaded after threads.js,
// whose state it extends.
import { readFixture } from '../lib/shared.js';

const FIXTURE = readFixture('community.json');

/** @param {Record<string, any>} state */
export function seed(state) {
  state.threads.push(...structuredClone(FIXTURE.threads));
  state.nextThreadId = Math.max(state.nextThreadId, ...state.threads.map((/** @type {any} */ t) => Number(t.thread_id) + 1));
}

/** @type {Record<string, never>} */
export const handlers = {};
