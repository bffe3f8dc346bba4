// Decides whether `npm ci` must run before a command, or a native module be built again for the
// running Node (see ensure_install.mjs).
import path from 'node:path';

/**
 * Whether the installed packages can be used as they are. `installed` describes npm's record of
 * its last finished install (node_modules/.package-lock.json), `lock` the lock file; each is
 * undefined when the file is missing, else `{ mtimeMs, packages }` where `packages()` reads the
 * file's package table (called only when the times alone do not decide).
 *
 * - 'absent': no finished install;
 * - 'outdated': the lock file changed after the install and lists other packages than it holds;
 * - 'current': installed after the lock file changed, or holding what it lists (a checkout or a
 *   copy can leave the lock file newer with nothing to install).
 */
export function installState(installed, lock) {
  if (installed === undefined) return 'absent';
  if (lock === undefined || installed.mtimeMs >= lock.mtimeMs) return 'current';
  return samePackages(lock.packages(), installed.packages()) ? 'current' : 'outdated';
}

const sameEntry = (a, b) =>
  a.version === b.version && a.resolved === b.resolved && Boolean(a.link) === Boolean(b.link);

/** Every installed package as the lock lists it, and nothing the lock needs is missing. */
export function samePackages(locked, installed) {
  for (const [key, entry] of Object.entries(installed)) {
    if (!(key in locked) || !sameEntry(locked[key], entry)) return false;
  }
  // npm skips optional packages of other platforms, and the root entry is never recorded.
  return Object.entries(locked).every(
    ([key, entry]) => key === '' || key in installed || entry.optional === true,
  );
}

/**
 * The module versions named when a native module built for another Node fails to load ("…was
 * compiled against a different Node.js version using NODE_MODULE_VERSION 115. This version of
 * Node.js requires NODE_MODULE_VERSION 137…"), or undefined when the failure is another one.
 */
export function nativeModuleMismatch(message) {
  const match =
    /NODE_MODULE_VERSION (\d+)\. This version of Node\.js requires\s+NODE_MODULE_VERSION (\d+)/.exec(
      message,
    );
  return match ? { builtFor: Number(match[1]), needed: Number(match[2]) } : undefined;
}

/**
 * The folder whose include/node holds the headers of the Node at `execPath` (its install prefix),
 * for building native modules against it; undefined when that Node came without its headers.
 */
export function nodeHeadersDir(execPath, exists) {
  const prefix = path.dirname(path.dirname(execPath));
  return exists(path.join(prefix, 'include', 'node', 'node_version.h')) ? prefix : undefined;
}
