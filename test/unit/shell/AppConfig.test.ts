/*
 * Checks how the settings record is built up in layers: framework defaults, then app defaults,
 * then the division's address, then the server's values. Most tests work on a private record from
 * freshConfig and feed it replies made by serverConfig, while the accessor test uses the shared
 * AppConfig.CONFIG. The rule functions that read settings are tested too, because flags arrive as
 * texts, numbers or booleans and each rule treats these differently. A last group guards the form
 * of the identifiers and keeps them out of the source folders.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import settingsFile from '../../../settings/settings.json';
import { AppConfig, setting } from '../../../src/app/shell/config/AppConfig';
import { frameworkDefaults } from '../../../src/app/shell/config/FrameworkDefaults';
import {
  isEmptyText,
  isLooselyTrue,
  isNewerBuild,
  isNotFalse,
  isStrictlyTrue,
  isTextOff,
  isTextOn,
  isTruthySetting,
  readNumberSetting,
  readWholeMilliseconds,
  settingContains,
} from '../../../src/platform/models/SettingRules';
import { SETTINGS } from '../../../src/settings';

/**
 * Gives each test a record of its own, so changes do not reach AppConfig.CONFIG. The order
 * matters: the app defaults must come second to win over the framework's.
 */
function freshConfig(): Record<string, unknown> {
  const config: Record<string, unknown> = frameworkDefaults();
  AppConfig.applyAppDefaults(config);
  return config;
}

/** A configuration reply's `config` record, groups as JSON texts. */
function serverConfig(settings: Record<string, unknown>, tags: unknown[] = [{ tag_id: '1', tag_name: 'All Users' }]) {
  // The groups are JSON texts inside the record, so they need a second parse after the reply
  // itself. extra_field is there to show that unknown fields pass through.
  return {
    config_id: '',
    buckets_list: JSON.stringify([{ bucket_name: 'Media' }]),
    config_config: JSON.stringify(settings),
    config_lang: JSON.stringify({ LOGIN: 'Login' }),
    tags_list: JSON.stringify({ items: tags }),
    user_dimensions: JSON.stringify({ items: [{ key: 'region', id: '1' }, { key: 'country', id: '3' }] }),
    extra_field: 'kept',
  };
}

