/**
 * The generate tab in Chromium at 4× CPU throttling, against a reference Backend serving the web
 * export (dist/, built when stale), signed in, RUNS fresh page loads:
 *  - opening the generate tab with the catalogue loaded: from the tab tap until the prompt, the
 *    model strip and Generate are drawn; the longest task (goal: none over 200 ms);
 *  - one whole generation round trip: from the Generate tap until the picture has loaded and is
 *    drawn; the longest task (goal: none over 200 ms);
 *  - the time from the Generate tap (the finger lifted) to the generation request leaving the page
 *    (the page handing it to `fetch`), as a ratio to one animation frame of 16.7 ms (goal ≤ 2).
 *    It is printed in three parts: until the page handles the tap (the browser's click), the
 *    100 ms every button of the app waits after a tap while its press effect restores it, and the
 *    app's own part after that pause. The goal is judged on the app's own part: the pause alone
 *    is six frames.
 * Figures are medians over the runs; the worst run is printed too. Long tasks are the browser's
 * own (PerformanceObserver 'longtask': tasks over 50 ms); "none" means no task over 50 ms.
 * Run: npm run bench -- generate   (RUNS=n to change the number of runs)
 */
import { type Browser, chromium, type Page } from '@playwright/test';

import { startBackend } from '../e2e/support/backend';
import { signIn } from '../e2e/support/sign_in';
import { findChromium } from '../scripts/chromium.mjs';
import { buildWebExport } from '../scripts/web_export.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const THROTTLING = 4;
const FRAME_MS = 1000 / 60;
/** The press effect's pause between a completed tap and any button's action. */
const PRESS_EFFECT_MS = 100;
const GOALS = { longTaskMs: 200, tapToRequestFrames: 2 };
const LOAD = { timeout: 60_000 };

/**
 * Installed before the app's first script: long tasks, the last tap's release and the moment the
 * generation request is handed to `fetch`, all on the page's own clock. A plain script: functions
 * compiled for Node may refer to helpers the page does not have.
 */
const PROBES = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__lastTapEnd = 0;
  window.__lastClickHandled = 0;
  document.addEventListener('touchend', (event) => { window.__lastTapEnd = event.timeStamp; }, true);
  document.addEventListener('click', () => { window.__lastClickHandled = performance.now(); }, true);
  window.__generationSent = [];
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, location.href).pathname === '/image') {
      window.__generationSent.push(performance.now());
    }
    return originalFetch.call(this, input, init);
  };
