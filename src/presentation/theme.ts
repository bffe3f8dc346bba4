/** The app's look: Poppins everywhere, brand colours, and no press highlights. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export const colors = {
  background: '#FFFFFF',
  text: '#14121A',
  muted: '#8A8794',
  line: '#ECEAF1',
  brandStart: '#7B3FF2',
  brandMiddle: '#D63AAF',
  brandEnd: '#FF8A3D',
  danger: '#E5484D',
  transparent: 'transparent',
} as const;

/** Theme changes animate over this many milliseconds. */
export const THEME_ANIMATION_MS = 200;
