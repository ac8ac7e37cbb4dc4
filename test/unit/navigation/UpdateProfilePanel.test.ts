/*
 * Opens an UpdateProfilePanel for a fake session user and checks how the form is filled, which
 * lists are locked, what a save sends and how its answer is handled. The user's tags and the tag
 * list have to be in place before the panel is initialised, and a change of region refills the
 * country list. A valid save locks the button and puts a request into app.requests, which the test
 * answers with reply or fail. Success signs the user in again, alerts and, after a delay, calls
 * onCancel, unless the panel has left its layer by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateProfilePanel } from '../../../src/app/navigation/UpdateProfilePanel';
import { byId, installFakeApp, restoreChrome, setSettings, setupChrome, type FakeApp } from './chromeFakes';

/**
 * tag_type sorts the tags into lists, and tag_parent ties a country to its region: 1401 and 1402
 * belong to 101, 1405 to 103. One type is the number 14 instead of text, so matching has to accept
 * both forms.
 */
const TAGS = [
  { tag_id: '101', tag_name: 'Europe', tag_type: '7' },
  { tag_id: '103', tag_name: 'KTR', tag_type: '7' },
  { tag_id: '1401', tag_name: 'Sweden', tag_type: '14', tag_parent: '101' },
  { tag_id: '1402', tag_name: 'Germany', tag_type: 14, tag_parent: '101' },
  { tag_id: '1405', tag_name: 'Korea', tag_type: '14', tag_parent: '103' },
  { tag_id: '1701', tag_name: 'Nordics', tag_type: '17' },
  { tag_id: '1101', tag_name: 'Packaging <b>&</b> Labels', tag_type: '11' },
  { tag_id: '1801', tag_name: 'Partner', tag_type: '18' },
];

