/*
 * Walks the app in Spanish and German, checking that the chosen language reaches the texts and the
 * page's `lang`, and that no text is cut off. Spanish is chosen by hand in the settings, to cover
 * the switch, the reload and the way back to the system's language. German is stored before the
 * first load and led through the signed-out and then the signed-in screens on a narrow phone. At
 * each stop the test waits for something that belongs to the screen, then `expectFits` compares
 * what is drawn with the language's catalogue.
 */
import { AFTER_SPLASH, atRest, tab, watchErrors } from './support/app';
import { seriousFindings } from './support/audit';
import { useBackend } from './support/backend';
import { clippedTexts } from './support/clipping';
import { expect, type Page, test } from './support/fixtures';
import { createAccount, signIn, storePreferences } from './support/sign_in';
import { de } from '../src/core/i18n/de';
import { es } from '../src/core/i18n/es';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/**
 * Strings must match in full: by default Playwright takes a substring and ignores case, so
 * "Anmelden" would also find "Mit E-Mail anmelden". A pattern such as /^Galeriebild: / does its
 * own matching.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** Fails naming every text of the screen (German unless told) that does not fit its box. */
async function expectFits(page: Page, screen: string, catalogue: object = de) {
  // The screen's name stands on both sides, so it never causes a failure but shows in the report
  // which stop failed.
  expect({ screen, clipped: await clippedTexts(page, catalogue) }).toEqual({
    screen,
    clipped: [],
  });
}

