import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { CodeMessage, MailSender } from '../mail/code_message';

export type OutboxMessage = CodeMessage;

/**
 * Where code e-mails go when no mail relay is set (SMTP_URL). With DEV_OUTBOX on, the
 * latest message per address is kept in memory for GET /dev/outbox. With it off, each message is
 * written as a JSON file to DATA_DIR/outbox (readable by the service's user only) for a mail
 * sender to pick up. Either way the log only notes that a message went out: a code is never
 * written to it.
 */
export class DevOutbox implements MailSender {
  private readonly latest = new Map<string, OutboxMessage>();

  constructor(
    private readonly keep: boolean,
    private readonly log: (line: string) => void,
    private readonly dropDir?: string,
  ) {}

  async send(message: OutboxMessage): Promise<void> {
    let where = 'at /dev/outbox';
    if (!this.keep) {
      if (this.dropDir === undefined) {
        where = 'not delivered: no outbox folder';
      } else {
        where = `in ${this.drop(this.dropDir, message)}`;
      }
    }
    this.log(
      `Outbox: ${message.purpose === 'reset' ? 'password reset' : 'verification'} code for ` +
        `${message.email} (${where}; ${message.purpose === 'reset' ? 'reset' : 'registration'} ` +
        `${message.id}, valid until ${message.expiresAt})`,
    );
    if (this.keep) this.latest.set(message.email.toLowerCase(), message);
  }

  latestFor(email: string): OutboxMessage | undefined {
    return this.latest.get(email.toLowerCase());
  }

  /** Writes the message through a temporary file, so a mail sender never reads half of one. */
  private drop(dir: string, message: OutboxMessage): string {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    const name = `${Date.now()}-${randomBytes(6).toString('hex')}.json`;
    const target = path.join(dir, name);
    const temporary = `${target}.tmp`;
    fs.writeFileSync(temporary, JSON.stringify(message), { mode: 0o600 });
    fs.renameSync(temporary, target);
    return target;
  }
}
