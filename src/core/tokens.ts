/**
 * The app's design tokens: every colour it paints, its typefaces and type scale, and its spacing.
 * Screens and the popups of core alike take their values from here; raw colour literals anywhere
 * else are refused by the lint configuration.
 */

const WHITE = '#FFFFFF';
/** The one dark ink: text, dark icons and the dark buttons. */
const INK = '#14121A';

export const colors = {
  /** Screens, bars and sheets. */
  background: WHITE,
  /** Dialogs and cards drawn over a screen. */
  surface: WHITE,
  text: INK,
  /** Text and icons drawn on the dark ink or over a scrim. */
  onInk: WHITE,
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
} as const;

/** The Poppins families loaded at start, by weight. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/** Text sizes, each with its line height (Poppins sets well at one and a half times its size). */
export const typeScale = {
  caption: { fontSize: 12, lineHeight: 18 },
  body: { fontSize: 14, lineHeight: 21 },
  label: { fontSize: 15, lineHeight: 22 },
  bodyLarge: { fontSize: 16, lineHeight: 24 },
  title: { fontSize: 18, lineHeight: 27 },
  heading: { fontSize: 20, lineHeight: 30 },
  display: { fontSize: 22, lineHeight: 33 },
} as const;

/** Spacing steps, in density-independent pixels. */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;
