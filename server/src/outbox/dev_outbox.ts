import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export interface OutboxMessage {
  email: string;
  /** The registration the code belongs to. */
  id: string;
  code: string;
  /** When the code stops being accepted (ISO time). */
  expiresAt: string;
}

/**
 * Where verification e-mails go, since this service sends no mail itself. With DEV_OUTBOX on, the
 * latest message per address is kept in memory for GET /dev/outbox. With it off, each message is
 * written as a JSON file to DATA_DIR/outbox (readable by the service's user only) for a mail
 * sender to pick up. Either way the log only notes that a message went out: a code is never
 * written to it.
 */
export class DevOutbox {
  private readonly latest = new Map<string, OutboxMessage>();

  constructor(
    private readonly keep: boolean,
    private readonly log: (line: string) => void,
    private readonly dropDir?: string,
  ) {}

  send(message: OutboxMessage): void {
    let where = 'at /dev/outbox';
    if (!this.keep) {
      if (this.dropDir === undefined) {
        where = 'not delivered: no outbox folder';
      } else {
        where = `in ${this.drop(this.dropDir, message)}`;
      }
    }
    this.log(
      `Outbox: verification code for ${message.email} (${where}; ` +
        `registration ${message.id}, valid until ${message.expiresAt})`,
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
