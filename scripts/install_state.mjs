// Decides whether `npm ci` must run before a command (see ensure_install.mjs).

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
