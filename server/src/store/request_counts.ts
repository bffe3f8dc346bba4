import { systemClock, type Clock } from '../clock';
import type { Sql } from './sql';

export interface RequestCount {
  /** Requests counted in the current window, this one included. */
  hits: number;
  /** Milliseconds until the window ends and the count starts over. */
  ttl: number;
}

/** How often an instance clears away windows that have ended. */
const PRUNE_EVERY_MS = 60_000;

/**
 * Requests per key (a client address) in fixed windows, counted in the store so that every
 * instance counts the same requests. Each count is one statement: no two can read the same value.
 */
export class RequestCounts {
  private prunedAt = 0;

  constructor(
    private readonly sql: Sql,
    private readonly clock: Clock = systemClock,
  ) {}

  async hit(key: string, windowMs: number, now = this.clock.now()): Promise<RequestCount> {
    const ended = now - windowMs;
    if (now - this.prunedAt >= PRUNE_EVERY_MS) {
      this.prunedAt = now;
      await this.sql.run('DELETE FROM request_counts WHERE window_start <= ?', [ended]);
    }
    const row = await this.sql.get<{ hits: number; window_start: number }>(
      `INSERT INTO request_counts (key, hits, window_start) VALUES (?, 1, ?)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN request_counts.window_start <= ? THEN 1
           ELSE request_counts.hits + 1 END,
         window_start = CASE WHEN request_counts.window_start <= ? THEN excluded.window_start
           ELSE request_counts.window_start END
       RETURNING hits, window_start`,
      [key, now, ended, ended],
    );
    if (row === undefined) throw new Error('the request count was not returned');
    // Calls under way together may have begun the window a moment after this one's `now`.
    const ttl = Math.min(windowMs, Math.max(1, Number(row.window_start) + windowMs - now));
    return { hits: Number(row.hits), ttl };
  }
}
