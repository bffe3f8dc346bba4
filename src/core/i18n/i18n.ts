import { createInstance, type TFunction, type TOptions } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { en, type Messages } from './en';

/** The languages the app is written in; English is the one every other falls back to. */
export const LANGUAGES = ['en', 'de', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * The catalogues besides English, each loaded the first time its language is shown (English is
 * always in, as the one the others fall back to), so that a page carries only the texts it shows.
 */
export const catalogueLoaders: Record<Exclude<Language, 'en'>, () => Promise<Messages>> = {
  de: () => import('./de').then((module) => module.de),
  es: () => import('./es').then((module) => module.es),
};

/** The app's one message catalogue. It starts in English; `showLanguage` changes it. */
export const i18n = createInstance();
void i18n.init({
  resources: { en: { translation: en } },
  // The other languages are added as they are loaded.
  partialBundledLanguages: true,
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  // English is bundled: ready at once, so the first render already has its texts.
  initAsync: false,
  // React escapes what it renders; a second escape would show entities.
  interpolation: { escapeValue: false },
  returnNull: false,
});

let wanted: Language = 'en';

/**
 * Shows the app in `language`, loading its catalogue first when it is not yet in. Of several
 * calls in quick succession the last one wins. A catalogue that cannot be loaded (offline, before
 * the app's files were kept) leaves the language as it was and rejects.
 */
export async function showLanguage(language: Language): Promise<void> {
  wanted = language;
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    const messages = await catalogueLoaders[language]();
    i18n.addResourceBundle(language, 'translation', messages);
  }
  if (wanted === language && i18n.language !== language) await i18n.changeLanguage(language);
}

declare module 'i18next' {
  // Keys given to `t` of `useTranslation()` are checked against the English catalogue.
  interface CustomTypeOptions {
    resources: { translation: Messages };
  }
}

/** A dotted path to one message of the catalogue, e.g. `settings.title`. */
export type MessageKey = LeafPaths<Messages>;

type LeafPaths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${P}${StripPlural<K>}`
    : LeafPaths<T[K], `${P}${K}.`>;
}[keyof T & string];
type StripPlural<K extends string> = K extends `${infer B}_${'one' | 'other'}` ? B : K;

/**
 * The message `key` in the current language, for code outside React (holders, dialogs opened from
 * an action). Components use `useTranslation()` so that they follow a change of language.
 */
export function t(key: MessageKey, options?: TOptions): string {
  return (i18n.t as unknown as (key: string, options?: TOptions) => string)(key, options);
}

/** The current language of the catalogue. */
export function currentLanguage(): Language {
  const lng = i18n.language;
  return (LANGUAGES as readonly string[]).includes(lng) ? (lng as Language) : 'en';
}

/** A number written the current language's way (e.g. 1,024 or 1.024). */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(currentLanguage(), options).format(value);
}

function onLanguageChange(changed: () => void): () => void {
  i18n.on('languageChanged', changed);
  return () => i18n.off('languageChanged', changed);
}

const shownLanguage = () => i18n.language;

/**
 * The hook components read their texts with: `t` in the current language, a new one when the
 * language changes, so that the component renders again. (What the app needs of a React binding
 * is this one hook: a language's texts are in before it is shown, and no text holds markup.)
 */
export function useTranslation(): { t: TFunction; i18n: typeof i18n } {
  const current = useSyncExternalStore(onLanguageChange, shownLanguage, shownLanguage);
  return useMemo(() => ({ t: i18n.getFixedT(current), i18n }), [current]);
}
