/*
 * Runs the launcher against a real Backend process, once on a port already in use and once on a
 * free one. The launch helper starts it and gathers two separate records: the launcher's own lines
 * and the Backend's raw output. Both tests share one temporary data directory, removed after the
 * last of them.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { serveBackend } from './serve_backend.mjs';

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zefira-launcher-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/** Starts the Backend on `port` and collects what it and the launcher say. */
function launch(port) {
  const lines = [];
  const server = serveBackend(
    { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    { command: 'npm start', log: (line) => lines.push(line), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  // Output is handed over as a function because the string keeps growing after launch returns; a
  // plain property would stay empty.
  return { server, lines, output: () => output };
}

// A Backend that never answers must fail the test, not hang it.
const limit = { timeout: 60_000 };

describe('serveBackend', () => {
  it(
    'on a taken port says so and how to choose another, and names no address to open',
    limit,
    async () => {
      // Port 0 lets the system pick a free port, which this listener then holds so that the
      // Backend finds it taken.
      const blocker = net.createServer().listen(0, '127.0.0.1');
      await once(blocker, 'listening');
      const { port } = blocker.address();
      try {
        const { server, lines, output } = launch(port);
        const [code] = await once(server, 'exit');
        assert.equal(code, 1);
        assert.match(output(), new RegExp(`127\\.0\\.0\\.1:${port} is taken`));
        // Comparing the whole list also proves that no "open" line was logged.
        assert.deepEqual(lines, [
          `Zefira AI: to start on another port, run PORT=${port + 1} npm start`,
        ]);
      } finally {
        blocker.close();
      }
    },
  );

  it('names the address once the Backend listens there', limit, async () => {
    const { server, lines, output } = launch(0);
    try {
      // Created once, before the loop, so an exit between two messages is still seen and ends the
      // wait.
      const exited = once(server, 'exit').then(() => 'exited');
      // Waits message by message until the launcher logs a line, since a message of another type
      // logs nothing. The launcher's own listener was added first, so its line is already there
      // when this wait resumes.
      while (lines.length === 0) {
        const first = await Promise.race([once(server, 'message').then(() => 'message'), exited]);
        assert.equal(first, 'message', `the Backend ended: ${output()}`);
      }
      const match = /^Zefira AI: open (http:\/\/127\.0\.0\.1:(\d+)) in a browser/.exec(lines[0]);
      assert.ok(match, lines[0]);
      // The Backend was asked for port 0, so the address must carry the port it really got.
      assert.notEqual(match[2], '0');
      const answer = await fetch(`${match[1]}/dev/outbox?email=a@b.example`);
      assert.ok(answer.status < 500, `answered ${answer.status}`);
    } finally {
      // Waits only for a process still running: one that has already ended will not emit exit
      // again. Waiting also keeps the data directory in place until the Backend is gone.
      if (server.exitCode === null && server.signalCode === null) {
        server.kill('SIGTERM');
        await once(server, 'exit');
      }
    }
  });
});
