/*
 * Checks the two walks from a URL path into the navigation tree, and the order in which a node's
 * children are listed. The tests read one parsed tree and compare results with nodes picked out of
 * it, so no test may change it. The walk to a menu item skips segments that match nothing and goes
 * on from the deepest node found, while the breadcrumb walk stops at the first such segment.
 */
import { describe, expect, it } from 'vitest';
import { childrenOf, type NavigationTree } from '../../../src/app/navigation/MenuItem';
import { breadCrumbFromUrl, menuItemFromUrl } from '../../../src/app/navigation/navigationLookups';

/**
 * The keys "10" and "2" are written last on purpose: JavaScript lists whole-number keys first, so
 * they move ahead of "presses" when the children are read.
 */
const TREE: NavigationTree = JSON.parse(`{
  "explore": {
    "name": "Explore", "id": "explore", "type": "grid", "url": "",
    "children": {
      "presses": {
        "name": "Our<br>Presses", "id": "presses", "type": "grid", "url": "",
        "children": {
          "digital": { "name": "Digital", "id": "digital", "slug": "digital-line", "type": "grid", "url": "api_content_list.php" },
          "v900": { "name": "V-900<br />Press", "id": "v900", "type": "item", "url": "vessant-v900" }
        }
      },
      "contacts": { "name": "Contacts", "id": "contacts", "type": "contacts", "url": "api_content_list.php" },
      "b": { "name": "B", "id": "b" }, "a": { "name": "A", "id": "a" }, "10": { "name": "Ten", "id": "10" }, "2": { "name": "Two", "id": "2" }
    }
  },
  "realtime": { "tag_id": "7", "real_time_title": "Field" },
  "forumposts": { "name": "Forum", "realtime": { "forum_title": "Sales Forum" } }
}`);

type Node = { name: string; children: Record<string, Node> };
const explore = TREE.explore as Node;
const presses = explore.children.presses;

// For 'explore/presses/nothing/digital' the walk reaches presses, stays there on 'nothing', then
// finds digital among the children of presses.
describe('menuItemFromUrl', () => {
  it.each<[string, unknown]>([
    ['explore', explore],
    ['explore/presses', presses],
    ['explore/presses/v900', presses.children.v900],
    // A segment that names nothing keeps the deepest node found; later segments are still tried.
    ['explore/presses/nothing', presses],
    ['explore/nothing/v900', explore],
    ['explore/presses/nothing/digital', presses.children.digital],
    ['explore/labels/some-slug', explore],
    ['forumposts/view/abc', TREE.forumposts],
    ['realtime/p1', TREE.realtime],
    // Not even the first segment names a top-level node: the root.
    ['item/vessant-v900', TREE],
    ['', TREE],
    // Inherited names and members that are no records never move the walk.
    ['explore/constructor', explore],
    ['explore/__proto__/presses', presses],
    ['explore/name', explore],
  ])('%j leads to the expected node', (path, node) => {
    // Identity is compared, so the lookup has to return the tree's own node and not a copy.
    expect(menuItemFromUrl(path, TREE)).toBe(node);
  });

  it('serves forum URLs from the root when the tree has no forum node, so its realtime member is the forum record', () => {
    // The rest copy is shallow: its realtime member is still the same object as in TREE, which the
    // identity check below relies on.
    const { forumposts: _forumposts, ...withoutForum } = TREE;
    expect(menuItemFromUrl('forumposts/view/abc', withoutForum).realtime).toBe(TREE.realtime);
  });
});

describe('breadCrumbFromUrl', () => {
  it.each<[string, Array<[string, string, string]>]>([
    ['explore', []],
    ['explore/presses', [['Our Presses', 'presses', 'grid']]],
    ['explore/presses/v900', [['Our Presses', 'presses', 'grid'], ['V-900 Press', 'v900', 'item']]],
    // The slug is the crumb's id when the node has one.
    ['explore/presses/digital/some-slug', [['Our Presses', 'presses', 'grid'], ['Digital', 'digital-line', 'grid']]],
    // The trail ends at the first segment that names no child.
    ['explore/nothing/presses', []],
    ['explore/presses/x/v900', [['Our Presses', 'presses', 'grid']]],
    // The first segment is ignored, whatever it is.
    ['item/vessant-v900', []],
    ['anything/presses', [['Our Presses', 'presses', 'grid']]],
  ])('%j gives its trail', (path, trail) => {
    // Crumb names have their line breaks turned into spaces, so 'Our<br>Presses' is expected as
    // 'Our Presses'.
    expect(breadCrumbFromUrl(path, TREE).map((c) => [c.name, c.id, c.type])).toEqual(trail);
  });

  it('leaves the tree unchanged and gives nothing for a tree without an explore node', () => {
    breadCrumbFromUrl('explore/presses/v900', TREE);
    // The replacement of line breaks must happen on the crumb, because the menu still needs the
    // markup in the node's name.
    expect(presses.name).toBe('Our<br>Presses');
    expect(breadCrumbFromUrl('explore/presses', { realtime: {} })).toEqual([]);
  });
});

describe('children order', () => {
  it('puts whole-number keys first, ascending, then the others as written', () => {
    expect(childrenOf(explore).map(([key]) => key)).toEqual(['2', '10', 'presses', 'contacts', 'b', 'a']);
  });
});
