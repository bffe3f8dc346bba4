import { randomBytes } from 'node:crypto';

import { systemClock, type Clock } from '../clock';
import type { ServerConfig } from '../config';
import { sha256Hex } from './secure_compare';
import type { Sql } from '../store/sql';

export type LoginMethod = 'email' | 'google' | 'apple';

export interface UserRow {
  id: string;
  email: string;
  name: string;
  image_url: string;
  login_method: LoginMethod;
  provider_user_id: string | null;
  password_hash: string | null;
  created_at: string;
  updated_at: string;
}

export interface SocialProfile {
  method: 'google' | 'apple';
  subject: string;
  email: string;
  name: string;
  picture: string;
}

const DAY_MS = 24 * 60 * 60_000;
/** A session's last use is written at most this often, not on every call. */
const TOUCH_MS = 60_000;

export type SessionPolicy = Pick<ServerConfig, 'sessionDays' | 'maxSessions'>;

const INSERT_USER_SQL = `INSERT INTO users (id, email, name, image_url, login_method, provider_user_id,
     password_hash, created_at, updated_at)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Accounts and their sessions. Session tokens are stored only as SHA-256 hashes. A session ends
 * after `sessionDays` without use; an account keeps at most `maxSessions`, the least recently used
 * going first.
 */
export class UserStore {
  constructor(
    private readonly sql: Sql,
    private readonly sessions: SessionPolicy = { sessionDays: 90, maxSessions: 20 },
    private readonly clock: Clock = systemClock,
  ) {}

  byId(id: string): Promise<UserRow | undefined> {
    return this.sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
  }

  /** The e-mail account with this address (addresses are stored in lower case). */
  byEmail(email: string): Promise<UserRow | undefined> {
    return this.sql.get<UserRow>("SELECT * FROM users WHERE email = ? AND login_method = 'email'", [
      email,
    ]);
  }

  async createEmailUser(email: string, name: string, passwordHash: string): Promise<UserRow> {
    const now = new Date().toISOString();
    const id = randomBytes(12).toString('hex');
    await this.sql.run(INSERT_USER_SQL, [
      id,
      email,
      name,
      '',
      'email',
      null,
      passwordHash,
      now,
      now,
    ]);
    return (await this.byId(id))!;
  }

  /** The account of a Google or Apple identity, made on its first sign-in. */
  signInSocial(profile: SocialProfile): Promise<UserRow> {
    return this.sql.transaction(async (sql) => {
      await sql.lock(`social\n${profile.method}\n${profile.subject}`);
      const now = new Date().toISOString();
      const existing = await sql.get<UserRow>(
        'SELECT * FROM users WHERE login_method = ? AND provider_user_id = ?',
        [profile.method, profile.subject],
      );
      if (existing !== undefined) {
        // Apple sends the name and address only on the first sign-in: keep what is stored.
        await sql.run(
          'UPDATE users SET email = ?, name = ?, image_url = ?, updated_at = ? WHERE id = ?',
          [
            profile.email || existing.email,
            profile.name || existing.name,
            profile.picture || existing.image_url,
            now,
            existing.id,
          ],
        );
        return (await sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [existing.id]))!;
      }
      const id = randomBytes(12).toString('hex');
      await sql.run(INSERT_USER_SQL, [
        id,
        profile.email,
        profile.name,
        profile.picture,
        profile.method,
        profile.subject,
        null,
        now,
        now,
      ]);
      return (await sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]))!;
    });
  }

  /**
   * Opens a session and returns its token (256 random bits, Base64url). Ended sessions are
   * removed, and the account's oldest beyond the allowance.
   */
  async createSession(userId: string): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock.now();
    await this.sql.transaction(async (sql) => {
      await sql.lock(`sessions\n${userId}`);
      await sql.run('DELETE FROM sessions WHERE last_used_at <= ?', [this.expiredBefore(now)]);
      await sql.run(
        'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
        [sha256Hex(token), userId, new Date(now).toISOString(), now],
      );
      await sql.run(
        `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
           SELECT token_hash FROM sessions WHERE user_id = ?
           ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`,
        [userId, userId, this.sessions.maxSessions],
      );
    });
    return token;
  }

  /** The account of a live session; using it moves the session's end on. */
  async userForToken(token: string): Promise<UserRow | undefined> {
    const now = this.clock.now();
    const hash = sha256Hex(token);
    const row = await this.sql.get<UserRow & { session_used_at?: number }>(
      `SELECT users.*, sessions.last_used_at AS session_used_at
       FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE token_hash = ? AND sessions.last_used_at > ?`,
      [hash, this.expiredBefore(now)],
    );
    if (row === undefined) return undefined;
    const touchMs = Math.min(TOUCH_MS, (this.sessions.sessionDays * DAY_MS) / 10);
    if (now - row.session_used_at! >= touchMs) {
      await this.sql.run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', [now, hash]);
    }
    delete row.session_used_at;
    return row;
  }

  /** Ends the session of this token; true when there was one. The account's others stay. */
  async endSession(token: string): Promise<boolean> {
    return (
      (await this.sql.run('DELETE FROM sessions WHERE token_hash = ?', [sha256Hex(token)])) > 0
    );
  }

  private expiredBefore(now: number): number {
    return now - this.sessions.sessionDays * DAY_MS;
  }

  /** A new password for an e-mail account; every session it had ends. */
  async replacePassword(id: string, passwordHash: string): Promise<void> {
    await this.sql.transaction(async (sql) => {
      await sql.lock(`sessions\n${id}`);
      await sql.run('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?', [
        passwordHash,
        new Date().toISOString(),
        id,
      ]);
      await sql.run('DELETE FROM sessions WHERE user_id = ?', [id]);
    });
  }

  /** Removes the account; its sessions and images go with it (foreign keys cascade). */
  async delete(id: string): Promise<void> {
    await this.sql.run('DELETE FROM users WHERE id = ?', [id]);
  }
}
