// The browser journeys: build the web export once, then Playwright against real Backends.
import { spawnSync } from 'node:child_process';

import { chromiumHowTo, findChromium } from './chromium.mjs';
import { buildFaultsExport, buildWebExport, root } from './web_export.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumHowTo);
  process.exit(1);
}

buildWebExport();
// The fault matrix runs against its own export with short time limits; built only when it runs.
const files = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
if (files.length === 0 || files.some((file) => file.includes('fault_matrix'))) buildFaultsExport();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(result.status ?? 1);
