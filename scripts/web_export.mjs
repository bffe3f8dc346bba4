// Builds the web export into dist/ when it is missing, older than the app's sources, or built with
// other EXPO_PUBLIC_* settings than the environment's.
//
// `npx expo export -p web` alone already gives the sped-up app (the web fonts, the pictures at
// their drawn size, the shared chunk off the page's scripts: metro.config.js); this adds what
// can only follow the export, the service worker and the precompressed copies.
// `npm run export:web [-- OUT_DIR]` runs it as the build an operator deploys: OUT_DIR (default
// dist/) with the environment's settings alone.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressExport } from './precompress_export.mjs';
import { writeServiceWorker } from './service_worker.mjs';

const { changedSettings, settingDigests } = createRequire(import.meta.url)('./public_settings.cjs');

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

/** The environment an export is built in: this process's, the development settings, then `env`. */
export function exportEnv(env = {}) {
  return { ...process.env, ...webBuildEnv, ...env };
}

/**
 * Where the settings an export was built with are recorded: under .expo/, which the Backend does
 * not serve (the export's own folder is served as it is). Digests only: the values hold secrets.
 */
export function settingsRecordFile(outDir) {
  const name = path.relative(root, outDir).replace(/[^A-Za-z0-9._-]/g, '_');
  return path.join(root, '.expo', 'web-exports', `${name}.json`);
}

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

function readRecord(outDir) {
  try {
    const record = JSON.parse(readFileSync(settingsRecordFile(outDir), 'utf8'));
    return typeof record?.settings === 'object' && record.settings !== null ? record : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Why the export in `outDir` must be built again for the environment `env` (see exportEnv), or
 * undefined when it can be served as it is. Settings are named, never their values.
 */
export function exportStaleness(outDir = distDir, env = exportEnv()) {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return 'it is missing';
  const builtAt = statSync(index).mtimeMs;
  const sources = [
    'src',
    'assets',
    'public',
    'index.ts',
    'app.json',
    'package.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/defer_shared_chunk.cjs',
    'scripts/picture_density.cjs',
    'scripts/web_export_serializer.cjs',
  ];
  const latest = Math.max(
    ...sources
      .map((s) => path.join(root, s))
      .filter(existsSync)
      .map(newest),
  );
  if (latest > builtAt) return 'the sources changed';
  const record = readRecord(outDir);
  if (record === undefined) return 'no record of the settings it was built with';
  if (record.builtAt !== builtAt) return 'another command exported into it since';
  const changes = changedSettings(record.settings, settingDigests(env));
  return changes.length > 0 ? changes.join(', ') : undefined;
}

export function exportIsStale(outDir = distDir, env = exportEnv()) {
  return exportStaleness(outDir, env) !== undefined;
}

/**
 * What follows `npx expo export -p web` into `outDir`: the service worker, then the brotli and
 * gzip copies (of sw.js too).
 */
export function finishWebExport(outDir) {
  writeServiceWorker(outDir);
  precompressExport(outDir);
}

/**
 * Builds the export into `outDir` unless it is up to date (or `force`). `release`: with the
 * environment's settings alone, without the development ones (`webBuildEnv`).
 */
export function buildWebExport({
  force = false,
  outDir = distDir,
  env = {},
  release = false,
} = {}) {
  const buildEnv = release ? { ...process.env, ...env } : exportEnv(env);
  const folder = path.relative(root, outDir);
  const reason = force ? 'asked for' : exportStaleness(outDir, buildEnv);
  if (reason === undefined) return;
  console.log(
    reason === 'it is missing'
      ? `Building the web export (${folder}/)…`
      : `Rebuilding ${folder}/: ${reason}`,
  );
  const recordFile = settingsRecordFile(outDir);
  // A failed build leaves no record, so the next run builds again.
  rmSync(recordFile, { force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder], {
    cwd: root,
    stdio: 'inherit',
    env: { ...buildEnv, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed');
  finishWebExport(outDir);
  mkdirSync(path.dirname(recordFile), { recursive: true });
  const record = {
    builtAt: statSync(path.join(outDir, 'index.html')).mtimeMs,
    settings: settingDigests(buildEnv),
  };
  writeFileSync(recordFile, `${JSON.stringify(record, null, 2)}\n`);
}

/** The fault journeys' export, built like dist/ but with their short time limits. */
export function buildFaultsExport(options = {}) {
  buildWebExport({ ...options, outDir: faultsDistDir, env: faultsBuildEnv });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? distDir);
  buildWebExport({ force: true, outDir, release: true });
  console.log(`Web export ready in ${path.relative(process.cwd(), outDir) || '.'}/`);
}
