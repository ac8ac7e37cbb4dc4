/*
 * Checks the static tables of `Resources` against fixed expectations: the image and video list,
 * the preload queue put together from three tables, the sound files, the sample navigation tree
 * and the path constants. Most cases read the class imported at the top, while the sound format
 * case imports the module afresh, because the extension is settled when the module is evaluated.
 * One case goes to the disk and compares the listed paths with the public folder.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Resources } from '../../../src/app/shell/Resources';

/**
 * `resolve` leaves no trailing slash, and the listed `src` values begin with one, so plain joining
 * gives a valid path.
 */
const PUBLIC = resolve(import.meta.dirname, '../../../public');

describe('Resources', () => {
  afterEach(() => {
    // Drops cached modules, so a copy evaluated under a faked `canPlayType` is not handed to a
    // later import. The class imported at the top stays as it was.
    vi.resetModules();
  });

  it('holds 93 image and video entries under /assets/ui/, first and last as listed, names as given', () => {
    const entries = Object.entries(Resources.resources);
    expect(entries).toHaveLength(93);
    expect(entries[0]).toEqual(['PRELOADER_ICON', { src: '/assets/ui/Icon_Loader.svg', name: 'preloader_ring' }]);
    expect(entries[92]).toEqual(['COMMENT_LIKE_ON', { src: '/assets/ui/Favorite_On_Blue.svg', name: 'e' }]);
    expect(Resources.resources.ICONWRONG).toEqual({ src: '/assets/ui/Icon_Wrong.svg', name: 'LowerLeftPlume' });
    expect(Resources.resources.BACKGROUNDVIDEO).toEqual({ src: '/assets/ui/Ink.mp4', name: 'Ink' });
    const names = entries.map(([, e]) => e.name);
    const count = (name: string) => names.filter((n) => n === name).length;
    // Names are not unique: these eight alone cover 5+9+6+5+5+4+4+3 = 41 entries, so a name cannot
    // serve as a key.
    expect([count('Icon_X_Black'), count('Icon_Attachment'), count('Angle_Long'), count('Ink'), count('Favorite_On'), count('Favorite_Off'), count('ShareStory'), count('e')]).toEqual([
      5, 9, 6, 5, 5, 4, 4, 3,
    ]);
    const files = entries.map(([, e]) => e.src);
    // 93 entries share 89 files, so four entries repeat a file already listed.
    expect(new Set(files).size).toBe(89);
  });

  it('preloads 95 files: the images and video, no sequences, and the two click sounds', () => {
    const queue = [
      ...Object.values(Resources.resources).map((e) => e.src),
      ...Object.values(Resources.sequences),
      ...Object.values(Resources.audio).map((e) => e.src),
    ];
    // 93 images and videos + 0 sequences + 2 sounds; repeated files count each time, since the
    // queue is not reduced to distinct paths.
    expect(queue).toHaveLength(95);
    expect(Resources.audio).toEqual({
      AUDIO_UICLICK1: { src: `/assets/audio/UI_CLICK_1${Resources.AUDIOFORMAT}`, name: 'UI_CLICK_1', channels: 3, looping: false },
      AUDIO_UICLICK2: { src: `/assets/audio/UI_CLICK_2${Resources.AUDIOFORMAT}`, name: 'UI_CLICK_2', channels: 3, looping: false },
    });
  });

  it('every listed file is in the package', () => {
    const missing = Object.values(Resources.resources)
      .map((e) => e.src)
      .filter((src) => !existsSync(PUBLIC + src));
    expect(missing).toEqual([]);
    expect(existsSync(`${PUBLIC}/assets/audio/UI_CLICK_1.mp3`)).toBe(true);
    expect(existsSync(`${PUBLIC}/assets/audio/UI_CLICK_2.mp3`)).toBe(true);
  });

  it.each([
    ['probably', '', '.mp3'],
    ['', 'probably', '.ogg'],
    ['', '', '.mp3'],
  ])('sound files end by what the platform plays (MPEG %j, Ogg %j): %s', async (mpeg, ogg, extension) => {
    // MPEG types get the first column and other types the second. With both empty, the third row,
    // the extension falls back to `.mp3`.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => (type.startsWith('audio/mpeg') ? mpeg : ogg) as CanPlayTypeResult);
    vi.resetModules();
    // The fake and the reset must both come before this import, or the extension chosen earlier
    // would be read.
    const fresh = (await import('../../../src/app/shell/Resources')).Resources;
    expect(fresh.AUDIOFORMAT).toBe(extension);
    expect(fresh.audio.AUDIO_UICLICK1.src).toBe(`/assets/audio/UI_CLICK_1${extension}`);
  });

  it('holds a sample navigation tree with the home grid, and the paths of the table', () => {
    const tree = Resources.navigation.MAIN as Record<string, { type?: string; children?: Record<string, unknown> }>;
    expect(Object.keys(tree)).toEqual(['explore']);
    expect(tree.explore).toMatchObject({ type: 'grid', url: '' });
    // Four levels of grids below the home grid, down to item nodes.
    let node = tree.explore as { children?: Record<string, { type?: string; children?: Record<string, unknown> }> };
    const types: string[][] = [];
    // Notes the types of all siblings but goes down through the first child only, so `contacts`
    // and `compare` are seen and not entered.
    for (let depth = 0; depth < 4 && node.children; depth++) {
      const children = Object.values(node.children);
      types.push(children.map((c) => c.type ?? ''));
      node = children[0] as typeof node;
    }
    expect(types).toEqual([['grid', 'contacts', 'compare'], ['grid'], ['grid'], ['item', 'item']]);
    expect(Resources.navigation.SITEMAP).toEqual([]);
    expect([Resources.UIPATH, Resources.OBJECTSPATH, Resources.SEQUENCESPATH, Resources.AUDIOPATH]).toEqual([
      '/assets/ui/',
      '/assets/objects/',
      '/assets/ui/',
      '/assets/audio/',
    ]);
    expect(Resources.svg.TACHOMETER).toContain('viewBox="0 0 154 92.2"');
  });
});
