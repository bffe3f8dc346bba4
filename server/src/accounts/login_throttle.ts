import type { ServerConfig } from '../config';
import type { Db } from '../db/open_database';
import type { UserStore } from './user_store';

const MAX_WAIT_MS = 15 * 60_000;

/** Seconds the account must still wait before another login attempt, or 0. */
export function waitSeconds(lockedUntil: number, now: number): number {
  return lockedUntil > now ? Math.ceil((lockedUntil - now) / 1000) : 0;
}

/**
 * Counts a failed login. Once the allowance is used up, every further failure makes the
 * account wait, twice as long each time (up to 15 minutes).
 */
export function recordLoginFailure(
  db: Db,
  users: UserStore,
  userId: string,
  config: Pick<ServerConfig, 'loginFailuresAllowed' | 'loginBackoffMs'>,
): void {
  db.transaction(() => {
    const user = users.byId(userId);
    if (user === undefined) return;
    const failures = user.failed_logins + 1;
    const over = failures - config.loginFailuresAllowed;
    const lockedUntil =
      over >= 0
        ? Date.now() + Math.min(config.loginBackoffMs * 2 ** Math.min(over, 20), MAX_WAIT_MS)
        : 0;
    users.setLoginFailures(userId, failures, lockedUntil);
  })();
}
