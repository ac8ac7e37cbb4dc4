import type { Content } from '../../platform/models/Content';
import type { Tag } from '../../platform/models/Tag';
import type { TabButton } from '../navigation/TabNav';
import { ACTION_COMMENT, TAG_SECTION } from './browseConstants';
import { recordText } from './recordText';

export const META_ABOUT_BUTTON_NAME = 2;
export const META_ABOUT_BUTTON_POSITION = 3;
export const META_SECTION_SORT = 7;

/** One tab of the item screen, handed to the tab strip (whose element it describes) and back. */
export interface ItemTab extends TabButton {
  id: string;
  type: 'tag' | 'comments' | 'about';
  tag?: Tag;
}

function tab(aId: string, aType: ItemTab['type'], aLabel: unknown, aTag?: Tag): ItemTab {
  const record: ItemTab = {
    id: aId,
    type: aType,
    style: `tab_button type_${aType}`,
    interior: `<span class="tab_text">${recordText(aLabel)}</span>`,
  };
  if (aTag) record.tag = aTag;
  return record;
}

function metaText(aContent: Content, aKey: number): string | null {
  const value = aContent.MetaDataSingleValueForKey(aKey);
  return value === undefined || value === null ? null : String(value);
}

/**
 * The tabs of an item: one per section that its children carry, ordered first by the item's
 * section order and then as the children bring them; the comments tab when the item takes
 * comments; the About tab, when it has a description, at its configured place.
 */
export function itemTabs(aContent: Content): ItemTab[] {
  const slots: Array<{ key: string; tag: Tag | null }> = [];
  const slotOf = (key: string) => slots.find((s) => s.key === key);
  const order = metaText(aContent, META_SECTION_SORT);
  if (order !== null) {
    for (const piece of order.split(',')) {
      const key = `key${piece}`;
      if (!slotOf(key)) slots.push({ key, tag: null });
    }
  }
  for (const child of aContent.Children) {
    const tag = child?.GetFirstTagOfType(TAG_SECTION);
    if (!tag) continue;
    const key = `key${String(tag.Id)}`;
    const slot = slotOf(key);
    if (!slot) slots.push({ key, tag });
    else if (!slot.tag) slot.tag = tag;
  }
  const tabs: ItemTab[] = [];
  for (const slot of slots) if (slot.tag) tabs.push(tab(slot.key, 'tag', slot.tag.Name, slot.tag));
  if (aContent.GetActionById(ACTION_COMMENT)) tabs.push(tab('Comments', 'comments', 'Comments'));
  if (aContent.Description) {
    const label = metaText(aContent, META_ABOUT_BUTTON_NAME) ?? 'About';
    const position = metaText(aContent, META_ABOUT_BUTTON_POSITION);
    const place = position === null ? NaN : Number.parseInt(position, 10);
    // A negative place counts back from the end; past either end it stops there.
    tabs.splice(Number.isNaN(place) ? 0 : place, 0, tab('Home', 'about', label));
  }
  return tabs;
}

/** The children of the item that carry the section's tag among any of their tags, in child order. */
export function sectionChildren(aContent: Content, aTag: Tag | undefined): Content[] {
  if (!aTag) return [];
  return aContent.Children.filter((child) => child?.ContainsTagId(aTag.Id));
}
