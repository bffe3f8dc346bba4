// Starts the reference Backend in a child process and says where to open the app once it listens,
// or how to choose another port when its port is taken.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');

/** The address to give a browser: a wildcard listening address is reached through loopback. */
function browserUrl(url) {
  return url.replace('//0.0.0.0:', '//127.0.0.1:').replace('//[::]:', '//[::1]:');
}

/**
 * `command` is what the person typed (used in the hint for another port); `log` receives the
 * launcher's own lines; `stdio` is for the Backend's stdin, stdout and stderr.
 */
export function serveBackend(env, { command, log = console.log, stdio = 'inherit' }) {
  const streams = typeof stdio === 'string' ? [stdio, stdio, stdio] : stdio;
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: [...streams, 'ipc'],
  });
  server.on('message', (message) => {
    if (message?.type === 'listening') {
      log(`Zefira AI: open ${browserUrl(message.url)} in a browser (Ctrl-C stops it).`);
    } else if (message?.type === 'listen-failed' && message.code !== 'EADDRNOTAVAIL') {
      log(`Zefira AI: to start on another port, run PORT=${message.suggestedPort} ${command}`);
    }
  });
  return server;
}
