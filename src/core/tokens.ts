/**
 * The app's design tokens: every colour it paints, its typefaces and type scale, and its spacing.
 * Screens and the popups of core alike take their values from here; raw colour literals anywhere
 * else are refused by the lint configuration.
 */

const WHITE = '#FFFFFF';
/** The one dark ink: text, dark icons and the dark buttons. */
const INK = '#14121A';

const light = {
  /** Screens, bars and sheets. */
  background: WHITE,
  /** Dialogs and cards drawn over a screen. */
  surface: WHITE,
  text: INK,
  /** Text and icons drawn on the ink: the dark buttons and bubbles (light ones in the dark palette). */
  onInk: WHITE,
  /** Text and icons drawn over a picture, a scrim or a coloured badge: white in both palettes. */
  onPicture: WHITE,
  /** The near-black veil behind a zoomed picture, in both palettes. */
  veil: INK,
  /** Secondary text: captions, sheet notes. */
  muted: '#75727F',
  /** Body text of a dialog, between `text` and `muted`. */
  secondaryText: '#6E6A78',
  /** Hint text inside an empty field. */
  hint: '#ABA8B3',
  /** Hairlines and separators. */
  line: '#ECEAF1',
  /** The outline of a text field, and of that field while it has the focus. */
  outline: '#D9D6DE',
  outlineFocused: '#55525C',
  /** The thin ring around an avatar. */
  ring: '#DCD9E1',
  /** Loading placeholders and the highlight that shimmers across them. */
  placeholder: '#E9E6EE',
  shimmerHighlight: 'rgba(255, 255, 255, 0.55)',
  /** The dots of a page indicator that are not the current one. */
  dotInactive: '#D5D2DA',
  /** The turning ring around the chosen model, first stop to last, clockwise from the right. */
  modelRing: ['#22D3EE', '#3B82F6', '#8B5CF6', '#EC4899', '#FB7185', '#FB923C', '#F9A8D4'],
  /**
   * Darkens a picture under large white text: the category cards. Dark enough for that text to
   * read (4.5:1) even before the picture has loaded.
   */
  pictureOverlay: 'rgba(0, 0, 0, 0.55)',
  /** Band under small white captions over a picture: dark enough for them to read (4.5:1). */
  captionBand: 'rgba(0, 0, 0, 0.6)',
  accent: '#7B3FF2',
  /** The brand gradient, first stop to last. */
  brandStart: '#7B3FF2',
  brandMiddle: '#D63AAF',
  brandEnd: '#FF8A3D',
  /** The two colours of the "Sign In" sweep. */
  sweepStart: '#1C92ED',
  sweepEnd: '#E92BE9',
  /** The ground under the swept "Generate" label: dark in both palettes, for the sweep to read. */
  sweepGround: INK,
  /** The same sweep, paled, while a generation call runs. */
  sweepPaleStart: '#A8D4F7',
  sweepPaleEnd: '#F5B6E8',
  /** A finished action: the "Saved!" mark and text. */
  success: '#2FB67C',
  /** A filled heart: an image the user likes. */
  heart: '#F2385A',
  /** The light grey of a settings entry and of the panels that group entries. */
  entry: '#F2F1F5',
  /** The pale red under a destructive entry or button ("Delete Account"). */
  dangerPale: '#FDECEC',
  /** Errors and warning marks; as text it reads (4.5:1) on the surface and on `dangerPale`. */
  danger: '#C53539',
  /** The label and outline of a confirmation dialog's confirm button: 4.5:1 on the surface. */
  destructive: '#D13B3B',
  /** Dims the screen under a popup. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Dims the screen under a blocking progress layer. */
  scrim: 'rgba(0, 0, 0, 0.2)',
  /** Dims the verification page while a code is checked. */
  verifyScrim: 'rgba(0, 0, 0, 0.3)',
  /** A main button whose form is not ready yet: a light grey fill, and its readable grey text. */
  buttonIdle: '#EDEBF0',
  buttonIdleText: '#5E5A66',
  /** The fill of a verification code box. */
  codeBox: '#F1F0F4',
  /** The part of an SVG mask that lets what it masks show through. */
  maskShown: WHITE,
  transparent: 'transparent',
  /** Around the app's column on a wide screen (a desktop browser). */
  desktopBackdrop: '#E7E5EC',
} as const;

/** A palette: every colour token the app paints, with the same keys in light and in dark. */
export type Palette = {
  readonly [K in keyof typeof light]: (typeof light)[K] extends readonly string[]
    ? readonly string[]
    : string;
};

/**
 * The light palette. Screens never import a palette: they take the current one from
 * `useColors()` or `makeStyles()` of `src/core/theme.tsx` (the lint configuration refuses the
 * import anywhere else).
 */
export const lightColors: Palette = light;

/** The dark screen and the ink of its buttons' labels. */
const NIGHT = '#121016';
/** The light ink of the dark palette: text, light icons and the (light) ink buttons. */
const PAPER = '#F2F0F6';

/**
 * The dark palette: the same roles as the light one. Text keeps 4.5:1 and controls 3:1 on the
 * background, the surface and the entries, as in light.
 */
