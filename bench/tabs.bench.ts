/**
 * Every tab of the web export in Chromium (phone size), against the reference Backend:
 * - opening it at 4× CPU throttling: the longest task from the tap until the tab has settled
 *   (goal: none over 150 ms);
 * - at rest without throttling: the share of the main thread kept busy over IDLE_MS (CDP
 *   `Performance.getMetrics` TaskDuration; goal ≤ 2 %), signed in and signed out, beside the
 *   same figure for a blank Expo app exported in the same run (BLANK=0 leaves it out).
 * Run: npx tsx bench/tabs.bench.ts   (IDLE_MS=n to change the window, default 5000)
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { buildWebExport, chromiumPath, recordLongTasks } from './browser';
import { startBackend } from '../e2e/support/backend';
import { generateFor } from '../e2e/support/images';
import { createAccount, storePreferences } from '../e2e/support/sign_in';

const IDLE_MS = Number(process.env.IDLE_MS ?? 5000);
const TABS = ['Home', 'Generate', 'Profile'] as const;
const GOALS = { busyPercent: 2, openTaskMs: 150 };

const ok = (value: number, goal: number) => (value <= goal ? 'ok' : 'OVER');

/** Resolves once no request has been in flight over a few frames: the tab's calls are in. */
async function quiet(page: Page, inFlight: () => number): Promise<void> {
  let calm = 0;
  while (calm < 5) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    calm = inFlight() === 0 ? calm + 1 : 0;
  }
  // Images decode and fade in after their bytes arrive.
  await page.waitForTimeout(1000);
}

const root = path.resolve(__dirname, '..');

/**
 * Exports a blank app as `create-expo-app` makes it, on the installed packages, and serves it from
 * loopback: the baseline for the share of the main thread an app keeps busy at rest.
 */
async function serveBlankApp(work: string): Promise<{ url: string; close(): Promise<void> }> {
  const dir = path.join(work, 'blank');
  const dist = path.join(work, 'blank-dist');
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const version = (name: string) =>
    (
      JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
  const names = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
  ];
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.js',
      dependencies: Object.fromEntries(names.map((name) => [name, version(name)])),
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text><StatusBar style="auto" /></View>);',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the blank app's export failed:\n${result.stderr}`);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : '';
    response.writeHead(200, type ? { 'content-type': type } : {});
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function busyPercent(page: Page, cdp: CDPSession): Promise<number> {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      ?.value ?? 0;
  const before = await taskSeconds();
  const started = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const busy = (await taskSeconds()) - before;
  return (100 * busy * 1000) / (Date.now() - started);
}

async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const seen = (window as unknown as { longTasks: number[] }).longTasks;
    const longest = Math.max(0, ...seen);
    seen.length = 0;
    return longest;
  });
}

async function main(): Promise<void> {
  buildWebExport();
  const server = await startBackend();
  let browser: Browser | undefined;
  try {
    const account = await createAccount(server);
    for (let n = 1; n <= 20; n++) await generateFor(server.url, account.token, `bench image ${n}`);

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    if (process.env.BLANK !== '0') {
      const work = mkdtempSync(path.join(os.tmpdir(), 'zefira-tabs-bench-'));
      try {
        const blank = await serveBlankApp(work);
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.goto(blank.url);
        await page.getByText('Open up App.js', { exact: false }).waitFor();
        await page.waitForTimeout(1000);
        console.log(
          `blank Expo app: main thread busy at rest ${(await busyPercent(page, cdp)).toFixed(2)} %`,
        );
        await context.close();
        await blank.close();
      } finally {
        // The blank app's node_modules is a link to ours: remove the link itself first.
        rmSync(path.join(work, 'blank', 'node_modules'), { force: true });
        rmSync(work, { recursive: true, force: true });
      }
    }
    let met = true;
    for (const signedIn of [true, false]) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      await storePreferences(context, {
        token: signedIn ? account.token : undefined,
        onboarding: true,
      });
      await recordLongTasks(context);
      const page = await context.newPage();
      let inFlight = 0;
      page.on('request', () => inFlight++);
      page.on('requestfinished', () => inFlight--);
      page.on('requestfailed', () => inFlight--);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
      await quiet(page, () => inFlight);

      const who = signedIn ? 'signed in' : 'signed out';
      // Signed out, the profile tab asks to sign in first.
      const tabs = signedIn ? TABS : TABS.filter((name) => name !== 'Profile');
      // Each tab once before measuring: its code is loaded and its first calls answered.
      for (const name of [...tabs.slice(1), 'Home']) {
        await page.getByRole('tab', { name, exact: true }).tap();
        await quiet(page, () => inFlight);
      }
      for (const name of tabs) {
        // Leave it and come back, throttled: what opening a tab costs once its code is in.
        const other = name === 'Home' ? tabs[tabs.length - 1]! : 'Home';
        await page.getByRole('tab', { name: other, exact: true }).tap();
        await quiet(page, () => inFlight);
        await longestTask(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.getByRole('tab', { name, exact: true }).tap();
        await quiet(page, () => inFlight);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const opening = await longestTask(page);
        const busy = await busyPercent(page, cdp);
        met &&= opening <= GOALS.openTaskMs && busy <= GOALS.busyPercent;
        console.log(
          `${name} (${who}): longest task opening it at 4× ${opening.toFixed(0)} ms ` +
            `(goal ≤ ${GOALS.openTaskMs} ms) ${ok(opening, GOALS.openTaskMs)}; ` +
            `main thread busy at rest ${busy.toFixed(2)} % (goal ≤ ${GOALS.busyPercent} %) ` +
            `${ok(busy, GOALS.busyPercent)}`,
        );
      }
      await context.close();
    }
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser?.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
