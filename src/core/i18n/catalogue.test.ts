/*
 * Holds the translations to the English catalogue, then checks number and plural forms and the
 * choice of language. Catalogues are flattened to maps of dotted keys, so that nested trees can be
 * compared entry by entry. The language tests change the shared `i18n` instance, which goes back
 * to English after each of them.
 */
import { de } from './de';
import { en, type Messages } from './en';
import { es } from './es';
import { formatNumber, LANGUAGES, showLanguage, t } from './i18n';
import { resolveLanguage } from './language_choice';

type Tree = { [key: string]: string | Tree };

/** Every message of a catalogue by its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // A nested tree passes its path down as the prefix: `{ a: { b: 'x' } }` becomes the one entry
    // `a.b`.
    if (typeof value === 'string') out.set(prefix + key, value);
    else for (const [k, v] of flatten(value, `${prefix}${key}.`)) out.set(k, v);
  }
  return out;
}

/**
 * Takes the name only, so `{{count, number}}` gives `count`. Sorting lets a translation put its
 * placeholders in another order, but a repeated one must be repeated there too.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([^,}\s]+)[^}]*\}\}/g)].map((m) => m[1]).sort();

const catalogues: Record<string, Messages> = { en, de, es };
const english = flatten(catalogues.en as unknown as Tree);

describe('the message catalogue', () => {
  it.each(LANGUAGES.filter((l) => l !== 'en'))(
    '%s has every key of English, no other, each with the same placeholders',
    (language) => {
      const other = flatten(catalogues[language] as unknown as Tree);
      expect([...other.keys()].sort()).toEqual([...english.keys()].sort());
      for (const [key, text] of english) {
        // The key is part of both compared objects so that a failure names the message.
        expect({ key, placeholders: placeholders(other.get(key) ?? '') }).toEqual({
          key,
          placeholders: placeholders(text),
        });
        expect({ key, empty: other.get(key)?.trim() === '' }).toEqual({ key, empty: false });
      }
    },
  );

  afterEach(() => showLanguage('en'));

  it('counts and numbers follow the language shown', async () => {
    expect(t('register.codeExpires', { count: 1 })).toBe('Code expires in: 1 second');
    expect(t('register.codeExpires', { count: 1500 })).toBe('Code expires in: 1,500 seconds');
    // Has to be awaited: the German catalogue is loaded on first use, and until then `t` still
    // answers in English.
    await showLanguage('de');
    expect(t('register.codeExpires', { count: 1 })).toBe('Code läuft ab in: 1 Sekunde');
    expect(t('register.codeExpires', { count: 1500 })).toBe('Code läuft ab in: 1.500 Sekunden');
    expect(formatNumber(1234.5)).toBe('1.234,5');
    await showLanguage('es');
    expect(t('reset.sentTextValid', { email: 'a@b.c', count: 15 })).toContain('15 minutos');
  });
});

describe('resolveLanguage', () => {
  it.each([
    ['de', ['en-US'], 'de'],
    ['system', ['de-AT', 'en-US'], 'de'],
    ['system', ['fr-FR', 'es-MX', 'de'], 'es'],
    ['system', ['pt_BR'], 'en'],
    ['system', [], 'en'],
    ['system', ['EN-gb'], 'en'],
  ] as const)('%s with the device in %j shows %s', (choice, device, shown) => {
    // Tags are tried in the device's order by their lower-cased first part: `fr-FR` is passed
    // over, then `es-MX` gives `es` before `de` is reached.
    expect(resolveLanguage(choice, device)).toBe(shown);
  });
});
