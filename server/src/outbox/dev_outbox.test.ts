/*
 * Sends one message through the outbox in each of its two modes and checks where it ends up: in
 * memory or as a single file, never both. The log line must name the address but not the code.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DevOutbox, type OutboxMessage } from './dev_outbox';

const message: OutboxMessage = {
  email: 'Reader@zefira.example',
  id: 'r1',
  code: '4821',
  expiresAt: '2030-01-01T00:00:00.000Z',
  purpose: 'verification',
};

describe('the outbox', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zefira-outbox-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['kept for /dev/outbox', true, 0],
    ['dropped as a file for a mail sender', false, 1],
  ])('%s: the code never reaches the log', async (_case, keep, files) => {
    const lines: string[] = [];
    const drop = path.join(dir, 'outbox');
    const outbox = new DevOutbox(keep, (line) => lines.push(line), drop);
    await outbox.send(message);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Reader@zefira.example');
    expect(lines[0]).not.toContain('4821');
    // Sent to Reader@ and looked up as reader@, so this also proves that case is ignored.
    expect(outbox.latestFor('reader@zefira.example')).toEqual(keep ? message : undefined);
    // The folder is only made when a file is dropped, so a missing one counts as empty.
    const dropped = fs.existsSync(drop) ? fs.readdirSync(drop) : [];
    expect(dropped).toHaveLength(files);
    if (files > 0) {
      const file = path.join(drop, dropped[0]!);
      expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toEqual(message);
      // Masks the group and other bits: 0o600 gives 0, while 0o644 would give 0o044.
      expect(fs.statSync(file).mode & 0o077).toBe(0);
      expect(lines[0]).toContain(file);
    }
  });
});
