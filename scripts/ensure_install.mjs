// Runs before `npm start` and `npm test` so that a fresh clone needs no other command: installs
// the packages (`npm ci`) when node_modules is missing or does not match package-lock.json,
// builds better-sqlite3 again when it was built for another Node (`npm rebuild`), and,
// with --chromium, Debian's chromium for the browser tests and its postgresql for the Backend tests
// on PostgreSQL when running as root.
// Only Node's own modules here: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  canInstallChromium as canInstallPackages,
  chromiumHowTo,
  findChromium,
} from './chromium.mjs';
import { installState, nativeModuleMismatch, nodeHeadersDir } from './install_state.mjs';
import { findPostgresBin, postgresHowTo, postgresNeed } from './postgres_bin.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function describe(file) {
  let mtimeMs;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
  return { mtimeMs, packages: () => JSON.parse(readFileSync(file, 'utf8')).packages ?? {} };
}

function runNpm(args, env = process.env) {
  // The npm that runs this script, when there is one; else the npm on PATH.
  const npm = process.env.npm_execpath;
  const result = npm?.endsWith('.js')
    ? spawnSync(process.execPath, [npm, ...args], { cwd: root, stdio: 'inherit', env })
    : spawnSync('npm', args, {
        cwd: root,
        stdio: 'inherit',
        env,
        shell: process.platform === 'win32',
      });
  return result.status === 0;
}

function ensurePackages() {
  const state = installState(
    describe(path.join(root, 'node_modules', '.package-lock.json')),
    describe(path.join(root, 'package-lock.json')),
  );
  if (state === 'current') return true;
  console.log(
    state === 'absent'
      ? 'Installing the packages (npm ci)…'
      : 'package-lock.json has changed since the last install: installing again (npm ci)…',
  );
  return runNpm(['ci']);
}

/** Opens a database with better-sqlite3 under this Node, in a child process; its error, if any. */
function sqliteLoadError() {
  const probe = spawnSync(
    process.execPath,
    ['-e', "new (require('better-sqlite3'))(':memory:').close()"],
    { cwd: path.join(root, 'server'), encoding: 'utf8' },
  );
  return probe.status === 0 ? undefined : `${probe.stderr}${probe.error ?? ''}`;
}

/** better-sqlite3 is a native module: after a change of Node it must be built again. */
function ensureNativeModules() {
  const error = sqliteLoadError();
  if (error === undefined) return true;
  const mismatch = nativeModuleMismatch(error);
  if (mismatch === undefined) {
    console.warn(`better-sqlite3 does not load; the Backend tests will say why.`);
    return true;
  }
  console.log(
    `better-sqlite3 was built for another Node (module version ${mismatch.builtFor}; ` +
      `Node ${process.version} needs ${mismatch.needed}): building it again ` +
      '(npm rebuild better-sqlite3)…',
  );
  // Against this Node's own headers when it has them: npm's config may name another Node's.
  const nodedir = nodeHeadersDir(process.execPath, existsSync) ?? process.env.npm_config_nodedir;
  const env = nodedir === undefined ? process.env : { ...process.env, npm_config_nodedir: nodedir };
  if (runNpm(['rebuild', 'better-sqlite3'], env) && sqliteLoadError() === undefined) return true;
  console.error('Building better-sqlite3 again did not help: run `npm ci`.');
  return false;
}

function chromiumFound() {
  try {
    return findChromium() !== undefined;
  } catch (error) {
    console.error(error.message);
    return true; // set on purpose: the browser tests report it again
  }
}

/** apt-get update, then the package, without a question (the caller has checked it may). */
function aptInstall(name) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  return apt(['update']) && apt(['install', '-y', name]);
}

function ensurePostgres() {
  // Without the right to install, Jest says in one line that it leaves those tests out.
  if (postgresNeed(process.env, findPostgresBin()) === 'ready' || !canInstallPackages()) return;
  console.log("Installing Debian's postgresql for the Backend tests on PostgreSQL…");
  if (!aptInstall('postgresql')) console.warn(`Installing postgresql failed. ${postgresHowTo}`);
}

function ensureChromium() {
  if (chromiumFound()) return;
  if (!canInstallPackages()) {
    console.warn(`${chromiumHowTo} The other checks run first.`);
    return;
  }
  console.log("Installing Debian's chromium for the browser tests…");
  if (!aptInstall('chromium')) console.warn(`Installing chromium failed. ${chromiumHowTo}`);
}

if (!ensurePackages() || !ensureNativeModules()) process.exit(1);
if (process.argv.includes('--chromium')) {
  ensureChromium();
  ensurePostgres();
}
