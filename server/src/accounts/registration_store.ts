import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open_database';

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
  private readonly voidOthersStatement;
  private readonly insertStatement;
  private readonly byIdStatement;
  private readonly attemptStatement;
  private readonly stateStatement;
  private readonly forgetStatement;

  constructor(private readonly db: Db) {
    this.voidOthersStatement = db.prepare(
      "UPDATE registrations SET state = 'void', password_hash = '' WHERE email = ? AND state = 'pending'",
    );
    this.insertStatement = db.prepare(
      `INSERT INTO registrations (id, email, name, password_hash, code_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.byIdStatement = db.prepare('SELECT * FROM registrations WHERE id = ?');
    this.attemptStatement = db.prepare(
      `UPDATE registrations SET attempts = ?, state = ?,
         password_hash = CASE WHEN ? = 'void' THEN '' ELSE password_hash END
       WHERE id = ?`,
    );
    this.stateStatement = db.prepare(
      "UPDATE registrations SET state = 'used', password_hash = '' WHERE id = ?",
    );
    this.forgetStatement = db.prepare('DELETE FROM registrations WHERE email = ?');
  }

  /** Starts a registration; an earlier pending one for the same address is void from now on. */
  create(registration: NewRegistration): string {
    const id = randomBytes(16).toString('hex');
    this.db.transaction(() => {
      this.voidOthersStatement.run(registration.email);
      this.insertStatement.run(
        id,
        registration.email,
        registration.name,
        registration.passwordHash,
        registration.codeHash(id),
        registration.expiresAt,
        new Date().toISOString(),
      );
    })();
    return id;
  }

  byId(id: string): RegistrationRow | undefined {
    return this.byIdStatement.get(id) as RegistrationRow | undefined;
  }

  /** Counts a wrong code; a void registration keeps no password hash. */
  recordWrongCode(id: string, attempts: number, voidNow: boolean): void {
    const state = voidNow ? 'void' : 'pending';
    this.attemptStatement.run(attempts, state, state, id);
  }

  /** The account now holds the password hash; the registration forgets it. */
  markUsed(id: string): void {
    this.stateStatement.run(id);
  }

  /** Forgets every registration of an address (when its account is deleted). */
  forgetEmail(email: string): void {
    this.forgetStatement.run(email);
  }
}
