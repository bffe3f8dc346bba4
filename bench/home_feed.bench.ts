/**
 * The home feed at 4× CPU throttling in Chromium, against the reference Backend: the DOM nodes
 * and the JS heap (after a garbage collection) once 40 pages (600 images) have been scrolled in,
 * as ratios to the same figures after the first page (goals ≤ 3 each), the longest task while
 * the first 10 pages are scrolled in (goal: none over 100 ms) and the layouts the page ran for
 * each of those pages (CDP LayoutCount; goal under 100 a page). Before throttling, the picture
 * bytes the first page of tiles loaded (goal: at most 40 KB a tile on average) and how many of
 * its tiles had their picture loaded (those below the fold wait until they come near).
 *
 * The seeded gallery holds fewer than 600 images, so the benchmark answers the gallery calls
 * itself: page n is the Backend's page n modulo the pages it has, with ids made unique.
 * Run: npx tsx bench/home_feed.bench.ts
 */

import { type Browser, chromium, type Page } from '@playwright/test';

import { buildWebExport, chromiumPath } from './browser';
import { startBackend } from '../e2e/support/backend';

const PAGES = 40;
const LONG_TASK_PAGES = 10;
const GOALS = { dom: 3, heap: 3, longTaskMs: 100, layoutsPerPage: 100, tileKb: 40 };

const ok = (value: number, goal: number) => (value <= goal ? 'ok' : 'OVER');

const tiles = (page: Page) => page.getByRole('button', { name: /^Gallery image/ });
/**
 * Flings the feed to its end: one scroll that lands on the bottom edge. (A plain script: functions
 * compiled for Node may refer to helpers the page does not have.)
 */
async function flingToEnd(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const all = document.querySelectorAll('[aria-label^="Gallery image"]');
    let node = all[all.length - 1].parentElement;
    while (node && !(node.scrollHeight > node.clientHeight &&
        /auto|scroll/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
    if (node) node.scrollTop = node.scrollHeight - node.clientHeight;
  })()`);
}

async function main(): Promise<void> {
  buildWebExport();
  const backend = await startBackend();
  let browser: Browser | undefined;
  try {
    // What the Backend holds, page by page, to hand out again under new ids.
    const stored: unknown[][] = [];
    for (let n = 0; ; n++) {
      const answer = await fetch(`${backend.url}/mobile/image/gallery`, {
        headers: { model: 'all', image_count: '15', current_page: String(n) },
      });
      const images = ((await answer.json()) as { data: { images: unknown[] } }).data.images;
      if (images.length < 15) break;
      stored.push(images);
    }

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    let answered = 0;
    await page.route('**/mobile/image/gallery', async (route) => {
      const n = Number(route.request().headers()['current_page'] ?? '0');
      const images = stored[n % stored.length]!.map((image, i) => ({
        ...(image as object),
        _id: `bench-${n}-${i}`,
      }));
      answered++;
      await route.fulfill({ json: { data: { images } } });
    });
    await page.addInitScript(() => {
      localStorage.setItem('@zefira/onboarding', 'true');
      const seen = { longest: 0 };
      (window as unknown as { longTasks: typeof seen }).longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.longest = Math.max(seen.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(backend.url);
    await tiles(page).first().waitFor({ timeout: 30_000 });
    // The first page's pictures, as the app asks for them: once nothing has loaded for a while.
    const pictures = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.startsWith('/files/'))
          .map((e) => (e as PerformanceResourceTiming).encodedBodySize),
      );
    for (let seen = -1; ;) {
      await page.waitForTimeout(1000);
      const now = (await pictures()).length;
      if (now === seen) break;
      seen = now;
    }
    const loaded = await pictures();
    const tileBytes = loaded.reduce((a, b) => a + b, 0) / Math.max(1, loaded.length);
    const shownTiles = await tiles(page).count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const layoutCount = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')
        ?.value ?? 0;

    const measure = async () => {
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { heap, dom };
    };
    const first = await measure();
    await page.evaluate(() => {
      (window as unknown as { longTasks: { longest: number } }).longTasks.longest = 0;
    });

    let longest = 0;
    let layouts = 0;
    const layoutsBefore = await layoutCount();
    for (let n = 1; n < PAGES; n++) {
      const before = answered;
      await flingToEnd(page);
      await page.waitForFunction(() => true);
      while (answered === before) await page.waitForTimeout(20);
      await page.getByRole('progressbar', { name: 'Loading more images' }).waitFor({
        state: 'detached',
      });
      // PER_PAGE=1 prints how the longest task grows as the feed does.
      if (process.env.PER_PAGE) {
        const worst = await page.evaluate(
          () => (window as unknown as { longTasks: { longest: number } }).longTasks.longest,
        );
        console.log(`after page ${n}: longest task so far ${worst.toFixed(0)} ms`);
      }
      if (n === LONG_TASK_PAGES) {
        layouts = ((await layoutCount()) - layoutsBefore) / LONG_TASK_PAGES;
        longest = await page.evaluate(
          () => (window as unknown as { longTasks: { longest: number } }).longTasks.longest,
        );
      }
    }
    const last = await measure();

    const domRatio = last.dom / first.dom;
    const heapRatio = last.heap / first.heap;
    console.log(`pages answered: ${answered} (${answered * 15} images)`);
    console.log(
      `first page: ${loaded.length} pictures loaded for ${shownTiles} tiles, ` +
        `${(tileBytes / 1024).toFixed(1)} KB a picture on average ` +
        `(goal ≤ ${GOALS.tileKb} KB) ${ok(tileBytes / 1024, GOALS.tileKb)}`,
    );
    console.log(
      `DOM nodes: ${first.dom} after 1 page, ${last.dom} after ${PAGES}: ` +
        `${domRatio.toFixed(2)}× (goal ≤ ${GOALS.dom}) ${ok(domRatio, GOALS.dom)}`,
    );
    console.log(
      `JS heap: ${(first.heap / 1e6).toFixed(1)} MB after 1 page, ${(last.heap / 1e6).toFixed(1)} MB ` +
        `after ${PAGES}: ${heapRatio.toFixed(2)}× (goal ≤ ${GOALS.heap}) ${ok(heapRatio, GOALS.heap)}`,
    );
    console.log(
      `longest task while scrolling ${LONG_TASK_PAGES} pages: ${longest.toFixed(0)} ms ` +
        `(goal ≤ ${GOALS.longTaskMs} ms) ${ok(longest, GOALS.longTaskMs)}`,
    );
    console.log(
      `layouts a page while scrolling ${LONG_TASK_PAGES} pages: ${layouts.toFixed(0)} ` +
        `(goal < ${GOALS.layoutsPerPage}) ${layouts < GOALS.layoutsPerPage ? 'ok' : 'OVER'}`,
    );
    const met =
      tileBytes / 1024 <= GOALS.tileKb &&
      domRatio <= GOALS.dom &&
      heapRatio <= GOALS.heap &&
      longest <= GOALS.longTaskMs &&
      layouts < GOALS.layoutsPerPage;
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser?.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
