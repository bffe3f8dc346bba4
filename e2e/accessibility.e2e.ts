import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/** Opens the app as on a later start (the onboarding already seen): the root on the Home tab. */
async function openRoot(page: Page) {
  await page.addInitScript(() => localStorage.setItem('@zefira/onboarding', 'true'));
  await page.goto(backend.url);
  await expect(page.getByText('Discover Gallery')).toBeVisible(AFTER_SPLASH);
}

/** The accessible names of what takes focus on `presses` presses of Tab. */
async function tabThrough(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return '(page)';
        return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
      }),
    );
  }
  return reached;
}

/** Every element with a dialog role that has no name: none may be left. */
const unnamedDialogs = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
        (dialog) =>
          !dialog.getAttribute('aria-label')?.trim() &&
          !dialog.getAttribute('aria-labelledby')?.trim(),
      ).length,
  );

test('the onboarding exposes only the shown page, tells each page and gives headings levels', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(backend.url);
  await expect(page.getByText('NEXT', { exact: true })).toBeVisible(AFTER_SPLASH);

  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['ZEFIRA']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['CHOOSE']);
  const status = page.locator('[aria-live="polite"]');
  await expect(status).toHaveText('Page 1 of 3');

  await page.getByText('NEXT', { exact: true }).tap();
  await expect(status).toHaveText('Page 2 of 3');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['WRITE']);
  // The other pages are drawn beside it, out of the reading order.
  await expect(page.getByText('CHOOSE', { exact: true })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'CHOOSE' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the hidden home page cannot be reached with Tab or by a screen reader', async ({ page }) => {
  const errors = watchErrors(page);
  await openRoot(page);
  // Signed out, the home page's top bar offers "Sign In".
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

  await tab(page, 'Generate').tap();
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Discover Gallery' })).toHaveCount(0);

  await page.locator('body').click({ position: { x: 5, y: 5 } });
  const reached = await tabThrough(page, 40);
  expect(reached).toContain('Generate');
  expect(reached).not.toContain('Sign In');

  // Back on Home the page is reachable again.
  await tab(page, 'Home').tap();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  expect(await tabThrough(page, 12)).toContain('Sign In');
  expect(errors).toEqual([]);
});

test('the login sheet and the no-connection popup are named dialogs', async ({ page, context }) => {
  const errors = watchErrors(page);
  await openRoot(page);

  await tab(page, 'Profile').tap();
  await expect(page.getByRole('dialog', { name: 'Login' })).toBeVisible();
  expect(await unnamedDialogs(page)).toBe(0);
  await page.getByRole('button', { name: 'Close the login sheet' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await context.setOffline(true);
  const popup = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(popup).toBeVisible();
  expect(await unnamedDialogs(page)).toBe(0);
  // A tap outside it closes it, through the barrier's "Close" button.
  await expect(popup.getByRole('button', { name: 'Close' })).toHaveCount(1);
  await context.setOffline(false);
  await popup.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
