/**
 * The profile history scrolled to its end in Chromium at 4× CPU throttling, with 100 images (10
 * pages) made through the reference Backend's own calls: DOM nodes at the end as a ratio to the
 * DOM nodes after the first page (goal ≤ 3, the grid is virtualised), the longest task while
 * scrolling (goal: none over 100 ms) and the layouts the page ran for each page scrolled in (CDP
 * LayoutCount; goal under 100 a page).
 * Run: npx tsx bench/profile.bench.ts   (IMAGES=n to change the number of images)
 */

import { type Browser, chromium } from '@playwright/test';

import { buildWebExport, chromiumPath, recordLongTasks } from './browser';
import { startBackend } from '../e2e/support/backend';
import { generateFor as generate } from '../e2e/support/images';
import { createAccount, storePreferences } from '../e2e/support/sign_in';

const IMAGES = Number(process.env.IMAGES ?? 100);
const GOALS = { domRatio: 3, longTaskMs: 100, layoutsPerPage: 100 };

async function main(): Promise<void> {
  buildWebExport();
  const server = await startBackend();
  let browser: Browser | undefined;
  try {
    const account = await createAccount(server);
    console.log(`Making ${IMAGES} images…`);
    // Images are made ten at a time, and a batch must finish before the next starts. With
    // IMAGES=25 the batches are 1–10, 11–20 and 21–25, so image 1 is among the ten oldest whatever
    // order its batch completes in.
    for (let n = 1; n <= IMAGES; n += 10) {
      const batch = [];
      for (let k = n; k < n + 10 && k <= IMAGES; k++) {
        batch.push(generate(server.url, account.token, `bench image ${k}`));
      }
      await Promise.all(batch);
    }

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await storePreferences(context, { token: account.token, onboarding: true });
    await recordLongTasks(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // LayoutCount is a running total, so only the difference between two readings means anything.
    // A metric that is not found reads as 0.
    const layoutCount = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')
        ?.value ?? 0;

    // Set when the request for the last page is sent, not when it is answered. Pages count from
    // zero: 100 images give '9', and 95 also give '9'. The listener is attached before the page
    // loads so that no request is missed.
    let lastPageAsked = false;
    page.on('request', (request) => {
      if (!request.url().endsWith('/mobile/image/history')) return;
      const form = new URLSearchParams(request.postData() ?? '');
      const last = String(Math.ceil(IMAGES / 10) - 1);
      if (form.get('isFav') === 'false' && form.get('currentPage') === last) lastPageAsked = true;
    });

    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 60_000 });
    const tiles = page.getByRole('button', { name: /^Your image: / });
    // The tenth tile marks a full first page, so the run needs at least ten images; with fewer
    // this wait times out.
    await tiles.nth(9).waitFor({ timeout: 60_000 });
    const domNodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const firstPageNodes = await domNodes();
    await page.evaluate(() => {
      // Emptying the array in place drops the tasks of loading and opening the tab, so the later
      // reading covers scrolling only.
      (window as unknown as { longTasks: number[] }).longTasks.length = 0;
    });

    const layoutsBefore = await layoutCount();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the grid
    // before scrolling.
    await page.getByLabel('Your images', { exact: true }).hover();
    const oldest = page.getByRole('button', { name: 'Your image: bench image 1', exact: true });
    const started = Date.now();
    // Both conditions must hold: the last page was requested and the tile of image 1 is in the
    // DOM. The pause after each wheel step lets the page fetch and render.
    while (!(lastPageAsked && (await oldest.count()) > 0)) {
      if (Date.now() - started > 300_000) throw new Error('The end of the history was not reached');
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(120);
    }
    await oldest.waitFor();
    // The first page was there before scrolling, so 100 images divide by 9. The lower bound of 1
    // avoids dividing by zero when there is a single page.
    const layouts =
      ((await layoutCount()) - layoutsBefore) / Math.max(1, Math.ceil(IMAGES / 10) - 1);
    const endNodes = await domNodes();
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    // The leading 0 gives 0 when no long task was recorded, where Math.max of nothing would be
    // -Infinity.
    const longest = Math.max(0, ...longTasks);

    const ratio = endNodes / firstPageNodes;
    console.log(
      `Images: ${IMAGES}; scrolled to the end in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    console.log(
      `DOM nodes after the first page: ${firstPageNodes}; at the end: ${endNodes}; ratio ${ratio.toFixed(2)} (goal ≤ ${GOALS.domRatio})`,
    );
    console.log(
      `Long tasks while scrolling: ${longTasks.length}; longest ${longest.toFixed(0)} ms (goal ≤ ${GOALS.longTaskMs} ms)`,
    );
    console.log(
      `Layouts a page while scrolling: ${layouts.toFixed(0)} (goal < ${GOALS.layoutsPerPage})`,
    );
    const met =
      ratio <= GOALS.domRatio && longest <= GOALS.longTaskMs && layouts < GOALS.layoutsPerPage;
    console.log(met ? 'Goals met.' : 'Goals NOT met.');
    // Setting exitCode instead of calling process.exit lets the finally block close the browser
    // and stop the server first.
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser?.close();
    await server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
