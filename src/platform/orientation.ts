import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright and upside-down portrait only; not awaited by start-up. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}
