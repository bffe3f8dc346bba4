// Finds the Chromium the browser tests drive: CHROME_PATH, else `chromium` on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What to do when no Chromium is found, in one sentence for the console. */
export const chromiumHowTo =
  'The browser tests need Chromium. Install it with `apt-get install -y chromium` as root ' +
  '(or set CHROME_PATH to a Chromium or Chrome binary).';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

export function findChromium() {
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** True when this process may install Debian packages itself. */
export function canInstallChromium() {
  return process.getuid?.() === 0 && onPath('apt-get') !== undefined;
}
