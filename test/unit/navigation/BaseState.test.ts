/*
 * These tests check the address that a tap on a breadcrumb leads to. The pure function builds it
 * from the trail, the chosen crumb and the crumb types a screen accepts; the state class supplies
 * its own trail and types and passes the result to the application's route.
 */
import { describe, expect, it } from 'vitest';
import { BaseState, crumbUrl } from '../../../src/app/navigation/BaseState';
import type { Crumb } from '../../../src/app/navigation/MenuItem';

const a: Crumb = { name: 'A', id: 'a', type: 'grid' };
const b: Crumb = { name: 'B', id: 'b', type: 'grid' };
const c: Crumb = { name: 'C', id: 'c', type: 'item' };
const story: Crumb = { name: 'Stories', id: 'share_a_story', type: 'share_a_story' };
const TRAIL = [a, b, c];

describe('crumb navigation', () => {
  // Choosing b in the trail a, b, c cuts after it: '/explore/a/b'. An unknown crumb keeps the
  // whole trail, while null, or a crumb whose type is not accepted, leads to '/explore'. A null
  // list accepts any type.
  it.each<[string, Crumb[], Crumb | null, readonly string[] | null, string]>([
    ['a grid crumb on a grid screen', TRAIL, b, null, '/explore/a/b'],
    ['the last crumb', TRAIL, c, null, '/explore/a/b/c'],
    ['the home symbol', TRAIL, null, null, '/explore'],
    ['a crumb that is not in the trail', TRAIL, { name: 'X', id: 'x', type: 'grid' }, null, '/explore/a/b/c'],
    ['a non-grid crumb on a contacts screen', TRAIL, c, ['grid'], '/explore'],
    ['a grid crumb on a contacts screen', TRAIL, a, ['grid'], '/explore/a'],
    ['a story crumb on an item screen', [story, c], story, ['grid', 'share_a_story'], '/explore/share_a_story'],
  ])('%s', (_case, trail, chosen, accepted, url) => {
    expect(crumbUrl(trail, chosen, accepted)).toBe(url);
  });

  it('routes a chosen crumb through the application with the types the state accepts', () => {
    class ContactsLike extends BaseState {
      override acceptedCrumbTypes(): readonly string[] {
        return ['grid'];
      }
    }
    const routed: string[] = [];
    const state = new ContactsLike();
    state.initialize({ app: { route: (url) => routed.push(url) }, breadcrumbs: TRAIL });
    state.onChooseCrumb(b);
    state.onChooseCrumb(c);
    // Calling without a crumb acts like the home symbol.
    state.onChooseCrumb();
    expect(routed).toEqual(['/explore/a/b', '/explore', '/explore']);
  });
});
