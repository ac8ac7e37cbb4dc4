/*
 * Drives a two-step sign-up panel against a fake application: the tests type into the rendered
 * fields, tap its buttons, and then play the server by calling ok or fail on the newest recorded
 * request. The e-mail step sends a check that must succeed before the details step appears, and
 * that step sends the request that creates the account. Every test gets a new panel, a new fake
 * app and fake timers, while the choices in the selects come from the static
 * AppConfig.CONFIG_CONTENT. A reply can be given only after the tap or key press that sent its
 * request, so the order of the lines within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { CreateAccountPanel, TERMS_MESSAGE } from '../../../src/app/navigation/CreateAccountPanel';
import { pressEnter, tap, typeInto, useFakeApp, type FakeApp } from './fakeNavigationPort';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';

/**
 * The tag_type decides which select an entry fills: 7 the regions, 17 the sub-regions, 14 the
 * countries, 11 the segments and 18 the affiliations. One region carries its type as a number and
 * the other as a string, so matching has to accept both. A country names its region in tag_parent,
 * for example 1403 under 102, and the angle brackets in North <America> show whether names are
 * escaped.
 */
const TAGS = [
  { tag_id: '101', tag_name: 'Europe', tag_type: '7' },
  { tag_id: '102', tag_name: 'North <America>', tag_type: 7 },
  { tag_id: '1701', tag_name: 'Nordics', tag_type: '17' },
  { tag_id: '1401', tag_name: 'Sweden', tag_type: '14', tag_parent: '101' },
  { tag_id: '1402', tag_name: 'Germany', tag_type: '14', tag_parent: '101' },
  { tag_id: '1403', tag_name: 'United States', tag_type: '14', tag_parent: '102' },
  { tag_id: '1101', tag_name: 'Packaging', tag_type: '11' },
  { tag_id: '1801', tag_name: 'Partner', tag_type: '18' },
  { tag_id: '1802', tag_name: 'Direct', tag_type: '18' },
];

/**
 * Searching from mDiv limits the match to this panel, whatever else the document holds. An absent
 * element gives null, and the optional chaining in the callers then turns it into undefined, which
 * fails the comparison instead of throwing.
 */
function part<T extends HTMLElement = HTMLElement>(panel: CreateAccountPanel, id: string): T | null {
  return panel.mDiv!.querySelector<T>(`[id="${id}"]`);
}

/**
 * Flattens a select into "value:text" strings so that one toEqual checks values, labels and order
 * together. A select that is not rendered gives the same empty array as one without options.
 */
function options(panel: CreateAccountPanel, id: string): string[] {
  return [...(part<HTMLSelectElement>(panel, id)?.options ?? [])].map((o) => `${o.value}:${o.textContent}`);
}

