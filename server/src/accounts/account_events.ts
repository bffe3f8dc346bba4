import { systemClock, type Clock } from '../clock';
import type { Sql } from '../store/sql';

export type AccountEventKind =
  | 'registration'
  | 'client_registration'
  | 'wrong_code'
  | 'reset_request'
  | 'client_reset_request'
  | 'wrong_reset_code';

const HOUR_MS = 60 * 60_000;

/**
 * What an e-mail or client address did in the last hour: registrations and wrong codes. These
 * outlive any one registration, so starting over does not start the count over.
 */
export class AccountEvents {
  constructor(
    private readonly sql: Sql,
    private readonly clock: Clock = systemClock,
  ) {}

  async record(subject: string, kind: AccountEventKind, now = this.clock.now()): Promise<void> {
    await this.sql.run('INSERT INTO account_events (subject, kind, at) VALUES (?, ?, ?)', [
      subject,
      kind,
      now,
    ]);
  }

  /** How many such events the subject had in the hour before `now`. */
  async lastHour(subject: string, kind: AccountEventKind, now = this.clock.now()): Promise<number> {
    const row = await this.sql.get<{ n: number }>(
      'SELECT count(*) AS n FROM account_events WHERE subject = ? AND kind = ? AND at > ?',
      [subject, kind, now - HOUR_MS],
    );
    return Number(row?.n ?? 0);
  }

  /** Takes back an event recorded at `at` (a request whose e-mail could not be sent). */
  async forget(subject: string, kind: AccountEventKind, at: number): Promise<void> {
    await this.sql.run('DELETE FROM account_events WHERE subject = ? AND kind = ? AND at = ?', [
      subject,
      kind,
      at,
    ]);
  }

  /** Forgets events older than an hour: they no longer count. */
  async prune(now = this.clock.now()): Promise<void> {
    await this.sql.run('DELETE FROM account_events WHERE at <= ?', [now - HOUR_MS]);
  }
}
