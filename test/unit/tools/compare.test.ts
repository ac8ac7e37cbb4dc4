/*
 * Checks how two presses are compared, first through the plain rule functions and then through the
 * panels that draw their results. The choice on the left narrows the right list to competitors
 * sharing a tag, and the chosen pair feeds the rows for specs and counter arguments, the PDF
 * address and the attachments. The screen tests follow the order a user must keep: the lists are
 * filled, a left press is chosen, then a right one, and only then Compare is pressed. The
 * comparison folds the selection block, and opening it again clears the old result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Content } from '../../../src/platform/models/Content';
import { ComparePanel } from '../../../src/app/tools/ComparePanel';
import { counterArguments, matchingPresses, specRows } from '../../../src/app/tools/compareRules';
import { CompareSubPanelArguments } from '../../../src/app/tools/CompareSubPanelArguments';
import { CompareSubPanelSpecs } from '../../../src/app/tools/CompareSubPanelSpecs';
import { installToolsPort, type FakePort } from './toolsFakes';

/**
 * Builds a press from a record with text ids. Each tag is given as a pair of id and type. The
 * extra fields are spread last, so they can add to the defaults or replace them.
 */
function press(id: number, tags: [number, number][] = [], extra: Record<string, unknown> = {}): Content {
  return Content.fromRecord({
    content_id: String(id),
    content_name: `Press ${id}`,
    content_slug: `press-${id}`,
    content_image: `presses/${id}.jpg`,
    tags: tags.map(([tagId, type]) => ({ tag_id: String(tagId), tag_type: String(type), tag_name: `t${tagId}` })),
    ...extra,
  });
}

let port: FakePort;
beforeEach(() => {
  document.body.innerHTML = '';
  port = installToolsPort();
});

describe('the right list offers the competitors that share a type-9 tag', () => {
  // Only 21 and 22 can match by tag 7 or 8. Press 23 has a tag of another type, 24 has a tag that
  // no case asks for, and 25 has none.
  const right = [press(21, [[7, 9]]), press(22, [[8, 9], [7, 9]]), press(23, [[70, 3]]), press(24, [[99, 9]]), press(25)];
  // The type counts on the left side too: tag 7 given there with type 3 finds nothing, although 21
  // and 22 carry a tag 7.
  it.each([
    ['tags 7 and 8 of type 9', [[7, 9], [8, 9]], [21, 22]],
    ['tag 8 only', [[8, 9]], [22]],
    ['tag 7 of another type', [[7, 3]], []],
    ['no tags', [], []],
    ['a tag nobody carries', [[55, 9]], []],
  ] as [string, [number, number][], number[]][])('%s', (_name, tags, ids) => {
    // The first press is added a second time at the end, and 22 shares two tags with the left
    // press in the first case. Both must still come out once, in the order of the right list.
    expect(matchingPresses(press(1, tags), [...right, right[0]]).map((p) => p.Id)).toEqual(ids);
  });
});

