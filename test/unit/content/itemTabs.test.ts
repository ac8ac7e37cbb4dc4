/*
 * Checks which tabs an item gets, in what order and with what labels, and how the contents of one
 * section are grouped by file type. Small builders make raw tags, metadata and children, content
 * turns them into model objects, and the tests compare only ids, labels and group shapes. The page
 * is set up and torn down around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { itemTabs, sectionChildren } from '../../../src/app/content/itemTabs';
import { attachmentLayout } from '../../../src/app/content/ItemSubPanelAttachments';
import { action, content, setUpPage, tearDownPage } from './browseFakes';

const section = (id: number, name = `S${id}`) => ({ tag_id: String(id), tag_name: name, tag_type: '2' });
/**
 * The default id comes from the length of the name, so PDF becomes 103 and Video 105. Two names of
 * equal length would share a tag id unless an id is passed.
 */
const fileType = (name: string, id = name.length) => ({ tag_id: String(100 + id), tag_name: name, tag_type: '1' });
/**
 * In these tests key 7 carries the section order, key 3 the place of the About tab and key 2 its
 * label.
 */
const meta = (key: number, value: string) => ({ metadata_key: String(key), metadata_value: value });
const child = (id: number, tags: unknown[]) => ({ content_id: String(id), content_slug: `c${id}`, content_name: `C${id}`, tags });

beforeEach(setUpPage);
afterEach(tearDownPage);

type Spec = { description?: string; meta?: unknown[]; actions?: unknown[]; children?: unknown[][] };

describe('the tabs of an item', () => {
  // In the first row the order is 12, 7, 40: 12 and 7 have children and keep that order, 40 has
  // none and drops out, and 9 follows because the order does not name it. The place of About
  // counts over the finished list, Comments included, and behaves like an index given to splice:
  // 99 lands at the end, and -1 lands just before Comments.
  it.each<[string, Spec, string[]]>([
    ['the section order first, then sections as the children bring them; a reserved section without children makes no tab', { meta: [meta(7, '12,7,40')], children: [[section(7)], [section(9)], [section(12)]] }, ['key12', 'key7', 'key9']],
    ['without an order, the children\'s order', { children: [[section(9)], [section(3)], [section(9)]] }, ['key9', 'key3']],
    ['the comment action adds Comments last', { actions: [action(7)], children: [[section(1)]] }, ['key1', 'Comments']],
    ['About first without a place', { description: 'Text', actions: [action(7)], children: [[section(1)], [section(2)]] }, ['Home', 'key1', 'key2', 'Comments']],
    ['About at place 1', { description: 'Text', meta: [meta(3, '1')], actions: [action(7)], children: [[section(1)], [section(2)]] }, ['key1', 'Home', 'key2', 'Comments']],
    ['About at place 99 goes last', { description: 'Text', meta: [meta(3, '99')], actions: [action(7)], children: [[section(1)], [section(2)]] }, ['key1', 'key2', 'Comments', 'Home']],
    ['About at place -1 goes before the last tab', { description: 'Text', meta: [meta(3, '-1')], actions: [action(7)], children: [[section(1)], [section(2)]] }, ['key1', 'key2', 'Home', 'Comments']],
    ['a place that is no number puts About first', { description: 'Text', meta: [meta(3, 'x2')], children: [[section(1)]] }, ['Home', 'key1']],
    ['an empty description gives no About, whatever the keys say', { description: '', meta: [meta(2, 'Info'), meta(3, '1')], children: [[section(1)]] }, ['key1']],
    ['a second section tag of a child makes no tab', { children: [[section(1), section(5)]] }, ['key1']],
  ])('%s', (_name, spec, ids) => {
    // A field the row leaves out becomes empty, so each row states only what matters to it.
    // Children are numbered from 1 in row order.
    const item = content({
      content_description: spec.description ?? '',
      meta_data: spec.meta ?? [],
      actions: spec.actions ?? [],
      children: (spec.children ?? []).map((tags, i) => child(i + 1, tags)),
    });
    expect(itemTabs(item).map((t) => t.id)).toEqual(ids);
  });

  it('labels the About tab from its key, and each section tab by its tag name as text', () => {
    const item = content({ content_description: 'x', meta_data: [meta(2, 'About <b>it</b>')], children: [child(1, [section(4, 'Specs & <i>more</i>')])] });
    const [about, tab] = itemTabs(item);
    expect(about).toMatchObject({ type: 'about', style: 'tab_button type_about' });
    expect(about.interior).toBe('<span class="tab_text">About &lt;b&gt;it&lt;/b&gt;</span>');
    expect(tab).toMatchObject({ id: 'key4', type: 'tag', style: 'tab_button type_tag' });
    expect(tab.interior).toBe('<span class="tab_text">Specs &amp; &lt;i&gt;more&lt;/i&gt;</span>');
  });

  it('lists under a section every child that carries its tag, also as a second section tag', () => {
    const item = content({ children: [child(1, [section(1)]), child(2, [section(2), section(1)]), child(3, [section(2)])] });
    // Without a description there is no About tab, so the first tab is section 1. Child 2 is
    // listed there although its first section tag is 2: only the first section tag makes a tab,
    // but any of them puts the child in a list.
    const first = itemTabs(item)[0];
    expect(sectionChildren(item, first.tag).map((c) => c.Id)).toEqual([1, 2]);
  });
});

describe('the attachment list of a section', () => {
  // A null stands for a content without tags. Ids follow the position from 1, so the expected
  // groups can be read as positions in the input.
  const list = (types: Array<string | null>) =>
    types.map((type, i) => content({ content_id: String(i + 1), tags: type === null ? [] : [fileType(type)] }));
  const shape = (types: Array<string | null>) => attachmentLayout(list(types)).map((g) => [g.divider, g.contents.map((c) => c.Id)]);

  // In the row with digits 3 comes before 20, which is number order; sorted as text, 20 would come
  // first. It is also the order in which a plain JavaScript object lists integer-like keys, ahead
  // of its other keys.
  it.each([
    ['groups by file type in first-seen order', ['PDF', 'Video', 'PDF'], [['PDF', [1, 3]], ['Video', [2]]]],
    ['drops contents without a file type when another has one', ['PDF', null], [['PDF', [1]]]],
    ['lists every content without dividers when none has a file type', [null, null], [[null, [1, 2]]]],
    ['puts names of digits first, in rising order', ['Video', '20', '3'], [['3', [3]], ['20', [2]], ['Video', [1]]]],
    ['shows nothing for an empty list', [], []],
  ])('%s', (_name, types, groups) => {
    expect(shape(types as Array<string | null>)).toEqual(groups);
  });
});
