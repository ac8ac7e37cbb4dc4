import { HTMLGenerator_createTree, HTMLGenerator_getComboBox, HTMLGenerator_getInput, type ElementStructure } from '../../framework/HtmlGenerator';
import type { ComboOption } from '../../framework/ElementStructure';
import { markupToElement } from '../../framework/markup';
import { recordList } from '../../platform/models/RecordShape';
import { recordText } from '../content/recordText';
import { AppConfig } from '../shell/config/AppConfig';
import { BaseFormValidationPanel, type FormVars } from './BaseFormValidationPanel';
import { partOf } from './elementParts';

/** A tag record of the division's tag list. */
export interface TagListItem {
  tag_id?: unknown;
  tag_name?: unknown;
  tag_type?: unknown;
  tag_parent?: unknown;
  [field: string]: unknown;
}

/** One entry of a profile list. */
export interface TagEntry {
  value: string;
  label: string;
  parent: unknown;
}

/** Profile tag types. */
export const TAG_TYPE_REGION = 7;
export const TAG_TYPE_SUBREGION = 17;
export const TAG_TYPE_COUNTRY = 14;
export const TAG_TYPE_SEGMENT = 11;
export const TAG_TYPE_AFFILIATION = 18;
export const TAG_TYPE_COREUSER = 29;

const PLACEHOLDER_VALUE = '-1';

/** The division's tag records. */
export function divisionTags(): TagListItem[] {
  const items = AppConfig.CONFIG_CONTENT?.tags_list?.items;
  return recordList(items) as TagListItem[];
}

/** The entries of one tag type, in the tag list's order; the type matches as text or number. */
export function tagEntries(aTags: TagListItem[], aType: number): TagEntry[] {
  return aTags
    .filter((t) => String(t.tag_type) === String(aType))
    .map((t) => ({ value: String(t.tag_id ?? ''), label: String(t.tag_name ?? ''), parent: t.tag_parent }));
}

function options(entries: TagEntry[], placeholder?: string): ComboOption[] {
  const list: ComboOption[] = entries.map((e) => ({ name: recordText(e.label), value: e.value }));
  if (placeholder !== undefined) list.unshift({ name: placeholder, value: PLACEHOLDER_VALUE });
  return list;
}

function select(id: string, list: ComboOption[], extraStyle = ''): string {
  return HTMLGenerator_getComboBox({ id, style: `input validate entry_select${extraStyle}`, options: list });
}

/** Second step of the account creation: names, region, sub-region, country, segment, position and two hidden lists. */
export class CreateAccountPanel_ReceiveDetails extends BaseFormValidationPanel<FormVars> {
  mTags: TagListItem[] = [];

  constructor() {
    super();
  }

  override initialize(values: FormVars): void {
    super.initialize(values);
    this.mTags = divisionTags();
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    this.place('region_place', select('user_region', options(tagEntries(this.mTags, TAG_TYPE_REGION), 'Choose Region')));
    this.place('subregion_place', select('user_subregion', options(tagEntries(this.mTags, TAG_TYPE_SUBREGION), 'Choose Sub Region')));
    this.place('segment_place', select('user_segment', options(tagEntries(this.mTags, TAG_TYPE_SEGMENT), 'Choose Segment')));
    this.place('affiliation_place', select('user_affiliation', options(tagEntries(this.mTags, TAG_TYPE_AFFILIATION))));
    this.place('coreuser_place', select('user_coreuser', options(tagEntries(this.mTags, TAG_TYPE_COREUSER))));
    this.part('user_region')?.addEventListener('change', () => this.onChangeRegion());
    // The region is chosen before the country list exists; the second fill picks the country.
    this.setupFields();
    this.onChangeRegion();
    this.setupFields();
  }

  getStruct(): ElementStructure {
    const input = (id: string, placeholder: string) =>
      HTMLGenerator_getInput({ id, type: 'text', style: 'input validate', placeholder, autoComplete: 'off', autoCapitalize: 'words' });
    return {
      id: 'create_step_details',
      style: 'create_step',
      children: [
        {
          id: 'step_fields',
          style: 'step_fields',
          children: [
            {
              id: 'name_row',
              style: 'entry_field name_row',
              children: [
                { style: 'name_half name_left', interior: input('user_firstname', 'First Name') },
                { style: 'name_half name_right', interior: input('user_lastname', 'Last Name') },
              ],
            },
            { id: 'region_place', style: 'entry_field' },
            { id: 'subregion_place', style: 'entry_field' },
            { id: 'country_place', style: 'entry_field' },
            { id: 'segment_place', style: 'entry_field' },
            { id: 'affiliation_place', style: 'entry_field', show: false },
            { id: 'coreuser_place', style: 'entry_field', show: false },
            { style: 'entry_field', interior: input('user_position_dim', 'Position') },
          ],
        },
      ],
    };
  }

  private part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  private place(id: string, markup: string): void {
    const holder = this.part(id);
    const element = markupToElement(markup);
    if (!holder || !element) return;
    holder.innerHTML = '';
    holder.appendChild(element);
  }

  /** The country list for the chosen region; with no region it is disabled. */
  onChangeRegion(): void {
    const region = this.part('user_region') as HTMLSelectElement | null;
    const regionId = Number.parseInt(region && region.selectedIndex >= 0 ? region.value : '', 10);
    if (regionId !== -1) {
      const countries = tagEntries(this.mTags, TAG_TYPE_COUNTRY).filter((c) => Number.parseInt(String(c.parent), 10) === regionId);
      this.place('country_place', select('user_country', options(countries, 'Choose Country')));
    } else {
      this.place('country_place', select('user_country', options([], 'Choose a region to select country'), ' disabled'));
      const country = this.part('user_country') as HTMLSelectElement | null;
      if (country) country.disabled = true;
    }
    this.nameListsByPlaceholder();
  }

  getFieldContainer(): HTMLElement | null {
    return this.part('step_fields');
  }
}
