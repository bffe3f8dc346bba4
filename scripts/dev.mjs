// `npm run dev`: Expo's development server for phones, with the reference Backend beside it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from './web_export.mjs';

/**
 * Both values are read first because the two children need them: the port the Backend gets is also
 * the one in the app's Backend URL.
 */
const host = process.env.HOST ?? '0.0.0.0';
const port = process.env.PORT ?? '8787';
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    env: {
      HOST: host,
      PORT: port,
      DATA_DIR: path.join(root, 'data'),
      DEV_OUTBOX: '1',
      DEV_SOCIAL_SIGNIN: '1',
      GENERATION_DELAY_MS: '1500',
      DEV_CORS_ORIGIN: 'http://localhost:8081',
      ...process.env,
    },
    stdio: 'inherit',
  }),
  spawn('npx', ['expo', 'start'], {
    cwd: root,
    env: {
      EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${port}`,
      EXPO_PUBLIC_DEV_SIGNIN: '1',
      ...process.env,
    },
    stdio: 'inherit',
  }),
];

/**
 * Either child's exit also runs this, so neither server outlives the other; signalling a child
 * that has already ended does nothing.
 */
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
