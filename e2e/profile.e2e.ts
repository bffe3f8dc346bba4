/*
 * Exercises the profile tab and the profile card against a real Backend: paging through the
 * history, liking and unliking, overlong names and an accessibility audit. Images are generated
 * over HTTP before the profile is opened, so the tests know how many tiles to expect and in which
 * order. Tiles are found by the prompt in their accessible name, and a heart is found through its
 * tile's parent element. A request listener records the paging, which the screen alone would not
 * show.
 */
import { AFTER_SPLASH, tab } from './support/app';
import { seriousFindings } from './support/audit';
import { useBackend } from './support/backend';
import { API_TOKEN } from './support/dev_settings';
import { expect, type Page, test } from './support/fixtures';
import { generateFor } from './support/images';
import { type Account, signIn } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

function generate(account: Account, prompt: string): Promise<void> {
  return generateFor(backend.url, account.token, prompt);
}

/** The pages of the history (or likes) the app asked for after their first page. */
function watchNextPages(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so the caller
  // reads it after scrolling.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/mobile/image/history')) return;
    const form = new URLSearchParams(request.postData() ?? '');
    const current = form.get('currentPage');
    if (current !== '0')
      asked.push(`${form.get('isFav') === 'true' ? 'likes' : 'history'} ${current}`);
  });
  return asked;
}

/**
 * Matches the tile of each image whatever its prompt, which makes it the one to count with.
 */
const tiles = (page: Page) => page.getByRole('button', { name: /^Your image: / });
/**
 * The exact match is needed: without it "image number 1" would also find the tiles of 10, 11 and
 * 12.
 */
const tile = (page: Page, prompt: string) =>
  page.getByRole('button', { name: `Your image: ${prompt}`, exact: true });
/** The heart drawn over the tile of this prompt. */
const heartOf = (page: Page, prompt: string) =>
  tile(page, prompt)
    .locator('..')
    .getByRole('button', { name: /^(Like|Remove like)$/ });

async function openProfile(page: Page) {
  await page.goto(backend.url);
  await tab(page, 'Profile').tap(AFTER_SPLASH);
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

test('the history pages on to its end; a like shows in the likes, and taken back there it leaves', async ({
  page,
}) => {
  // Uncaught exceptions in the page are collected from here on and compared with an empty list at
  // the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const account = await signIn(page, backend, { name: 'Grace Hopper' });
  // Each generation is awaited before the next starts, so number 12 is surely the newest and
  // number 1 the oldest.
  for (let n = 1; n <= 12; n++) await generate(account, `image number ${n}`);
  const asked = watchNextPages(page);

  await openProfile(page);
  await expect(page.getByText('Grace Hopper')).toBeVisible();
  // Newest first, ten to a page.
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first()).toHaveAccessibleName('Your image: image number 12');

  const list = page.getByLabel('Your images', { exact: true });
  await list.hover();
  await page.mouse.wheel(0, 5000);
  // The first page gave ten tiles, and the second adds the two that were left.
  await expect(tiles(page)).toHaveCount(12);
  await expect(tile(page, 'image number 1')).toBeAttached();
  // Reaching the end again, by a scroll up and back down, must not ask for more. With 12 images,
  // page 1 is the last, so a request for page 2 would show up in the list below.
  await page.mouse.wheel(0, 5000);
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 5000);
  expect(asked).toEqual(['history 1']);

  // Like the newest image, then find it in the likes.
  await page.mouse.wheel(0, -10000);
  await expect(heartOf(page, 'image number 12')).toHaveAccessibleName('Like');
  await heartOf(page, 'image number 12').tap();
  await expect(heartOf(page, 'image number 12')).toHaveAccessibleName('Remove like');
  await page.getByRole('button', { name: 'Show the images you liked' }).tap();
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(1);
  await expect(tile(page, 'image number 12')).toBeVisible();

  // Take it back: it leaves the likes, and its history heart is empty again.
  await heartOf(page, 'image number 12').tap();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByText('You don’t have any artwork.')).toBeVisible();
  await page.getByRole('button', { name: 'Show your history' }).tap();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await expect(heartOf(page, 'image number 12')).toHaveAccessibleName('Like');

  // A tile opens the image's detail, seed and all, and Back returns to the history.
  await tile(page, 'image number 12').tap();
  await expect(page.getByRole('heading', { name: 'Prompts', exact: true })).toBeVisible();
  await expect(page.getByText('Seed', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Prompts', exact: true })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();

  // What the service stored agrees.
  const stored = await fetch(`${backend.url}/mobile/image/history`, {
    method: 'POST',
    headers: { api_token: API_TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      token: account.token,
      currentPage: '0',
      imageCount: '10',
      isFav: 'true',
    }),
  });
  // Asks for the likes only. An empty list shows that taking the like back reached the service and
  // did not just change the screen.
  expect(((await stored.json()) as { data: { images: unknown[] } }).data.images).toEqual([]);
  expect(errors).toEqual([]);
});

