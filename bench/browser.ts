/**
 * What the browser benchmarks share: the journeys' web export, the Chromium they drive, and the
 * long tasks a page runs.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';

/** The Chromium the journeys use (CHROME_PATH, or chromium on PATH). */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'The benchmark needs Chromium: apt-get install -y chromium, or set CHROME_PATH',
    );
  }
  return found;
}

/** Records every long task of the context's pages in `window.longTasks` (their durations). */
export async function recordLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Builds the web export into dist/ when it is older than the sources (the journeys' build), in a
 * process of its own: the build script is an ES module with top-level await.
 */
export function buildWebExport(): void {
  const script = "import('./scripts/web_export.mjs').then((m) => m.buildWebExport())";
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web export failed');
}