describe('spec rows', () => {
  // Kinds are matched by id whether it is a number or a text, so "2" on the left meets 2 on the
  // right, and the row keeps the left label Width. Two left records of kind 4 make one row,
  // labelled Inks from the first with the value 6 from the last. The dashes mean that a side has
  // no record; an empty value that was recorded stays empty.
  it('follow the left press, then kinds only the right has; label from the first record, value from the last, "--" for none', () => {
    const left = [
      { type_id: 1, type_name: 'Speed', spec_value: '100' },
      { type_id: '2', type_name: 'Width', spec_value: '75' },
      { type_id: 4, type_name: 'Inks', spec_value: '4' },
      { type_id: 4, type_name: 'Inks again', spec_value: '6' },
    ];
    const right = [
      { type_id: 2, type_name: 'Sheet width', spec_value: '53' },
      { type_id: 3, type_name: 'Coater', spec_value: '' },
    ];
    expect(specRows(left, right)).toEqual([
      { label: 'Speed', left: '100', right: '--' },
      { label: 'Width', left: '75', right: '53' },
      { label: 'Inks', left: '6', right: '--' },
      { label: 'Coater', left: '--', right: '' },
    ]);
  });

  it('the sub-panel draws one row per kind with no line under the last, and missing lists count as empty', () => {
    // The markup in the name checks that labels are sanitised: the bold tag and the image survive,
    // but the onerror handler is removed.
    const a = press(12, [], { techspecs: [{ type_id: 1, type_name: '<b>Speed</b><img src=x onerror="alert(1)">', spec_value: '100' }, { type_id: 2, type_name: 'Width', spec_value: '75' }] });
    const panel = new CompareSubPanelSpecs();
    // The techspecs of the right press are a text instead of a list, which must count as no specs
    // and not break the drawing.
    panel.initialize({ leftItem: a, rightItem: press(34, [], { techspecs: 'broken' }) });
    const rows = panel.getDiv()!.querySelectorAll('#rows_container .row');
    expect(rows).toHaveLength(2);
    // The grey line separates rows, so the last row goes without one.
    expect(Array.from(rows, (r) => r.querySelector('.grey_line') !== null)).toEqual([true, false]);
    expect(rows[0].querySelector('.spec_title')!.innerHTML).toBe('<b>Speed</b><img src="x">');
    expect(Array.from(rows[0].querySelectorAll('.spec_description'), (e) => e.textContent)).toEqual(['100', '--']);
    expect(panel.getDiv()!.querySelector('#left_title')!.textContent).toBe('Press 12');
  });
});

// The target may be a number or a text, and both 0 and -1 mean every press. A record with no
// target is not treated as 0; it is left out, as is one whose target is not a number.
describe('counter arguments', () => {
  const records = [
    { counter_vspress: '0', counter_header: 'all' },
    { counter_vspress: -1, counter_header: 'all too' },
    { counter_vspress: '12', counter_header: 'mine' },
    { counter_vspress: '13', counter_header: 'other press' },
    { counter_header: 'no target' },
    { counter_vspress: 'soon', counter_header: 'not a number' },
  ];
  it('keep 0, -1 and the left press id, in order', () => {
    expect(counterArguments(12, records).map((r) => r.counter_header)).toEqual(['all', 'all too', 'mine']);
  });
  // The records belong to the right press and are filtered by the id of the left one. The last
  // three are skipped, so the line must be decided from the rows that remain, or the third row
  // would keep one.
  it('the last row shown has no line even when the last record is skipped', () => {
    const panel = new CompareSubPanelArguments();
    panel.initialize({ leftItem: press(12), rightItem: press(34, [], { counterarguments: records }) });
    const rows = Array.from(panel.getDiv()!.querySelectorAll('#rows_container .row'));
    expect(rows.map((r) => r.querySelector('.grey_line') !== null)).toEqual([true, true, false]);
  });
});

