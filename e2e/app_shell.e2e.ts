import { AFTER_SPLASH, atRest, framesDrawn, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/** Opens the app on a first run and skips the onboarding: the root screen on the Home tab. */
async function openRoot(page: Page) {
  await page.goto(backend.url);
  // The onboarding follows the splash, so this first tap carries the AFTER_SPLASH options; the
  // check after it makes do with the defaults.
  await page.getByText('SKIP', { exact: true }).tap(AFTER_SPLASH);
  await expect(page.getByText('Discover Gallery')).toBeVisible();
}

test('a first run shows the splash, then the onboarding; afterwards the app opens on the root', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Remembers whether the onboarding was ever drawn in this document.
  await page.addInitScript(() => {
    const seen = { onboarding: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.body?.innerText.includes('GET STARTED!')) seen.onboarding = true;
      if (document.body?.innerText.includes('NEXT')) seen.onboarding = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(backend.url);
  await expect(page.getByLabel('Zefira AI symbol')).toBeVisible();
  await expect(page.getByText('NEXT', { exact: true })).toBeVisible(AFTER_SPLASH);

  // Each NEXT is tapped once the page it leads to has settled, as a person would.
  await page.getByText('NEXT', { exact: true }).tap();
  await expect(page.getByText('WRITE', { exact: true })).toBeInViewport({ ratio: 1 });
  await atRest(page, page.getByText('WRITE', { exact: true }));
  await page.getByText('NEXT', { exact: true }).tap();
  await expect(page.getByText('GENERATE', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.getByText('GET STARTED!', { exact: true }).tap();
  await expect(page.getByText('Discover Gallery')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(page.getByLabel('Zefira AI symbol')).toBeVisible();
  await expect(page.getByText('Discover Gallery')).toBeVisible(AFTER_SPLASH);
  expect(
    await page.evaluate(() => (window as unknown as { seen: { onboarding: boolean } }).seen),
  ).toEqual({ onboarding: false });
  expect(errors).toEqual([]);
});

test('signed out, Generate opens the generate tab and Profile the login sheet', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openRoot(page);

  await tab(page, 'Generate').tap();
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');

  await tab(page, 'Profile').tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Close the login sheet' }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeHidden();
  // The tab stayed where it was.
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'false');
  expect(errors).toEqual([]);
});

test('offline shows the no-connection popup; Retry closes it only once the network is back', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openRoot(page);

  await context.setOffline(true);
  const popup = page.getByText('No internet connection', { exact: true });
  await expect(popup).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await retry.tap();
  // The tap is handled and drawn: still offline, the popup stays.
  await framesDrawn(page);
  await expect(popup).toBeVisible();

  await context.setOffline(false);
  // It never closes by itself: the page knows it is online again and has drawn since.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  await framesDrawn(page);
  await expect(popup).toBeVisible();
  await retry.tap();
  await expect(popup).toBeHidden();
  await expect(page.getByText('Discover Gallery')).toBeVisible();
  expect(errors).toEqual([]);
});

test('tapping Home twice breaks nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await openRoot(page);

  await tab(page, 'Home').tap();
  await tab(page, 'Home').tap();
  await expect(page.getByText('Discover Gallery')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // The tabs still move afterwards.
  await tab(page, 'Generate').tap();
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
  await tab(page, 'Home').tap();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});
