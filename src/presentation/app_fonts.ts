/*
 * Loads the app's Poppins weights from bundled TTF files through expo-font. The table ties each
 * family name to its file, and because it is keyed by `AppFont`, a weight added to that type
 * without a file fails to compile. No state is kept here: both functions ask expo-font which
 * families are loaded.
 */
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { isLoaded, loadAsync } from 'expo-font';

import { type AppFont, fonts, heavyFonts } from './app_font_names';

export { type AppFont, ALL_FONTS, heavyFonts, ONBOARDING_FONTS } from './app_font_names';

/** The bundled Poppins weights (TTF), keyed by their family names. */
const files: Record<AppFont, number> = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.semiBold]: Poppins_600SemiBold,
  [fonts.bold]: Poppins_700Bold,
  [heavyFonts.extraBold]: Poppins_800ExtraBold,
  [heavyFonts.black]: Poppins_900Black,
};

export function appFontsLoaded(families: readonly AppFont[]): boolean {
  return families.every((family) => isLoaded(family));
}

/** Loads the weights named; fails when one of them cannot be read. */
export async function loadAppFonts(families: readonly AppFont[]): Promise<void> {
  // Only missing families go on: with regular loaded and bold not, a call for both hands
  // `loadAsync` a map of bold alone.
  const wanted = families.filter((family) => !isLoaded(family));
  if (wanted.length === 0) return;
  await loadAsync(Object.fromEntries(wanted.map((family) => [family, files[family]])));
}
