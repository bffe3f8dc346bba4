import { randomBytes } from 'node:crypto';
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
  failed_logins: number;
  locked_until: number;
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

/** Accounts and their sessions. Session tokens are stored only as SHA-256 hashes. */
export class UserStore {
  private readonly byIdStatement;
  private readonly byEmailStatement;
  private readonly byProviderStatement;
  private readonly insertStatement;
  private readonly updateSocialStatement;
  private readonly failuresStatement;
  private readonly insertSessionStatement;
  private readonly sessionUserStatement;
  private readonly deleteStatement;

  constructor(private readonly db: Db) {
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
    this.failuresStatement = db.prepare(
      'UPDATE users SET failed_logins = ?, locked_until = ? WHERE id = ?',
    );
    this.insertSessionStatement = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    );
    this.sessionUserStatement = db.prepare(
      'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE token_hash = ?',
    );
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

  setLoginFailures(id: string, failures: number, lockedUntil: number): void {
    this.failuresStatement.run(failures, lockedUntil, id);
  }

  /** Opens a session and returns its token (256 random bits, Base64url). */
  createSession(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.insertSessionStatement.run(sha256Hex(token), userId, new Date().toISOString());
    return token;
  }

  userForToken(token: string): UserRow | undefined {
    return this.sessionUserStatement.get(sha256Hex(token)) as UserRow | undefined;
  }

  /** Removes the account; its sessions and images go with it (foreign keys cascade). */
  delete(id: string): void {
    this.deleteStatement.run(id);
  }
}
