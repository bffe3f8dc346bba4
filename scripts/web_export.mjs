// Builds the web export into dist/ when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferSharedChunk } from './defer_shared_chunk.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');

/** The development build the reference Backend serves: web sign-in with the test account on. */
export const webBuildEnv = { EXPO_PUBLIC_DEV_SIGNIN: '1' };

function newest(entry) {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx'))
      continue;
    latest = Math.max(latest, newest(path.join(entry, name)));
  }
  return latest;
}

export function exportIsStale() {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const sources = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];
  const latest = Math.max(
    ...sources
      .map((s) => path.join(root, s))
      .filter(existsSync)
      .map(newest),
  );
  return latest > statSync(index).mtimeMs;
}

export function buildWebExport({ force = false } = {}) {
  if (!force && !exportIsStale()) return;
  console.log('Building the web export (dist/)…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...webBuildEnv, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed');
  deferSharedChunk(distDir);
}
