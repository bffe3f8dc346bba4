import { randomBytes } from 'node:crypto';
import type { ServerConfig } from '../config';
import type { Db } from '../db/open_database';
import { sha256Hex } from './secure_compare';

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

/**
 * Accounts and their sessions. Session tokens are stored only as SHA-256 hashes. A session ends
 * after `sessionDays` without use; an account keeps at most `maxSessions`, the least recently used
 * going first.
 */
export class UserStore {
  private readonly byIdStatement;
  private readonly byEmailStatement;
  private readonly byProviderStatement;
  private readonly insertStatement;
  private readonly updateSocialStatement;
  private readonly insertSessionStatement;
  private readonly sessionUserStatement;
  private readonly touchSessionStatement;
  private readonly trimSessionsStatement;
  private readonly pruneSessionsStatement;
  private readonly deleteStatement;

  constructor(
    private readonly db: Db,
    private readonly sessions: SessionPolicy = { sessionDays: 90, maxSessions: 20 },
  ) {
    this.byIdStatement = db.prepare('SELECT * FROM users WHERE id = ?');
    this.byEmailStatement = db.prepare(
      "SELECT * FROM users WHERE email = ? AND login_method = 'email'",
    );
    this.byProviderStatement = db.prepare(
      'SELECT * FROM users WHERE login_method = ? AND provider_user_id = ?',
    );
    this.insertStatement = db.prepare(
      `INSERT INTO users (id, email, name, image_url, login_method, provider_user_id, password_hash,
         created_at, updated_at)
       VALUES (@id, @email, @name, @image_url, @login_method, @provider_user_id, @password_hash,
         @created_at, @updated_at)`,
    );
    this.updateSocialStatement = db.prepare(
      `UPDATE users SET email = ?, name = ?, image_url = ?, updated_at = ? WHERE id = ?`,
    );
    this.insertSessionStatement = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    );
    this.sessionUserStatement = db.prepare(
      `SELECT users.*, sessions.last_used_at AS session_used_at
       FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE token_hash = ? AND sessions.last_used_at > ?`,
    );
    this.touchSessionStatement = db.prepare(
      'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?',
    );
    this.trimSessionsStatement = db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE user_id = ?
         ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`,
    );
    this.pruneSessionsStatement = db.prepare('DELETE FROM sessions WHERE last_used_at <= ?');
    this.deleteStatement = db.prepare('DELETE FROM users WHERE id = ?');
  }

  byId(id: string): UserRow | undefined {
    return this.byIdStatement.get(id) as UserRow | undefined;
  }

  /** The e-mail account with this address (addresses are stored in lower case). */
  byEmail(email: string): UserRow | undefined {
    return this.byEmailStatement.get(email) as UserRow | undefined;
  }

  createEmailUser(email: string, name: string, passwordHash: string): UserRow {
    const now = new Date().toISOString();
    const row = {
      id: randomBytes(12).toString('hex'),
      email,
      name,
      image_url: '',
      login_method: 'email' as const,
      provider_user_id: null,
      password_hash: passwordHash,
      created_at: now,
      updated_at: now,
    };
    this.insertStatement.run(row);
    return this.byId(row.id)!;
  }

  /** The account of a Google or Apple identity, made on its first sign-in. */
  signInSocial(profile: SocialProfile): UserRow {
    return this.db.transaction(() => {
      const now = new Date().toISOString();
      const existing = this.byProviderStatement.get(profile.method, profile.subject) as
        UserRow | undefined;
      if (existing !== undefined) {
        // Apple sends the name and address only on the first sign-in: keep what is stored.
        this.updateSocialStatement.run(
          profile.email || existing.email,
          profile.name || existing.name,
          profile.picture || existing.image_url,
          now,
          existing.id,
        );
        return this.byId(existing.id)!;
      }
      const id = randomBytes(12).toString('hex');
      this.insertStatement.run({
        id,
        email: profile.email,
        name: profile.name,
        image_url: profile.picture,
        login_method: profile.method,
        provider_user_id: profile.subject,
        password_hash: null,
        created_at: now,
        updated_at: now,
      });
      return this.byId(id)!;
    })();
  }

  /**
   * Opens a session and returns its token (256 random bits, Base64url). Ended sessions are
   * removed, and the account's oldest beyond the allowance.
   */
  createSession(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    const now = Date.now();
    this.db.transaction(() => {
      this.pruneSessionsStatement.run(this.expiredBefore(now));
      this.insertSessionStatement.run(sha256Hex(token), userId, new Date(now).toISOString(), now);
      this.trimSessionsStatement.run(userId, userId, this.sessions.maxSessions);
    })();
    return token;
  }

  /** The account of a live session; using it moves the session's end on. */
  userForToken(token: string): UserRow | undefined {
    const now = Date.now();
    const hash = sha256Hex(token);
    const row = this.sessionUserStatement.get(hash, this.expiredBefore(now)) as
      (UserRow & { session_used_at?: number }) | undefined;
    if (row === undefined) return undefined;
    const touchMs = Math.min(TOUCH_MS, (this.sessions.sessionDays * DAY_MS) / 10);
    if (now - row.session_used_at! >= touchMs) this.touchSessionStatement.run(now, hash);
    delete row.session_used_at;
    return row;
  }

  private expiredBefore(now: number): number {
    return now - this.sessions.sessionDays * DAY_MS;
  }

  /** Removes the account; its sessions and images go with it (foreign keys cascade). */
  delete(id: string): void {
    this.deleteStatement.run(id);
  }
}
