// Writes the web export's service worker (sw.js) with Workbox: it precaches the app's page and
// the export's own files, so a reload while offline still opens the app, and leaves every other
// request to the network. Run after the export is final and before it is precompressed, so the
// page's revision is the one served and sw.js gets its compressed copies too.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const thisFile = fileURLToPath(import.meta.url);

/**
 * Paths the app's page never stands for: the Backend's API, the pictures and the health checks.
 * Navigations to them go to the network, and nothing under them is ever precached or cached.
 */
export const NETWORK_ONLY = [
  /^\/mobile\//,
  /^\/image/,
  /^\/api\//,
  /^\/admin\//,
  /^\/files\//,
  /^\/static\//,
  /^\/dev\//,
  /^\/healthz$/,
  /^\/readyz$/,
];

/** The Workbox settings for the export in `outDir`. */
export function serviceWorkerConfig(outDir) {
  return {
    globDirectory: outDir,
    // The page, the manifest and the icons beside it, the bundles and the bundled assets.
    globPatterns: ['*.{html,webmanifest,ico,png}', '_expo/static/**/*.{js,css}', 'assets/**/*'],
    // The fonts' files for characters beyond Latin are fetched only when a page shows one.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', '**/*.more.*.woff2'],
    // The app's fonts and pictures are part of the shell; none comes near this.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Bundles and assets are named after their content: the name is their revision.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    swDest: path.join(outDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new export takes over as soon as it is installed: the next visit gets it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    runtimeCaching: [],
  };
}

/** Writes OUT_DIR/sw.js; returns how many files it precaches. */
export async function generateServiceWorker(outDir) {
  const { generateSW } = await import('workbox-build');
  const { count, warnings } = await generateSW(serviceWorkerConfig(outDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}

/** The same, for a caller that cannot wait on a promise (the export's build steps). */
export function writeServiceWorker(outDir) {
  const result = spawnSync(process.execPath, [thisFile, outDir], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('Writing the service worker failed');
}

if (process.argv[1] === thisFile) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  // No top-level await: the benchmarks load this module from CommonJS.
  generateServiceWorker(outDir).then(
    (count) =>
      console.log(
        `service worker: ${count} files precached (${path.relative(process.cwd(), outDir)}/sw.js)`,
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
