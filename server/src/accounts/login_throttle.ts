import { systemClock, type Clock } from '../clock';
import type { ServerConfig } from '../config';
import type { Sql } from '../store/sql';

const MAX_WAIT_MS = 15 * 60_000;
const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

type Limits = Pick<
  ServerConfig,
  'loginFailuresAllowed' | 'loginBackoffMs' | 'accountFailuresAllowed' | 'accountLockMs'
>;

export interface LoginAttempt {
  /** Seconds to wait before trying again; 0 when the attempt may go ahead. */
  waitSeconds: number;
  /** Called when the password was right. */
  succeeded(): Promise<void>;
}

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
  constructor(
    private readonly sql: Sql,
    private readonly limits: Limits,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Begins a login attempt. When this client or the address must still wait, says how long and
   * counts nothing. Otherwise the attempt is counted as failed at once, before the password is
   * checked, so that parallel calls cannot slip past the count; `succeeded` takes it back.
   */
  attempt(email: string, client: string, now = this.clock.now()): Promise<LoginAttempt> {
    return this.sql.transaction(async (sql): Promise<LoginAttempt> => {
      const pair = await this.row(sql, pairKey(email, client), now);
      const account = await this.row(sql, accountKey(email), now);
      const lockedUntil = Math.max(pair.locked_until, account.locked_until);
      if (lockedUntil > now) {
        return {
          waitSeconds: Math.ceil((lockedUntil - now) / 1000),
          succeeded: async () => undefined,
        };
      }
      const before = { ...account };
      await this.fail(sql, pair, account, now);
      const startedLock = account.locked_until !== before.locked_until;
      return {
        waitSeconds: 0,
        succeeded: () => this.succeeded(email, client, before, startedLock),
      };
    });
  }

  private async fail(sql: Sql, pair: ThrottleRow, account: ThrottleRow, now: number) {
    const { limits } = this;
    pair.failures += 1;
    const over = pair.failures - limits.loginFailuresAllowed;
    pair.locked_until =
      over >= 0 ? now + Math.min(limits.loginBackoffMs * 2 ** Math.min(over, 20), MAX_WAIT_MS) : 0;
    await this.put(sql, pair, now);

    account.failures += 1;
    if (account.failures >= limits.accountFailuresAllowed && now >= account.open_until) {
      const lock = Math.min(limits.accountLockMs, MAX_WAIT_MS);
      account.locked_until = now + lock;
      account.open_until = account.locked_until + lock;
      account.failures = 0;
    }
    await this.put(sql, account, now);
    await sql.run(
      'DELETE FROM login_throttle WHERE updated_at < ? AND locked_until < ? AND open_until < ?',
      [now - DAY_MS, now, now],
    );
  }

  /** The right password: this client starts afresh and the attempt no longer counts. */
  private succeeded(
    email: string,
    client: string,
    before: ThrottleRow,
    startedLock: boolean,
  ): Promise<void> {
    return this.sql.transaction(async (sql) => {
      await sql.lock(pairKey(email, client));
      await sql.run('DELETE FROM login_throttle WHERE key = ?', [pairKey(email, client)]);
      const now = this.clock.now();
      const account = await this.row(sql, accountKey(email), now);
      if (startedLock) {
        account.locked_until = before.locked_until;
        account.open_until = before.open_until;
        account.failures = before.failures;
      } else {
        account.failures = Math.max(0, account.failures - 1);
      }
      await this.put(sql, account, now);
    });
  }

  /**
   * The stored row, held by this transaction until it ends, with failures older than an hour
   * forgotten once no wait is running.
   */
  private async row(sql: Sql, key: string, now: number): Promise<ThrottleRow> {
    await sql.lock(key);
    const row = await sql.get<ThrottleRow>('SELECT * FROM login_throttle WHERE key = ?', [key]);
    if (row === undefined) {
      return { key, failures: 0, locked_until: 0, open_until: 0, updated_at: now };
    }
    if (row.updated_at < now - HOUR_MS && row.locked_until < now) row.failures = 0;
    return row;
  }

  private async put(sql: Sql, row: ThrottleRow, now: number): Promise<void> {
    await sql.run(
      `INSERT INTO login_throttle (key, failures, locked_until, open_until, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET failures = excluded.failures,
         locked_until = excluded.locked_until, open_until = excluded.open_until,
         updated_at = excluded.updated_at`,
      [row.key, row.failures, row.locked_until, row.open_until, now],
    );
  }
}

function pairKey(email: string, client: string): string {
  return `client\n${email.slice(0, 320)}\n${client}`;
}

function accountKey(email: string): string {
  return `account\n${email.slice(0, 320)}`;
}
