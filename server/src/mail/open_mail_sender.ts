import type { ServerConfig } from '../config';
import type { MailSender } from './code_message';
import { SmtpMailSender } from './smtp_mail_sender';
import type { DevOutbox } from '../outbox/dev_outbox';

/**
 * How codes leave the service: the development outbox with DEV_OUTBOX on; else the mail relay of
 * SMTP_URL; else files in DATA_DIR/outbox for a mail sender of the operator's own.
 */
export function openMailSender(
  config: Pick<ServerConfig, 'devOutbox' | 'smtp' | 'mailFrom'>,
  outbox: DevOutbox,
  log: (line: string) => void,
): MailSender {
  if (config.devOutbox || config.smtp === undefined) return outbox;
  if (config.mailFrom === undefined)
    throw new Error('SMTP_URL needs MAIL_FROM, the sender address');
  return new SmtpMailSender(config.smtp, config.mailFrom, log);
}
