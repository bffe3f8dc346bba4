// Builds the web export into dist/ when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferSharedChunk } from './defer_shared_chunk.mjs';
import { precompressExport } from './precompress_export.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
/** A second export with short call time limits, only for the fault journeys; never served by `npm start`. */
export const faultsDistDir = path.join(root, 'dist-faults');

/** The time limits of the fault export: short enough that a stalled call ends within a test. */
export const faultsBuildEnv = {
  EXPO_PUBLIC_CALL_TIMEOUT_MS: '5000',
  EXPO_PUBLIC_LONG_CALL_TIMEOUT_MS: '10000',
};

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

export function exportIsStale(outDir = distDir) {
  const index = path.join(outDir, 'index.html');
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

export function buildWebExport({ force = false, outDir = distDir, env = {} } = {}) {
  if (!force && !exportIsStale(outDir)) return;
  const folder = path.relative(root, outDir);
  console.log(`Building the web export (${folder}/)…`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...webBuildEnv, ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed');
  deferSharedChunk(outDir);
  precompressExport(outDir);
}

/** The fault journeys' export, built like dist/ but with their short time limits. */
export function buildFaultsExport(options = {}) {
  // Metro's transform cache does not tell builds apart by their EXPO_PUBLIC_* values, so this
  // export keeps its own (under the system's temporary folder, which Metro's cache follows):
  // sharing one would let the short limits leak into dist/ or the other way round.
  const cacheParent = path.join(root, '.expo', 'faults-export-tmp');
  mkdirSync(cacheParent, { recursive: true });
  buildWebExport({
    ...options,
    outDir: faultsDistDir,
    env: { ...faultsBuildEnv, TMPDIR: cacheParent },
  });
}
