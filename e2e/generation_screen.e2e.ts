import { expect, type Page, test } from '@playwright/test';

import { useBackend } from './support/backend';
import { signIn, storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

// The splash grows for 0.8 s and holds for 3 s before the next screen.
const AFTER_SPLASH = { timeout: 15_000 };
// The reference Backend draws its pictures itself; on a busy machine that takes a moment.
const GENERATION = { timeout: 20_000 };

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openGenerateTab(page: Page) {
  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'Generate', exact: true }).tap(AFTER_SPLASH);
  await expect(page.getByRole('button', { name: 'Generate', exact: true })).toBeVisible();
}

const prompt = (page: Page) => page.getByLabel('Prompt', { exact: true });

test('signed out: an empty prompt asks for one, a typed one opens the login sheet', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await storePreferences(page, { onboarding: true });
  await openGenerateTab(page);

  await prompt(page).fill('');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  await expect(page.getByText('Please enter a prompt.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(page.getByText('Please enter a prompt.')).toBeHidden();

  await prompt(page).fill('a lighthouse at dusk');
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in: a shape and Generate replace the sample with the picture; Surprise Me fills the prompt', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, backend);
  await openGenerateTab(page);

  await prompt(page).fill('a lighthouse at dusk');
  await page.getByRole('button', { name: 'Shape square' }).tap();
  await expect(page.getByRole('button', { name: 'Shape square, chosen' })).toBeVisible();
  await expect(prompt(page)).toHaveValue('a lighthouse at dusk');

  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  // The reference Backend answers at once, so the waiting view may come and go unseen.
  await expect(page.getByRole('img', { name: 'Sample picture: a cat' })).toBeHidden(GENERATION);
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);

  await page.getByRole('button', { name: 'Surprise Me' }).tap();
  await expect(prompt(page)).not.toHaveValue('a lighthouse at dusk', GENERATION);
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  expect(errors).toEqual([]);
});
