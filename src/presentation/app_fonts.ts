import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { isLoaded, loadAsync } from 'expo-font';

import { fonts } from '../core/tokens';

/** A family name of the theme: one Poppins weight. */
export type AppFont = (typeof fonts)[keyof typeof fonts];

/** The bundled Poppins weights the app uses (TTF), keyed by the family names of the theme. */
const files: Record<AppFont, number> = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.semiBold]: Poppins_600SemiBold,
  [fonts.bold]: Poppins_700Bold,
};

/**
 * The weights the onboarding shows; the root screen shows them all. The first screen after the
 * splash waits for its own, the rest load after it (`loadAppFonts` again with them all).
 */
export const ONBOARDING_FONTS: readonly AppFont[] = [fonts.regular, fonts.semiBold, fonts.bold];
export const ALL_FONTS: readonly AppFont[] = Object.values(fonts);

export function appFontsLoaded(families: readonly AppFont[]): boolean {
  return families.every((family) => isLoaded(family));
}

/** Loads the weights named; fails when one of them cannot be read. */
export async function loadAppFonts(families: readonly AppFont[]): Promise<void> {
  const wanted = families.filter((family) => !isLoaded(family));
  if (wanted.length === 0) return;
  await loadAsync(Object.fromEntries(wanted.map((family) => [family, files[family]])));
}