export const darkColors: Palette = {
  background: NIGHT,
  surface: '#1F1C25',
  text: PAPER,
  onInk: '#14121A',
  onPicture: WHITE,
  veil: '#0B0A0E',
  muted: '#A39FAC',
  secondaryText: '#B5B1BD',
  hint: '#85818F',
  line: '#2E2B35',
  outline: '#6A6673',
  outlineFocused: '#BDB9C6',
  ring: '#3F3B47',
  placeholder: '#26232C',
  shimmerHighlight: 'rgba(255, 255, 255, 0.08)',
  dotInactive: '#4A4652',
  modelRing: light.modelRing,
  pictureOverlay: light.pictureOverlay,
  captionBand: light.captionBand,
  accent: '#AD86FF',
  brandStart: light.brandStart,
  brandMiddle: light.brandMiddle,
  brandEnd: light.brandEnd,
  sweepStart: light.sweepStart,
  sweepEnd: light.sweepEnd,
  sweepGround: '#1F1C25',
  sweepPaleStart: '#2F5A80',
  sweepPaleEnd: '#7A3A70',
  success: '#3DCB8D',
  heart: '#FF4D6D',
  entry: '#26232C',
  dangerPale: '#3D1D22',
  danger: '#FF7477',
  destructive: '#FF8080',
  barrier: 'rgba(0, 0, 0, 0.7)',
  scrim: 'rgba(0, 0, 0, 0.45)',
  verifyScrim: 'rgba(0, 0, 0, 0.55)',
  buttonIdle: '#2C2932',
  buttonIdleText: '#A9A5B2',
  codeBox: '#26232C',
  desktopBackdrop: '#09080C',
  maskShown: WHITE,
  transparent: 'transparent',
};

/** The Poppins families loaded at start, by weight. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/**
 * Text sizes by role. Poppins sets at one and a half times its size by itself, so text takes the
 * font's own line unless a style below names one.
 */
export const fontSizes = {
  micro: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  bodyLarge: 16,
  title: 18,
  heading: 20,
  display: 22,
  hero: 28,
  splash: 34,
} as const;

type SizeName = keyof typeof fontSizes;
type Weight = keyof typeof fonts;

/** The explicit line heights of the older fields and dialogs (rounded, and two tighter ones). */
export const typeScale = {
  caption: { fontSize: fontSizes.caption, lineHeight: 18 },
  body: { fontSize: fontSizes.body, lineHeight: 21 },
  label: { fontSize: fontSizes.label, lineHeight: 22 },
  bodyLarge: { fontSize: fontSizes.bodyLarge, lineHeight: 24 },
  title: { fontSize: fontSizes.title, lineHeight: 27 },
  heading: { fontSize: fontSizes.heading, lineHeight: 30 },
  display: { fontSize: fontSizes.display, lineHeight: 33 },
} as const;

/** Line heights a multi-line field sets tighter than the font's own. */
export const lineHeights = {
  /** The prompt field of the home screen. */
  promptField: 17,
  /** Multi-line settings fields and the small print under the sign-in sheet. */
  compact: 18,
} as const;

export interface TypeStyle {
  fontFamily: string;
  fontSize: number;
}

/**
 * One style of the scale. Its line is the font's own (about one and a half times the size, rounded
 * by each platform as it lays out): setting it explicitly would move text by a fraction of a pixel.
 */
function style(size: SizeName, weight: Weight): TypeStyle {
  return { fontFamily: fonts[weight], fontSize: fontSizes[size] };
}

/**
 * The type scale `AppText` takes by name: a size, the font's line for it and a weight together. A
 * name without a weight is the regular weight.
 */
export const typography = {
  micro: style('micro', 'regular'),
  microMedium: style('micro', 'medium'),
  caption: style('caption', 'regular'),
  captionMedium: style('caption', 'medium'),
  small: style('small', 'regular'),
  smallMedium: style('small', 'medium'),
  smallSemiBold: style('small', 'semiBold'),
  body: style('body', 'regular'),
  bodyMedium: style('body', 'medium'),
  bodySemiBold: style('body', 'semiBold'),
  label: style('label', 'regular'),
  labelMedium: style('label', 'medium'),
  labelSemiBold: style('label', 'semiBold'),
  bodyLarge: style('bodyLarge', 'regular'),
  bodyLargeMedium: style('bodyLarge', 'medium'),
  bodyLargeSemiBold: style('bodyLarge', 'semiBold'),
  bodyLargeBold: style('bodyLarge', 'bold'),
  title: style('title', 'regular'),
  titleSemiBold: style('title', 'semiBold'),
  titleBold: style('title', 'bold'),
  heading: style('heading', 'regular'),
  headingSemiBold: style('heading', 'semiBold'),
  headingBold: style('heading', 'bold'),
  display: style('display', 'regular'),
  displaySemiBold: style('display', 'semiBold'),
  displayBold: style('display', 'bold'),
  hero: style('hero', 'regular'),
  splash: style('splash', 'regular'),
  splashBold: style('splash', 'bold'),
} as const;

export type TypeVariant = keyof typeof typography;

/**
 * Spacing steps, in density-independent pixels: margins, paddings and gaps. The odd steps between
 * the main ones are named for where they are drawn.
 */
export const spacing = {
  hairline: 2,
  xxs: 4,
  /** The small drop under a profile's name. */
  nudge: 5,
  snug: 6,
  xs: 8,
  /** Around a small icon button, making up its touch target. */
  iconPad: 9,
  compact: 10,
  sm: 12,
  cozy: 14,
  smPlus: 15,
  md: 16,
  mdPlus: 18,
  lg: 20,
  xl: 24,
  /** The side margin of the home feed, profile lists and generation page. */
  gutter: 25,
  xlPlus: 30,
  xxl: 32,
  /** Above a profile list's title. */
  section: 35,
  xxxl: 40,
  /** Above an account page's header. */
  header: 48,
  /** Above an empty list's message. */
  empty: 50,
  /** The deepest gaps: under an empty list's message, above a waiting picture. */
  jumbo: 70,
} as const;
