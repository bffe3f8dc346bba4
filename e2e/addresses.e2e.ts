/*
 * Drives the app in a browser against a running Backend and holds the address bar and page title
 * to the screen shown: through taps, Back, Forward and reloads, on addresses opened directly,
 * signed out and signed in, and on links that carry a generate recipe. The last test measures the
 * column's width on a desktop viewport instead. All tests share one `backend`, and those about a
 * picture take the gallery's first image from its API as the expected value. Whatever waits first
 * after a full page load takes AFTER_SPLASH, since the app starts anew there.
 */
import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { signIn, storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/**
 * Drops the origin and the query, so `/generate?seed=1` gives `/generate`. It reads the address
 * once, without waiting; where the app itself changes the address, callers wrap it in
 * `expect.poll`.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * A locator, not a yes or no: the same one serves to wait for the detail and, after Back, for its
 * going.
 */
const detailShown = (page: Page) => page.getByRole('heading', { name: 'Prompts', exact: true });

/** The app as it is after the onboarding, at `address`. */
async function openAt(page: Page, address: string) {
  // Has to come before the navigation: without the stored preference the app starts on the welcome
  // pages, as the recipe test's first run does.
  await storePreferences(page, { onboarding: true });
  await page.goto(`${backend.url}${address}`);
}

/** The first gallery image's id and prompt, as the feed's first tile shows it. */
async function newestImage(): Promise<{ _id: string; prompt: string }> {
  // The gallery takes its query as headers on a GET. Page 0 is the first page.
  const response = await fetch(`${backend.url}/mobile/image/gallery`, {
    headers: { model: 'all', image_count: '15', current_page: '0' },
  });
  const body = (await response.json()) as { data: { images: { _id: string; prompt: string }[] } };
  // Needs at least one image in the gallery; on an empty one this is undefined and the callers
  // fail on reading `_id`.
  return body.data.images[0]!;
}

test('each screen has its address and title; Back, Forward and a reload keep to them', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Read before the app opens: the test later taps the first tile and expects this id in the
  // address, so the gallery's order must not change in between.
  const image = await newestImage();
  await openAt(page, '/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', AFTER_SPLASH);
  await expect(page).toHaveTitle('Zefira AI');

  // A tab is an address of its own, in place of the one before.
  await tab(page, 'Generate').tap();
  // Polled, because the tap may return before the app has written the new address.
  await expect.poll(() => path(page)).toBe('/generate');
  await expect(page).toHaveTitle('Generate · Zefira AI');
  await tab(page, 'Home').tap();
  await expect.poll(() => path(page)).toBe('/');

  // The image detail: its address, Back to the feed, Forward to it again, then a reload.
  await page
    .getByRole('button', { name: /^Gallery image: / })
    .first()
    .tap();
  await expect(detailShown(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe(`/picture/${image._id}`);
  await expect(page).toHaveTitle('Picture · Zefira AI');
  await page.goBack();
  await expect(detailShown(page)).toBeHidden();
  await expect.poll(() => path(page)).toBe('/');
  await expect(page).toHaveTitle('Zefira AI');
  await page.goForward();
  await expect(detailShown(page)).toBeVisible();
  // After a reload the app has only the address to go by, so the prompt checked below shows that
  // the id in it led to the right picture.
  await page.reload();
  await expect(detailShown(page)).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText(image.prompt, { exact: true })).toBeVisible();
  // Its back arrow leads home, though the reload left nothing under it.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/');

  // The login and registration pages, and Back from them.
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await page.getByRole('button', { name: 'Login with email' }).tap();
  await expect.poll(() => path(page)).toBe('/login');
  await expect(page).toHaveTitle('Login · Zefira AI');
  // The registration page takes the login page's place: Back from it leads home.
  await page.getByRole('link', { name: 'Don’t have an account? Register for free.' }).tap();
  await expect.poll(() => path(page)).toBe('/register');
  await expect(page).toHaveTitle('Sign Up · Zefira AI');
  // A single step back from `/register` must reach `/`; had the registration page been added on
  // top of the login page, this would land on `/login`.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('addresses opened directly: the pages, an unknown one, a missing picture', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const pages: [string, string | RegExp][] = [
    ['/faq', 'FAQ · Zefira AI'],
    ['/terms', 'Terms of Use · Zefira AI'],
    ['/privacy', 'Privacy Policy · Zefira AI'],
    ['/register', 'Sign Up · Zefira AI'],
  ];
  // The first address goes through `openAt` so that the preference is stored before any load; the
  // loop then skips opening it a second time.
  await openAt(page, pages[0]![0]);
  for (const [address, title] of pages) {
    if (address !== pages[0]![0]) await page.goto(`${backend.url}${address}`);
    await expect(page).toHaveTitle(title, AFTER_SPLASH);
    // Read once, with no polling: by the time the title is right, the address must still be the
    // one opened.
    expect(path(page)).toBe(address);
  }

  // Unknown addresses, a picture nobody has, and the profile signed out all end at home.
  for (const address of ['/no/such/page', '/picture/no-such-image']) {
    await page.goto(`${backend.url}${address}`);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', AFTER_SPLASH);
    await expect.poll(() => path(page)).toBe('/');
    // These end at home quietly, unlike the account pages below, which bring up the login sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Signed out, the pages that need an account open the login sheet over home.
  for (const address of ['/profile', '/account']) {
    await page.goto(`${backend.url}${address}`);
    await expect(page.getByRole('button', { name: 'Login with email' })).toBeVisible(AFTER_SPLASH);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => path(page)).toBe('/');
  }
  expect(errors).toEqual([]);
});

