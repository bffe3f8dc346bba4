export interface OutboxMessage {
  email: string;
  /** The registration the code belongs to. */
  id: string;
  code: string;
  /** When the code stops being accepted (ISO time). */
  expiresAt: string;
}

/**
 * Where verification e-mails go in development: each message is written to the console and the
 * latest one per address is kept in memory for GET /dev/outbox (only when DEV_OUTBOX is on).
 */
export class DevOutbox {
  private readonly latest = new Map<string, OutboxMessage>();

  constructor(
    private readonly keep: boolean,
    private readonly log: (line: string) => void,
  ) {}

  send(message: OutboxMessage): void {
    this.log(
      `Outbox: verification code ${message.code} for ${message.email} ` +
        `(registration ${message.id}, valid until ${message.expiresAt})`,
    );
    if (this.keep) this.latest.set(message.email.toLowerCase(), message);
  }

  latestFor(email: string): OutboxMessage | undefined {
    return this.latest.get(email.toLowerCase());
  }
}
