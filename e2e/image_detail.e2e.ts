/*
 * Drives the detail page of a gallery image in a browser: opening it from a feed tile, its copy,
 * export and zoom controls, the way back, and Try, which hands the prompt to the generate tab. The
 * expected texts are not written down here: `newestImage` asks the backend directly, and the tests
 * look for that answer on screen or in the history. Both must mean the same picture, so no newer
 * image may join the gallery between that request and the tap on the first tile. Tests without an
 * account start at the onboarding and skip it.
 */
import { AFTER_SPLASH, tab, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { API_TOKEN } from './support/dev_settings';
import { expect, type Page, test } from './support/fixtures';
import { signIn } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/**
 * Asserted onto the JSON with `as`, never checked: a field the service leaves out is undefined at
 * run time.
 */
interface GalleryImage {
  prompt: string;
  link: string;
  model: string;
  category: string;
}

/** The newest image of the public gallery (of one category), as the feed's first tile shows it. */
async function newestImage(model = 'all'): Promise<GalleryImage> {
  // Filter and paging travel as request headers, with pages counted from 0.
  const response = await fetch(`${backend.url}/mobile/image/gallery`, {
    headers: { model, image_count: '15', current_page: '0' },
  });
  const body = (await response.json()) as { data: { images: GalleryImage[] } };
  // The `!` exists for the compiler alone: an empty gallery gives undefined, and the test then
  // fails on reading `prompt`.
  return body.data.images[0]!;
}

/** Opens the app on a first run, skips the onboarding and taps the feed's first tile. */
async function openFirstDetail(page: Page) {
  await page.goto(backend.url);
  await page.getByText('SKIP', { exact: true }).tap(AFTER_SPLASH);
  // The pattern needs the colon and the space: a tile whose label lacks them is passed over, and
  // the first match would then not be the newest image.
  await page
    .getByRole('button', { name: /^Gallery image: / })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'Prompts', exact: true })).toBeVisible();
}

/** The zoomed picture's box on screen. */
async function pictureBox(page: Page) {
  // Measures the `img` element inside the one with the role. Its box is in viewport pixels with
  // CSS transforms applied, so dragging and zooming both show in it.
  const box = await page.getByRole('img', { name: 'Zoomed picture' }).locator('img').boundingBox();
  if (!box) throw new Error('the zoomed picture is not on screen');
  return box;
}

