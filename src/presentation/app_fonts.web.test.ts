/*
 * Tests the web font loader against a fake `FontFace` and a fake `document.fonts`, which collects
 * the faces handed to the page in `added`. The first case expects that list to start empty, so it
 * has to run before other cases load fonts. The failure case takes its own copy of the loader
 * module, and the last case checks only the range tables.
 */
import { ALL_FONTS, appFontsLoaded, loadAppFonts, ONBOARDING_FONTS } from './app_fonts';
import { LATIN_RANGES, MORE_RANGES } from './web_font_ranges';
import { fonts } from '../core/tokens';

jest.mock('react-native-web/dist/modules/AssetRegistry', () => ({
  getAssetByID: (id: unknown) => ({
    httpServerLocation: '/assets/fonts',
    name: `font-${String(id)}`,
    type: 'woff2',
  }),
}));

/** The browser's FontFace, as far as the loader uses it: a file only fetched by `load()`. */
class FakeFontFace {
  /**
   * Families whose `load()` rejects; static, so a test can make a face fail before the loader has
   * constructed it.
   */
  static failing = new Set<string>();
  status = 'unloaded';
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string; unicodeRange?: string },
  ) {}
  load(): Promise<this> {
    this.loads++;
    if (FakeFontFace.failing.has(this.family)) {
      this.status = 'error';
      return Promise.reject(new Error('network'));
    }
    this.status = 'loaded';
    return Promise.resolve(this);
  }
}

const added: FakeFontFace[] = [];
// The loader looks up `FontFace` and `document.fonts` when called, not when imported, so
// installing the fakes after the imports is early enough.
Object.assign(globalThis, { FontFace: FakeFontFace });
Object.defineProperty(document, 'fonts', {
  value: { add: (face: FakeFontFace) => added.push(face) },
});

describe('the web fonts', () => {
  it('add a Latin and a rest face per weight, fetch only the Latin ones, each once', async () => {
    await loadAppFonts(ONBOARDING_FONTS);
    // Each family appears twice in a row, Latin face first: three onboarding weights give six
    // faces. The destructuring below relies on that order.
    expect(added.map((face) => face.family)).toEqual(ONBOARDING_FONTS.flatMap((f) => [f, f]));
    expect(appFontsLoaded(ONBOARDING_FONTS)).toBe(true);
    expect(appFontsLoaded(ALL_FONTS)).toBe(false);
    for (const face of added) {
      expect(face.source).toMatch(/^url\(".+"\) format\("woff2"\)$/);
      expect(face.descriptors.display).toBe('swap');
    }
    const [latin, more] = added;
    expect(latin!.descriptors.unicodeRange).toMatch(/^U\+0000-00FF, /);
    expect(more!.descriptors.unicodeRange).toMatch(/^U\+0100-0130, /);
    expect(more!.loads).toBe(0);

    await loadAppFonts(ALL_FONTS);
    expect(added).toHaveLength(ALL_FONTS.length * 2);
    // The rest faces stay at zero loads and are filtered out; a second load of an onboarding
    // weight would show here as 2.
    expect(added.filter((face) => face.loads > 0).every((face) => face.loads === 1)).toBe(true);
    expect(appFontsLoaded(ALL_FONTS)).toBe(true);
  });

  it('fail when a weight cannot be fetched, and try again on the next call', async () => {
    let fresh!: typeof import('./app_fonts');
    // The shared module already holds a loaded medium face, which would never be fetched again; a
    // fresh copy starts with an empty map.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      fresh = require('./app_fonts');
    });
    FakeFontFace.failing.add(fonts.medium);
    await expect(fresh.loadAppFonts([fonts.medium])).rejects.toThrow('network');
    expect(fresh.appFontsLoaded([fonts.medium])).toBe(false);
    FakeFontFace.failing.clear();
    await fresh.loadAppFonts([fonts.medium]);
    expect(fresh.appFontsLoaded([fonts.medium])).toBe(true);
  });

  it('split the plane in two: the ranges neither overlap nor leave a gap', () => {
    // Sorted by start, each range must begin one past the end of the previous: U+0000-00FF is
    // followed by U+0100.
    const all = [...LATIN_RANGES, ...MORE_RANGES].sort(([a], [b]) => a - b);
    expect(all[0]![0]).toBe(0);
    expect(all.at(-1)![1]).toBe(0xffff);
    for (let i = 1; i < all.length; i++) expect(all[i]![0]).toBe(all[i - 1]![1] + 1);
  });
});
