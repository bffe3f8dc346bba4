import { AFTER_SPLASH, watchErrors } from './support/app';
import { seriousFindings } from './support/audit';
import { useBackend } from './support/backend';
import { expect, type Locator, type Page, test } from './support/fixtures';
import { galleryTileLabel } from '../src/presentation/home/widgets/home_flow/gallery_tile_label';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/** Opens the app as on a later start (the onboarding already seen): the root on the Home tab. */
async function openRoot(page: Page) {
  await page.addInitScript(() => localStorage.setItem('@zefira/onboarding', 'true'));
  await page.goto(backend.url);
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible(AFTER_SPLASH);
}

/** The tile labels of one gallery page, as the service hands it out. */
async function galleryPage(model: string, currentPage: number): Promise<string[]> {
  const answer = await fetch(`${backend.url}/mobile/image/gallery`, {
    headers: { model, image_count: '15', current_page: String(currentPage) },
  });
  const body = (await answer.json()) as { data: { images: { prompt?: string }[] } };
  return body.data.images.map((image) => galleryTileLabel(image.prompt));
}

const tiles = (page: Page): Locator => page.getByRole('button', { name: /^Gallery image/ });

/** The labels of the tiles drawn now, in feed order. */
const drawnLabels = (page: Page) =>
  tiles(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

/**
 * Flings the feed to its end or its top, as a swipe would: one scroll that lands there. (The
 * scroller's own `scrollTo` takes the app's arguments, not the browser's: set the offset.)
 */
async function flingFeed(page: Page, to: 'end' | 'top') {
  await tiles(page)
    .last()
    .evaluate((tile, where) => {
      let node: HTMLElement | null = tile.parentElement;
      const scrolls = (el: HTMLElement) =>
        el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY);
      while (node && !scrolls(node)) node = node.parentElement;
      if (!node) throw new Error('the feed has no scroller');
      node.scrollTop = where === 'end' ? node.scrollHeight - node.clientHeight : 0;
    }, to);
}

test('the feed shows the first 15 images, and each scroll to the bottom adds the next 15', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const pages = [
    await galleryPage('all', 0),
    await galleryPage('all', 1),
    await galleryPage('all', 2),
  ];
  await openRoot(page);
  await expect(page.getByRole('heading', { name: 'Discover Gallery' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(15);
  expect(await drawnLabels(page)).toEqual(pages[0]);

  await flingFeed(page, 'end');
  // The last tile drawn is the last image of the page just appended.
  await expect(tiles(page).last()).toHaveAttribute('aria-label', pages[1]!.at(-1)!);
  await flingFeed(page, 'end');
  await expect(tiles(page).last()).toHaveAttribute('aria-label', pages[2]!.at(-1)!);
  // Only the rows near the screen are drawn, but in feed order without gaps or repeats.
  const drawn = await drawnLabels(page);
  const feed = pages.flat();
  const start = feed.length - drawn.length;
  expect(drawn).toEqual(feed.slice(start));
  expect(errors).toEqual([]);
});

test('the filter "Logo" shows only the logo images, and "All" the whole feed again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const all = await galleryPage('all', 0);
  const logos = await galleryPage('logo', 0);
  await openRoot(page);
  await expect(tiles(page)).toHaveCount(15);

  await page.getByRole('button', { name: 'Filter' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet.getByRole('heading', { name: 'Filter' })).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'All', exact: true })).toBeChecked();
  expect(await seriousFindings(page)).toEqual([]);
  await sheet.getByRole('radio', { name: 'Logo', exact: true }).tap();
  await expect(sheet.getByRole('radio', { name: 'Logo', exact: true })).toBeChecked();
  // The sheet closes by itself shortly after a choice.
  await expect(sheet).toBeHidden();
  await expect.poll(() => drawnLabels(page)).toEqual(logos);

  // The next page is page 1 of "logo".
  const logos1 = await galleryPage('logo', 1);
  await flingFeed(page, 'end');
  await expect(tiles(page).last()).toHaveAttribute('aria-label', logos1.at(-1)!);

  await page.getByRole('button', { name: 'Filter' }).tap();
  await expect(sheet.getByRole('radio', { name: 'Logo', exact: true })).toBeChecked();
  await sheet.getByRole('radio', { name: 'All', exact: true }).tap();
  await expect(sheet).toBeHidden();
  await flingFeed(page, 'top');
  await expect.poll(() => drawnLabels(page)).toEqual(all);
  expect(errors).toEqual([]);
});

test('offline the feed shows its placeholder, and its images again once back online', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openRoot(page);
  await expect(tiles(page)).toHaveCount(15);

  await context.setOffline(true);
  await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Discover Gallery is loading')).toBeAttached();
  await expect(tiles(page)).toHaveCount(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(tiles(page)).toHaveCount(15);
  expect(errors).toEqual([]);
});