test('the avatar in the top bar opens the profile card with the name and e-mail', async ({
  page,
}) => {
  const account = await signIn(page, backend, { name: 'Ada Lovelace' });
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Open your profile' }).tap(AFTER_SPLASH);
  const card = page.getByRole('dialog', { name: 'Your profile' });
  await expect(card.getByText('Ada Lovelace')).toBeVisible();
  await expect(card.getByText(account.email)).toBeVisible();
  await card.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
});

test('a long unbroken name and e-mail address stay inside the user card and the profile card', async ({
  page,
}) => {
  // Seventy characters without a space, so the browser finds no ordinary place to break the line.
  const name = 'Wolfeschlegelsteinhausenbergerdorff'.repeat(2);
  // Ninety-three characters in all. The part before the @ has 48 and the long label after it 36,
  // within the usual limits of 64 and 63, so the address stays well formed.
  const email = `${'averyveryverylongmailbox'.repeat(2)}@${'subdomain'.repeat(4)}.example`;
  await signIn(page, backend, { name, email });
  const { width } = page.viewportSize()!;
  /** The text lies inside the screen and inside its own box: nothing runs off. */
  const staysInside = async (text: ReturnType<Page['getByText']>) => {
    // The box is measured from the viewport's corner, so its x and right edge compare directly
    // with the screen's width. It is null for an element that is not visible, hence the assertion.
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // scrollWidth also counts content that runs past the box, even when it is hidden. Both widths
    // are whole numbers, so one pixel is allowed for rounding: 301 in a box of 300 passes, 302
    // fails.
    expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
  };

  await openProfile(page);
  const shown = page.getByText(name, { exact: true });
  await staysInside(shown);
  // Cut or not, it is read out whole.
  await expect(shown).toHaveAttribute('aria-label', name);

  await tab(page, 'Home').tap();
  await page.getByRole('button', { name: 'Open your profile' }).tap();
  const card = page.getByRole('dialog', { name: 'Your profile' });
  await staysInside(card.getByText(name, { exact: true }));
  await staysInside(card.getByText(email, { exact: true }));
  await expect(card.getByText(email, { exact: true })).toHaveAttribute('aria-label', email);
});

test('the history, the empty likes and the profile card pass an audit', async ({ page }) => {
  const account = await signIn(page, backend);
  for (let n = 1; n <= 3; n++) await generate(account, `audited ${n}`);
  // The images have to exist before the profile opens, and the count is awaited so that the audit
  // sees the filled list.
  await openProfile(page);
  await expect(tiles(page)).toHaveCount(3);
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Show the images you liked' }).tap();
  // An audit judges the page as it stands at that moment, so the empty state must be on screen
  // first.
  await expect(page.getByText('You don’t have any artwork.')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await tab(page, 'Home').tap();
  await page.getByRole('button', { name: 'Open your profile' }).tap();
  await expect(page.getByRole('dialog', { name: 'Your profile' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
