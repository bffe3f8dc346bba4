import { existsSync, mkdirSync, openSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page, Request, Route, TestInfo } from '@playwright/test';

import { ERROR_PAGE, FAULTS, type Fault } from '../../src/testing/faults';

export { FAULTS, type Fault };

/**
 * The export the fault journeys run against: the app built with short call time limits
 * (scripts/web_export.mjs builds it; `node scripts/e2e.mjs` does so before the matrix runs).
 */
export const FAULTS_WEB_DIR = path.resolve(__dirname, '..', '..', 'dist-faults');

export function checkFaultsExport(): void {
  if (!existsSync(path.join(FAULTS_WEB_DIR, 'index.html'))) {
    throw new Error(
      'dist-faults/ is missing: run the matrix through `node scripts/e2e.mjs`, which builds it',
    );
  }
}

/** The first half of an answer as a write call could have it, for calls that must not reach the Backend. */
const HALF_AN_ANSWER = '{"data":{"id":"1","user":{"email":"someone@zefira.exa';

export interface InjectedFault {
  /** Settles once the first request the fault hit has ended, however it ended. */
  readonly done: Promise<void>;
  /** Ends the fault: held requests are let go, the browser is back online, routing is removed. */
  end(): Promise<void>;
}

/**
 * Makes every request that `matches` fail in the given way until `end()`. A request that can be
 * answered twice without harm (`readOnly`) has its real answer cut in half; any other gets half
 * of a made-up one, so that the Backend never sees it.
 */
export async function injectFault(
  page: Page,
  context: BrowserContext,
  matches: (request: Request) => boolean,
  fault: Fault,
  readOnly: boolean,
): Promise<InjectedFault> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let first: Request | undefined;
  let markDone!: () => void;
  const done = new Promise<void>((resolve) => (markDone = resolve));
  const ended = (request: Request) => {
    if (request === first) markDone();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);

  const handler = async (route: Route) => {
    const request = route.request();
    if (!matches(request)) return route.fallback();
    first ??= request;
    // Once the page has dropped the request (its time limit), the route cannot be answered.
    const quietly = (step: Promise<void>) => step.catch(() => undefined);
    switch (fault) {
      case '500 HTML':
        return quietly(route.fulfill({ status: 500, contentType: 'text/html', body: ERROR_PAGE }));
      case 'empty 502':
        return quietly(route.fulfill({ status: 502, body: '' }));
      case 'cut JSON': {
        let body = HALF_AN_ANSWER;
        if (readOnly) {
          const whole = await (await route.fetch()).text();
          body = whole.slice(0, Math.max(1, Math.floor(whole.length / 2)));
        }
        return quietly(
          route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
        );
      }
      case 'stall':
        await released;
        return quietly(route.abort('connectionreset'));
      case 'reset':
        return quietly(route.abort('connectionreset'));
      case 'offline':
        await context.setOffline(true);
        return quietly(route.abort('internetdisconnected'));
    }
  };
  const every = () => true;
  await page.route(every, handler);

  return {
    done,
    async end() {
      await page.unroute(every, handler).catch(() => undefined);
      release();
      if (fault === 'offline') await context.setOffline(false);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/** `known`: a fault of the app found and not mended yet, kept out of the run. */
export type CellOutcome = 'passed' | 'failed' | 'skipped' | 'known';

interface CellRecord {
  row: string;
  fault: Fault;
  outcome: CellOutcome;
}

const resultsDir = (info: TestInfo) => path.join(info.project.outputDir, 'fault-matrix');

/** Keeps a cell's outcome where every worker of the run can read it (the run's output folder). */
export function recordCell(info: TestInfo, row: string, fault: Fault, outcome: CellOutcome): void {
  const dir = resultsDir(info);
  mkdirSync(dir, { recursive: true });
  const record: CellRecord = { row, fault, outcome };
  writeFileSync(
    path.join(dir, `${row} × ${fault}.json`.replace(/[^\w ×.-]/g, '_')),
    JSON.stringify(record),
  );
}

/** A row as the printed matrix shows it. */
export interface MatrixRow {
  name: string;
  /** Why the browser cannot reach the row's call. */
  unreachable?: string;
  /** Where the row's faults are tried instead. */
  coveredBy?: string;
}

/**
 * Prints the whole matrix once every cell has an outcome: called after each worker's share, the
 * last one to finish prints it (one of them only, even if two finish together).
 */
export function printMatrixWhenComplete(info: TestInfo, rows: readonly MatrixRow[]): void {
  const dir = resultsDir(info);
  if (!existsSync(dir)) return;
  const records = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as CellRecord);
  if (records.length < rows.length * FAULTS.length) return;
  try {
    openSync(path.join(dir, 'printed'), 'wx');
  } catch {
    return;
  }
  console.log(matrixText(records, rows));
}

function matrixText(records: readonly CellRecord[], matrixRows: readonly MatrixRow[]): string {
  const rows = matrixRows.map((r) => r.name);
  const outcome = (row: string, fault: Fault) =>
    records.find((r) => r.row === row && r.fault === fault)?.outcome;
  const mark = { passed: '✓', failed: '✗', skipped: '–', known: '!' } as const;
  const first = Math.max(...rows.map((r) => r.length));
  const widths = FAULTS.map((f) => f.length);
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(first) : c.padEnd(widths[i - 1]!))).join('  ');
  const lines = [line(['', ...FAULTS])];
  for (const row of rows) {
    lines.push(line([row, ...FAULTS.map((f) => mark[outcome(row, f) ?? 'skipped'])]));
  }
  const tried = records.filter((r) => r.outcome !== 'skipped');
  const passed = tried.filter((r) => r.outcome === 'passed');
  lines.push(`${passed.length} cells passed of ${tried.length} cells tried`);
  const skipped = records.length - tried.length;
  if (skipped > 0) lines.push(`(${skipped} cells not reachable in the web build, marked –)`);
  for (const row of matrixRows) {
    if (row.unreachable === undefined) continue;
    const where = row.coveredBy ? `; its faults are tried in ${row.coveredBy}` : '';
    lines.push(`  ${row.name}: ${row.unreachable}${where}`);
  }
  const known = records.filter((r) => r.outcome === 'known').length;
  if (known > 0) lines.push(`(${known} cells fail on a known fault not mended yet, marked !)`);
  return `\nFault matrix\n${lines.join('\n')}\n`;
}
