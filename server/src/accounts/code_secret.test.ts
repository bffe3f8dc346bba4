/*
 * Tests the key that e-mailed codes are digested under, by running whole services on a temporary
 * data directory. A code issued by one instance is offered to another, which accepts it only if
 * both hold the same key.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../start_server';
import { CODE_SECRET_FILE } from './code_secret';
import { startServiceProcess } from '../testing/service_process';
import { TestClient } from '../testing/test_client';

describe('the key codes are stored under', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-secret-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('is the same for two instances on one data directory, which accept each other’s codes', async () => {
    // Started together, both may try to create the key file; the exclusive write lets one win and
    // the other reads the winner's key.
    const [a, b] = await Promise.all([
      TestClient.start({ dataDir, accountRateLimit: 0 }),
      TestClient.start({ dataDir, accountRateLimit: 0 }),
    ]);
    try {
      await a.register('both@zefira.example', 'Both', 'a long password');
      const { id, code } = await a.outboxCode('both@zefira.example');
      expect((await b.verify(id, code)).json.data.token).toEqual(expect.any(String));
      // A reset code is checked as well because the digest also covers the code's purpose.
      await a.forgotPassword('both@zefira.example');
      const reset = await a.outboxCode('both@zefira.example');
      const answer = await b.resetPassword('both@zefira.example', reset.code, 'another password');
      expect(answer.json.isSuccess).toBe(true);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
    // With a database URL the key comes from the setting and no file is written. The mask drops
    // the file type bits from the mode.
    if (a.server.config.databaseUrl === undefined) {
      const file = path.join(dataDir, CODE_SECRET_FILE);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    }
  });

  it('is what decides: an instance under another key does not take the code', async () => {
    const a = await TestClient.start({ dataDir, accountRateLimit: 0 });
    // A configured secret wins over the file, so `b` shares the data of `a` but not its key.
    const b = await TestClient.start({
      dataDir,
      accountRateLimit: 0,
      codeSecret: 'another key of at least thirty-two characters',
    });
    try {
      await a.register('keyed@zefira.example', 'Keyed', 'a long password');
      const { id, code } = await a.outboxCode('keyed@zefira.example');
      expect((await b.verify(id, code)).json.err).toMatch(/Wrong code/);
      // The failed try at `b` has not used the code up.
      expect((await a.verify(id, code)).json.data.token).toEqual(expect.any(String));
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('must be set to start on PostgreSQL', async () => {
    // Refused before any connection is tried: nothing listens at this address.
    const databaseUrl = 'postgres://zefira@127.0.0.1:9/zefira';
    // Refused both in this process and as a process of its own, configured through its
    // environment.
    await expect(startServer({ dataDir, databaseUrl, codeSecret: undefined })).rejects.toThrow(
      /CODE_SECRET must be set when DATABASE_URL is set/,
    );
    await expect(
      startServiceProcess(dataDir, { DATABASE_URL: databaseUrl, CODE_SECRET: '' }),
    ).rejects.toThrow(/CODE_SECRET must be set when DATABASE_URL is set/);
  });
});
