/*
 * Checks the store's promises under concurrency by running two instances on the same data and
 * sending them calls at once. The same tests run on SQLite and, when a server address is given in
 * the environment, on PostgreSQL. Each group works in a fresh place of its own, so counts left by
 * one cannot disturb another. The last group repeats the idea over HTTP with two whole services.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { reserveRegistration } from '../accounts/reserve_registration';
import { loadConfig, type ServerConfig } from '../config';
import { openStore } from './open_store';
import type { Store } from './store';
import { Refusal } from '../http/refusal';
import { TestClient } from '../testing/test_client';

/** Where one store lives: a data directory for SQLite, and a database when PostgreSQL is there. */
interface Place {
  dataDir: string;
  databaseUrl: string | undefined;
}

/**
 * Unset or empty leaves the PostgreSQL runs out of the table below rather than failing them.
 */
const postgres = process.env.TEST_POSTGRES_URL;
const engines: [string, boolean][] = [
  ['SQLite', false],
  ...(postgres ? ([['PostgreSQL', true]] as [string, boolean][]) : []),
];

/**
 * The data directory is made for either engine; on PostgreSQL a new database is created as well.
 */
async function newPlace(onPostgres: boolean): Promise<Place> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-store-'));
  if (!onPostgres) return { dataDir, databaseUrl: undefined };
  const name = `store_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: postgres });
  await client.connect();
  // A database name cannot be sent as a parameter, so it is written into the statement. It is
  // `store_` and 12 hex digits, which needs no quoting.
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(postgres!);
  // Only the database part changes: a path of `/main` becomes `/store_` plus the digits, while
  // host and login stay as given.
  url.pathname = `/${name}`;
  return { dataDir, databaseUrl: url.toString() };
}

describe.each(engines)('the store on %s', (_engine, onPostgres) => {
  let place: Place;
  let config: ServerConfig;
  // Two instances on the same data.
  let a: Store;
  // On SQLite both stores share one connection, because they open the same directory in one
  // process; on PostgreSQL each has its own pool.
  let b: Store;

  beforeAll(async () => {
    place = await newPlace(onPostgres);
    // `place` comes last so that its directory and database replace the defaults, even where
    // `databaseUrl` is undefined.
    config = { ...loadConfig({}), ...place };
    // Started together: the migrations run once.
    [a, b] = await Promise.all([openStore(config), openStore(config)]);
  });
  afterAll(async () => {
    // Either store may be missing when the setup failed, hence the `?.`. Both are closed before
    // their directory is removed.
    await a?.close();
    await b?.close();
    fs.rmSync(place.dataDir, { recursive: true, force: true });
  });

  /** `count` calls, alternating between the two instances, all under way at once. */
  const together = <T>(count: number, call: (store: Store, i: number) => Promise<T>) =>
    Promise.all(Array.from({ length: count }, (_, i) => call(i % 2 === 0 ? a : b, i)));

  it('seeded the gallery once although two instances migrated at the same time', async () => {
    const gallery = await a.images.gallery();
    expect(gallery.length).toBeGreaterThan(0);
    // A gallery seeded twice under the same ids would give fewer distinct ids than rows.
    expect(new Set(gallery.map((row) => row.id)).size).toBe(gallery.length);
    expect((await b.loadCatalogue()).hasCategory('zefira')).toBe(true);
  });

  it('counts every request once', async () => {
    // The 40 calls, 20 per instance, must return exactly 1 to 40 in some order. A lost update
    // would show as a repeated number and a missing 40.
    const counts = await together(40, (store) => store.requestCounts.hit('10.0.0.1', 60_000));
    expect(counts.map((count) => count.hits).sort((x, y) => x - y)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
    expect(counts.every((count) => count.ttl > 0 && count.ttl <= 60_000)).toBe(true);
    // A window that has ended starts over.
    const later = await a.requestCounts.hit('10.0.0.1', 60_000, Date.now() + 61_000);
    // The time passed in lies 61 seconds ahead, past the 60-second window, so the count begins
    // again at 1.
    expect(later.hits).toBe(1);
  });

  it('lets no more failed logins through than allowed', async () => {
    const attempts = await together(20, (store) =>
      store.loginThrottle.attempt('throttled@zefira.example', '10.0.0.2'),
    );
    // A wait of 0 means the attempt may go ahead. Sent one after another, the calls could not show
    // two instances reading the same count.
    const through = attempts.filter((attempt) => attempt.waitSeconds === 0);
    expect(through).toHaveLength(config.loginFailuresAllowed);
  });

  it('accepts no more registrations per address than allowed', async () => {
    // The e-mail address is shared while the fourth argument differs per call, so the limit under
    // test is the one per e-mail. Errors other than a `Refusal` are returned as they are and so
    // match neither count below.
    const results = await together(12, (store) =>
      reserveRegistration(
        store,
        config,
        'many@zefira.example',
        `10.0.1.${Math.random()}`,
        Date.now(),
      ).then(
        () => 'reserved',
        (error: unknown) => (error instanceof Refusal ? error.status : error),
      ),
    );
    expect(results.filter((result) => result === 'reserved')).toHaveLength(
      config.registrationsPerEmail,
    );
    expect(results.filter((result) => result === 429)).toHaveLength(
      12 - config.registrationsPerEmail,
    );
  });

  it('rolls a failed transaction back whole', async () => {
    const failing = a.inTransaction(async (tx) => {
      await tx.events.record('rolled@zefira.example', 'wrong_code');
      throw new Error('stop');
    });
    await expect(failing).rejects.toThrow('stop');
    // Reading through the other instance shows what was really kept: the event recorded before the
    // throw must be gone.
    expect(await b.events.lastHour('rolled@zefira.example', 'wrong_code')).toBe(0);
  });
});

describe.each(engines)('two services on one %s store', (_engine, onPostgres) => {
  it('count 20 wrong codes sent at once to either of them against one limit', async () => {
    const place = await newPlace(onPostgres);
    const settings = { ...place, accountRateLimit: 0 };
    const first = await TestClient.start(settings);
    const second = await TestClient.start(settings);
    try {
      await first.register('codes@zefira.example', 'Codes', 'codes password');
      const { id, code } = await first.outboxCode('codes@zefira.example');
      // Differs from the real code whatever that is, so none of the 20 calls can succeed by
      // chance.
      const wrong = code === '0000' ? '0001' : '0000';
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? first : second).verify(id, wrong)),
      );
      // Four wrong codes are told 4, 3, 2 and 1 attempts left and one more is told to sign up
      // again. The other 15 answers are only required not to repeat those messages. The plain text
      // sort works because the numbers have one digit.
      const messages = answers.map((answer) => answer.json.err as string);
      // Each count of attempts left is told once: no two calls read the same count.
      expect(messages.filter((m) => m.startsWith('Wrong code.')).sort()).toEqual([
        'Wrong code. 1 attempt left.',
        'Wrong code. 2 attempts left.',
        'Wrong code. 3 attempts left.',
        'Wrong code. 4 attempts left.',
      ]);
      expect(
        messages.filter((m) => m === 'Too many wrong codes. Please sign up again.'),
      ).toHaveLength(1);
      // The right code no longer helps.
      expect((await second.verify(id, code)).status).toBe(400);
    } finally {
      // Both services must let go of the data directory before it is deleted.
      await first.close();
      await second.close();
      fs.rmSync(place.dataDir, { recursive: true, force: true });
    }
  });
});
