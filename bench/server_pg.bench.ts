/**
 * The reference Backend on PostgreSQL, each service and each load generator in its own process:
 * gallery pages at 50 connections served by two instances on one database as a ratio to one
 * instance on it, and one instance on PostgreSQL as a ratio to one on SQLite; history pages (a
 * query per call) the same way, for information. Starts a throwaway PostgreSQL cluster of its own.
 * Run: npm run bench -- server_pg   (DURATION=seconds per run, default 10; ROUNDS=turns of the
 * three set-ups, best of each, default 2)
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cannon, type CannonResult } from './cannon';
import { type Goal, printFigure } from './goal';
import { loadConfig } from '../server/src/config';
import { createTestDatabase, startPostgresCluster } from '../server/src/testing/postgres_cluster';
import { startServiceProcess } from '../server/src/testing/service_process';
import { formBody, TestClient } from '../server/src/testing/test_client';

const ROUNDS = Number(process.env.ROUNDS ?? 2);
const CONNECTIONS = 50;

interface Service {
  url: string;
  child: ChildProcess;
}

async function startService(env: Record<string, string>): Promise<Service> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-bench-pg-'));
  const { child, client } = await startServiceProcess(dataDir, env);
  child.once('exit', () => fs.rmSync(dataDir, { recursive: true, force: true }));
  return { url: client.url, child };
}

interface Load {
  path: string;
  headers: Record<string, string>;
  form?: { method: string; body: string };
}

/**
 * 50 connections from two load processes of 25 each, aimed at the given instances in turn (both
 * at one instance when one is given): requests per second of both together.
 */
async function requestsPerSecond(services: Service[], load: Load): Promise<CannonResult[]> {
  const half = CONNECTIONS / 2;
  return Promise.all(
    [0, 1].map((n) =>
      cannon(services[n % services.length]!.url + load.path, half, load.headers, {
        form: load.form,
      }),
    ),
  );
}

const total = (runs: CannonResult[]) => runs.reduce((sum, run) => sum + run.requests.average, 0);
const failures = (runs: CannonResult[]) =>
  runs.reduce((sum, run) => sum + run.non2xx + run.errors, 0);

async function main(): Promise<void> {
  const cluster = await startPostgresCluster();
  const services: Service[] = [];
  try {
    const databaseUrl = await createTestDatabase(cluster.url);
    // One after the other: the second finds the database migrated and seeded.
    const sqlite = await startService({});
    services.push(sqlite);
    const first = await startService({ DATABASE_URL: databaseUrl });
    services.push(first);
    const second = await startService({ DATABASE_URL: databaseUrl });
    services.push(second);

    const client = new TestClient({
      url: first.url,
      config: loadConfig({}),
      close: async () => undefined,
    });
    const token = await client.signUp('bench@zefira.example', 'bench password');
    for (let n = 0; n < 30; n += 1) await client.generate(token, `history ${n}`);
    const loads: [string, Load][] = [
      [
        'gallery',
        {
          path: '/mobile/image/gallery',
          headers: { model: 'all', image_count: '15', current_page: '0' },
        },
      ],
      [
        'history',
        {
          path: '/mobile/image/history',
          headers: { api_token: client.apiToken },
          form: {
            method: 'POST',
            body: formBody({ token, currentPage: '1', imageCount: '10', isFav: 'false' }),
          },
        },
      ],
    ];
    // The SQLite service has an account of its own for the history load.
    const sqliteClient = new TestClient({
      url: sqlite.url,
      config: loadConfig({}),
      close: async () => undefined,
    });
    const sqliteToken = await sqliteClient.signUp('bench@zefira.example', 'bench password');
    for (let n = 0; n < 30; n += 1) await sqliteClient.generate(sqliteToken, `history ${n}`);
    const onSqlite = (load: Load): Load =>
      load.form === undefined
        ? load
        : { ...load, form: { ...load.form, body: load.form.body.replace(token, sqliteToken) } };

    // Warm-up: every instance has read its gallery and compiled its paths before the count.
    for (const service of services) {
      await cannon(service.url + loads[0]![1].path, 10, loads[0]![1].headers, { seconds: 2 });
    }

    const lines: string[] = [];
    const checks: [string, number, string, Goal][] = [];
    for (const [name, load] of loads) {
      const setUps: [string, () => Promise<CannonResult[]>][] = [
        ['one on SQLite', () => requestsPerSecond([sqlite], onSqlite(load))],
        ['one on PostgreSQL', () => requestsPerSecond([first], load)],
        ['two on PostgreSQL', () => requestsPerSecond([first, second], load)],
      ];
      // The set-ups take turns, so that a burst of other work on the machine is less likely to
      // fall on one of them only; the best round of each counts.
      const best = new Map<string, CannonResult[]>();
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [setUp, run] of setUps) {
          const runs = await run();
          const before = best.get(setUp);
          if (before === undefined || total(runs) > total(before)) best.set(setUp, runs);
        }
      }
      const rate = (setUp: string) => total(best.get(setUp)!);
      const [sqliteRate, oneRate, twoRate] = setUps.map(([setUp]) => rate(setUp));
      const scaling = twoRate! / oneRate!;
      const engines = oneRate! / sqliteRate!;
      const failed = [...best.values()].reduce((sum, runs) => sum + failures(runs), 0);
      lines.push(
        `${name.padEnd(8)}: SQLite ${sqliteRate!.toFixed(0)} req/s, PostgreSQL one ${oneRate!.toFixed(0)}, ` +
          `two ${twoRate!.toFixed(0)}; two/one ${scaling.toFixed(2)}, PostgreSQL/SQLite ` +
          `${engines.toFixed(2)}, failed answers ${failed}`,
      );
      if (name === 'gallery') {
        checks.push(['gallery two instances / one', scaling, '×', { atLeast: 1.7 }]);
        checks.push(['gallery PostgreSQL / SQLite', engines, '×', { atLeast: 0.5 }]);
      }
      checks.push([`${name}: answers not 2xx`, failed, '', 0]);
    }

    console.log(
      `${CONNECTIONS} connections from two load processes, best of ${ROUNDS} rounds, ` +
        `${os.cpus().length} cores (shared), services and load in separate processes`,
    );
    for (const line of lines) console.log(line);
    const met = checks.map(([name, value, unit, goal]) => printFigure(name, value, unit, goal));
    if (met.includes(false)) process.exitCode = 1;
  } finally {
    for (const service of services) service.child.kill();
    await Promise.all(
      services.map(
        (service) =>
          new Promise((resolve) =>
            service.child.exitCode === null ? service.child.once('exit', resolve) : resolve(null),
          ),
      ),
    );
    cluster.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
