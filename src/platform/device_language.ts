import { getLocales } from 'expo-localization';

import { i18n } from '@/core/i18n/i18n';
import {
  LANGUAGE_PREFERENCE,
  type LanguageChoice,
  parseLanguageChoice,
  resolveLanguage,
} from '@/core/i18n/language_choice';
import { createLogger } from '@/core/logger';
import { openPreferences } from '@/core/preferences_store';

const log = createLogger('Language');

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
 * Shows the app in `choice` at once: every component reading the catalogue renders again, and on
 * the web the page's `lang` follows.
 */
export function applyLanguageChoice(choice: LanguageChoice): void {
  const language = resolveLanguage(choice, deviceLanguages());
  if (i18n.language !== language) void i18n.changeLanguage(language);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language === 'en' ? 'en-US' : language;
  }
}

/** At start: the language kept in the preferences, or the device's. */
export async function applyStoredLanguage(): Promise<void> {
  const prefs = await openPreferences().catch(() => undefined);
  applyLanguageChoice(parseLanguageChoice(prefs?.getString(LANGUAGE_PREFERENCE)));
}