test('signed in, the profile tabs and the account pages have their addresses', async ({ page }) => {
  await signIn(page, backend);
  await page.goto(`${backend.url}/profile/likes`);
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true', AFTER_SPLASH);
  await expect(page).toHaveTitle('Likes · Zefira AI');
  await page.goto(`${backend.url}/account/delete`);
  await expect(page).toHaveTitle('Delete Account · Zefira AI', AFTER_SPLASH);
  // Both entries came from full navigations, so Back may start the app again, hence the longer
  // wait.
  await page.goBack();
  await expect(page).toHaveTitle('Likes · Zefira AI', AFTER_SPLASH);
});

/** Opens the advanced settings sheet and reads its values. */
async function advancedSettings(page: Page) {
  await page.getByRole('button', { name: 'Advanced Settings' }).first().tap();
  const guidance = page.getByRole('slider', { name: 'Prompt Guidance' });
  // The reads below take each value as it stands, without retrying for an expected one, so the
  // sheet has to be open first.
  await expect(guidance).toBeVisible();
  // All four are strings, attributes and input values alike, so callers compare with '30' and not
  // 30.
  return {
    guidance: await guidance.getAttribute('aria-valuenow'),
    quality: await page
      .getByRole('slider', { name: 'Quality & Details' })
      .getAttribute('aria-valuenow'),
    seed: await page.getByLabel('Seed', { exact: true }).inputValue(),
    negative: await page.getByLabel('Negative Prompt', { exact: true }).inputValue(),
  };
}

test('a recipe link fills the generate tab, clamped as its fields are, also on a first run', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Several values are out of bounds on purpose: letters in the seed, a guidance too high and a
  // step count too low.
  const recipe = new URLSearchParams({
    prompt: 'a lantern on a quiet pier',
    negative: 'blur',
    model: 'zefira-ink',
    category: 'no-such-category',
    shape: 'horizontal',
    seed: '12ab34',
    cfg: '99',
    steps: '3',
  });
  // A first run: the welcome pages come first, then the link.
  await page.goto(`${backend.url}/generate?${recipe}`);
  await page.getByText('SKIP', { exact: true }).tap(AFTER_SPLASH);
  await expect(tab(page, 'Generate')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Prompt', { exact: true })).toHaveValue('a lantern on a quiet pier');
  await expect(page.getByRole('button', { name: 'Shape horizontal, chosen' })).toBeVisible();
  await expect(page.getByText('Ink', { exact: true }).first()).toBeVisible();
  // `cfg` 99 comes down to 30, `steps` 3 goes up to 20, and the seed '12ab34' keeps its digits,
  // '1234'.
  expect(await advancedSettings(page)).toEqual({
    guidance: '30',
    quality: '20',
    seed: '1234',
    negative: 'blur',
  });
  // Nothing was generated by itself.
  await expect(page.getByRole('img', { name: /generated image/i })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Copy link on an image copies an address that fills the generate tab', async ({
  page,
  context,
}) => {
  // Without this grant the page's `readText` below could be refused. It holds for the Backend's
  // origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
  const image = await newestImage();
  await openAt(page, `/picture/${image._id}`);
  await expect(detailShown(page)).toBeVisible(AFTER_SPLASH);
  await page.getByRole('button', { name: 'Copy link', exact: true }).tap();
  // The clipboard is written asynchronously, so the notice is awaited before reading it.
  await expect(page.getByRole('alert').filter({ hasText: 'Link copied' })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link.startsWith(`${backend.url}/generate?`)).toBe(true);

  await page.goto(link);
  await expect(tab(page, 'Generate')).toHaveAttribute('aria-selected', 'true', AFTER_SPLASH);
  await expect(page.getByLabel('Prompt', { exact: true })).toHaveValue(image.prompt);
  // A reload keeps the tab and what the link filled it with.
  await page.reload();
  await expect(page.getByLabel('Prompt', { exact: true })).toHaveValue(image.prompt, AFTER_SPLASH);
});

test('on a desktop the app is a centred column of at most 600 px', async ({ browser }) => {
  // A context of its own gives the desktop viewport; the test made it, so the test also closes it.
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await openAt(page, '/');
  const bar = page.getByRole('tablist');
  await expect(bar).toBeVisible(AFTER_SPLASH);
  const box = await bar.boundingBox();
  expect(box?.width).toBe(600);
  expect(box?.x).toBe((1440 - 600) / 2);
  // A sheet stays inside the column.
  await page.getByRole('button', { name: 'Sign In' }).tap();
  const sheetButton = page.getByRole('button', { name: 'Login with email' });
  await expect(sheetButton).toBeVisible();
  const sheet = await sheetButton.boundingBox();
  // The column runs from 420 to 420 + 600 = 1020. The sheet is judged by its login button, which
  // must lie between these edges.
  expect(sheet!.x).toBeGreaterThanOrEqual(420);
  expect(sheet!.x + sheet!.width).toBeLessThanOrEqual(1020);
  await context.close();
});
