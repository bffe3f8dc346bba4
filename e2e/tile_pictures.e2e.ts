import { AFTER_SPLASH } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

const tiles = (page: Page) => page.getByRole('button', { name: /^Gallery image/ });

test('feed tiles load the tile-sized copies, those below the fold only as they come near', async ({
  page,
}) => {
  const answer = await fetch(`${backend.url}/mobile/image/gallery`, {
    headers: { model: 'all', image_count: '15', current_page: '0' },
  });
  const images = ((await answer.json()) as { data: { images: { thumb: string }[] } }).data.images;
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/files/')) pictures.push(request.url());
  });

  await page.addInitScript(() => localStorage.setItem('@zefira/onboarding', 'true'));
  await page.goto(backend.url);
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible(AFTER_SPLASH);
  await expect(tiles(page)).toHaveCount(images.length);
  // The first row, just under the fold, is near; the last rows, a few screens down, are not.
  await expect.poll(() => pictures.length).toBeGreaterThan(0);
  const firstRow = images.slice(0, 2).map((image) => image.thumb);
  await expect.poll(() => firstRow.every((thumb) => pictures.includes(thumb))).toBe(true);
  expect(pictures.every((url) => url.endsWith('.webp'))).toBe(true);
  expect(pictures).not.toContain(images.at(-1)!.thumb);

  // Scrolled down to them, they load too.
  await tiles(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => pictures.includes(images.at(-1)!.thumb)).toBe(true);
});
