// Every picture the app bundles: its file under assets/img/, its pixel size and its drawing.
import { analogSvg, animeSvg, portraitSvg, realPhotoSvg } from './carousel_day';
import { discoSvg, dreamSvg, redshiftSvg, storybookSvg } from './carousel_night';
import { catSvg } from './cat';
import { emptyHistorySvg } from './empty_history';
import { closeSvg, downloadSvg, savedCheckSvg, shareSvg, upscaleSvg } from './export_icons';
import { logoSvg, symbolSvg, wordmarkSvg } from './brand';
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

export interface Picture {
  file: string;
  /** Pixel size of the rendered PNG; for an SVG file, its nominal size. */
  width: number;
  height: number;
  draw: () => string;
}

export const pictures: Picture[] = [
  { file: '5.png', width: 1000, height: 1000, draw: symbolSvg },
  { file: 'ZEFIRA.png', width: 600, height: 149, draw: wordmarkSvg },
  { file: 'zefira.png', width: 468, height: 120, draw: logoSvg },
  { file: 'home_new4.png', width: 84, height: 84, draw: homeOutlineSvg },
  { file: 'home.png', width: 84, height: 84, draw: homeFillSvg },
  { file: 'generate_outline.png', width: 84, height: 84, draw: generateOutlineSvg },
  { file: 'generate_fill.png', width: 84, height: 84, draw: generateFillSvg },
  { file: 'profile_outline.png', width: 78, height: 84, draw: profileOutlineSvg },
  { file: 'profile_fill.png', width: 84, height: 84, draw: profileFillSvg },
  { file: 'sparkler.png', width: 72, height: 72, draw: sparklerSvg },
  { file: 'suprise_me.png', width: 72, height: 72, draw: surpriseSvg },
  { file: 'vertical.png', width: 60, height: 60, draw: verticalSvg },
  { file: 'horizontal.png', width: 60, height: 60, draw: horizontalSvg },
  { file: 'square.png', width: 60, height: 60, draw: squareSvg },
  { file: 'settings.png', width: 60, height: 60, draw: settingsSvg },
  { file: 'password_open.png', width: 72, height: 72, draw: passwordOpenSvg },
  { file: 'password.png', width: 72, height: 72, draw: passwordSvg },
  { file: 'google_logo.png', width: 72, height: 72, draw: googleSvg },
  { file: 'loading.png', width: 72, height: 72, draw: loadingPngSvg },
  { file: 'loading.svg', width: 100, height: 100, draw: loadingVectorSvg },
  { file: '11.png', width: 512, height: 512, draw: chooseSvg },
  { file: '12.png', width: 512, height: 512, draw: writeSvg },
  { file: '13.png', width: 512, height: 512, draw: generateSvg },
  { file: 'zefiradream.png', width: 1020, height: 420, draw: dreamSvg },
  { file: 'disco-min.png', width: 1020, height: 420, draw: discoSvg },
  { file: 'anime-min.png', width: 1020, height: 420, draw: animeSvg },
  { file: 'analog-min.png', width: 1020, height: 420, draw: analogSvg },
  { file: 'portrait-min.png', width: 1020, height: 420, draw: portraitSvg },
  { file: 'redshift-min.png', width: 1020, height: 420, draw: redshiftSvg },
  { file: 'disney_cover-min.png', width: 1020, height: 420, draw: storybookSvg },
  { file: 'real_photo-min.png', width: 1020, height: 420, draw: realPhotoSvg },
  { file: 'cat_generate_image.png', width: 768, height: 768, draw: catSvg },
  { file: 'no_history.png', width: 600, height: 450, draw: emptyHistorySvg },
  { file: 'share.png', width: 72, height: 72, draw: shareSvg },
  { file: 'download.png', width: 72, height: 72, draw: downloadSvg },
  { file: 'close.png', width: 72, height: 72, draw: closeSvg },
  { file: 'four_k.png', width: 72, height: 72, draw: upscaleSvg },
  { file: 'saved_check.png', width: 72, height: 72, draw: savedCheckSvg },
];
