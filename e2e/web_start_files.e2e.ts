/*
 * Opens the app from the test's Backend in a real browser and checks which files its start fetches
 * and in what form: fonts, pictures, scripts and language catalogues. Listeners are attached
 * before each page opens, since Playwright does not replay earlier events, and a wait for the
 * onboarding's button comes before the collected paths are judged. Tests that vary the screen
 * density or the locale make their own browser context for each case, as both are fixed when a
 * context is created.
 */
import type { Browser } from '@playwright/test';

import { AFTER_SPLASH, watchErrors } from './support/app';
import { useBackend } from './support/backend';
import { expect, type Page, type Response, test } from './support/fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

const onboardingShown = (page: Page) => page.getByRole('button', { name: 'NEXT' });

/** The responses of the app's own files (its bundles and assets), by path. */
function watchFiles(page: Page): Map<string, Response> {
  // Keyed by path without the query, so a file fetched twice counts once, with its latest
  // response. The caller gets the live map, which goes on filling after the return.
  const files = new Map<string, Response>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/assets/') || pathname.startsWith('/_expo/')) {
      files.set(pathname, response);
    }
  });
  return files;
}

test('a first run sets the onboarding in Poppins from WOFF2 files, its bundles compressed and the shared one deferred', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const files = watchFiles(page);
  const pageHtml = (await (await page.goto(backend.url))?.text()) ?? '';
  await expect(onboardingShown(page)).toBeVisible(AFTER_SPLASH);

  // The JS the lazily loaded parts share is no script of the page: the entry script prefetches it.
  expect(pageHtml).not.toMatch(/__common-/);
  // This assertion retries, which gives the entry script time to add the link.
  await expect(page.locator('link[rel="prefetch"][href*="/__common-"]')).toHaveCount(1);

  const title = page.getByText('CHOOSE', { exact: true });
  await expect(title).toHaveCSS('font-family', /Poppins_700Bold/);
  // Drawn in the face itself, not in the fallback the name would otherwise stand for.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('22px "Poppins_700Bold"', 'CHOOSE')))
    .toBe(true);
  // Font faces cannot be passed out of the page, so only their family names are returned.
  const loadedFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );
  expect(loadedFaces).toEqual(
    expect.arrayContaining(['Poppins_400Regular', 'Poppins_600SemiBold', 'Poppins_700Bold']),
  );

  const paths = [...files.keys()];
  expect(paths.filter((p) => p.endsWith('.woff2')).length).toBeGreaterThanOrEqual(3);
  // Neither the phones' TTF files nor a font file for characters beyond Latin.
  expect(paths.filter((p) => /\.ttf$|\.more\.[0-9a-f]+\.woff2$/.test(p))).toEqual([]);
  // The pictures as WebP; none of the PNGs.
  expect(paths.some((p) => /\/assets\/img\/11\.[0-9a-f]+(@\dx)?\.webp$/.test(p))).toBe(true);
  expect(paths.filter((p) => p.startsWith('/assets/assets/img/') && p.endsWith('.png'))).toEqual(
    [],
  );
  // The path is given to each expectation as its message, so a failure names the bundle.
  for (const [p, response] of files) {
    if (!p.endsWith('.js')) continue;
    const headers = await response.allHeaders();
    expect(headers['content-encoding'], p).toBe('br');
    expect(headers['vary'], p).toMatch(/accept-encoding/i);
  }
  expect(errors).toEqual([]);
});

/** The onboarding's first picture as a screen of `density` pixels a point loads it. */
async function firstPictureAt(browser: Browser, density: number): Promise<string> {
  const context = await browser.newContext({
    deviceScaleFactor: density,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const pictures: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      // The extension is left open so that a PNG is recorded too and then fails the caller's WebP
      // pattern.
      if (/^11\.[0-9a-f]+(@\dx)?\.\w+$/.test(name)) pictures.push(name);
    });
    await page.goto(backend.url);
    await expect(onboardingShown(page)).toBeVisible(AFTER_SPLASH);
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    return pictures.join(' ');
  } finally {
    await context.close();
  }
}

test('the onboarding pictures come at the density of the screen', async ({ browser }) => {
  for (const [density, name] of [
    [1, /^11\.[0-9a-f]+\.webp$/],
    [2, /^11\.[0-9a-f]+@2x\.webp$/],
    [3, /^11\.[0-9a-f]+@3x\.webp$/],
  ] as const) {
    expect(await firstPictureAt(browser, density)).toMatch(name);
  }
});

test('the first script holds no texts, and a page fetches only the language it shows', async ({
  browser,
}) => {
  for (const [locale, next, fetched] of [
    ['en-US', 'NEXT', []],
    ['de-DE', 'WEITER', ['de']],
  ] as const) {
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const files = watchFiles(page);
      const pageHtml = (await (await page.goto(backend.url))?.text()) ?? '';
      await expect(page.getByRole('button', { name: next })).toBeVisible(AFTER_SPLASH);

      // The hash in the file name changes with its content, so the path is read from the page and
      // then used as the key into the collected responses.
      const entry = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(pageHtml)?.[1];
      const entryScript = (await files.get(entry ?? '')?.text()) ?? '';
      // Proves the script was really read: with no match the text would be empty, and the absence
      // checks below would pass for nothing.
      expect(entryScript).toContain('Zefira AI is starting');
      for (const text of ['Something went wrong', 'Etwas ist schiefgelaufen', 'Algo salió mal']) {
        expect(entryScript).not.toContain(text);
      }
      // A path ending in "/de-3f2a.js" gives "de"; scripts that are no catalogue give undefined
      // and are dropped.
      const catalogues = [...files.keys()]
        .map((p) => /\/(de|es)-[0-9a-f]+\.js$/.exec(p)?.[1])
        .filter((language) => language !== undefined);
      expect(catalogues).toEqual(fetched);
    } finally {
      await context.close();
    }
  }
});
