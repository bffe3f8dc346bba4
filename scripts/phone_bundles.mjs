// Builds the Android and iOS bundles as they ship (minified Hermes bytecode, no source maps) and
// fails when either does not build. Prints each bundle's size beside the web export's.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

/** Bytes of every file under a folder. */
function folderBytes(folder) {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    // Directories add their whole subtree and files their own size, so the total covers assets as
    // well as scripts.
    total += entry.isDirectory() ? folderBytes(full) : statSync(full).size;
  }
  return total;
}

/** Bytes of the JavaScript (or Hermes bytecode) bundles in an export's script folder. */
function bundleBytes(outputDir) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js');
  // A missing script folder counts as 0 bytes, which exportFor reports as an export without a
  // bundle.
  if (!existsSync(scripts)) return 0;
  let total = 0;
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(hbc|js)$/.test(entry.name)) total += statSync(full).size;
    }
  };
  walk(scripts);
  return total;
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Exports one platform into its own dist folder and measures it. A failed build or an export
 * without a bundle prints its reason and gives undefined, which makes the caller exit with 1.
 */
function exportFor(platform) {
  const outputDir = path.join(root, `dist-${platform}`);
  // Clears the previous export first, so that its files cannot be counted in the new sizes or
  // stand in for a bundle this build did not write.
  rmSync(outputDir, { recursive: true, force: true });
  const started = process.hrtime.bigint();
  // The output is captured rather than shown, and printed only when the build fails, which keeps a
  // good run down to the size table.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', path.basename(outputDir)],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
  );
  // The subtraction is done on BigInt nanoseconds and only the difference becomes a Number:
  // 42500000000n gives 42.5 seconds.
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  // The status is null when a signal ended the process, so the message then names the signal
  // instead.
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`The ${platform} bundle did not build (exit ${result.status ?? result.signal}).`);
    return undefined;
  }
  const bundle = bundleBytes(outputDir);
  if (bundle === 0) {
    console.error(`The ${platform} export holds no bundle.`);
    return undefined;
  }
  return { platform, seconds, bundle, folder: folderBytes(outputDir) };
}

const built = [];
// Platforms build one after another, and the first failure ends the run before any size is
// printed.
for (const platform of PLATFORMS) {
  const outcome = exportFor(platform);
  if (outcome === undefined) process.exit(1);
  built.push(outcome);
}

console.log('Phone bundles:');
for (const { platform, seconds, bundle, folder } of built) {
  console.log(
    `  ${platform.padEnd(8)} bundle ${megabytes(bundle)}, export ${megabytes(folder)}, ` +
      `built in ${seconds.toFixed(0)} s`,
  );
}
const web = path.join(root, 'dist');
// The web export is only measured, never built here; its line is left out when dist/ has no
// scripts.
if (existsSync(path.join(web, '_expo', 'static', 'js'))) {
  console.log(
    `  ${'web'.padEnd(8)} bundle ${megabytes(bundleBytes(web))}, export ${megabytes(folderBytes(web))}`,
  );
}
