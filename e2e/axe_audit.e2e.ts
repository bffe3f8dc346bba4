import { expect, test } from './support/fixtures';

import { AFTER_SPLASH, tab } from './support/app';
import { seriousFindings } from './support/audit';
import { useBackend } from './support/backend';
import { storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

test('the onboarding, the root screen, the login sheet and the no-connection popup pass an audit', async ({
  page,
  context,
}) => {
  await page.goto(backend.url);
  // The onboarding is built hidden below the splash first: audit it once it has slid in.
  await expect(page.getByText('NEXT', { exact: true })).toBeInViewport(AFTER_SPLASH);
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByText('SKIP', { exact: true }).tap();
  await expect(page.getByText('Discover Gallery')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await tab(page, 'Profile').tap();
  await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Close the login sheet' }).tap();

  await context.setOffline(true);
  await expect(page.getByRole('dialog', { name: 'No internet connection' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await context.setOffline(false);
});

test('the generate tab passes an audit', async ({ page }) => {
  await storePreferences(page, { onboarding: true });
  await page.goto(backend.url);
  await tab(page, 'Generate').tap(AFTER_SPLASH);
  await expect(tab(page, 'Generate')).toHaveAttribute('aria-selected', 'true');
  expect(await seriousFindings(page)).toEqual([]);
});
