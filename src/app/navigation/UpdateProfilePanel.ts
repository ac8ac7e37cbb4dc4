/*
 * Builds the profile form, fills it from the session user and sends the edited fields in one
 * request. The tag list is first split into option lists by type, and the form is built from
 * these; the country list alone is made later, from the chosen region, and is rebuilt whenever
 * that region changes. Filling the form therefore has a fixed order: region, rebuilt countries,
 * then country. A picked photo is uploaded apart from the form, and only the resulting image names
 * travel with the save. Work that outlasts a click is tied to the panel's lifetime, which ends
 * when the panel has left its layer.
 */
import { Device } from '../../device/Device';
import { Animator } from '../../framework/Animator';
import type { Lifetime } from '../../framework/Lifetime';
import type { ComboOption } from '../../framework/ElementStructure';
import { HTMLGenerator_createTree, HTMLGenerator_getComboBox, HTMLGenerator_getImage, HTMLGenerator_getInput } from '../../framework/HtmlGenerator';
import { cssUrl, escapeHtml, markupToElement } from '../../framework/markup';
import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { isRecord } from '../../platform/models/RecordShape';
import { textOf, uriDecode } from '../../platform/models/ReadingRules';
import { isTruthySetting, settingContains } from '../../platform/models/SettingRules';
import type { BaseCSSButton } from './BaseCSSButton';
import { BaseFormValidationPanel } from './BaseFormValidationPanel';
import { chromeAsset, chromeConfig, partOf } from './chromeParts';
import {
  TAG_TYPE_AFFILIATION,
  TAG_TYPE_COUNTRY,
  TAG_TYPE_REGION,
  TAG_TYPE_SEGMENT,
  TAG_TYPE_SUBREGION,
  type TagEntry,
} from './CreateAccountPanel_ReceiveDetails';
import { entryButton } from './entryScreen';
import { preparePhotoUpload } from './photoArea';
import { navigationPort, type NavigationPort } from './NavigationPort';

/**
 * onCancel is the panel's one way out: the cancel button, Escape and the delayed close after an
 * accepted save all call it, so it must not assume that the user dropped the changes.
 */
export interface UpdateProfilePanelParams {
  onCancel: () => void;
  /** Accepted and never called: the panel saves the profile itself. */
  onUpdate?: (() => void) | null;
}

/** One entry of an option list: a tag of the division's tag list. */
type TagOption = TagEntry;

/**
 * The key under which setUser reads the user's position; the value is sent back as
 * user_position_dim.
 */
const POSITION_DIMENSION = '1';
const SAVED_CLOSE_DELAY = 500;
const PROGRESS_SECONDS = 0.4;
/**
 * Shown when the request fails, and also when a refusal arrives without a usable message.
 */
const NO_NETWORK = 'No Network Connection!';

/** The options of one tag type, in tag-list order, after the placeholder of value -1. */
export function tagOptions(tags: unknown, type: number, placeholder: unknown): TagOption[] {
  // A tag list that is missing or not an array gives just the placeholder, so the combo boxes can
  // be built before any tags are there.
  const items = Array.isArray(tags) ? tags : [];
  const options: TagOption[] = [{ value: '-1', label: String(placeholder ?? ''), parent: undefined }];
  for (const tag of items) {
    // The type is compared as a number, so a tag_type of "3" and one of 3 both match type 3. A
    // type that is missing or not numeric parses to NaN, which equals nothing, and the tag is
    // skipped.
    if (!isRecord(tag) || Number.parseInt(String(tag.tag_type), 10) !== type) continue;
    // The id becomes a string because it is later compared with the values of option elements. The
    // parent stays as it came; countriesOf parses it.
    options.push({ value: String(tag.tag_id ?? ''), label: uriDecode(tag.tag_name) ?? '', parent: tag.tag_parent });
  }
  return options;
}

/**
 * Labels are escaped here because the combo box is generated as markup. The parent is dropped, so
 * the page's options can't tell which region a country belongs to; that is kept in mCountries
 * alone.
 */
