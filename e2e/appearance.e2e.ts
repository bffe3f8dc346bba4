import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { signIn } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

// The two palettes' screen colours, as the browser reports them.
const DARK = 'rgb(18, 16, 22)';
const LIGHT = 'rgb(255, 255, 255)';
// The two palettes' text colours.
const LIGHT_TEXT = 'rgb(242, 240, 246)';
const DARK_TEXT = 'rgb(20, 18, 26)';

// The settings sheet has two groups with a "System" choice: these are the appearance's.
const radio = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name, exact: true });

/** The page's background and its theme colour: what the browser draws around the app. */
async function pageColours(page: Page) {
  return page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
}

/** The colour of a text of the settings sheet, which the app paints itself. */
const sheetText = (page: Page) =>
  page
    .getByRole('dialog', { name: 'Settings' })
    .getByText('Appearance', { exact: true })
    .evaluate((label) => getComputedStyle(label).color);

test.use({ colorScheme: 'dark' });

test('the app follows the system into dark, keeps a chosen light, and follows again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await page.goto(backend.url);
  await expect(page.getByText('Discover Gallery')).toBeVisible(AFTER_SPLASH);
  expect(await pageColours(page)).toEqual({ body: DARK, theme: '#121016' });

  await tab(page, 'Profile').tap();
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await expect(radio(page, 'System')).toBeChecked();
  await expect.poll(() => sheetText(page)).toBe(LIGHT_TEXT);

  // Light repaints at once, the sheet still open where it was.
  await radio(page, 'Light').tap();
  await expect(radio(page, 'Light')).toBeChecked();
  await expect.poll(() => sheetText(page)).toBe(DARK_TEXT);
  expect(await pageColours(page)).toEqual({ body: LIGHT, theme: '#FFFFFF' });

  // Kept over a reload, though the system is still dark.
  await page.reload();
  await expect(page.getByText('Discover Gallery')).toBeVisible(AFTER_SPLASH);
  expect(await pageColours(page)).toEqual({ body: LIGHT, theme: '#FFFFFF' });

  // The system's again: dark, and light once the system turns light.
  await tab(page, 'Profile').tap();
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await expect(radio(page, 'Light')).toBeChecked();
  await radio(page, 'System').tap();
  await expect.poll(() => sheetText(page)).toBe(LIGHT_TEXT);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => sheetText(page)).toBe(DARK_TEXT);
  expect(await pageColours(page)).toEqual({ body: LIGHT, theme: '#FFFFFF' });
  expect(errors).toEqual([]);
});
