export interface OutboxMessage {
  email: string;
  /** The registration the code belongs to. */
  id: string;
  code: string;
  /** When the code stops being accepted (ISO time). */
  expiresAt: string;
}

/**
 * Where verification e-mails go in development. With DEV_OUTBOX on, the latest message per
 * address is kept in memory for GET /dev/outbox and the console only notes that it came, without
 * its code. With it off the console is the only mailbox there is, so the line carries the code.
 */
export class DevOutbox {
  private readonly latest = new Map<string, OutboxMessage>();

  constructor(
    private readonly keep: boolean,
    private readonly log: (line: string) => void,
  ) {}

  send(message: OutboxMessage): void {
    const what = this.keep
      ? 'verification code (at /dev/outbox)'
      : `verification code ${message.code}`;
    this.log(
      `Outbox: ${what} for ${message.email} ` +
        `(registration ${message.id}, valid until ${message.expiresAt})`,
    );
    if (this.keep) this.latest.set(message.email.toLowerCase(), message);
  }

  latestFor(email: string): OutboxMessage | undefined {
    return this.latest.get(email.toLowerCase());
  }
}