function comboOptions(options: TagOption[]): ComboOption[] {
  return options.map((o) => ({ name: escapeHtml(o.label), value: o.value }));
}

/** The countries of a region: the placeholder, then every country whose parent is that region. */
export function countriesOf(countries: TagOption[], regionId: number, config: Record<string, unknown>): TagOption[] {
  // The region's placeholder has the value -1, and a region list with nothing selected has the
  // value "", which parses to NaN. Both mean that no region is chosen, and the single entry asks
  // for one first.
  if (regionId === -1 || Number.isNaN(regionId)) {
    return [{ value: '-1', label: String(config.PLACEHOLDER_REGIONBEFORECOUNTRY ?? ''), parent: undefined }];
  }
  // The incoming list already starts with its own placeholder, so the -1 entry is filtered out and
  // a new one put in front. For region 12, a country with parent "12" or 12 stays, while one with
  // no parent parses to NaN and is left out.
  return [
    { value: '-1', label: String(config.PLACEHOLDER_COUNTRY ?? ''), parent: undefined },
    ...countries.filter((c) => c.value !== '-1' && Number.parseInt(String(c.parent), 10) === regionId),
  ];
}

/**
 * The profile editor: avatar, names, e-mail, region lists, position and (where the division
 * signs in by password) a new password, saved with one request.
 */
export class UpdateProfilePanel extends BaseFormValidationPanel<UpdateProfilePanelParams> {
  mRegions: TagOption[] = [];
  mSubRegions: TagOption[] = [];
  /**
   * The countries of all regions. They are never put on the page as a whole: onChangeRegion
   * filters them anew each time, so this list must stay complete.
   */
  mCountries: TagOption[] = [];
  mSegments: TagOption[] = [];
  mAffiliations: TagOption[] = [];
  mUpdateButton: BaseCSSButton | null = null;
  mCancelButton: BaseCSSButton | null = null;
  /**
   * Both image names stay undefined until an upload hands them over, and onUpdate then leaves the
   * avatar fields out of the request.
   */
  large_image: string | undefined;
  small_image: string | undefined;
  /**
   * Kept as a field because onChangeRegion makes a new country list each time and has to disable
   * it again when the lists are locked.
   */
  private mListsLocked = false;

  constructor() {
    super();
  }

  override initialize(params: UpdateProfilePanelParams): void {
    super.initialize(params);
    this.mVars = {};
    const config = chromeConfig();
    const tags = navigationPort().CONFIG_CONTENT?.tags_list?.items;
    // The option lists have to be ready before build, which writes them into the combo boxes.
    this.mRegions = tagOptions(tags, TAG_TYPE_REGION, config.PLACEHOLDER_REGION);
    this.mSubRegions = tagOptions(tags, TAG_TYPE_SUBREGION, config.PLACEHOLDER_SUBREGION);
    this.mCountries = tagOptions(tags, TAG_TYPE_COUNTRY, config.PLACEHOLDER_COUNTRY);
    this.mSegments = tagOptions(tags, TAG_TYPE_SEGMENT, config.PLACEHOLDER_SEGMENT);
    this.mAffiliations = tagOptions(tags, TAG_TYPE_AFFILIATION, config.PLACEHOLDER_AFFILIATION);
    this.build();
    this.part('progress_container')!.style.display = 'none';
    this.part('image_progress_container')!.style.display = 'none';
    this.part('affiliation_row')!.style.display = 'none';
    if (!isTruthySetting(config.CUSTOM_LOGIN_ENABLED)) this.part('password_row')!.style.display = 'none';
    this.buildButtons();
    // The listener sits on the region list, which stays in place; only the country list is
    // replaced.
    this.life.listen(this.part('user_region'), 'change', () => this.onChangeRegion());
    this.showAvatar(navigationPort().CurrentUser?.Icon);
    this.setUser(navigationPort().CurrentUser);
    this.prepareUploadImage();
  }

