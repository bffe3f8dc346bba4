// What start-up asks of a phone: portrait only. Phones have no page around the app and load it
// as one bundle.
import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright and upside-down portrait only; not awaited by start-up. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}

/** Only the web has a document around the app. */
export function prepareDocument(): void {}

/** Phones load the app as one bundle: nothing is held back. */
export async function loadDeferredChunks(): Promise<void> {}

/** Phones have no service worker. */
export function registerServiceWorker(): void {}
