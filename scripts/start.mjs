// `npm start`: the web app and the reference Backend that serves it, on one address.
import path from 'node:path';

import { serveBackend } from './serve_backend.mjs';
import { buildWebExport, distDir, root } from './web_export.mjs';

buildWebExport();

const env = {
  PORT: '8787',
  HOST: '127.0.0.1',
  DATA_DIR: path.join(root, 'data'),
  WEB_DIR: distDir,
  DEV_OUTBOX: '1',
  DEV_SOCIAL_SIGNIN: '1',
  GENERATION_DELAY_MS: '1500',
  LOG_LEVEL: 'info',
  ...process.env,
};

// The address is printed once the Backend listens: only then is the port known to be its own.
const server = serveBackend(env, { command: 'npm start' });

const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
