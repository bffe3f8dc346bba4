/**
 * The web export as it ships (`npm run export:web`: the export, its service worker and its
 * precompressed copies) against a blank Expo app built here in the same run, both served as the
 * Backend serves them (the brotli copy where there is one): the JS loaded at start and all JS as
 * ratios to the blank app's, and the time from navigation to the first paint (the splash, for
 * the app) in Chromium as a ratio to the blank app's first paint (median of RUNS cold loads
 * each, alternating). Goals: start JS ≤ 1.3×, all JS ≤ 4× (with every screen built), first
 * paint ≤ 1.1×.
 *
 * Then RUNS first runs of the app alone (a fresh browser profile each): the longest frame while
 * the splash is on screen, from its first painted frame until the next screen has slid in (goal:
 * none over 50 ms, judged on the median run; the worst run is printed too), and the bytes (as
 * sent, compressed) the page has loaded by the time the onboarding is usable (its controls shown,
 * the splash gone, every picture on the page loaded, its fonts in), by kind, as a ratio to the
 * blank app's bytes once its text is shown (goal ≤ 4×).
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

import { chromiumPath } from './browser';
import { printFigure } from './goal';
import { precompressExport } from '../scripts/precompress_export.mjs';
import { finishWebExport } from '../scripts/web_export.mjs';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 9);
const GOALS = { start: 1.3, all: 4, paint: 1.1, frameMs: 50, bytes: 4 };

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
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves an export from loopback; unknown paths get the page, like a single-page host. A file's
 * brotli copy goes to a client that takes brotli, as the Backend sends it.
 */
async function serve(dist: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    // The Backend's caching: the hashed bundles and assets for good, the rest revalidated. Each
    // load is in a fresh context, so nothing is kept from one load to the next; within one, a
    // prefetched chunk is taken from the cache when it runs.
    const immutable = pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
    const headers: Record<string, string> = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    const brotli = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (brotli && existsSync(`${file}.br`)) {
      headers['content-encoding'] = 'br';
      file = `${file}.br`;
    }
    response.writeHead(200, headers);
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

interface FirstRun {
  /** The longest frame while the splash was shown, in ms, and where it began (ms after the first). */
  longestFrame: number;
  longestAt: number;
  /** Bytes loaded (bodies as sent) before the onboarding was usable, by kind. */
  bytes: Record<string, number>;
}

/**
 * A first run of the app in a fresh context: every animation frame's start is recorded from the
 * first frame painted with the splash until the splash has gone (the next screen has slid in);
 * then the bytes of everything loaded by the moment the onboarding is usable.
 */
async function firstRun(browser: Browser, url: string): Promise<FirstRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(`
      window.__frames = [];
      let shown = false;
      let gone = false;
      const splash = () => document.querySelector('[aria-label="Zefira AI is starting"]') !== null;
      const frame = (now) => {
        if (!shown && splash()) {
          shown = true;
        } else if (shown && !gone) {
          window.__frames.push(now);
          if (!splash()) {
            gone = true;
            window.__splashGone = true;
          }
        }
        if (!gone) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    `);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __splashGone?: boolean }).__splashGone === true,
      undefined,
      { timeout: 20_000 },
    );
    // Usable: the onboarding's controls are shown and every picture on the page has loaded.
    await page.getByRole('button', { name: 'NEXT' }).waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () =>
        [...document.images].every((image) => image.complete) && document.fonts.status === 'loaded',
      undefined,
      { timeout: 10_000 },
    );
    // A plain script, as above: a function compiled here could call helpers the page lacks.
    return (await page.evaluate(`(() => {
      const frames = window.__frames;
      let longestFrame = 0;
      let longestAt = 0;
      for (let i = 1; i < frames.length; i++) {
        if (frames[i] - frames[i - 1] > longestFrame) {
          longestFrame = frames[i] - frames[i - 1];
          longestAt = frames[i - 1] - frames[0];
        }
      }
      const bytes = {};
      const add = (kind, size) => (bytes[kind] = (bytes[kind] || 0) + size);
      const [navigation] = performance.getEntriesByType('navigation');
      add('html', navigation ? navigation.encodedBodySize : 0);
      for (const entry of performance.getEntriesByType('resource')) {
        // Taken from the cache (a prefetched chunk when it runs): nothing was sent again.
        if (entry.transferSize === 0) continue;
        const ext = (/\\.([a-z0-9]+)$/i.exec(new URL(entry.name).pathname) || [])[1] || 'other';
        const kind = { js: 'js', ttf: 'fonts', woff2: 'fonts', png: 'images', webp: 'images' }[ext] || ext;
        add(kind, entry.encodedBodySize);
      }
      return { longestFrame, longestAt, bytes };
    })()`)) as FirstRun;
  } finally {
    await context.close();
  }
}

