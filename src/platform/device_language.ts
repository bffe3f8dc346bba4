import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { showLanguage } from '@/core/i18n/i18n';
import {
  LANGUAGE_PREFERENCE,
  type LanguageChoice,
  parseLanguageChoice,
  resolveLanguage,
} from '@/core/i18n/language_choice';
import { createLogger } from '@/core/logger';
import { openPreferences } from '@/core/preferences_store';

const log = createLogger('Language');

/** The choice last applied; the device's language until one is. */
let current: LanguageChoice = 'system';
let listening = false;

/** The device's languages, most preferred first (on the web, the browser's `navigator.languages`). */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    log.info('The device languages could not be read; English is used');
    return [];
  }
}

/**
 * Shows the app in `choice` as soon as its texts are in (at once when they are loaded already):
 * every component reading the catalogue renders again, and on the web the page's `lang` follows.
 * Texts that cannot be loaded leave the app in the language it was shown in, which is logged.
 */
export async function applyLanguageChoice(choice: LanguageChoice): Promise<void> {
  current = choice;
  const language = resolveLanguage(choice, deviceLanguages());
  try {
    await showLanguage(language);
  } catch {
    log.warn(`The texts in "${language}" could not be loaded`);
    return;
  }
  if (current === choice && typeof document !== 'undefined') {
    document.documentElement.lang = language === 'en' ? 'en-US' : language;
  }
}

/**
 * At start: the language kept in the preferences, or the device's; while "System" is chosen, a
 * change of the device's language is followed too.
 */
export async function applyStoredLanguage(): Promise<void> {
  const prefs = await openPreferences().catch(() => undefined);
  await applyLanguageChoice(parseLanguageChoice(prefs?.getString(LANGUAGE_PREFERENCE)));
  if (listening) return;
  listening = true;
  const follow = () => {
    if (current === 'system') void applyLanguageChoice('system');
  };
  // A browser tells of a change at once; a phone's app learns of it when it comes back.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('languagechange', follow);
  }
  AppState.addEventListener('change', (state) => {
    if (state === 'active') follow();
  });
}
