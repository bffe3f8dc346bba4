// Finds the PostgreSQL server programs (initdb, pg_ctl, postgres) that the Backend's tests start a
// throwaway cluster with, and decides what a run does without them. Only Node's own modules: the
// install check uses this before anything is installed, and jest.config.js loads it as is.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync } = require('node:fs');
const path = require('node:path');

const postgresHowTo =
  'No PostgreSQL server programs (initdb, pg_ctl) found: install them with ' +
  '`apt-get install -y postgresql` as root, or set TEST_POSTGRES_URL to a cluster of your own.';

const PROGRAMS = ['initdb', 'pg_ctl', 'postgres'];

function hasServerPrograms(dir) {
  return dir !== '' && PROGRAMS.every((name) => existsSync(path.join(dir, name)));
}

/** The newest of the version directories Debian installs side by side ("13", "15", "9.6"). */
function newestVersion(names) {
  const key = (name) => name.split('.').map(Number);
  const newer = (a, b) => {
    const [x, y] = [key(a), key(b)];
    for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
      if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
    }
    return false;
  };
  return names
    .filter((name) => /^\d+(\.\d+)*$/.test(name))
    .reduce((best, name) => (best === undefined || newer(name, best) ? name : best), undefined);
}

function pgConfigBinDir(env) {
  try {
    const out = execFileSync('pg_config', ['--bindir'], {
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return out.trim();
  } catch {
    return '';
  }
}

/**
 * The directory holding initdb, pg_ctl and postgres: the first on PATH, else `pg_config --bindir`,
 * else the newest /usr/lib/postgresql/<version>/bin; undefined when there is none.
 */
function findPostgresBin(env = process.env, debianRoot = '/usr/lib/postgresql') {
  const onPath = (env.PATH ?? '').split(path.delimiter).find(hasServerPrograms);
  if (onPath !== undefined) return onPath;
  const configured = pgConfigBinDir(env);
  if (hasServerPrograms(configured)) return configured;
  let versions = [];
  try {
    versions = readdirSync(debianRoot).filter((name) =>
      hasServerPrograms(path.join(debianRoot, name, 'bin')),
    );
  } catch {
    return undefined;
  }
  const newest = newestVersion(versions);
  return newest === undefined ? undefined : path.join(debianRoot, newest, 'bin');
}

/** True on a CI machine (CI set to anything but "", "0" or "false"). */
function isCi(env) {
  const value = (env.CI ?? '').trim().toLowerCase();
  return value !== '' && value !== '0' && value !== 'false';
}

/**
 * What the PostgreSQL half of the Backend tests can do: "ready" with a cluster of the caller's own
 * (TEST_POSTGRES_URL) or the programs to start one; without either, "required" on CI, which must
 * fail, and "optional" elsewhere, where those tests are left out with a word on how to install.
 */
function postgresNeed(env, binDir) {
  if ((env.TEST_POSTGRES_URL ?? '').trim() !== '' || binDir !== undefined) return 'ready';
  return isCi(env) ? 'required' : 'optional';
}

module.exports = { findPostgresBin, newestVersion, postgresHowTo, postgresNeed };