/** A drag moves the zoomed picture; two fingers spread far apart zoom it to at most 2.5 times. */
async function dragAndPinch(page: Page) {
  // Taken before any gesture, as the drag distance and the zoom factor are both relative to it.
  const before = await pictureBox(page);
  const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Four moves of 10 px right and 7.5 px down, so the page sees a drag under way and not a single
  // jump.
  await page.mouse.move(centre.x + 40, centre.y + 30, { steps: 4 });
  await page.mouse.up();
  await expect
    .poll(async () => {
      const moved = await pictureBox(page);
      return [Math.round(moved.x - before.x), Math.round(moved.y - before.y)];
    })
    .toEqual([40, 30]);

  // Playwright's touchscreen can only tap, so the pinch is sent as raw DevTools touch events,
  // which ties this step to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `spread` is half the distance: 20 puts the fingers 40 px apart. The fixed ids let the browser
  // follow each finger from event to event.
  const fingers = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 1 },
    { x: centre.x + spread, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // From 20 to 320 the distance grows sixteenfold, far past 2.5, so ending at 2.5 shows the limit
  // and not the size of the gesture.
  for (const spread of [40, 80, 160, 320]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // One digit of precision accepts a difference below 0.05: 2.46 passes, 2.44 does not.
  await expect
    .poll(async () => (await pictureBox(page)).width / before.width, { timeout: 5_000 })
    .toBeCloseTo(2.5, 1);
}

test('a tile opens its detail: copy, export, zoom; Try opens the generate tab with the prompt', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The test reads the clipboard from within the page, so the permission has to be granted to the
  // page's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
  const image = await newestImage();

  await openFirstDetail(page);
  await expect(page.getByText(image.prompt, { exact: true })).toBeVisible();
  for (const row of ['Model: ', 'Guidance:', 'Quality: ']) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Copy the prompt' }).tap();
  // Polled, because the clipboard is written asynchronously and may still hold its old content
  // right after the tap.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(image.prompt);
  // Told on screen, and to screen readers.
  await expect(page.getByRole('alert').filter({ hasText: 'Copied' })).toBeVisible();

  // The export sheet opens inside the page and closes again.
  await page.getByRole('button', { name: 'Export', exact: true }).tap();
  const closeSheet = page.getByRole('button', { name: 'Close the export sheet' });
  await expect(closeSheet).toBeVisible();
  await closeSheet.tap();
  await expect(closeSheet).toBeHidden();

  // The zoom opens over the page and closes by its ×, then again by a double tap.
  await page.getByRole('button', { name: 'Zoom the picture' }).tap();
  const closeZoom = page.getByRole('button', { name: 'Close the zoom' });
  await expect(closeZoom).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zoomed picture' })).toBeVisible();
  // Leaves the picture shifted and enlarged, so the × has to work from that state too.
  await dragAndPinch(page);
  await closeZoom.tap();
  await expect(closeZoom).toBeHidden();
  await page.getByRole('button', { name: 'Zoom the picture' }).tap();
  // Sends two mouse clicks, not touches.
  await page.getByRole('img', { name: 'Zoomed picture' }).dblclick();
  await expect(closeZoom).toBeHidden();

  await page.getByRole('button', { name: 'Try' }).tap();
  await expect(page.getByRole('heading', { name: 'Prompts', exact: true })).toBeHidden();
  await expect(tab(page, 'Generate')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Prompt', { exact: true })).toHaveValue(image.prompt);
  expect(errors).toEqual([]);
});

test('the back arrow leads from the detail back to the feed', async ({ page }) => {
  await openFirstDetail(page);
  // Both small icons are targets of at least 44 × 44.
  for (const name of ['Back', 'Copy the prompt']) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    // Compared after rounding: a side of 43.6 counts as 44, one of 43.4 does not.
    expect([box.width, box.height].map(Math.round)).toEqual([44, 44]);
  }
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Prompts', exact: true })).toBeHidden();
  await expect(page.getByText('Discover Gallery')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('closing a page gives the focus back to the control that opened it', async ({ page }) => {
  await page.goto(backend.url);
  await page.getByText('SKIP', { exact: true }).tap(AFTER_SPLASH);
  // The second tile, so that focus merely falling on the first one would not pass. The locator is
  // looked up anew at each use, also after the feed returns.
  const tile = page.getByRole('button', { name: /^Gallery image: / }).nth(1);
  await tile.focus();
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Prompts', exact: true })).toBeHidden();
  await expect(tile).toBeFocused();
  // The keyboard carries on from there.
  await page.keyboard.press('Tab');
  await expect(tile).not.toBeFocused();
  // Focus on the body would mean that Tab had lost its place in the page.
  await expect(page.locator('body')).not.toBeFocused();
});

test('Try on a gallery image and then Generate makes an image with that image’s model', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const image = await newestImage();
  const account = await signIn(page, backend);
  await page.goto(backend.url);
  await page
    .getByRole('button', { name: /^Gallery image: / })
    .first()
    .tap(AFTER_SPLASH);
  await page.getByRole('button', { name: 'Try' }).tap();
  await expect(page.getByLabel('Prompt', { exact: true })).toHaveValue(image.prompt);
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();

  // The tried picture stands where the result goes: the service's history tells what was made.
  const made = async () => {
    const history = await fetch(`${backend.url}/mobile/image/history`, {
      method: 'POST',
      headers: { api_token: API_TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: account.token,
        currentPage: '0',
        imageCount: '10',
        isFav: 'false',
      }),
    });
    const { images } = ((await history.json()) as { data: { images: GalleryImage[] } }).data;
    // Reduced to the compared fields, since `toEqual` would otherwise trip over the link.
    return images.map(({ prompt, model, category }) => ({ prompt, model, category }));
  };
  // The list must hold this one entry: a second generation, or an older image in the account,
  // fails the test.
  await expect
    .poll(made, { timeout: 20_000 })
    .toEqual([{ prompt: image.prompt, model: image.model, category: image.category }]);
  await expect(page.getByRole('img', { name: 'Generated image' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a Pixel Art picture opens, without a sub-model and without Try', async ({ page }) => {
  const errors = watchErrors(page);
  const pixel = await newestImage('pixel-art');
  await page.goto(backend.url);
  await page.getByText('SKIP', { exact: true }).tap(AFTER_SPLASH);
  await page.getByRole('button', { name: 'Filter' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByRole('radio', { name: 'Pixel Art', exact: true }).tap();
  await expect(sheet).toBeHidden();
  // A string name matches as a substring, so several tiles can fit; `.first()` keeps the tap from
  // failing on more than one match.
  await page
    .getByRole('button', { name: `Gallery image: ${pixel.prompt}` })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: 'Prompts', exact: true })).toBeVisible();
  await expect(page.getByText(pixel.prompt, { exact: true })).toBeVisible();
  await expect(page.getByText('pixel-art', { exact: true })).toBeVisible();
  // Absence is checked after the page's own texts are visible; earlier, a count of 0 would pass on
  // a page not yet drawn.
  await expect(page.getByText('Sub Model:', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Export', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