  private part<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return partOf<T>(this.mDiv, id);
  }

  private build(): void {
    const config = chromeConfig();
    // The row's id follows from the field's, so user_email sits in user_email_row. The password
    // passes password_row instead, the id by which initialize hides it. Without validated, the
    // field lacks the validate class.
    const text = (id: string, placeholder: unknown, type = 'text', extra = '', validated = true, row = `${id}_row`) => ({
      id: row,
      style: `form_row ${extra}`,
      interior: HTMLGenerator_getInput({
        id,
        type,
        style: `input shadowed${validated ? ' validate' : ''}`,
        placeholder: String(placeholder ?? ''),
      }),
    });
    const list = (id: string, options: TagOption[], row: string, validated = false) => ({
      id: row,
      style: 'form_row',
      interior: HTMLGenerator_getComboBox({
        id,
        style: `input shadowed${validated ? ' validate' : ''}`,
        options: comboOptions(options),
      }),
    });
    const markup = HTMLGenerator_createTree({
      id: 'updateprofile_panel',
      style: 'ui_screen',
      children: [
        {
          id: 'updateprofile_column',
          children: [
            {
              id: 'upload_container',
              children: [
                { id: 'user_image_container', style: 'ui_cover' },
                { id: 'edit_container', interior: '<span class="edit_text">Upload</span>' },
                {
                  id: 'image_progress_container',
                  style: 'center_xy',
                  interior: HTMLGenerator_getImage({ src: chromeAsset('PRELOADER_ICON'), id: 'image_progress_image' }),
                },
              ],
            },
            {
              id: 'name_row',
              style: 'form_row',
              children: [
                text('user_firstname', config.PLACEHOLDER_FIRSTNAME, 'text', 'half'),
                text('user_lastname', config.PLACEHOLDER_LASTNAME, 'text', 'half'),
              ],
            },
            text('user_email', config.PLACEHOLDER_EMAIL, 'email'),
            list('user_region', this.mRegions, 'region_row'),
            list('user_subregion', this.mSubRegions, 'subregion_row'),
            { id: 'country_row', style: 'form_row' },
            list('user_segment', this.mSegments, 'segment_row'),
            list('user_affilition', this.mAffiliations, 'affiliation_row'),
            text('user_position_dim', config.PLACEHOLDER_POSITION),
            text('user_password', config.PLACEHOLDER_CHANGEPASSWORD, 'password', '', false, 'password_row'),
            {
              id: 'progress_container',
              interior: HTMLGenerator_getImage({ src: chromeAsset('PRELOADER_ICON'), id: 'progress_image' }),
            },
            { id: 'buttons_container' },
          ],
        },
      ],
    });
    // From here on part can find elements; the buttons, the avatar and the user's values all
    // depend on it.
    this.mDiv = markupToElement(markup);
    const file = markupToElement(
      HTMLGenerator_getInput({ id: 'upload_file_field', type: 'file', name: 'files', style: 'upload_file_field' }),
    ) as HTMLInputElement | null;
    if (file) {
      file.accept = 'image/*';
      this.mDiv?.appendChild(file);
    }
  }

  private buildButtons(): void {
    const container = this.part('buttons_container');
    this.mUpdateButton = entryButton(container, 'login_button', 'Update', 'blue_button_filled', () => this.onUpdate());
    this.mCancelButton = entryButton(container, 'cancel_button', 'Cancel', 'blue_button_outline', () => this.mConstructorParams.onCancel());
  }

  private showAvatar(path: unknown): void {
    const picture = this.part('user_image_container');
    if (!picture) return;
    const address = navigationPort().getImageSrc(typeof path === 'string' ? path : null);
    picture.style.backgroundImage = address ? cssUrl(address) : '';
  }

  /**
   * Selects the option whose value equals the given one as a string: with the values -1, 7 and 9,
   * a tag id of 9 gives index 2. Undefined or null matches no option and clears the selection.
   */
  private select(id: string, value: unknown): void {
    const field = this.part<HTMLSelectElement>(id);
    if (!field) return;
    const wanted = value === undefined || value === null ? undefined : String(value);
    const index = Array.from(field.options).findIndex((o) => o.value === wanted);
    // A tag that is not in the list selects nothing.
    field.selectedIndex = index;
  }

  /**
   * Puts the user's data into the form. Of each tag type only the first preferred tag counts, and
   * a list without such a tag keeps its present selection.
   */
  setUser(user: NavigationPort['CurrentUser'] | null | undefined): void {
    if (!user) return;
    const input = (id: string, value: unknown) => {
      const field = this.part<HTMLInputElement>(id);
      if (field) field.value = textOf(value);
    };
    input('user_firstname', user.Firstname);
    input('user_lastname', user.Lastname);
    input('user_email', user.Email);
    const position = user.GetDimensionValue(POSITION_DIMENSION);
    if (position !== undefined && position !== null) input('user_position_dim', position);
    const first = (type: number) => user.PreferredTagsOfType(type)[0];
    const region = first(TAG_TYPE_REGION);
    if (region) this.select('user_region', region.tag_id);
    const affiliation = first(TAG_TYPE_AFFILIATION);
    if (affiliation) this.select('user_affilition', affiliation.tag_id);
    // Must come after the region is selected and before the country is: it replaces the country
    // list, so a country chosen earlier would be lost, and the right countries would not be there
    // to choose from.
    this.onChangeRegion();
    const country = first(TAG_TYPE_COUNTRY);
    if (country) this.select('user_country', country.tag_id);
    const subRegion = first(TAG_TYPE_SUBREGION);
    if (subRegion) this.select('user_subregion', subRegion.tag_id);
    const segment = first(TAG_TYPE_SEGMENT);
    if (segment) this.select('user_segment', segment.tag_id);
    // Only a region outside the allowed ones locks the lists; a user without a region may choose one.
    this.mListsLocked = !!region && !settingContains(chromeConfig().ALLOWEDTOCHANGEREGIONS, uriDecode(region.tag_name));
    // The country list was rebuilt above, before the flag was set, so it is disabled here with the
    // others. Later rebuilds read the flag themselves.
    if (this.mListsLocked) {
      for (const id of ['user_region', 'user_country', 'user_segment', 'user_subregion', 'user_affilition']) {
        const field = this.part<HTMLSelectElement>(id);
        if (field) field.disabled = true;
      }
    }
  }

  /**
   * Replaces the country list with one for the selected region, which drops the country chosen
   * before. Without a region the new list holds one entry and is disabled.
   */
  onChangeRegion(): void {
    const regionId = Number.parseInt(this.part<HTMLSelectElement>('user_region')?.value ?? '-1', 10);
    const options = countriesOf(this.mCountries, regionId, chromeConfig());
    const enabled = !(regionId === -1 || Number.isNaN(regionId));
    const list = markupToElement<HTMLSelectElement>(
      HTMLGenerator_getComboBox({
        id: 'user_country',
        style: `input shadowed validate ${enabled ? 'enabled' : 'disabled'}`,
        options: comboOptions(options),
      }),
    );
    if (!list) return;
    list.disabled = !enabled || this.mListsLocked;
    const row = this.part('country_row');
    if (!row) return;
    row.innerHTML = '';
    row.appendChild(list);
    // The list just added is a new element, so naming has to run again after it is in its row.
    this.nameListsByPlaceholder();
  }

  /**
   * Entries are collected into mVars even when validation fails, but nothing is locked or sent in
   * that case.
   */
  onUpdate(): void {
    const valid = this.validate();
    Object.assign(this.mVars, this.collectVars());
    if (!valid) return;
    // Locks both buttons before the request goes out, which also makes closeOnEscape refuse until
    // the reply or failure unlocks them.
    this.locked(true);
    const v = this.mVars;
    const fields: ApiFields = {
      user_firstname: v.user_firstname,
      user_lastname: v.user_lastname,
      user_email: v.user_email,
      user_region: v.user_region,
      user_subregion: v.user_subregion,
      user_country: v.user_country,
      user_segment: v.user_segment,
      user_affilition: v.user_affilition,
      user_position_dim: v.user_position_dim,
      user_password: typeof v.user_password === 'string' && v.user_password !== '' ? v.user_password : '',
      post_bcrypt: 'true',
    };
    if (this.large_image !== undefined) fields.user_avatar = this.large_image;
    if (this.small_image !== undefined) fields.user_icon = this.small_image;
    // The save is the user's write: its outcome is stored and told even after the panel has left; only the panel's own look waits on it.
    const life = this.life;
    // The failure alert is shown in any case, while unlocking goes through the guard because it
    // touches the panel's own elements.
    life.write(navigationPort().Api.Request(
      'api_user_update.php',
      fields,
      (reply) => this.onUpdateReply(reply, life),
      () => {
        Device.dialogs().pageAlert(NO_NETWORK);
        life.guard(() => this.locked(false))();
      },
    ));
  }

  /**
   * Only the string 'true' counts as success; a boolean true would be handled as a refusal. The
   * returned user record goes to the session user whether or not the panel is still there.
   */
  private onUpdateReply(reply: ApiReply, life: Lifetime): void {
    const unlock = life.guard(() => this.locked(false));
    if (reply?.success === 'true') {
      unlock();
      if (isRecord(reply.user)) navigationPort().CurrentUser.Login(reply.user);
      Device.dialogs().pageAlert('Account Updated!');
      // A panel already off its layer has nothing left to close.
      life.timeout(() => this.mConstructorParams.onCancel(), SAVED_CLOSE_DELAY);
      return;
    }
    // A refusal says why in its message; the user keeps the entries.
    const message = typeof reply?.message === 'string' && reply.message.trim() !== '' ? reply.message : NO_NETWORK;
    // A message of nothing but spaces counts as none and gives way to the fallback text.
    Device.dialogs().pageAlert(message);
    unlock();
  }

  /** Escape cancels as the cancel button does, and not while the button is locked (a save is on its way). */
  override closeOnEscape(): boolean {
    if (!this.mCancelButton || this.mCancelButton.getLocked()) return false;
    this.mConstructorParams.onCancel();
    return true;
  }

  /**
   * Locks or unlocks both buttons and shows or hides the progress row along with them. The buttons
   * are switched first, so they follow the flag even if the row is missing.
   */
  locked(flag: boolean): void {
    this.mUpdateButton?.locked(flag);
    this.mCancelButton?.locked(flag);
    const progress = this.part('progress_container');
    if (!progress) return;
    if (flag) {
      // The row has to be displayed again before it grows from 0 to 40, or the animation would run
      // unseen.
      progress.style.display = '';
      Animator.fromTo(progress, { height: 0, opacity: 0 }, { height: 40, opacity: 1, duration: PROGRESS_SECONDS });
    } else {
      Animator.to(progress, {
        height: 0,
        opacity: 0,
        duration: PROGRESS_SECONDS,
        // Hidden only when the row has folded up; doing it at once would cut the 0.4 second
        // animation short.
        onComplete: () => {
          progress.style.display = 'none';
        },
      });
    }
  }

  /** The avatar area: a tap on "Upload" picks a picture, which is sent at once (the account screen's own binding). */
  prepareUploadImage(): void {
    preparePhotoUpload(
      {
        root: this.mDiv,
        picture: this.part('user_image_container'),
        overlay: this.part('edit_container'),
        spinner: this.part('image_progress_container'),
        field: this.part<HTMLInputElement>('upload_file_field'),
      },
      (large, small) => {
        // The names are just remembered here. The profile refers to the new picture only after
        // onUpdate has sent them, so cancelling after an upload leaves them unsent.
        this.large_image = large;
        this.small_image = small;
      },
      this.life,
    );
  }

  /** The panel is gone for good once it has left its layer: its upload binding and close timer go with it. */
  override onTransitionOutComplete(): void {
    this.endLife();
  }
}
