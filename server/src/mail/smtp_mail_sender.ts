import { isIP } from 'node:net';

import nodemailer from 'nodemailer';

import type { SmtpSettings } from '../config';
import { codeMail } from './code_mail';
import { MailNotSent, type CodeMessage, type MailSender } from './code_message';

/** Limits of one exchange with the relay. */
export interface SmtpTimeouts {
  /** To open the connection. */
  connectMs: number;
  /** For the relay's greeting once connected. */
  greetingMs: number;
  /** Silence allowed on the connection at any later point. */
  socketMs: number;
  /** The whole message, however the relay paces it. */
  totalMs: number;
}

export const SMTP_TIMEOUTS: SmtpTimeouts = {
  connectMs: 10_000,
  greetingMs: 10_000,
  socketMs: 15_000,
  totalMs: 30_000,
};

const isLoopback = (host: string) =>
  host === 'localhost' ||
  (isIP(host) === 4 && host.startsWith('127.')) ||
  (isIP(host) === 6 && host === '::1');

/**
 * Sends codes through a mail relay. smtps:// speaks TLS from the start; smtp:// moves to TLS
 * with STARTTLS when the relay offers it, and insists on it before credentials go anywhere but
 * this machine. The credentials never reach the log: a failure is logged by its code and the
 * relay's reply, with any credential that may echo in it blanked.
 */
export class SmtpMailSender implements MailSender {
  constructor(
    private readonly smtp: SmtpSettings,
    private readonly from: string,
    private readonly log: (line: string) => void,
    private readonly timeouts: SmtpTimeouts = SMTP_TIMEOUTS,
  ) {}

  async send(message: CodeMessage): Promise<void> {
    const { smtp, timeouts } = this;
    const transport = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: smtp.secure,
      auth: smtp.auth,
      requireTLS: smtp.auth !== undefined && !smtp.secure && !isLoopback(smtp.host),
      connectionTimeout: timeouts.connectMs,
      greetingTimeout: timeouts.greetingMs,
      socketTimeout: timeouts.socketMs,
      disableFileAccess: true,
      disableUrlAccess: true,
      logger: false,
      debug: false,
    });
    const mail = codeMail(message);
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        transport.sendMail({ from: this.from, to: message.email, ...mail }),
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(
            () => reject(new Error(`no answer within ${timeouts.totalMs} ms`)),
            timeouts.totalMs,
          );
        }),
      ]);
      this.log(`Mail: ${message.purpose} code sent to ${message.email}`);
    } catch (error) {
      this.log(
        `Mail: the ${message.purpose} code for ${message.email} could not be sent: ${this.reason(error)}`,
      );
      throw new MailNotSent('the e-mail could not be sent');
    } finally {
      clearTimeout(timer);
      transport.close();
    }
  }

  private reason(error: unknown): string {
    const { code, message } = error as { code?: unknown; message?: unknown };
    let reason = `${typeof code === 'string' ? `${code}: ` : ''}${String(message ?? error)}`;
    for (const secret of [this.smtp.auth?.pass, this.smtp.auth?.user]) {
      if (secret !== undefined && secret !== '') reason = reason.split(secret).join('***');
    }
    return reason.replace(/\s+/g, ' ').slice(0, 300);
  }
}
