// The web's copies of the app's Poppins weights: WOFF2, each weight split in two files
// (scripts/web_fonts.ts), the Latin characters every screen needs and the rest of the typeface,
// which the browser fetches only when a page shows one of those characters. Text set before a
// weight has arrived shows in the fallback face and swaps to Poppins when it comes.
/* eslint-disable @typescript-eslint/no-require-imports -- font files come as assets, by require() like the pictures */
import { Asset } from 'expo-asset';

import { LATIN_RANGES, MORE_RANGES, unicodeRange } from './web_font_ranges';
import { fonts } from '../core/tokens';

/** A family name of the theme: one Poppins weight. */
export type AppFont = (typeof fonts)[keyof typeof fonts];

const files: Record<AppFont, { latin: number; more: number }> = {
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
};

export const ONBOARDING_FONTS: readonly AppFont[] = [fonts.regular, fonts.semiBold, fonts.bold];
export const ALL_FONTS: readonly AppFont[] = Object.values(fonts);

const LATIN = unicodeRange(LATIN_RANGES);
const MORE = unicodeRange(MORE_RANGES);

/** The Latin face of each family added so far, by family; its load, once asked for. */
const added = new Map<AppFont, { face: FontFace; loading?: Promise<unknown> }>();

function uri(module: number): string {
  return Asset.fromModule(module).uri;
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
