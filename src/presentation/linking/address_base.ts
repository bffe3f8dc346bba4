import { webAppUrl } from './app_linking';

/**
 * Where the app's shared links point on the phones: the web app's address when the build names
 * one, else nothing (the link then opens the app by its scheme).
 */
export function linkBase(): string | undefined {
  return webAppUrl();
}

/** The address the app was opened at; the phones' links arrive by themselves. */
export function openedAddress(): string | undefined {
  return undefined;
}
