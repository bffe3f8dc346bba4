import { randomBytes } from 'node:crypto';

import type { Sql } from '../store/sql';

export interface RegistrationRow {
  id: string;
  email: string;
  name: string;
  password_hash: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  state: 'pending' | 'used' | 'void';
  created_at: string;
}

export interface NewRegistration {
  email: string;
  name: string;
  passwordHash: string;
  codeHash: (id: string) => string;
  expiresAt: number;
}

/** E-mail registrations, each waiting for its code; only pending ones keep a password hash. */
export class RegistrationStore {
  constructor(private readonly sql: Sql) {}

  /** Starts a registration; an earlier pending one for the same address is void from now on. */
  async create(registration: NewRegistration): Promise<string> {
    const id = randomBytes(16).toString('hex');
    await this.sql.transaction(async (sql) => {
      await sql.run(
        "UPDATE registrations SET state = 'void', password_hash = '' WHERE email = ? AND state = 'pending'",
        [registration.email],
      );
      await sql.run(
        `INSERT INTO registrations (id, email, name, password_hash, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          registration.email,
          registration.name,
          registration.passwordHash,
          registration.codeHash(id),
          registration.expiresAt,
          new Date().toISOString(),
        ],
      );
    });
    return id;
  }

  byId(id: string): Promise<RegistrationRow | undefined> {
    return this.sql.get<RegistrationRow>('SELECT * FROM registrations WHERE id = ?', [id]);
  }

  /** Counts a wrong code; a void registration keeps no password hash. */
  async recordWrongCode(id: string, attempts: number, voidNow: boolean): Promise<void> {
    const state = voidNow ? 'void' : 'pending';
    await this.sql.run(
      `UPDATE registrations SET attempts = ?, state = ?,
         password_hash = CASE WHEN ? = 'void' THEN '' ELSE password_hash END
       WHERE id = ?`,
      [attempts, state, state, id],
    );
  }

  /** The account now holds the password hash; the registration forgets it. */
  async markUsed(id: string): Promise<void> {
    await this.sql.run("UPDATE registrations SET state = 'used', password_hash = '' WHERE id = ?", [
      id,
    ]);
  }

  /** Forgets a registration whose code could not be sent. */
  async remove(id: string): Promise<void> {
    await this.sql.run('DELETE FROM registrations WHERE id = ?', [id]);
  }

  /** Forgets every registration of an address (when its account is deleted). */
  async forgetEmail(email: string): Promise<void> {
    await this.sql.run('DELETE FROM registrations WHERE email = ?', [email]);
  }
}
