import type { Db } from '../db/open_database';

export type AccountEventKind = 'registration' | 'client_registration' | 'wrong_code';

const HOUR_MS = 60 * 60_000;

/**
 * What an e-mail or client address did in the last hour: registrations and wrong codes. These
 * outlive any one registration, so starting over does not start the count over.
 */
export class AccountEvents {
  private readonly insertStatement;
  private readonly countStatement;
  private readonly pruneStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      'INSERT INTO account_events (subject, kind, at) VALUES (?, ?, ?)',
    );
    this.countStatement = db
      .prepare('SELECT count(*) FROM account_events WHERE subject = ? AND kind = ? AND at > ?')
      .pluck();
    this.pruneStatement = db.prepare('DELETE FROM account_events WHERE at <= ?');
  }

  record(subject: string, kind: AccountEventKind, now = Date.now()): void {
    this.insertStatement.run(subject, kind, now);
  }

  /** How many such events the subject had in the hour before `now`. */
  lastHour(subject: string, kind: AccountEventKind, now = Date.now()): number {
    return this.countStatement.get(subject, kind, now - HOUR_MS) as number;
  }

  /** Forgets events older than an hour: they no longer count. */
  prune(now = Date.now()): void {
    this.pruneStatement.run(now - HOUR_MS);
  }
}
