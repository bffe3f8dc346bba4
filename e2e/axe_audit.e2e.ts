import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { useBackend } from './support/backend';
import { storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

// The splash grows for 0.8 s and holds for 3 s before the next screen.
const AFTER_SPLASH = { timeout: 15_000 };

/** The serious and critical findings of an audit of what the page shows now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Colours are judged once a popup has faded in, not halfway through.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(', ')}`);
}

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

  await page.getByRole('tab', { name: 'Profile', exact: true }).tap();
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
  await page.getByRole('tab', { name: 'Generate', exact: true }).tap(AFTER_SPLASH);
  await expect(page.getByRole('tab', { name: 'Generate', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await seriousFindings(page)).toEqual([]);
});
