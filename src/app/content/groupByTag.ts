import type { Content } from '../../platform/models/Content';

/**
 * Contents grouped by the name of each one's first tag of a type. Groups keep the order in
 * which their names first occur (names made only of digits first, in rising order, as keys
 * of a plain record are walked); a content without such a tag joins no group.
 */
export function groupByFirstTag(aContents: readonly Content[], aTagType: number): Array<[string, Content[]]> {
  const groups: Record<string, Content[]> = {};
  for (const content of aContents) {
    const tag = content?.GetFirstTagOfType(aTagType);
    if (!tag) continue;
    const name = String(tag.Name ?? '');
    (groups[name] ??= []).push(content);
  }
  return Object.keys(groups).map((name) => [name, groups[name]]);
}
