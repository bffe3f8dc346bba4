// The Poppins weights the app shows, by family name, on every platform (app_fonts.ts loads the
// phones' TTF files, app_fonts.web.ts the web's WOFF2 ones).
import { fonts } from '../core/tokens';

export { fonts };

/** The two heaviest weights, which only the legal pages show. */
export const heavyFonts = {
  extraBold: 'Poppins_800ExtraBold',
  black: 'Poppins_900Black',
} as const;

/** A family name: one Poppins weight. */
export type AppFont =
  (typeof fonts)[keyof typeof fonts] | (typeof heavyFonts)[keyof typeof heavyFonts];

/**
 * The weights the onboarding shows; the root screen shows all four of the theme. The first screen
 * after the splash waits for its own, the rest load after it.
 */
export const ONBOARDING_FONTS: readonly AppFont[] = [fonts.regular, fonts.semiBold, fonts.bold];
export const ALL_FONTS: readonly AppFont[] = Object.values(fonts);
