/**
 * The web export against a blank Expo app built here in the same run: the JS loaded at start and
 * all JS as ratios to the blank app's, and the time from navigation to the first paint (the
 * splash, for the app) in Chromium as a ratio to the blank app's first paint (median of RUNS
 * cold loads each, alternating). Goals: start JS ≤ 3×, all JS ≤ 6×, first paint ≤ 1.3×.
 * Run: npx tsx bench/web.bench.ts   (RUNS=n to change the number of loads)
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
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
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 9);
const GOALS = { start: 3, all: 6, paint: 1.3 };

/** A blank app as `create-expo-app` makes it, on the installed packages (nothing is fetched). */
function writeBlankApp(dir: string): void {
  const version = (name: string) =>
    (
      JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
  const dependencies = Object.fromEntries(
    ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web'].map(
      (name) => [name, version(name)],
    ),
  );
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.js',
      dependencies,
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

interface Sizes {
  start: number;
  startGzip: number;
  all: number;
  allGzip: number;
}

/** The JS the page loads at start (its script tags) and all JS files of the export. */
function jsSizes(dist: string): Sizes {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startFiles = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]!),
  );
  const allFiles: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) allFiles.push(full);
    }
  };
  walk(path.join(dist, '_expo'));
  const sum = (files: string[], gzip: boolean) =>
    files.reduce((total, file) => {
      const bytes = readFileSync(file);
      return total + (gzip ? gzipSync(bytes).length : bytes.length);
    }, 0);
  return {
    start: sum(startFiles, false),
    startGzip: sum(startFiles, true),
    all: sum(allFiles, false),
    allGzip: sum(allFiles, true),
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves an export from loopback; unknown paths get the page, like a single-page host. */
async function serve(dist: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Milliseconds from navigation start to the first frame painted with the app's first screen in
 * the page (the splash for the app, the text for the blank app), in a fresh context. The splash
 * grows from nothing, so its first frame holds no contentful pixels yet; the frame is taken as
 * painted at the start of the animation frame after the one in which the screen appeared.
 */
async function firstPaint(browser: Browser, url: string, splash: boolean): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // A plain script: functions compiled for Node may refer to helpers the page does not have.
    const seen = splash
      ? `document.querySelector('[aria-label="Zefira AI is starting"]') !== null`
      : `(document.body ? document.body.innerText : '').includes('Open up App.js')`;
    await page.addInitScript(`
      const observer = new MutationObserver(() => {
        if (!(${seen})) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => {
          window.__firstScreen = performance.now();
        }));
      });
      observer.observe(document, { childList: true, subtree: true });
    `);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined,
      undefined,
      { timeout: 10_000 },
    );
    return await page.evaluate(
      () => (window as unknown as { __firstScreen: number }).__firstScreen,
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error(
    'The web benchmark needs Chromium: apt-get install -y chromium, or set CHROME_PATH',
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ratio = (value: number, base: number) => (value / base).toFixed(2);
const verdict = (value: number, goal: number) => (value <= goal ? 'ok' : 'OVER');

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zefira-web-bench-'));
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const blankDir = path.join(work, 'blank');
    writeBlankApp(blankDir);
    console.log('Exporting the blank app and the app…');
    exportWeb(blankDir, path.join(work, 'blank-dist'));
    exportWeb(root, path.join(work, 'app-dist'), { EXPO_PUBLIC_DEV_SIGNIN: '1' });
    const blank = jsSizes(path.join(work, 'blank-dist'));
    const app = jsSizes(path.join(work, 'app-dist'));

    const blankServer = await serve(path.join(work, 'blank-dist'));
    const appServer = await serve(path.join(work, 'app-dist'));
    servers.push(blankServer, appServer);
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
    // One warm-up load each, then alternating measured loads.
    await firstPaint(browser, blankServer.url, false);
    await firstPaint(browser, appServer.url, true);
    const blankPaints: number[] = [];
    const appPaints: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      blankPaints.push(await firstPaint(browser, blankServer.url, false));
      appPaints.push(await firstPaint(browser, appServer.url, true));
    }
    const blankPaint = median(blankPaints);
    const appPaint = median(appPaints);

    const startRatio = app.start / blank.start;
    const allRatio = app.all / blank.all;
    const paintRatio = appPaint / blankPaint;
    console.log(
      `JS at start: app ${kb(app.start)} (gzip ${kb(app.startGzip)}), blank ${kb(blank.start)} (gzip ${kb(blank.startGzip)})`,
    );
    console.log(
      `All JS:      app ${kb(app.all)} (gzip ${kb(app.allGzip)}), blank ${kb(blank.all)} (gzip ${kb(blank.allGzip)})`,
    );
    console.log(
      `First paint: app ${appPaint.toFixed(0)} ms (splash), blank ${blankPaint.toFixed(0)} ms; median of ${RUNS}`,
    );
    console.log(
      `start JS ratio    ${ratio(app.start, blank.start)}× (goal ≤ ${GOALS.start}×) ${verdict(startRatio, GOALS.start)}`,
    );
    console.log(
      `all JS ratio      ${ratio(app.all, blank.all)}× (goal ≤ ${GOALS.all}×) ${verdict(allRatio, GOALS.all)}`,
    );
    console.log(
      `first paint ratio ${ratio(appPaint, blankPaint)}× (goal ≤ ${GOALS.paint}×) ${verdict(paintRatio, GOALS.paint)}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    // The blank app's node_modules is a link to ours: remove the link itself first.
    rmSync(path.join(work, 'blank', 'node_modules'), { force: true });
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
