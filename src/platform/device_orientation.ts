import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from '../core/platform/orientation';

/** Upright and upside-down portrait only; not awaited by start-up. */
export const lockPortrait: LockPortrait = () => {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
};
