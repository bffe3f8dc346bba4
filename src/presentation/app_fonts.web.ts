// The web's copies of the app's Poppins weights: WOFF2, each weight split in two files
// (scripts/web_fonts.ts), the Latin characters every screen needs and the rest of the typeface,
// which the browser fetches only when a page shows one of those characters. Text set before a
// weight has arrived shows in the fallback face and swaps to Poppins when it comes.
/* eslint-disable @typescript-eslint/no-require-imports -- font files come as assets, by require() like the pictures */
// The bundler's own registry of the assets, the one react-native-web's Image reads.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { type AppFont, fonts, heavyFonts } from './app_font_names';
import { LATIN_RANGES, MORE_RANGES, unicodeRange } from './web_font_ranges';

export { type AppFont, ALL_FONTS, heavyFonts, ONBOARDING_FONTS } from './app_font_names';

const files: Record<AppFont, { latin: number | string; more: number | string }> = {
  [fonts.regular]: {
    latin: require('../../assets/fonts/Poppins_400Regular.latin.woff2'),
    more: require('../../assets/fonts/Poppins_400Regular.more.woff2'),
  },
  [fonts.medium]: {
    latin: require('../../assets/fonts/Poppins_500Medium.latin.woff2'),
    more: require('../../assets/fonts/Poppins_500Medium.more.woff2'),
  },
  [fonts.semiBold]: {
    latin: require('../../assets/fonts/Poppins_600SemiBold.latin.woff2'),
    more: require('../../assets/fonts/Poppins_600SemiBold.more.woff2'),
  },
  [fonts.bold]: {
    latin: require('../../assets/fonts/Poppins_700Bold.latin.woff2'),
    more: require('../../assets/fonts/Poppins_700Bold.more.woff2'),
  },
  [heavyFonts.extraBold]: {
    latin: require('../../assets/fonts/Poppins_800ExtraBold.latin.woff2'),
    more: require('../../assets/fonts/Poppins_800ExtraBold.more.woff2'),
  },
  [heavyFonts.black]: {
    latin: require('../../assets/fonts/Poppins_900Black.latin.woff2'),
    more: require('../../assets/fonts/Poppins_900Black.more.woff2'),
  },
};

const LATIN = unicodeRange(LATIN_RANGES);
const MORE = unicodeRange(MORE_RANGES);

/** The Latin face of each family added so far, by family; its load, once asked for. */
const added = new Map<AppFont, { face: FontFace; loading?: Promise<unknown> }>();

/**
 * The address of a bundled font file: the web export hands over the address itself; the
 * development server an asset of its registry (fonts have one density only).
 */
function uri(module: number | string): string {
  if (typeof module === 'string') return module;
  const asset = getAssetByID(module);
  if (asset === undefined) throw new Error(`No bundled font file ${module}`);
  return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

/** Adds both faces of a family to the page, once; neither is fetched until asked for or used. */
function addFamily(family: AppFont): { face: FontFace; loading?: Promise<unknown> } {
  let entry = added.get(family);
  if (entry !== undefined) return entry;
  const source = files[family];
  const face = new FontFace(family, `url(${JSON.stringify(uri(source.latin))}) format("woff2")`, {
    display: 'swap',
    unicodeRange: LATIN,
  });
  const more = new FontFace(family, `url(${JSON.stringify(uri(source.more))}) format("woff2")`, {
    display: 'swap',
    unicodeRange: MORE,
  });
  document.fonts.add(face);
  document.fonts.add(more);
  entry = { face };
  added.set(family, entry);
  return entry;
}

export function appFontsLoaded(families: readonly AppFont[]): boolean {
  return families.every((family) => added.get(family)?.face.status === 'loaded');
}

/** Fetches the Latin face of each weight named; fails when one of them cannot be read. */
export async function loadAppFonts(families: readonly AppFont[]): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    families.map((family) => {
      const entry = addFamily(family);
      entry.loading ??= entry.face.load().catch((error: unknown) => {
        // A later call tries again.
        entry.loading = undefined;
        throw error;
      });
      return entry.loading;
    }),
  );
}
