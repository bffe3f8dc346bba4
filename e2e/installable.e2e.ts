/*
 * Checks what lets the app be installed and opened without a network: the manifest and its icons,
 * Chromium's own verdict, and the service worker. Files are fetched with the `request` fixture,
 * apart from the page, while the worker is judged from within the page. The worker tests first go
 * through `openWithServiceWorker` and then reload, so that the load they look at happens with an
 * active worker. The last test sets the limit: the app shell is cached, the service's answers are
 * not.
 */
import { AFTER_SPLASH, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, test } from './support/fixtures';
import { storePreferences } from './support/sign_in';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** A PNG's width and height, from its header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // After these 8 signature bytes come the header chunk's length and type, 4 bytes each, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const rootShown = (page: Page) => page.getByText('Discover Gallery');

/** Opens the app past the onboarding and waits for its service worker to be active. */
async function openWithServiceWorker(page: Page) {
  await storePreferences(page, { onboarding: true });
  await page.goto(backend.url);
  await expect(rootShown(page)).toBeVisible(AFTER_SPLASH);
  // `ready` never rejects: if no worker becomes active, this waits until the test times out.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('the page links a valid manifest with its icons, a theme colour and a favicon', async ({
  page,
  request,
}) => {
  await page.goto(backend.url);
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBe('/manifest.webmanifest');
  const answer = await request.get(new URL(manifestHref!, backend.url).href);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Zefira AI',
    short_name: 'Zefira AI',
    start_url: '/',
    display: 'standalone',
  });
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  // Hex colours may differ in case between the page and the manifest, so both are raised first.
  expect(themeColor?.toUpperCase()).toBe(manifest.theme_color.toUpperCase());
  expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/);

  const icons = manifest.icons as ManifestIcon[];
  for (const purpose of ['any', 'maskable']) {
    // Order counts, and an icon declaring both purposes in one string would match neither.
    expect(icons.filter((i) => i.purpose === purpose).map((i) => i.sizes)).toEqual([
      '192x192',
      '512x512',
    ]);
  }
  for (const icon of icons) {
    const file = await request.get(new URL(icon.src, backend.url).href);
    // The source stands on both sides so that a failure names the icon.
    expect([icon.src, file.status(), file.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
    // "192x192" gives 192, and the file's real pixels must agree with it.
    const side = Number(icon.sizes.split('x')[0]);
    expect(pngSize(await file.body())).toEqual([side, side]);
  }

  const touchHref = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const touch = await request.get(new URL(touchHref!, backend.url).href);
  expect(pngSize(await touch.body())).toEqual([180, 180]);
  const favicon = await request.get(new URL('/favicon.ico', backend.url).href);
  expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  // An icon file: reserved 0, type 1, at least one image.
  const ico = await favicon.body();
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4) > 0]).toEqual([0, 1, true]);

  // Chromium's own verdict. A test's browser context is a private window, which Chromium never
  // installs from; that is the one reason it may give.
  // The worker's own file is checked on every visit, so a new export is found at once.
  const worker = await request.get(new URL('/sw.js', backend.url).href);
  expect([worker.status(), worker.headers()['cache-control']]).toEqual([200, 'no-cache']);

  const cdp = await page.context().newCDPSession(page);
  const parsed = await cdp.send('Page.getAppManifest');
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  console.log(`Chromium's installability errors: ${JSON.stringify(installabilityErrors)}`);
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('the service worker controls the page; offline, a reload still opens the app', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openWithServiceWorker(page);
  // The first load may have begun before the worker was active; this one can be answered by it.
  await page.reload();
  await expect(rootShown(page)).toBeVisible(AFTER_SPLASH);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  // With no network, the page itself can only come out of the browser's storage, and the app must
  // then start far enough to tell that it is offline.
  await page.reload();
  await expect(page.getByText('No internet connection', { exact: true })).toBeVisible(AFTER_SPLASH);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(rootShown(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('API answers and pictures always come from the network, never from a cache', async ({
  page,
}) => {
  await openWithServiceWorker(page);
  const fromWorker: string[] = [];
  const seen: string[] = [];
  // Attached after the first load, so only the responses of the reload are counted.
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (!/^\/(mobile|files|image)\//.test(pathname)) return;
    seen.push(pathname);
    if (response.fromServiceWorker()) fromWorker.push(pathname);
  });
  // Set up before the reload, or a picture that arrives quickly would be missed.
  const picture = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/files/'));
  await page.reload();
  await expect(rootShown(page)).toBeVisible(AFTER_SPLASH);
  await picture;
  // Guards the next check, which an empty list would pass even if the app had asked for nothing.
  expect(seen.some((p) => p.startsWith('/mobile/'))).toBe(true);
  expect(fromWorker).toEqual([]);

  // Cache storage belongs to the origin, so the page can list what the worker put there.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const key of await (await caches.open(name)).keys())
        urls.push(new URL(key.url).pathname);
    }
    return urls;
  });
  // Proves that the caches were filled, so that the empty result below means something.
  expect(cached).toContain('/index.html');
  // The `(\/|$)` ends the first path segment: "/files" and "/files/a.png" are caught,
  // "/filesystem" is not.
  expect(
    cached.filter((p) =>
      /^\/(mobile|image|api|admin|files|static|dev)(\/|$)|^\/(healthz|readyz)$/.test(p),
    ),
  ).toEqual([]);
});
