import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { PNG } from 'pngjs';

import type { ServerConfig } from './config';
import { S3FileStore } from './files/s3_file_store';
import { createTestDatabase } from './testing/postgres_cluster';
import { startS3StandIn, type S3StandIn } from './testing/s3_stand_in';
import { startServiceProcess } from './testing/service_process';
import { storedRows } from './testing/stored_rows';
import { TestClient } from './testing/test_client';
import {
  expectAnsweredKept,
  nothingAnswered,
  writeUntilKilled,
  type Answered,
} from './testing/write_until_killed';

const STORED_PNG = path.join(__dirname, 'testing', 'stored_png_generator.ts');
const base = process.env.TEST_POSTGRES_URL?.trim();
if (!base) {
  process.stderr.write(
    'two_instances.test.ts left out: it needs PostgreSQL (TEST_POSTGRES_URL, set by the server-pg project).\n',
  );
}

/**
 * The result differs from the real code whatever that is: '0000' gives '1111', and everything else
 * gives '0000'.
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');

(base ? describe : describe.skip)('two instances on one PostgreSQL and one object store', () => {
  let s3: S3StandIn;
  let databaseUrl: string;
  // `a` stores its pictures as it generates them; `b` draws them on their first download.
  let a: TestClient;
  let b: TestClient;
  // The given settings are spread last, so a test can replace a default, as `accountRateLimit: 3`
  // does with the 0 here.
  const start = (settings: Partial<ServerConfig> = {}) =>
    TestClient.start({
      databaseUrl,
      fileStore: 's3',
      s3: s3.settings,
      accountRateLimit: 0,
      ...settings,
    });

  beforeAll(async () => {
    s3 = await startS3StandIn();
    databaseUrl = await createTestDatabase(base!);
    // Started together on an empty database: one migrates while the other waits.
    [a, b] = await Promise.all([start({ generator: STORED_PNG }), start()]);
  });
  afterAll(async () => {
    await Promise.all([a?.close(), b?.close()]);
    await s3?.stop();
  });

  it('registers on one and verifies on the other; a like on one shows in the history of the other', async () => {
    const email = 'both@zefira.example';
    expect((await a.register(email, 'Both', 'shared password')).status).toBe(200);
    const { id, code } = await a.outboxCode(email);
    const token = (await b.verify(id, code)).json.data.token as string;
    expect((await a.login(email, 'shared password')).json.isSuccess).toBe(true);

    const image = (await a.generate(token, 'a shared lantern')).json.data.image;
    expect((await a.favourite(token, image._id, true)).status).toBe(200);
    const liked = await b.history(token, 0, true);
    expect(liked.json.data.images.map((i: { _id: string }) => i._id)).toEqual([image._id]);
    await b.favourite(token, image._id, false);
    expect((await a.history(token, 0, true)).json.data.images).toEqual([]);
  });

  it('serves a picture generated on one from the other, stored or drawn on download', async () => {
    const token = await a.signUp('pictures@zefira.example');
    // Generated on `a` (stored at once), then on `b` (drawn by whichever instance is asked first).
    for (const [maker, other] of [
      [a, b],
      [b, a],
    ] as const) {
      const image = (await maker.generate(token, `made by ${maker.url}`)).json.data.image;
      const file = new URL(image.link).pathname;
      // The instance that did not make the picture is asked first. In the second round `a`
      // therefore has to serve a picture generated on `b` before `b` was asked for it, and the
      // maker must then answer with the very same bytes.
      const fromOther = await fetch(other.url + file);
      const bytes = Buffer.from(await fromOther.arrayBuffer());
      expect([fromOther.status, PNG.sync.read(bytes).width > 0]).toEqual([200, true]);
      const fromMaker = Buffer.from(await (await fetch(maker.url + file)).arrayBuffer());
      expect(fromMaker.equals(bytes)).toBe(true);
    }
  });

  it('voids a registration after 5 wrong codes sent to either instance', async () => {
    await a.register('guesser@zefira.example', 'Guesser', 'guess password');
    const { id, code } = await a.outboxCode('guesser@zefira.example');
    const answers: string[] = [];
    // The turns go a, b, a, b, a. Counts kept per instance would reach only three and two, and '4
    // attempts left' would be answered twice.
    for (let i = 0; i < 5; i += 1) {
      answers.push((await [a, b][i % 2]!.verify(id, wrongCodeFor(code))).json.err);
    }
    expect(answers).toEqual([
      'Wrong code. 4 attempts left.',
      'Wrong code. 3 attempts left.',
      'Wrong code. 2 attempts left.',
      'Wrong code. 1 attempt left.',
      'Too many wrong codes. Please sign up again.',
    ]);
    // Even the right code is refused now, by both.
    for (const service of [a, b]) {
      expect((await service.verify(id, code)).json.err).toMatch(/not valid/);
    }
  });

  it('slows a client down after 5 failed logins on either instance, also when sent at once', async () => {
    await a.signUp('slowed@zefira.example', 'patient password');
    // Three failures go to `a` and two to `b`, so neither has seen five by itself; the right
    // password below still gets 429 from both.
    for (let i = 0; i < 5; i += 1) {
      await [a, b][i % 2]!.login('slowed@zefira.example', `wrong ${i}`);
    }
    for (const service of [a, b]) {
      const locked = await service.login('slowed@zefira.example', 'patient password');
      expect([locked.status, locked.json.err]).toEqual([429, expect.stringMatching(/failed/)]);
    }

    await b.signUp('parallel@zefira.example', 'parallel password');
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        [a, b][i % 2]!.login('parallel@zefira.example', `guess ${i}`),
      ),
    );
    // Which guesses get in first is not fixed, so the statuses are sorted before comparing: of ten
    // sent at once, exactly five get 401 and five get 429.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
  });

  it('counts the per-client request limit over both', async () => {
    // The limit needs a pair of its own, as `a` and `b` run with 0. Four logins make two per
    // instance, below 3 on each, so the final 429 can only come from a common count.
    const limited = await Promise.all([
      start({ accountRateLimit: 3 }),
      start({ accountRateLimit: 3 }),
    ]);
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1) {
        statuses.push((await limited[i % 2]!.login('nobody@zefira.example', 'no password')).status);
      }
      expect(statuses).toEqual([401, 401, 401, 429]);
    } finally {
      await Promise.all(limited.map((service) => service.close()));
    }
  });

  it.each([
    // answered writes to wait for, then milliseconds until the kill
    [4, 10],
    [30, 150],
  ])(
    'keeps everything one instance answered before it was killed, after %i writes and %i ms',
    async (afterWrites, delayMs) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-two-kill-'));
      try {
        const answered = nothingAnswered();
        const doomed = await startServiceProcess(dataDir, {
          DATABASE_URL: databaseUrl,
          GENERATOR: STORED_PNG,
          ...s3.env,
        });
        // Worker numbers start at 400 in the first case and at 3000 in the second, so the
        // addresses do not collide in the shared database. The kill breaks requests under way, and
        // those rejections are expected.
        const writers = Array.from({ length: 6 }, (_, worker) =>
          writeUntilKilled(doomed.client, 100 * afterWrites + worker, answered).catch(
            () => undefined,
          ),
        );
        while (answered.count < afterWrites) await sleep(5);
        await sleep(delayMs);
        // What has been answered up to the kill is what must be kept.
        const snapshot: Answered = structuredClone(answered);
        // Nothing is awaited between the copy and the kill, so no further answer can be recorded
        // in between. The writers may still add to `answered` afterwards, but not to the deep
        // copy.
        doomed.child.kill('SIGKILL');
        await doomed.exited;
        await Promise.all(writers);

        await expectAnsweredKept(b, snapshot);
        // Every stored picture has its file. (A file whose row was never written stays in the
        // bucket until a start sweep finds it an hour old.)
        const rows = await storedRows<{ id: string }>(
          b.server,
          'SELECT id FROM images WHERE drawn_on_demand = 0',
        );
        const bucket = new S3FileStore(s3.settings, () => undefined);
        try {
          const files = new Set((await bucket.list()).map((file) => file.id));
          // Comparing the missing ids instead of a count makes a failure name the pictures that
          // have no file.
          expect(rows.filter((row) => !files.has(row.id))).toEqual([]);
        } finally {
          await bucket.close();
        }
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