`;

interface Run {
  openLongest: number;
  roundTripLongest: number;
  roundTripMs: number;
  /** From the finger lifting to the generation request. */
  tapToRequestMs: number;
  /** From the finger lifting to the page handling the tap (the click that presses the button). */
  tapToHandledMs: number;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Resolves after the next two animation frames: what was drawn last has been painted. */
const painted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** The longest task that began within [from, to], 0 when none was over 50 ms. */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  // The observer hears of a task after it has ended: one more frame lets the last one arrive.
  await painted(page);
  const tasks = (await page.evaluate('window.__longTasks')) as {
    start: number;
    duration: number;
  }[];
  return tasks
    .filter((task) => task.start + task.duration >= from && task.start <= to)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

async function oneRun(browser: Browser, url: string, backend: { url: string; dataDir: string }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await signIn(context, backend);
    const page = await context.newPage();
    await page.addInitScript(PROBES);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });

    // The home screen with the catalogue loaded.
    const catalogue = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/mobile/image/categories',
      LOAD,
    );
    await page.goto(url);
    await catalogue;
    const generateTab = page.getByRole('tab', { name: 'Generate', exact: true });
    await generateTab.waitFor(LOAD);
    await painted(page);

    // Opening the generate tab.
    const openFrom = await now(page);
    await generateTab.tap();
    await page.getByRole('button', { name: 'Generate', exact: true }).waitFor(LOAD);
    await page.getByLabel('Prompt', { exact: true }).waitFor(LOAD);
    await page.getByRole('radiogroup', { name: 'Models' }).getByRole('radio').first().waitFor(LOAD);
    await painted(page);
    const openTo = await now(page);
    const openLongest = await longestTask(page, openFrom, openTo);

    // One generation round trip.
    await page.getByLabel('Prompt', { exact: true }).fill('a lantern on a snowy porch');
    await painted(page);
    const tripFrom = await now(page);
    await page.getByRole('button', { name: 'Generate', exact: true }).tap();
    const picture = page.getByRole('img', { name: 'Generated image' });
    await picture.waitFor(LOAD);
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await picture.elementHandle(),
      LOAD,
    );
    // The downloading note gives way to the picture.
    await page.getByText("it's ready.. 🥳🤭").waitFor({ state: 'hidden', ...LOAD });
    await painted(page);
    const tripTo = await now(page);
    const roundTripLongest = await longestTask(page, tripFrom, tripTo);

    const tapEnd = (await page.evaluate('window.__lastTapEnd')) as number;
    const handled = (await page.evaluate('window.__lastClickHandled')) as number;
    const sent = (await page.evaluate('window.__generationSent')) as number[];
    if (sent.length !== 1) throw new Error(`expected one generation request, saw ${sent.length}`);
    return {
      openLongest,
      roundTripLongest,
      roundTripMs: tripTo - tripFrom,
      tapToRequestMs: sent[0]! - tapEnd,
      tapToHandledMs: handled - tapEnd,
    } satisfies Run;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => (value === 0 ? 'none over 50 ms' : `${value.toFixed(0)} ms`);
const ms1 = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('The generate benchmark needs Chromium: apt-get install -y chromium');
  buildWebExport();
  const backend = await startBackend();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, backend.url, backend));

    const figure = (pick: (r: Run) => number) => ({
      median: median(runs.map(pick)),
      worst: Math.max(...runs.map(pick)),
      all: runs.map((r) => pick(r).toFixed(0)).join(' '),
    });
    const open = figure((r) => r.openLongest);
    const trip = figure((r) => r.roundTripLongest);
    const tripTime = figure((r) => r.roundTripMs);
    const tap = figure((r) => r.tapToRequestMs);
    const delivery = figure((r) => r.tapToHandledMs);
    // The app's own part: from the page handling the tap to the request, less the press pause.
    const own = figure((r) => r.tapToRequestMs - r.tapToHandledMs - PRESS_EFFECT_MS);
    const ownFrames = own.median / FRAME_MS;
    const openOk = open.median <= GOALS.longTaskMs;
    const tripOk = trip.median <= GOALS.longTaskMs;
    const tapOk = ownFrames <= GOALS.tapToRequestFrames;

    console.log(`Chromium at ${THROTTLING}× CPU throttling, ${RUNS} runs (medians; worst; all)`);
    console.log(
      `opening the generate tab: longest task ${ms(open.median)} (goal ≤ ${GOALS.longTaskMs} ms) ${verdict(openOk)}; worst ${ms(open.worst)}; all: ${open.all}`,
    );
    console.log(
      `generation round trip:    longest task ${ms(trip.median)} (goal ≤ ${GOALS.longTaskMs} ms) ${verdict(tripOk)}; worst ${ms(trip.worst)}; all: ${trip.all}; ` +
        `round trip ${tripTime.median.toFixed(0)} ms`,
    );
    console.log(
      `Generate tap → request: ${ms1(tap.median)} = ${(tap.median / FRAME_MS).toFixed(2)} frames from the finger lifting ` +
        `(worst ${ms1(tap.worst)}; all: ${tap.all}): the page handles the tap ${ms1(delivery.median)} after the lift, ` +
        `the press effect waits ${PRESS_EFFECT_MS} ms, then the app's own part takes ${ms1(own.median)} = ` +
        `${ownFrames.toFixed(2)} frames (goal ≤ ${GOALS.tapToRequestFrames}) ${verdict(tapOk)}; worst ${ms1(own.worst)}`,
    );
    return openOk && tripOk && tapOk ? 0 : 1;
  } finally {
    await browser?.close();
    await backend.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
