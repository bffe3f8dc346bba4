import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { de } from './de';
import { en, type Messages } from './en';
import { es } from './es';

/** The languages the app is written in; English is the one every other falls back to. */
export const LANGUAGES = ['en', 'de', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

export const catalogues: Record<Language, Messages> = { en, de, es };

/** The app's one message catalogue. It starts in English; `applyLanguage` changes it. */
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    de: { translation: de },
    es: { translation: es },
  },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  // Everything is bundled: ready at once, so the first render already has its texts.
  initAsync: false,
  // React escapes what it renders; a second escape would show entities.
  interpolation: { escapeValue: false },
  returnNull: false,
});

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

/**
 * The hook components read their texts with; taken from here, so that the catalogue is set up
 * before the first component asks for it.
 */
export { useTranslation } from 'react-i18next';
