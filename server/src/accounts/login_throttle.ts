import type { ServerConfig } from '../config';
import type { Db } from '../db/open_database';

const MAX_WAIT_MS = 15 * 60_000;
const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

type Limits = Pick<
  ServerConfig,
  'loginFailuresAllowed' | 'loginBackoffMs' | 'accountFailuresAllowed' | 'accountLockMs'
>;

interface ThrottleRow {
  key: string;
  failures: number;
  locked_until: number;
  open_until: number;
  updated_at: number;
}

/**
 * Failed logins, kept by the address typed in (whether or not it has an account, so that both
 * answer alike) and the client address.
 *
 * - Per address and client: after the allowance, that client waits, twice as long with each
 *   further failure (at most 15 minutes). Other clients, the owner among them, are not slowed.
 * - Per address, over all clients: after a larger allowance the address waits `accountLockMs`
 *   (at most 15 minutes) for everyone, and then as long again during which it cannot be made to
 *   wait: nobody can keep the right password out for more than 15 minutes at a time.
 */
export class LoginThrottle {
  private readonly getStatement;
  private readonly putStatement;
  private readonly deleteStatement;
  private readonly pruneStatement;

  constructor(
    private readonly db: Db,
    private readonly limits: Limits,
  ) {
    this.getStatement = db.prepare('SELECT * FROM login_throttle WHERE key = ?');
    this.putStatement = db.prepare(
      `INSERT OR REPLACE INTO login_throttle (key, failures, locked_until, open_until, updated_at)
       VALUES (@key, @failures, @locked_until, @open_until, @updated_at)`,
    );
    this.deleteStatement = db.prepare('DELETE FROM login_throttle WHERE key = ?');
    this.pruneStatement = db.prepare(
      'DELETE FROM login_throttle WHERE updated_at < ? AND locked_until < ? AND open_until < ?',
    );
  }

  /** Seconds this client must still wait before trying this address again, or 0. */
  waitSeconds(email: string, client: string, now = Date.now()): number {
    const lockedUntil = Math.max(
      this.row(pairKey(email, client), now).locked_until,
      this.row(accountKey(email), now).locked_until,
    );
    return lockedUntil > now ? Math.ceil((lockedUntil - now) / 1000) : 0;
  }

  recordFailure(email: string, client: string, now = Date.now()): void {
    const { limits } = this;
    this.db.transaction(() => {
      const pair = this.row(pairKey(email, client), now);
      pair.failures += 1;
      const over = pair.failures - limits.loginFailuresAllowed;
      pair.locked_until =
        over >= 0
          ? now + Math.min(limits.loginBackoffMs * 2 ** Math.min(over, 20), MAX_WAIT_MS)
          : 0;
      this.put(pair, now);

      const account = this.row(accountKey(email), now);
      account.failures += 1;
      if (account.failures >= limits.accountFailuresAllowed && now >= account.open_until) {
        const lock = Math.min(limits.accountLockMs, MAX_WAIT_MS);
        account.locked_until = now + lock;
        account.open_until = account.locked_until + lock;
        account.failures = 0;
      }
      this.put(account, now);
      this.pruneStatement.run(now - DAY_MS, now, now);
    })();
  }

  /** The right password: this client starts afresh (the address-wide count stays). */
  recordSuccess(email: string, client: string): void {
    this.deleteStatement.run(pairKey(email, client));
  }

  /** The stored row, with failures older than an hour forgotten once no wait is running. */
  private row(key: string, now: number): ThrottleRow {
    const row = this.getStatement.get(key) as ThrottleRow | undefined;
    if (row === undefined) {
      return { key, failures: 0, locked_until: 0, open_until: 0, updated_at: now };
    }
    if (row.updated_at < now - HOUR_MS && row.locked_until < now) row.failures = 0;
    return row;
  }

  private put(row: ThrottleRow, now: number): void {
    this.putStatement.run({ ...row, updated_at: now });
  }
}

function pairKey(email: string, client: string): string {
  return `client\n${email.slice(0, 320)}\n${client}`;
}

function accountKey(email: string): string {
  return `account\n${email.slice(0, 320)}`;
}