describe('built-in settings', () => {
  it('layers the app defaults over the framework defaults, deriving values once', () => {
    const framework = frameworkDefaults();
    expect(framework).toMatchObject({ APP: 'true', S3_URL: 'true', API_PATH: '', USER_PRIVACY_TOGGLE: true, SALT: SETTINGS.SALT });
    const config = freshConfig();
    // S3_URL starts as the text 'true' in the framework layer and ends as the real address, on
    // which LINK_ICON is then built. Value types are part of the check: REFRESH_TIMEOUT is a text,
    // while NOTIFICATIONS_REFRESH is a number.
    expect(config).toMatchObject({
      APP: 1,
      S3_URL: SETTINGS.S3_URL,
      LINK_ICON: `${SETTINGS.S3_URL}n_Link_1518458220_.svg`,
      OSX_UPGRADE_URL: SETTINGS.ANDROID_UPGRADE_URL,
      COMPETITION_ON: true,
      DISPLAY_UPDATED_DATE: false,
      STAGE_TAG_COLOR_ARRAY: { 1082: '#77C9C0', 1083: '#A63894' },
      HELP_SEARCH: { icon: 'Icon_Tip.svg', text: config.HELP_SEARCH_TEXT },
      REFRESH_TIMEOUT: '86400000',
      NOTIFICATIONS_REFRESH: 10000,
      UNIFIED_BUILD_NUMBER: -1,
      SALT: settingsFile.SALT,
      SEGMENTID: settingsFile.SEGMENTID,
      INTERCOM_ID: settingsFile.INTERCOM_ID,
      // Texts are the system's own, spacing and spelling included.
      TIME_TO_UPGRADE: 'There is a new version of Zell Vessant Brisko availible.  Please upgrade today!',
      PLACEHOLDER_REGION: 'Password',
      BUTTON_FORGOTPASSOWORD: 'Forgot Password?',
      DEFAULT_WELCOME_BACK:
        "<span class='welcome_back_large'>Welcome Back *|FIRST_NAME|*</span></br><span class='welcome_back_small'>You have *|N|* suggested pieces of content</span>*|ARROW|*",
    });
    expect(config).not.toHaveProperty('VERSION');
  });

  it('copies the server settings over as they come, keeping keys the server does not name', () => {
    const config = freshConfig();
    AppConfig.applyDivision('https://north.test/north/', config);
    expect(config).toMatchObject({ BASE_URL: 'https://north.test/north/', API_PATH: 'https://north.test/north/ambrel_api_v2/' });

    const a = AppConfig.parseServerConfiguration(
      serverConfig({ SHOWLEADERBOARD: 'false', ONLY_IN_A: 'a', NEW_BOTTOM_NAV: 'true', COMPETITION_ON: 'false', HELP_SEARCH_TEXT: 'new', EARLY_STAGE_TAG: 5 }),
    );
    AppConfig.applyServerConfiguration(a, config);
    // The parsed content is stored on the class even though the settings go into a private record,
    // so passing a record does not keep this call free of shared effects.
    expect(AppConfig.CONFIG_CONTENT).toBe(a);
    expect(a).toMatchObject({
      buckets_list: [{ bucket_name: 'Media' }],
      config_lang: { LOGIN: 'Login' },
      user_dimensions: { region: '1', country: '3' },
      extra_field: 'kept',
    });
    expect(config).toMatchObject({ SHOWLEADERBOARD: 'false', ONLY_IN_A: 'a', TAGS: [{ tag_id: '1', tag_name: 'All Users' }] });
    // The server's 'true' stays a text, and a text 'true' is not loosely equal to the boolean
    // true, so a setting read by this rule is not switched on by it.
    expect(isLooselyTrue(config.NEW_BOTTOM_NAV)).toBe(false);
    // The reverse case: the text 'false' is not empty and so counts as truthy. Which rule reads a
    // setting decides what the server can do with it.
    expect(isTruthySetting(config.COMPETITION_ON)).toBe(true);
    // Derived values are worked out once from the defaults. The server's new HELP_SEARCH_TEXT and
    // EARLY_STAGE_TAG do not change the help record or the colour table built earlier.
    expect(config.HELP_SEARCH).toEqual({ icon: 'Icon_Tip.svg', text: expect.stringContaining('Click on the search bar') });
    expect(config.STAGE_TAG_COLOR_ARRAY).toEqual({ 1082: '#77C9C0', 1083: '#A63894' });

    // A second reply is laid over the first: ONLY_IN_A survives because the new reply does not
    // name it, whereas TAGS is replaced as a whole, here by an empty list.
    AppConfig.applyServerConfiguration(AppConfig.parseServerConfiguration(serverConfig({ SHOWLEADERBOARD: 'true' }, [])), config);
    expect(config).toMatchObject({ SHOWLEADERBOARD: 'true', ONLY_IN_A: 'a', TAGS: [] });
  });

  it('survives groups that are not JSON without copying anything', () => {
    const config = freshConfig();
    // Each broken group is dealt with by itself: the settings keep their built-in values, the tags
    // become an empty list and the dimensions an empty record. Nothing is thrown.
    const content = AppConfig.parseServerConfiguration({ config_config: '{not json', tags_list: 'nope', user_dimensions: '[' });
    AppConfig.applyServerConfiguration(content, config);
    expect(config.SHOWLEADERBOARD).toBe('true');
    expect(config.TAGS).toEqual([]);
    expect(content.user_dimensions).toEqual({});
  });

  // The rules are not interchangeable. For the text 'false', isTextOff, isTruthySetting and
  // isNotFalse all answer true. isEmptyText wants a present, empty text, so undefined does not
  // pass, and the number readers give NaN for an empty text where Number('') would give 0.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['text flag on', isTextOn, 'true', true],
    ['text flag: a true boolean is not "true"', isTextOn, true, false],
    ['text flag off', isTextOff, 'false', true],
    ['truthy flag: the text "false"', isTruthySetting, 'false', true],
    ['truthy flag: empty text', isTruthySetting, '', false],
    ['strict true: the text "true"', isStrictlyTrue, 'true', false],
    ['not false: the text "false"', isNotFalse, 'false', true],
    ['not false: the boolean false', isNotFalse, false, false],
    ['empty text: a missing value', isEmptyText, undefined, false],
    ['region lock: a name in a list of names', (v) => settingContains(v, 'NAM'), 'KTR,NAM', true],
    ['region lock: no region', (v) => settingContains(v, undefined), 'KTR', false],
    ['loose true: 1', isLooselyTrue, 1, true],
    ['loose true: the text "true"', isLooselyTrue, 'true', false],
    ['milliseconds from a text', readWholeMilliseconds, '86400000ms', 86400000],
    ['milliseconds from nothing', readWholeMilliseconds, '', Number.NaN],
    ['number from a numeric text', readNumberSetting, '2500', 2500],
    ['number from an empty text', readNumberSetting, '', Number.NaN],
    ['newer build "13"', (v) => isNewerBuild(v, 12), '13', true],
    ['newer build "12"', (v) => isNewerBuild(v, 12), '12', false],
    ['newer build ""', (v) => isNewerBuild(v, 12), '', false],
    ['newer build "x"', (v) => isNewerBuild(v, 12), 'x', false],
  ])('%s', (_name, rule, value, expected) => {
    // toEqual takes NaN as equal to NaN, which the two rows expecting it depend on; a plain ===
    // would fail them.
    expect(rule(value)).toEqual(expected);
  });

  it('holds keys and identifiers of the expected form', () => {
    // Checks only the length and alphabet of each value, so one identifier may be exchanged for
    // another of the same form without touching this test.
    expect(settingsFile).toMatchObject({
      SALT: expect.stringMatching(/^[a-z0-9]{22}$/),
      SEGMENTID: expect.stringMatching(/^[A-Za-z0-9]{32}$/),
      INTERCOM_ID: expect.stringMatching(/^[a-z]{8}$/),
      GOOGLEID: expect.stringMatching(/^UA-\d{8}-\d{2}$/),
      PUSH_APPLICATION_CODE: expect.stringMatching(/^[0-9A-F]{5}-[0-9A-F]{5}$/),
      PUSH_SENDER_ID: expect.stringMatching(/^\d{12}$/),
      BUCKET_TOKEN: expect.stringMatching(/^[0-9a-f]{29}$/),
    });
    // A mail text names its recipient without the scheme.
    expect(freshConfig().COMPETITION_INSITE).toMatch(/^[^:?]+@[^:?]+\?subject=Competition%20Insight&body=/);
  });

  it('keeps keys and identifiers in the settings file only', () => {
    const secrets = ['SALT', 'SEGMENTID', 'INTERCOM_ID', 'GOOGLEID', 'PUSH_APPLICATION_CODE', 'PUSH_SENDER_ID', 'BUCKET_TOKEN'] as const;
    const files: string[] = [];
    // Collects matching files from all depths into the list above. The paths are relative, so the
    // tests have to be started from the project's root folder.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|js|json|html)$/.test(name)) files.push(path);
      }
    };
    walk('src');
    walk('dev');
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      // The message names the key and the file, so a failure can be traced without searching. The
      // settings folder is not walked, which is why the values may stand there.
      for (const key of secrets) expect(text.includes(settingsFile[key]), `${key} in ${file}`).toBe(false);
    }
  });
});

describe('the settings accessor', () => {
  it('reads the built-in value until a division replaces it, and knows only the names the page knows', () => {
    AppConfig.applyAppDefaults();
    // The string annotation is a check too: the accessor has to give this setting's own type, or
    // the type check refuses the line.
    const title: string = setting('APP_TITLE');
    expect(title).toBe('Zell Vessant Brisko');
    const before = AppConfig.CONFIG.REFRESH_TIMEOUT;
    // With no record passed, the reply is written into the shared CONFIG, which is where setting()
    // reads from. The accessor therefore sees the new value without being told of it.
    AppConfig.applyServerConfiguration(AppConfig.parseServerConfiguration(serverConfig({ REFRESH_TIMEOUT: '5000' })));
    expect(setting('REFRESH_TIMEOUT')).toBe('5000');
    expect(setting('TAGS')).toEqual([{ tag_id: '1', tag_name: 'All Users' }]);
    // Puts the shared value back, so that later readers of CONFIG do not get the 5000 from this
    // test.
    AppConfig.CONFIG.REFRESH_TIMEOUT = before;
    // @ts-expect-error a name no built-in setting has is refused by the compiler
    expect(setting('NO_SUCH_SETTING')).toBeUndefined();
  });
});
