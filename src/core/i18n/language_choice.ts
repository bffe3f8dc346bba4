import { LANGUAGES, type Language } from './i18n';

/** What the person picked in the settings: a language, or whatever the device uses. */
export type LanguageChoice = 'system' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...LANGUAGES];

/** The preference the choice is kept under. */
export const LANGUAGE_PREFERENCE = 'language';

/** A stored value read back as a choice; anything unknown is the device's language. */
export function parseLanguageChoice(value: string | undefined): LanguageChoice {
  return (LANGUAGE_CHOICES as readonly string[]).includes(value ?? '')
    ? (value as LanguageChoice)
    : 'system';
}

/**
 * The language to show for `choice`: the chosen one, or for "system" the first of the device's
 * languages (BCP 47 tags, most preferred first) the app is written in, else English.
 */
export function resolveLanguage(
  choice: LanguageChoice,
  deviceLanguages: readonly string[],
): Language {
  if (choice !== 'system') return choice;
  for (const tag of deviceLanguages) {
    const base = tag.toLowerCase().split(/[-_]/)[0] ?? '';
    if ((LANGUAGES as readonly string[]).includes(base)) return base as Language;
  }
  return 'en';
}