test('languages: Spanish, chosen in the settings, shows at once, stays over a reload and marks the page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await page.goto(backend.url);
  await expect(page.getByText('Discover Gallery')).toBeVisible(AFTER_SPLASH);
  expect(await htmlLang(page)).toBe('en-US');

  await tab(page, 'Profile').tap();
  await button(page, 'Settings').tap();
  // The language's choices, whatever the language shown (the appearance has a "System" too).
  const languages = page
    .getByRole('radiogroup')
    .filter({ has: page.getByRole('radio', { name: 'Español' }) });
  // "Español" is written the same in each language shown, so this locator and the group around it
  // still match after the switch.
  const spanish = languages.getByRole('radio', { name: 'Español' });
  await expect(languages.getByRole('radio', { name: 'System' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await spanish.tap();
  // No reload lies between the tap and these checks: the open sheet itself has to change its
  // language.
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Ajustes' })).toBeVisible();
  await expect(spanish).toHaveAttribute('aria-checked', 'true');
  await expect(button(page, 'Cerrar sesión')).toBeVisible();
  // Read once, without retrying, so it has to come after the checks that wait for the translated
  // texts.
  expect(await htmlLang(page)).toBe('es');
  await expectFits(page, 'settings sheet in Spanish', es);
  await button(page, 'Cerrar los ajustes').tap();
  await expect(tab(page, 'Perfil')).toHaveAttribute('aria-selected', 'true');

  // The reload comes back to the profile (its address), in Spanish.
  await page.reload();
  await expect(page.getByText('Aún no tienes ninguna imagen.')).toBeVisible(AFTER_SPLASH);
  await expect(tab(page, 'Perfil')).toHaveAttribute('aria-selected', 'true');
  expect(await htmlLang(page)).toBe('es');
  await tab(page, 'Inicio').tap();
  // Stricter than visible, which also holds for an element scrolled off the screen.
  await expect(page.getByText('Descubre la galería')).toBeInViewport();
  await expectFits(page, 'home in Spanish', es);

  // "System" follows the browser again, which speaks US English here.
  await tab(page, 'Perfil').tap();
  await button(page, 'Ajustes').tap();
  // The choice now bears its Spanish name, while its group is still found through "Español".
  await languages.getByRole('radio', { name: 'Sistema' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(await htmlLang(page)).toBe('en-US');
  expect(errors).toEqual([]);
});

test.describe('in German, on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('languages: in German nothing is cut, from the onboarding through the signed-out pages', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Only the language is stored, so the onboarding still appears; the signed-in test below
    // stores `onboarding: true` to get past it.
    await storePreferences(page, { language: 'de' });
    await page.goto(backend.url);
    await expect(page.getByText('WÄHLEN', { exact: true })).toBeVisible(AFTER_SPLASH);
    expect(await htmlLang(page)).toBe('de');
    await expectFits(page, 'onboarding, first page');
    await button(page, 'WEITER').tap();
    // The second page has to be in view before the next tap on the same button, or that tap could
    // still fall on the first page.
    await expect(page.getByText('SCHREIBEN', { exact: true })).toBeInViewport();
    await atRest(page, page.getByText('SCHREIBEN', { exact: true }));
    await button(page, 'WEITER').tap();
    await expect(button(page, 'LOS GEHT’S!')).toBeVisible();
    await expectFits(page, 'onboarding, last page');
    await button(page, 'LOS GEHT’S!').tap();

    await expect(page.getByText('Galerie entdecken')).toBeVisible();
    await expectFits(page, 'home, signed out');
    await button(page, 'Anmelden').tap();
    await expect(button(page, 'Mit E-Mail anmelden')).toBeVisible();
    await expectFits(page, 'login sheet');
    await button(page, 'Mit E-Mail anmelden').tap();
    const forgot = page.getByRole('link', { name: 'Passwort vergessen?' });
    await expect(forgot).toBeVisible();
    await expectFits(page, 'login page');
    await forgot.tap();
    await expect(page.getByRole('heading', { name: 'Passwort vergessen?' })).toBeVisible();
    await expectFits(page, 'forgotten password');
    // Goes back to the login page, which holds the link to the registration.
    await button(page, 'Zurück').tap();
    await page.getByRole('link', { name: 'Noch kein Konto? Kostenlos registrieren.' }).tap();
    await expect(button(page, 'Registrieren')).toBeVisible();
    await expectFits(page, 'registration');
    expect(errors).toEqual([]);
  });

  test('languages: in German nothing is cut on the signed-in screens, sheets and pages', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const account = await createAccount(backend);
    // Token, onboarding and language are stored together before the first load, so the app starts
    // signed in, on the home screen and in German.
    await storePreferences(page, { token: account.token, onboarding: true, language: 'de' });
    await page.goto(backend.url);
    await expect(page.getByText('Galerie entdecken')).toBeVisible(AFTER_SPLASH);
    // Waits for a tile, since measuring earlier could pass on a feed that is still empty.
    await expect(button(page, /^Galeriebild: /).first()).toBeVisible();
    await expectFits(page, 'home');
    await button(page, 'Filter').tap();
    await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
    await expectFits(page, 'filter sheet');
    // Closed before going on, as an open sheet would lie over the tiles tapped next.
    await button(page, 'Filter schließen').tap();

    await button(page, /^Galeriebild: /)
      .first()
      .tap();
    await expect(button(page, 'Testen')).toBeVisible();
    await expectFits(page, 'image detail');
    await button(page, 'Zurück').tap();

    await tab(page, 'Erstellen').tap();
    await expect(button(page, 'Überrasch mich')).toBeVisible();
    await expectFits(page, 'generation screen');
    await button(page, 'Erweiterte Einstellungen').tap();
    await expect(page.getByRole('heading', { name: 'Erweiterte Einstellungen' })).toBeVisible();
    await expectFits(page, 'advanced settings');
    await button(page, 'Erweiterte Einstellungen schließen').tap();

    await tab(page, 'Profil').tap();
    await expect(page.getByText('Du hast noch keine Bilder.')).toBeVisible();
    await expectFits(page, 'profile');
    await button(page, 'Einstellungen').tap();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectFits(page, 'settings sheet');
    expect(await seriousFindings(page)).toEqual([]);
    await button(page, 'FAQ').tap();
    await button(page, 'Wie entstehen die Bilder?').tap();
    // The answer shows once its question is opened. Taking the text from the catalogue keeps the
    // test in step when the wording changes.
    await expect(page.getByText(de.faq.a1)).toBeVisible();
    await expectFits(page, 'FAQ');
    // Going back must lead to the settings sheet again: the next entry is tapped without reopening
    // it. The same holds after the privacy page.
    await button(page, 'Zurück').tap();
    await button(page, 'Datenschutz').tap();
    await expect(page.getByText(de.common.shownInEnglish)).toBeVisible();
    await button(page, 'Zurück').tap();
    await button(page, 'Konto verwalten').tap();
    await expectFits(page, 'manage account');
    // The button's full accessible name, which says what it does. The tap opens the page and the
    // test ends there, without deleting the account.
    await button(page, 'Konto löschen: öffnet die Seite, die dein Konto löscht').tap();
    await expect(page.getByRole('heading', { name: 'Konto löschen' })).toBeVisible();
    await expectFits(page, 'delete account');
    expect(errors).toEqual([]);
  });
});