describe('the comparison screen', () => {
  // Press 12 shares tag 7 with 34, press 13 matches nothing, and 35 is a competitor that neither
  // left press reaches. The child of 34 gives the attachments tab something to show.
  function ready(): ComparePanel {
    const panel = new ComparePanel();
    panel.initialize({ onChooseCrumb: () => {} });
    document.body.appendChild(panel.getDiv()!);
    panel.onTransitionIn();
    panel.setContentLists([press(12, [[7, 9]]), press(13, [[40, 9]])], [press(34, [[7, 9]], { children: [{ content_id: '90', content_name: 'Brochure' }] }), press(35, [[8, 9]])]);
    return panel;
  }
  // Setting the value from script fires no change event, so it is sent by hand to make the panel
  // react.
  const select = (panel: ComparePanel, id: string, value: string) => {
    const list = panel.getDiv()!.querySelector<HTMLSelectElement>(`#${id}`)!;
    list.value = value;
    list.dispatchEvent(new Event('change'));
    return list;
  };

  it('fills the right list from the left choice, or says there is nothing to compare', () => {
    const panel = ready();
    const right = panel.getDiv()!.querySelector<HTMLSelectElement>('#right_list')!;
    expect(right.disabled).toBe(true);
    // Before a left press is chosen the right list holds all competitors under a blank entry, but
    // it is disabled.
    expect(Array.from(right.options, (o) => o.textContent)).toEqual(['     ', 'Press 34', 'Press 35']);
    select(panel, 'left_list', '12');
    expect(Array.from(right.options, (o) => o.textContent)).toEqual(['Choose Press', 'Press 34']);
    expect(right.disabled).toBe(false);
    select(panel, 'left_list', '13');
    expect(Array.from(right.options, (o) => o.textContent)).toEqual(['Nothing To Compare']);
    // The value -1 is that of the entry for no choice. It empties the right list, unlike a press
    // without matches, which leaves one entry saying so.
    select(panel, 'left_list', '-1');
    expect(right.options).toHaveLength(0);
    expect(right.disabled).toBe(true);
  });

  it('compares: Specs twice, then the PDF from its address and file name, then the attachments', () => {
    const panel = ready();
    select(panel, 'left_list', '12');
    select(panel, 'right_list', '34');
    // Both presses must be chosen before the button is unlocked.
    expect(panel.mCompareButton.mLocked).toBe(false);
    panel.onCompare();
    expect(panel.mState).toBe('collapsed');
    expect(port.events.filter((e) => e.name === 'Compare - specs')).toHaveLength(2);
    expect(panel.getDiv()!.querySelector('#sublayout_container #subnavpanel_specs')).not.toBeNull();
    // The PDF button starts a download and is not a tab, so the specs stay on screen. Both press
    // ids go into the address, and the file name is built from them as 12VS34.
    panel.onSwitchTabs(panel.mButtons[2]);
    expect(port.downloadUrl).toHaveBeenCalledWith('https://division.test/north/custom_api/api_generate_comparison.php?press=12&competitor=34', '12VS34.pdf');
    expect(panel.getDiv()!.querySelector('#subnavpanel_specs')).not.toBeNull();
    panel.onSwitchTabs(panel.mButtons[3]);
    expect(panel.getDiv()!.querySelector('#subnavpanel_attachments')).not.toBeNull();
    // Opening the block again replaces the comparison with the empty panel.
    panel.expand();
    expect(panel.getDiv()!.querySelector('#sublayout_container #empty_panel')).not.toBeNull();
  });

  it('Compare hides its own button and puts the focus on the comparison', () => {
    const panel = ready();
    select(panel, 'left_list', '12');
    select(panel, 'right_list', '34');
    const button = panel.getDiv()!.querySelector<HTMLElement>('#compare_button')!;
    // The button is focused first because it disappears on Compare; without a handover the focus
    // would fall back to the page.
    button.focus();
    panel.onCompare();
    const active = document.activeElement as HTMLElement;
    expect(panel.getDiv()!.querySelector('#subnavpanel_specs')!.contains(active)).toBe(true);
    expect([active.textContent, active.getAttribute('role')]).toEqual(['Technical specifications', 'heading']);
  });

  it('a folded list opens the block first, by key as by touch, so the old pair never stays under new names', () => {
    const panel = ready();
    const compared = () => {
      select(panel, 'left_list', '12');
      select(panel, 'right_list', '34');
      panel.onCompare();
      expect(panel.mState).toBe('collapsed');
    };
    // Returns whether the panel stopped the list's own response to the key. The event must be
    // cancelable, or this would be false in every case.
    const key = (k: string) => {
      const list = panel.getDiv()!.querySelector<HTMLSelectElement>('#left_list')!;
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      list.dispatchEvent(event);
      return event.defaultPrevented;
    };
    compared();
    // Moving on with Tab leaves the folded block as it is.
    expect(key('Tab')).toBe(false);
    expect(panel.mState).toBe('collapsed');
    // On a folded block the first arrow key only opens it and is kept from changing the choice.
    // Once it is open the same key is left to the list.
    expect(key('ArrowDown')).toBe(true);
    expect(panel.mState).toBe('expanded');
    expect(panel.getDiv()!.querySelector('#sublayout_container #empty_panel')).not.toBeNull();
    expect(key('ArrowDown')).toBe(false);

    // A choice that reaches the folded block another way opens it too.
    compared();
    // Here the value changes with no key pressed before it. The block must open and the specs of
    // 12 and 34 must go, as they no longer belong to the press selected.
    select(panel, 'left_list', '13');
    expect(panel.mState).toBe('expanded');
    expect(panel.getDiv()!.querySelector('#sublayout_container #subnavpanel_specs')).toBeNull();
  });
});