describe('UpdateProfilePanel', () => {
  let app: FakeApp;
  let alert: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    setupChrome();
    app = installFakeApp();
    app.CONFIG_CONTENT.tags_list.items = TAGS;
    setSettings({ ALLOWEDTOCHANGEREGIONS: 'KTR', CUSTOM_LOGIN_ENABLED: false, API_PATH: 'http://div/north/ambrel_api_v2/' });
    // Replaced by a spy that does nothing, so messages can be checked without a real dialog.
    alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    // Some tests switch to fake timers; going back to real ones has no effect in the others.
    vi.useRealTimers();
    restoreChrome();
  });

  function open(preferred: unknown[] = []) {
    // Must come before initialize, because the form is filled from these tags at that point.
    app.CurrentUser.PreferredTags = preferred as never;
    const onCancel = vi.fn();
    const panel = new UpdateProfilePanel();
    panel.initialize({ onCancel, onUpdate: vi.fn() });
    document.body.appendChild(panel.getDiv()!);
    return { panel, root: panel.getDiv()!, onCancel };
  }

  // The type parameter is only a cast; the element's kind is not checked at run time.
  const field = <T extends HTMLElement>(root: HTMLElement, id: string) => byId(root, id) as T;
  const update = (root: HTMLElement) => byId(root, 'login_button');

  // Calls the handler directly and returns the update requests recorded so far. An empty result
  // means that validation stopped the save.
  function pressUpdate(panel: UpdateProfilePanel) {
    panel.onUpdate();
    return app.requests.filter((r) => r.url === 'api_user_update.php');
  }

  it('fills the form from the session user, with option labels as text', () => {
    const { root } = open([
      { tag_id: '103', tag_name: 'KTR', tag_type: '7' },
      { tag_id: '1405', tag_name: 'Korea', tag_type: '14' },
    ]);
    expect(field<HTMLInputElement>(root, 'user_firstname').value).toBe('Ada');
    expect(field<HTMLInputElement>(root, 'user_email').value).toBe('ada@brisko.test');
    expect(field<HTMLInputElement>(root, 'user_position_dim').value).toBe('Account Manager');
    expect(field<HTMLSelectElement>(root, 'user_region').value).toBe('103');
    // Only Korea has 103 as its parent, so Sweden and Germany are left out; -1 is the entry for no
    // choice.
    expect(Array.from(field<HTMLSelectElement>(root, 'user_country').options).map((o) => o.value)).toEqual(['-1', '1405']);
    expect(field<HTMLSelectElement>(root, 'user_country').value).toBe('1405');
    const segment = field<HTMLSelectElement>(root, 'user_segment');
    expect(segment.options[1].textContent).toBe('Packaging <b>&</b> Labels');
    // The label's markup stays literal text: no b element was created from it.
    expect(segment.querySelector('b')).toBeNull();
    expect(byId(root, 'affiliation_row').style.display).toBe('none');
    // Hidden because CUSTOM_LOGIN_ENABLED is false here; the last test turns it on and finds the
    // row shown.
    expect(byId(root, 'password_row').style.display).toBe('none');
    expect(update(root)).toBeTruthy();
  });

  it('a user without a region tag may choose one and save', () => {
    const { panel, root } = open([]);
    const region = field<HTMLSelectElement>(root, 'user_region');
    expect(region.disabled).toBe(false);
    // With no region chosen there is nothing to pick countries from, so this list stays disabled
    // until the change event below.
    expect(field<HTMLSelectElement>(root, 'user_country').disabled).toBe(true);
    region.value = '101';
    // Setting a select's value from script fires no event, so it is dispatched by hand; the
    // country list is refilled and enabled in response.
    region.dispatchEvent(new Event('change'));
    const country = field<HTMLSelectElement>(root, 'user_country');
    expect(country.disabled).toBe(false);
    expect(Array.from(country.options).map((o) => o.value)).toEqual(['-1', '1401', '1402']);
    country.value = '1402';
    const sent = pressUpdate(panel);
    expect(sent).toHaveLength(1);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as the
    // names. The avatar fields are absent because nothing was uploaded.
    expect(Object.keys(sent[0].fields)).toEqual([
      'user_firstname', 'user_lastname', 'user_email', 'user_region', 'user_subregion', 'user_country',
      'user_segment', 'user_affilition', 'user_position_dim', 'user_password', 'post_bcrypt',
    ]);
    // Lists left untouched are sent as '-1', and an untyped password as an empty text.
    expect(sent[0].fields).toMatchObject({ user_region: '101', user_country: '1402', user_subregion: '-1', user_affilition: '-1', user_password: '', post_bcrypt: 'true' });
  });

  // The setting is 'KTR', yet "KT" leaves the lists open too: the region's name only has to occur
  // within the setting. "Europe" does not, so its lists are locked.
  it.each([
    ['KTR', false],
    ['KT', false],
    ['Europe', true],
  ])('a user of the region "%s" finds the lists locked: %s', (name, locked) => {
    const { root } = open([{ tag_id: name === 'Europe' ? '101' : '103', tag_name: name, tag_type: '7' }]);
    for (const id of ['user_region', 'user_subregion', 'user_segment', 'user_affilition']) {
      expect(field<HTMLSelectElement>(root, id).disabled).toBe(locked);
    }
    // The lock covers the lists; the name can still be edited.
    expect(field<HTMLInputElement>(root, 'user_firstname').disabled).toBe(false);
  });

  it('marks invalid fields and sends nothing; an empty position or no country blocks saving', () => {
    // The user has a region but no country tag, so the country is invalid from the start. With the
    // two inputs changed below that makes exactly three marked fields.
    const { panel, root } = open([{ tag_id: '101', tag_name: 'Europe', tag_type: '7' }]);
    field<HTMLInputElement>(root, 'user_position_dim').value = '';
    field<HTMLInputElement>(root, 'user_email').value = 'not-an-address';
    expect(pressUpdate(panel)).toHaveLength(0);
    expect(root.querySelectorAll('.error')).toHaveLength(3);
    expect(['user_email', 'user_country', 'user_position_dim'].every((id) => byId(root, id).classList.contains('error'))).toBe(true);
  });

  it('a saved profile signs the user in again, says "Account Updated!" and closes 500 ms later', () => {
    vi.useFakeTimers();
    const { panel, root, onCancel } = open([]);
    field<HTMLSelectElement>(root, 'user_region').value = '103';
    // Takes the place of the change event. Without it the country list would have no option 1405,
    // and assigning that value would select nothing.
    panel.onChangeRegion();
    field<HTMLSelectElement>(root, 'user_country').value = '1405';
    field<HTMLInputElement>(root, 'user_firstname').value = 'Adele';
    const [sent] = pressUpdate(panel);
    // The button stays locked between sending and the answer, and is released once the reply has
    // been handled.
    expect(panel.mUpdateButton!.getLocked()).toBe(true);
    // A spy without its own implementation calls through, so the real Login still runs.
    const login = vi.spyOn(app.CurrentUser, 'Login');
    sent.reply({ success: 'true', user: { user_id: '101', user_firstname: 'Adele', user_lastname: 'Lindqvist' } });
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ user_firstname: 'Adele' }));
    expect(alert).toHaveBeenCalledWith('Account Updated!');
    expect(panel.mUpdateButton!.getLocked()).toBe(false);
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(onCancel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a panel taken off its layer before the close delay ends is not closed again', () => {
    vi.useFakeTimers();
    const { panel, root, onCancel } = open([]);
    field<HTMLSelectElement>(root, 'user_region').value = '103';
    panel.onChangeRegion();
    field<HTMLSelectElement>(root, 'user_country').value = '1405';
    const [sent] = pressUpdate(panel);
    sent.reply({ success: 'true', user: { user_id: '101' } });
    // The close timer is already running here, so leaving the layer has to cancel it; otherwise
    // onCancel would be called for a panel that is gone.
    panel.onTransitionOutComplete();
    vi.advanceTimersByTime(500);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a save answered after the panel left its layer still signs in again and alerts, but closes nothing', () => {
    vi.useFakeTimers();
    const { panel, root, onCancel } = open([]);
    field<HTMLSelectElement>(root, 'user_region').value = '103';
    panel.onChangeRegion();
    field<HTMLSelectElement>(root, 'user_country').value = '1405';
    const [sent] = pressUpdate(panel);
    const login = vi.spyOn(app.CurrentUser, 'Login');
    // Here the panel leaves before the answer comes. The session must still take over the saved
    // profile, but no close timer may be started, which the timer count of zero shows.
    panel.onTransitionOutComplete();
    sent.reply({ success: 'true', user: { user_id: '101' } });
    expect(login).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Account Updated!');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The server's own message is preferred. A refusal without one gets the same text as a transport
  // failure, so the alert alone does not tell those two apart.
  it.each([
    ['a refusal shows the server\'s message', (r: { reply(x: object): void }) => r.reply({ success: 'false', message: 'An account with this email address already exists.' }), 'An account with this email address already exists.'],
    ['a refusal without a message falls back', (r: { reply(x: object): void }) => r.reply({ success: 'false' }), 'No Network Connection!'],
    ['a transport failure', (r: { fail(): void }) => r.fail(), 'No Network Connection!'],
  ])('%s, unlocks and keeps the panel open', (_name, answer, message) => {
    // Region and country tags together make the form valid as opened, so the save goes out without
    // touching the lists.
    const { panel, root, onCancel } = open([{ tag_id: '103', tag_name: 'KTR', tag_type: '7' }, { tag_id: '1405', tag_name: 'Korea', tag_type: '14' }]);
    field<HTMLInputElement>(root, 'user_email').value = 'bram.okafor@brisko.test';
    const [sent] = pressUpdate(panel);
    answer(sent as never);
    expect(alert).toHaveBeenCalledWith(message);
    expect(panel.mUpdateButton!.getLocked()).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
    // What was typed survives the failure, so the user can correct it and try again.
    expect(field<HTMLInputElement>(root, 'user_email').value).toBe('bram.okafor@brisko.test');
  });

  it('sends the avatar names only after an upload in this panel, and the password only when typed', () => {
    setSettings({ CUSTOM_LOGIN_ENABLED: true });
    const { panel, root } = open([{ tag_id: '103', tag_name: 'KTR', tag_type: '7' }, { tag_id: '1405', tag_name: 'Korea', tag_type: '14' }]);
    // An empty inline display means the row is not hidden.
    expect(byId(root, 'password_row').style.display).toBe('');
    field<HTMLInputElement>(root, 'user_password').value = 'n3w-pass';
    // Setting the two names directly takes the place of a finished upload; they go out as
    // user_avatar (large) and user_icon (small).
    panel.large_image = 'large.jpg';
    panel.small_image = 'small.jpg';
    const [sent] = pressUpdate(panel);
    expect(sent.fields).toMatchObject({ user_password: 'n3w-pass', post_bcrypt: 'true', user_avatar: 'large.jpg', user_icon: 'small.jpg' });
  });
});
