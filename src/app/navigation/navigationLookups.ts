import { isNode, type Crumb, type MenuItem, type NavigationTree } from './MenuItem';

/** A record's own member that is itself a record, or nothing (inherited names such as "constructor" never count). */
function ownRecord(aRecord: unknown, aKey: string): MenuItem | undefined {
  if (!isNode(aRecord) || !Object.prototype.hasOwnProperty.call(aRecord, aKey)) return undefined;
  const value = (aRecord as Record<string, unknown>)[aKey];
  return isNode(value) ? value : undefined;
}

/** A node's child under a key, or nothing. */
function childNamed(aNode: MenuItem, aKey: string): MenuItem | undefined {
  return ownRecord(aNode.children, aKey);
}

/**
 * The node a path (without its leading "/") leads to. Each segment moves the walk to the
 * current record's member of that name, else to its child of that name, else leaves it
 * where it is; so a segment that names nothing yields the deepest node found before it,
 * and the root itself when not even the first segment names a top-level node.
 */
export function menuItemFromUrl(aPath: string, aTree: NavigationTree): MenuItem {
  let node: MenuItem = aTree as MenuItem;
  for (const segment of String(aPath ?? '').split('/')) {
    node = ownRecord(node, segment) ?? childNamed(node, segment) ?? node;
  }
  return node;
}

/** A node's name as a crumb shows it: each line break as a space. */
export function crumbName(aName: unknown): string {
  return String(aName ?? '').replace(/<br\s*\/?>/gi, ' ');
}

/**
 * The crumb trail of a path (without its leading "/"): from the "explore" node down, the
 * first segment ignored, one crumb per further segment that names a child, ending at the
 * first that does not. The tree is not changed.
 */
export function breadCrumbFromUrl(aPath: string, aTree: NavigationTree): Crumb[] {
  let node = ownRecord(aTree, 'explore');
  const crumbs: Crumb[] = [];
  if (!node) return crumbs;
  const segments = String(aPath ?? '').split('/').slice(1);
  for (const segment of segments) {
    const child = childNamed(node, segment);
    if (!child) break;
    crumbs.push({
      name: crumbName(child.name),
      id: String(child.slug || child.id || segment),
      type: String(child.type ?? ''),
    });
    node = child;
  }
  return crumbs;
}
