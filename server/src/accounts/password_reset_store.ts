import { randomBytes } from 'node:crypto';

import type { Sql } from '../store/sql';

export interface PasswordResetRow {
  id: string;
  email: string;
  /** None for an address without an account: such a reset never succeeds. */
  user_id: string | null;
  code_hash: string;
  expires_at: number;
  attempts: number;
  state: 'pending' | 'used' | 'void';
  created_at: string;
}

export interface NewPasswordReset {
  email: string;
  userId: string | null;
  codeHash: (id: string) => string;
  expiresAt: number;
}

/** Password resets, each waiting for its e-mailed code; the newest of an address counts. */
export class PasswordResetStore {
  constructor(private readonly sql: Sql) {}

  /** Starts a reset; an earlier pending one for the same address is void from now on. */
  async create(reset: NewPasswordReset): Promise<string> {
    const id = randomBytes(16).toString('hex');
    await this.sql.transaction(async (sql) => {
      await sql.run(
        "UPDATE password_resets SET state = 'void' WHERE email = ? AND state = 'pending'",
        [reset.email],
      );
      await sql.run(
        `INSERT INTO password_resets (id, email, user_id, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [
          id,
          reset.email,
          reset.userId,
          reset.codeHash(id),
          reset.expiresAt,
          new Date().toISOString(),
        ],
      );
    });
    return id;
  }

  /** The address's pending reset, if it has one. */
  pendingFor(email: string): Promise<PasswordResetRow | undefined> {
    return this.sql.get<PasswordResetRow>(
      "SELECT * FROM password_resets WHERE email = ? AND state = 'pending' ORDER BY created_at DESC LIMIT 1",
      [email],
    );
  }

  async recordWrongCode(id: string, attempts: number, voidNow: boolean): Promise<void> {
    await this.sql.run('UPDATE password_resets SET attempts = ?, state = ? WHERE id = ?', [
      attempts,
      voidNow ? 'void' : 'pending',
      id,
    ]);
  }

  async markUsed(id: string): Promise<void> {
    await this.sql.run("UPDATE password_resets SET state = 'used' WHERE id = ?", [id]);
  }

  /** Forgets a reset whose code could not be sent. */
  async remove(id: string): Promise<void> {
    await this.sql.run('DELETE FROM password_resets WHERE id = ?', [id]);
  }

  /** Forgets every reset of an address (when its account is deleted). */
  async forgetEmail(email: string): Promise<void> {
    await this.sql.run('DELETE FROM password_resets WHERE email = ?', [email]);
  }
}