describe('CreateAccountPanel', () => {
  let app: FakeApp;
  let panel: CreateAccountPanel;
  let onCreate: ReturnType<typeof vi.fn<() => void>>;
  let onCancel: ReturnType<typeof vi.fn<() => void>>;

  // The timers are faked before the panel exists, so delays it starts are under the test's control
  // from the beginning. The two callbacks are new mocks each time, which keeps call counts from
  // adding up across tests.
  beforeEach(() => {
    vi.useFakeTimers();
    app = useFakeApp();
    AppConfig.CONFIG_CONTENT = { tags_list: { items: TAGS } };
    onCreate = vi.fn<() => void>();
    onCancel = vi.fn<() => void>();
    panel = new CreateAccountPanel();
    panel.initialize({ onCreate, onCancel });
    document.body.appendChild(panel.mDiv!);
  });
  // The animator switch and the configuration content are static, so a value left here would reach
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    Animator.setInstant(false);
    AppConfig.CONFIG_CONTENT = null;
  });

  // Setting checked from a script fires no event, so the change event is dispatched by hand;
  // without it the panel would not hear of the agreement.
  const agree = () => {
    const box = panel.mAgreeSwitch!.mCheckBox!;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
  };
  // Leaves the terms switch alone, so a test can have valid fields with or without the agreement.
  const fillEmailStep = () => {
    typeInto(panel.mDiv, 'user_email', 'casey@brisko.test');
    typeInto(panel.mDiv, 'user_password', 'pw-1');
  };
  // Looks the request up at the moment of the call. After another tap has sent something, the same
  // expression means the newer request.
  const lastRequest = () => app.requests[app.requests.length - 1];
  // Declared outside the tests because the it.each table further down refers to it, and that table
  // is built while the tests are collected, before a beforeEach has run.
  const pickFile = vi.fn();

  it('with the terms off, valid fields give the terms message and no request', () => {
    fillEmailStep();
    tap(part(panel, 'next_button'));
    // Gives the message time to appear in case it is shown after a delay or an animation. The
    // empty display value checked below means that no inline style hides it.
    vi.advanceTimersByTime(500);
    expect(app.requests).toHaveLength(0);
    expect(part(panel, 'create_error')?.textContent).toBe(TERMS_MESSAGE);
    expect(part(panel, 'create_error')?.style.display).toBe('');
  });

  it('the e-mail check leaves the password out, and Enter during it sends nothing more', () => {
    agree();
    fillEmailStep();
    pressEnter(part(panel, 'user_email'));
    expect(app.requests).toHaveLength(1);
    expect(lastRequest().url).toBe('http://div.test/north/custom_api/api_check_email.php');
    expect(lastRequest().fields).toEqual({ user_email: 'casey@brisko.test' });
    // The password is absent from the check request but has to stay in mVars, because the later
    // create request sends it.
    expect(panel.mVars.user_password).toBe('pw-1');
    // The first request has not been answered yet, so both the key and the button must leave the
    // count at one.
    pressEnter(part(panel, 'user_email'));
    tap(part(panel, 'next_button'));
    expect(app.requests).toHaveLength(1);
  });

  it('a refused check keeps the user on the e-mail step with the message; a transport failure shows the fixed text', () => {
    agree();
    fillEmailStep();
    tap(part(panel, 'next_button'));
    // The server's success flag is a string. 'false' is truthy in JavaScript, so a plain truth
    // test on it would take this refusal for a pass.
    lastRequest().ok!({ success: 'false', message: 'An account with this email address already exists.' });
    vi.advanceTimersByTime(500);
    expect(panel.mState).toBe('email');
    // The lock has to be released after a refusal, otherwise the second tap below would send no
    // request and there would be nothing new to fail.
    expect(panel.mLocked).toBe(false);
    expect(part(panel, 'create_error')?.textContent).toBe('An account with this email address already exists.');
    tap(part(panel, 'next_button'));
    lastRequest().fail!({ message: 'Whoops, Something Went Wrong!', errorThrown: 'x' });
    vi.advanceTimersByTime(500);
    expect(part(panel, 'create_error')?.textContent).toBe('Whoops, Something Went Wrong!');
  });

  it('a passing check prefills the details step from its info, lists from the tags, country by region', () => {
    agree();
    fillEmailStep();
    tap(part(panel, 'next_button'));
    // Traced through: the region tags arrive as 102 and then 101, so 101 stays, and the country
    // tags arrive as 1403 and then 1402, so 1402 stays. 1402 has parent 101, which is why it can
    // be selected in the filtered list. Type 99 matches no field and is passed over. The last name
    // is missing from the info and becomes an empty string.
    lastRequest().ok!({
      success: 'true',
      info: {
        allowed_firstname: 'Casey',
        allowed_position: 'Engineer',
        tags: [
          { tag_type: '7', tag_id: '102' },
          { tag_type: 14, tag_id: '1403' },
          { tag_type: '7', tag_id: '101' },
          { tag_type: '14', tag_id: '1402' },
          { tag_type: '99', tag_id: '5' },
        ],
      },
    });
    expect(panel.mState).toBe('details');
    const value = (id: string) => part<HTMLInputElement>(panel, id)?.value;
    expect(value('user_firstname')).toBe('Casey');
    expect(value('user_lastname')).toBe('');
    expect(value('user_position_dim')).toBe('Engineer');
    // A later tag of the same type wins, and the country is chosen in its region's list.
    expect(value('user_region')).toBe('101');
    expect(value('user_country')).toBe('1402');
    expect(options(panel, 'user_region')).toEqual(['-1:Choose Region', '101:Europe', '102:North <America>']);
    expect(part(panel, 'user_region')?.innerHTML).toContain('North &lt;America&gt;');
    expect(options(panel, 'user_country')).toEqual(['-1:Choose Country', '1401:Sweden', '1402:Germany']);
    expect(options(panel, 'user_subregion')).toEqual(['-1:Choose Sub Region', '1701:Nordics']);
    expect(options(panel, 'user_affiliation')).toEqual(['1801:Partner', '1802:Direct']);
    // No tag in the list belongs to this select, so it has no options, not even a placeholder. The
    // affiliation select has options without a placeholder, and its surrounding element is hidden.
    expect(options(panel, 'user_coreuser')).toEqual([]);
    expect(part(panel, 'affiliation_place')?.style.display).toBe('none');

    // Going back to the region placeholder must empty and disable the country list, since
    // countries are offered only for a chosen region. Choosing 102 then leaves one country, 1403,
    // but does not select it: the value returns to -1. The select is looked up again for that last
    // check, so it holds whether the panel reuses the element or replaces it.
    typeInto(panel.mDiv, 'user_region', '-1');
    const country = part<HTMLSelectElement>(panel, 'user_country')!;
    expect(options(panel, 'user_country')).toEqual(['-1:Choose a region to select country']);
    expect(country.disabled).toBe(true);
    expect(country.classList.contains('disabled')).toBe(true);
    typeInto(panel.mDiv, 'user_region', '102');
    expect(options(panel, 'user_country')).toEqual(['-1:Choose Country', '1403:United States']);
    expect(part<HTMLSelectElement>(panel, 'user_country')!.value).toBe('-1');
  });

  it('the details step keeps its own placeholders whatever the profile editor\'s settings say', () => {
    const overrides = { PLACEHOLDER_FIRSTNAME: 'Prénom', PLACEHOLDER_POSITION: 'Poste', PLACEHOLDER_REGIONBEFORECOUNTRY: 'Région' };
    // Remembers the present value of just the keys about to be overwritten, because CONFIG is
    // shared by all tests.
    const saved = Object.fromEntries(Object.keys(overrides).map((k) => [k, (AppConfig.CONFIG as Record<string, unknown>)[k]]));
    Object.assign(AppConfig.CONFIG, overrides);
    // Registered before the assertions so the settings are put back even when one of them fails.
    onTestFinished(() => void Object.assign(AppConfig.CONFIG, saved));
    panel.mVars.user_email = 'casey@brisko.test';
    // Enters the details step directly, without a request, so no info from a reply can fill the
    // fields.
    panel.setState('details');
    const placeholder = (id: string) => part<HTMLInputElement>(panel, id)?.placeholder;
    expect([placeholder('user_firstname'), placeholder('user_lastname'), placeholder('user_position_dim')]).toEqual(['First Name', 'Last Name', 'Position']);
    expect(options(panel, 'user_country')).toEqual(['-1:Choose a region to select country']);
  });

  it('creates the account with the fixed fields and photo names, signs in and completes', () => {
    agree();
    fillEmailStep();
    tap(part(panel, 'next_button'));
    lastRequest().ok!({ success: 'true' });
    // Stands in for an upload by setting both addresses on the panel. The large one is expected as
    // user_avatar and the small one as user_icon in the request.
    panel.large_image = 'http://div.test/north/uploads/photo_1_large.png';
    panel.small_image = 'http://div.test/north/uploads/photo_1_small.png';
    typeInto(panel.mDiv, 'user_firstname', 'Casey');
    typeInto(panel.mDiv, 'user_lastname', 'Moreau');
    typeInto(panel.mDiv, 'user_position_dim', 'Engineer');
    tap(part(panel, 'next_button'));
    // Region, country, sub-region and segment are still on their placeholders.
    expect(app.requests).toHaveLength(1);
    // The ids come in document order, not in the order of validation. The affiliation is not among
    // them: it has no placeholder, so its first option, 1801, counts as chosen and is sent below.
    expect([...panel.mDiv!.querySelectorAll('.error')].map((e) => e.id)).toEqual(['user_region', 'user_subregion', 'user_country', 'user_segment']);
    // The region goes before the country because a change of region rebuilds the country list, and
    // 1401 exists only under region 101.
    typeInto(panel.mDiv, 'user_region', '101');
    typeInto(panel.mDiv, 'user_subregion', '1701');
    typeInto(panel.mDiv, 'user_country', '1401');
    typeInto(panel.mDiv, 'user_segment', '1101');
    tap(part(panel, 'next_button'));
    expect(lastRequest().url).toBe('api_user_create.php');
    // The comparison covers the whole field set, so an extra or missing field fails. Gender, date
    // of birth and zip are typed nowhere; the panel supplies these constants itself.
    expect(lastRequest().fields).toEqual({
      user_email: 'casey@brisko.test',
      user_password: 'pw-1',
      user_firstname: 'Casey',
      user_lastname: 'Moreau',
      user_region: '101',
      user_subregion: '1701',
      user_country: '1401',
      user_segment: '1101',
      user_affiliation: '1801',
      user_coreuser: null,
      user_position_dim: 'Engineer',
      user_gender: '',
      user_dateofbirth: '0000-00-00',
      user_zip: 'None',
      user_avatar: 'http://div.test/north/uploads/photo_1_large.png',
      user_icon: 'http://div.test/north/uploads/photo_1_small.png',
    });
    const user = { user_id: '9', user_email: 'casey@brisko.test' };
    lastRequest().ok!({ success: 'true', user });
    expect(app.CurrentUser.Login).toHaveBeenCalledWith(user);
    expect(app.handleAccountCreation).toHaveBeenCalledWith(user);
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The lock stays on after success, unlike after a refusal, so the finished panel cannot send a
    // second create request.
    expect(panel.mLocked).toBe(true);
  });

  // The last two columns are the expected number of sign-ins and the expected page alerts. The
  // account exists on the server once the reply says so, which is why leaving the screen must not
  // drop the sign-in.
  it.each([
    ['taken', { success: 'true', user: { user_id: '9' } }, 1, []],
    ['refused', { success: 'false', message: 'That address is taken' }, 0, ['That address is taken']],
  ])('an account %s after the screen left: the session still signs in, a refusal is still said, and nothing moves on', (_name, reply, signedIn, alerts) => {
    const dialogs = new RecordingDialogs(false);
    Device.use({ dialogs });
    onTestFinished(() => Device.reset());
    agree();
    fillEmailStep();
    tap(part(panel, 'next_button'));
    lastRequest().ok!({ success: 'true' });
    for (const [id, value] of [['user_firstname', 'Casey'], ['user_lastname', 'Moreau'], ['user_position_dim', 'Engineer'], ['user_region', '101'], ['user_subregion', '1701'], ['user_country', '1401'], ['user_segment', '1101']]) typeInto(panel.mDiv, id, value);
    tap(part(panel, 'next_button'));
    expect(lastRequest().url).toBe('api_user_create.php');
    // The screen leaves while the create request is still open, so the reply that follows reaches
    // a panel that is no longer shown.
    panel.onTransitionOut();
    lastRequest().ok!(reply);
    expect(app.CurrentUser.Login).toHaveBeenCalledTimes(signedIn);
    expect(app.handleAccountCreation).toHaveBeenCalledTimes(signedIn);
    expect(dialogs.mPageAlerts).toEqual(alerts);
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('Cancel on the details step goes back to the e-mail step with its values; on the e-mail step it leaves', () => {
    agree();
    fillEmailStep();
    tap(part(panel, 'next_button'));
    lastRequest().ok!({ success: 'true' });
    typeInto(panel.mDiv, 'user_firstname', 'Typed');
    tap(part(panel, 'cancel_button'));
    expect(panel.mState).toBe('email');
    // The state changes at once, but the fields are read only after 300 ms, when the change of
    // steps has had time to finish.
    vi.advanceTimersByTime(300);
    expect(part<HTMLInputElement>(panel, 'user_email')?.value).toBe('casey@brisko.test');
    expect(panel.mVars.user_firstname).toBe('Typed');
    // Going on again repeats the check; an info without a first name blanks the typed one.
    tap(part(panel, 'next_button'));
    expect(app.requests).toHaveLength(2);
    lastRequest().ok!({ success: 'true', info: { allowed_lastname: 'M' } });
    expect(part<HTMLInputElement>(panel, 'user_firstname')?.value).toBe('');
    // The first of these two taps only returns from the details to the e-mail step; the second
    // leaves the panel. One onCancel call in total proves that the first did not report.
    tap(part(panel, 'cancel_button'));
    tap(part(panel, 'cancel_button'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // The last column holds functions, not values, because app is assigned in beforeEach, after this
  // table has been built. They read it when the test runs.
  it.each([
    ['the photo overlay opens the file chooser', '.create_photo_overlay', 'button', 'Upload a photo', () => expect(pickFile).toHaveBeenCalledTimes(1)],
    ['the terms text opens the terms', '.switch_text_container', 'link', 'I agree to the terms and conditions.', () => expect(app.openExternalUrl).toHaveBeenCalledTimes(1)],
  ])('%s: a named control in the tab order, pressed by Enter and by Space', (_case, selector, role, name, pressed) => {
    // Replaces click on the file field itself, so the test sees the overlay pass its press on
    // without a real file chooser.
    part(panel, 'create_photo_field')!.click = pickFile;
    for (const key of ['Enter', ' ']) {
      // Clears the counts for each key, so "once" means once for Enter and once for Space.
      vi.clearAllMocks();
      const control = panel.mDiv!.querySelector<HTMLElement>(selector)!;
      expect([control.getAttribute('role'), control.tabIndex, control.getAttribute('aria-label') ?? control.textContent]).toEqual([role, 0, name]);
      // Enter acts on keydown, while Space gets the full keydown and keyup pair, as a native
      // button is released. A control that reacted to both events of the pair would count two
      // presses and fail.
      for (const type of key === ' ' ? ['keydown', 'keyup'] : ['keydown']) control.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
      pressed();
    }
  });

  it('starts from the values the sign-up address carries', () => {
    // Built without callbacks, so initialize has to accept their absence. The first name belongs
    // to the later step and has no field yet, hence the look into mVars.
    const prefilled = new CreateAccountPanel();
    prefilled.initialize({ prefill: { user_email: 'nora@brisko.test', user_firstname: 'Nora' } });
    expect(prefilled.mDiv!.querySelector<HTMLInputElement>('[id="user_email"]')?.value).toBe('nora@brisko.test');
    expect(prefilled.mVars.user_firstname).toBe('Nora');
  });
});
