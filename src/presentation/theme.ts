/** Theme changes animate over this many milliseconds (colours and typefaces: core/tokens). */
export const THEME_ANIMATION_MS = 200;