/** Bytes (as sent) the blank app has loaded once its text is shown, its pictures and fonts in. */
async function blankBytes(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Open up App.js').waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () =>
        [...document.images].every((image) => image.complete) && document.fonts.status === 'loaded',
      undefined,
      { timeout: 10_000 },
    );
    return (await page.evaluate(`(() => {
      const [navigation] = performance.getEntriesByType('navigation');
      let total = navigation ? navigation.encodedBodySize : 0;
      for (const entry of performance.getEntriesByType('resource')) {
        if (entry.transferSize > 0) total += entry.encodedBodySize;
      }
      return total;
    })()`)) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zefira-web-bench-'));
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const blankDir = path.join(work, 'blank');
    writeBlankApp(blankDir);
    console.log('Exporting the blank app and the app…');
    exportWeb(blankDir, path.join(work, 'blank-dist'));
    // Served as the app is: the blank's own files have their compressed copies too.
    precompressExport(path.join(work, 'blank-dist'));
    exportWeb(root, path.join(work, 'app-dist'), { EXPO_PUBLIC_DEV_SIGNIN: '1' });
    finishWebExport(path.join(work, 'app-dist'));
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
    const runs: FirstRun[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await firstRun(browser, appServer.url));
    const blankLoaded = await blankBytes(browser, blankServer.url);
    const blankPaint = median(blankPaints);
    const appPaint = median(appPaints);

    console.log(
      `JS at start: app ${kb(app.start)} (gzip ${kb(app.startGzip)}), blank ${kb(blank.start)} (gzip ${kb(blank.startGzip)})`,
    );
    console.log(
      `All JS:      app ${kb(app.all)} (gzip ${kb(app.allGzip)}), blank ${kb(blank.all)} (gzip ${kb(blank.allGzip)})`,
    );
    console.log(
      `First paint: app ${appPaint.toFixed(0)} ms (splash), blank ${blankPaint.toFixed(0)} ms; median of ${RUNS}; ` +
        `app: ${appPaints.map((p) => p.toFixed(0)).join(' ')}; blank: ${blankPaints.map((p) => p.toFixed(0)).join(' ')}`,
    );
    const frames = runs.map((r) => r.longestFrame);
    const worst = runs.reduce((a, b) => (b.longestFrame > a.longestFrame ? b : a));
    const frame = median(frames);
    console.log(
      `Splash frames: worst ${worst.longestFrame.toFixed(0)} ms, ${worst.longestAt.toFixed(0)} ms into the splash; ` +
        `longest per run: ${frames.map((f) => f.toFixed(0)).join(' ')}`,
    );
    const kinds = Object.keys(runs[0]!.bytes).sort();
    const loaded = (kind: string) => median(runs.map((r) => r.bytes[kind] ?? 0));
    const total = kinds.reduce((sum, kind) => sum + loaded(kind), 0);
    console.log(
      `Loaded before the onboarding is usable (first run, as sent): ${kb(total)}: ` +
        kinds.map((kind) => `${kind} ${kb(loaded(kind))}`).join(', ') +
        `; the blank app once its text is shown: ${kb(blankLoaded)}`,
    );
    printFigure('start JS', app.start / blank.start, '×', GOALS.start);
    printFigure('all JS', app.all / blank.all, '×', GOALS.all);
    printFigure(`first paint (median of ${RUNS})`, appPaint / blankPaint, '×', GOALS.paint);
    printFigure('bytes before the onboarding is usable', total / blankLoaded, '×', GOALS.bytes);
    printFigure(`longest splash frame (median of ${RUNS})`, frame, 'ms', GOALS.frameMs);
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
