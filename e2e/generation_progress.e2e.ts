/*
 * Observes the app while a picture is still being made, which the 8000 ms delay in the backend
 * makes possible. openGenerateTab signs in and opens the tab, and startGeneration returns once the
 * waiting view is visible, so the steps after it run during the wait. From there the tests follow
 * the progress to the picture, cancel it, or have the progress call answered with 404. The
 * locators are functions of the page and are looked up afresh at each use.
 */
import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { seriousFindings } from './support/audit';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { signIn } from './support/sign_in';

// Every generation waits this long in the reference Backend, so that its progress can be seen.
// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend({ GENERATION_DELAY_MS: '8000' });

/**
 * The delay alone takes 8 of these 40 seconds; Playwright's own default of 5 seconds would give up
 * before the picture could come.
 */
const GENERATION = { timeout: 40_000 };
const SHOTS = '/work/briefs/shots28';

const prompt = (page: Page) => page.getByLabel('Prompt', { exact: true });
const generateButton = (page: Page) => page.getByRole('button', { name: 'Generate', exact: true });
const bar = (page: Page) => page.getByRole('progressbar', { name: 'Generation progress' });
const waiting = (page: Page) => page.getByText('Your image is generated from scratch by AI');
/**
 * A bar without the attribute yields null, which Number turns into 0, so it reads as no progress.
 */
const valueOf = async (page: Page) => Number(await bar(page).getAttribute('aria-valuenow'));

async function startGeneration(page: Page, text: string) {
  await prompt(page).fill(text);
  await generateButton(page).tap();
  await expect(waiting(page)).toBeVisible();
}

async function openGenerateTab(page: Page) {
  await signIn(page, backend);
  await page.goto(backend.url);
  await tab(page, 'Generate').tap(AFTER_SPLASH);
  await expect(generateButton(page)).toBeVisible();
}

test('the waiting view shows the progress rising and the time left', async ({ page }) => {
  const errors = watchErrors(page);
  await openGenerateTab(page);
  await startGeneration(page, 'a lantern in the snow');

  await expect(bar(page)).toBeVisible();
  await expect(page.getByText(/^about \d+ s left$/)).toBeVisible();
  // The first sample must be taken while the bar is up, and the poll then wants a strictly larger
  // one: after a first value of 12, another 12 keeps polling and 13 passes.
  const first = await valueOf(page);
  await expect.poll(() => valueOf(page), GENERATION).toBeGreaterThan(first);
  await bar(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/waiting_with_progress.png` });
  // The audit has to run before the picture arrives, as it is the waiting view that it examines.
  expect(await seriousFindings(page)).toEqual([]);

  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await expect(bar(page)).toBeHidden();
  expect(errors).toEqual([]);
});

test('Cancel ends the wait with no dialog, the prompt kept; a new Generate works', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openGenerateTab(page);
  await startGeneration(page, 'a ship I no longer want');

  // Armed before the tap, so a fast answer is not missed. Comparing the pathname leaves host and
  // query out of the match.
  const cancelled = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/mobile/image/cancel',
  );
  await page.getByRole('button', { name: 'Cancel' }).tap();
  expect((await cancelled).status()).toBe(200);
  await expect(waiting(page)).toBeHidden();
  await expect(prompt(page)).toHaveValue('a ship I no longer want');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Nothing of it stands in the history: the next picture is the account's only one.
  await startGeneration(page, 'a ship I do want');
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a Backend without progress shows the waiting view as before, and no error', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  // Only the progress call is intercepted; the generation still reaches the backend, which is why
  // a picture can appear at the end.
  await page.route(
    (url) => url.pathname === '/mobile/image/progress',
    async (route) => {
      asked.push(route.request().url());
      // The body is HTML, not JSON, so the app must cope with an answer that carries no progress
      // data.
      await route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' });
    },
  );
  await openGenerateTab(page);
  await startGeneration(page, 'a quiet harbour');

  // This wait comes before the checks for absence: a count of 0 would pass at once if it were
  // taken before the progress call had been made.
  await expect.poll(() => asked.length).toBe(1);
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible(GENERATION);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Asked once in the session, never again.
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});
