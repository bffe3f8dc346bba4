/**
 * Gallery pages while the image engine sends the Backend awkward answers, the service in its own
 * process on GENERATOR=sdapi against the stand-in engine: gallery p99 at 50 connections at rest,
 * then while generations one after another get 120 MB answers, then while they get a PNG whose
 * header declares 16384 × 16384 (a valid 33 KB picture that takes 1 GiB decoded). Goal: p99 at
 * most 3× the one at rest in both, and the bombs refused. Also the service's memory after each.
 * Run: npm run bench -- engine_answers   (DURATION=seconds per run, default 10)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cannon } from './cannon';
import { type Goal, printFigure } from './goal';
import { listeningUrl } from './listening_url';
import { loadConfig } from '../server/src/config';
import { SdapiStandIn, type StandInMode } from '../server/src/testing/sdapi_stand_in';
import { TestClient } from '../server/src/testing/test_client';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const engine = await SdapiStandIn.start();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-bench-engine-'));
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      DEV_OUTBOX: '1',
      LOG_LEVEL: 'warn',
      ACCOUNT_RATE_LIMIT: '0',
      GENERATOR: 'sdapi',
      SDAPI_URL: engine.url,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const memory = () => {
    const status = fs.readFileSync(`/proc/${service.pid}/status`, 'utf8');
    return `${Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024)} MB`;
  };
  try {
    const url = await listeningUrl(service, /listening on (http:\/\/\S+)/);
    const client = new TestClient({ url, config: loadConfig({}), close: async () => undefined });
    const token = await client.signUp('bench-engine@zefira.example', 'bench password');
    const gallery = { model: 'all', image_count: '15', current_page: '0' };
    const address = `${url}/mobile/image/gallery`;
    const rest = await cannon(address, 50, gallery);
    console.log(`gallery p99 at rest ${rest.latency.p99} ms (memory ${memory()})`);
    const checks: [string, number, string, Goal][] = [];
    for (const mode of ['huge', 'bomb'] as StandInMode[]) {
      engine.mode = mode;
      let running = true;
      const statuses: number[] = [];
      const generating = (async () => {
        while (running) statuses.push((await client.generate(token, `a ${mode} answer`)).status);
      })();
      const busy = await cannon(address, 50, gallery);
      running = false;
      await generating;
      const answered = statuses.filter((status) => status === 200).length;
      console.log(
        `gallery p99 while engine answers are "${mode}": ${busy.latency.p99} ms ` +
          `(${statuses.length} generations, ${answered} stored; memory ${memory()})`,
      );
      checks.push([
        `gallery p99 under "${mode}" answers / at rest`,
        busy.latency.p99 / Math.max(1, rest.latency.p99),
        '×',
        3,
      ]);
      if (mode === 'bomb') checks.push(['bombs stored (every one refused)', answered, '', 0]);
    }
    for (const [name, value, unit, goal] of checks) printFigure(name, value, unit, goal);
  } finally {
    service.kill('SIGTERM');
    await engine.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
