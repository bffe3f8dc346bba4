// Every picture the app bundles: its file under assets/img/, its pixel size at three pixels a
// point and its drawing. A second palette (a dark variant) is a second list of the same form.
import { logoSvg, symbolSvg, wordmarkSvg } from './brand';
import { analogSvg, animeSvg, portraitSvg, realPhotoSvg } from './carousel_day';
import { discoSvg, dreamSvg, redshiftSvg, storybookSvg } from './carousel_night';
import { catSvg } from './cat';
import { emptyHistorySvg } from './empty_history';
import { closeSvg, downloadSvg, savedCheckSvg, shareSvg, upscaleSvg } from './export_icons';
import {
  generateFillSvg,
  generateOutlineSvg,
  googleSvg,
  homeFillSvg,
  homeOutlineSvg,
  horizontalSvg,
  loadingPngSvg,
  loadingVectorSvg,
  passwordOpenSvg,
  passwordSvg,
  profileFillSvg,
  profileOutlineSvg,
  settingsSvg,
  sparklerSvg,
  squareSvg,
  surpriseSvg,
  verticalSvg,
} from './icons';
import { chooseSvg, generateSvg, writeSvg } from './onboarding';
import { palette } from './palette';

export interface Picture {
  file: string;
  /** Pixel size of the rendered PNG; for an SVG file, its nominal size. */
  width: number;
  height: number;
  /**
   * The largest size, in points, a screen draws it at (on a 390 × 844 phone where it depends on
   * the screen). A PNG holds at most three pixels per point of it, enough for the densest phones.
   */
  shown: [number, number];
  draw: () => string;
  /**
   * false: one file at `width` × `height` under its own name, no density variants (the stores'
   * icon, which app.json names and the stores scale themselves).
   */
  densities?: false;
  /** false: PNG only, never a WebP copy. */
  webp?: false;
}

/** Pixels per point a PNG may hold at most; `width` × `height` are at this density. */
export const MAX_DENSITY = 3;

/** The densities each picture is drawn at: X.png, X@2x.png, X@3x.png. */
export const DENSITIES = [1, 2, 3] as const;

/** `11.png` at 2 → `11@2x.png`; at 1 the name itself. */
export function densityFile(file: string, density: number): string {
  return density === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${density}x$1`);
}

export const pictures: Picture[] = [
  { file: '5.png', width: 213, height: 213, shown: [71.4, 71.4], draw: symbolSvg },
  // The app's icon for the stores and launchers, which ask for 1024 px and scale it down.
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    shown: [1024, 1024],
    draw: symbolSvg,
    densities: false,
    webp: false,
  },
  { file: 'ZEFIRA.png', width: 360, height: 89, shown: [120, 29.8], draw: wordmarkSvg },
  { file: 'zefira.png', width: 351, height: 90, shown: [117, 30], draw: () => logoSvg() },
  {
    file: 'zefira_dark.png',
    width: 351,
    height: 90,
    shown: [117, 30],
    draw: () => logoSvg(palette.paper),
  },
  { file: 'home_new4.png', width: 84, height: 84, shown: [28, 28], draw: homeOutlineSvg },
  { file: 'home.png', width: 84, height: 84, shown: [28, 28], draw: homeFillSvg },
  {
    file: 'generate_outline.png',
    width: 84,
    height: 84,
    shown: [28, 28],
    draw: generateOutlineSvg,
  },
  { file: 'generate_fill.png', width: 84, height: 84, shown: [28, 28], draw: generateFillSvg },
  { file: 'profile_outline.png', width: 78, height: 84, shown: [26, 28], draw: profileOutlineSvg },
  { file: 'profile_fill.png', width: 84, height: 84, shown: [28, 28], draw: profileFillSvg },
  { file: 'sparkler.png', width: 72, height: 72, shown: [24, 24], draw: sparklerSvg },
  { file: 'suprise_me.png', width: 72, height: 72, shown: [24, 24], draw: surpriseSvg },
  { file: 'vertical.png', width: 60, height: 60, shown: [20, 20], draw: verticalSvg },
  { file: 'horizontal.png', width: 60, height: 60, shown: [20, 20], draw: horizontalSvg },
  { file: 'square.png', width: 60, height: 60, shown: [20, 20], draw: squareSvg },
  { file: 'settings.png', width: 60, height: 60, shown: [20, 20], draw: settingsSvg },
  { file: 'password_open.png', width: 72, height: 72, shown: [24, 24], draw: passwordOpenSvg },
  { file: 'password.png', width: 72, height: 72, shown: [24, 24], draw: passwordSvg },
  { file: 'google_logo.png', width: 72, height: 72, shown: [24, 24], draw: googleSvg },
  { file: 'loading.png', width: 72, height: 72, shown: [24, 24], draw: loadingPngSvg },
  { file: 'loading.svg', width: 100, height: 100, shown: [100, 100], draw: loadingVectorSvg },
  { file: '11.png', width: 504, height: 504, shown: [168.8, 168.8], draw: () => chooseSvg() },
  {
    file: '11_dark.png',
    width: 504,
    height: 504,
    shown: [168.8, 168.8],
    draw: () => chooseSvg('dark'),
  },
  { file: '12.png', width: 504, height: 504, shown: [168.8, 168.8], draw: writeSvg },
  { file: '13.png', width: 504, height: 504, shown: [168.8, 168.8], draw: generateSvg },
  { file: 'zefiradream.png', width: 1020, height: 420, shown: [340, 140], draw: dreamSvg },
  { file: 'disco-min.png', width: 1020, height: 420, shown: [340, 140], draw: discoSvg },
  { file: 'anime-min.png', width: 1020, height: 420, shown: [340, 140], draw: animeSvg },
  { file: 'analog-min.png', width: 1020, height: 420, shown: [340, 140], draw: analogSvg },
  { file: 'portrait-min.png', width: 1020, height: 420, shown: [340, 140], draw: portraitSvg },
  { file: 'redshift-min.png', width: 1020, height: 420, shown: [340, 140], draw: redshiftSvg },
  { file: 'disney_cover-min.png', width: 1020, height: 420, shown: [340, 140], draw: storybookSvg },
  { file: 'real_photo-min.png', width: 1020, height: 420, shown: [340, 140], draw: realPhotoSvg },
  { file: 'cat_generate_image.png', width: 768, height: 768, shown: [340, 340], draw: catSvg },
  { file: 'no_history.png', width: 600, height: 450, shown: [240, 180], draw: emptyHistorySvg },
  { file: 'share.png', width: 72, height: 72, shown: [24, 24], draw: shareSvg },
  { file: 'download.png', width: 72, height: 72, shown: [24, 24], draw: downloadSvg },
  { file: 'close.png', width: 72, height: 72, shown: [24, 24], draw: closeSvg },
  { file: 'four_k.png', width: 72, height: 72, shown: [24, 24], draw: upscaleSvg },
  { file: 'saved_check.png', width: 72, height: 72, shown: [48, 48], draw: savedCheckSvg },
];
