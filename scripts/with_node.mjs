// `node scripts/with_node.mjs COMMAND ARGS…` runs the command under a Node this project supports:
// the machine's own when it is new enough, else a Node 24 fetched once from the npm registry
// (see node_runtime.mjs), first on PATH so that npm, npx and every script below run under it.
// Plain Node (18 or later) and no packages: `npm start` and `npm test` start here.
import { spawn } from 'node:child_process';

import { ensureRuntime, runtimeEnv } from './node_runtime.mjs';

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('Usage: node scripts/with_node.mjs COMMAND [ARGS…]');
  process.exit(2);
}

let folder;
try {
  folder = ensureRuntime();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const child = spawn(command, args, {
  stdio: 'inherit',
  env: folder === undefined ? process.env : runtimeEnv(process.env, folder),
  shell: process.platform === 'win32',
});

// Ctrl-C reaches the whole process group: the command ends by itself and this one with it.
// A signal sent to this process alone is handed on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (signal !== 'SIGINT') child.kill(signal);
  });
}
child.on('error', (error) => {
  console.error(`${command} could not be started: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  if (signal) {
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  } else process.exit(code ?? 1);
});
