import type { AddressInfo } from 'node:net';

import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

import type { SmtpSettings } from '../config';

export interface SmtpStandIn {
  settings: SmtpSettings;
  /** Messages the relay took, parsed, in arrival order. */
  received: ParsedMail[];
  /** Resolves with the next message the relay takes (or one that came since the last call). */
  nextMessage(): Promise<ParsedMail>;
  /** While true, every recipient is refused (a 550), as a relay that will not take the mail. */
  refuse: boolean;
  stop(): Promise<void>;
}

/**
 * A real SMTP relay on a loopback port that asks for a user and password, for the tests. It
 * offers no STARTTLS (it has no certificate the tests could check), which the senders accept
 * only on loopback.
 */
export async function startSmtpStandIn(
  user = 'mailer',
  pass = 'relay-s3cret-pw',
): Promise<SmtpStandIn> {
  const received: ParsedMail[] = [];
  let taken = 0;
  const waiting: ((mail: ParsedMail) => void)[] = [];
  const standIn: SmtpStandIn = {
    settings: { host: '127.0.0.1', port: 0, secure: false, auth: { user, pass } },
    received,
    refuse: false,
    nextMessage: () =>
      new Promise((resolve) => {
        if (taken < received.length) resolve(received[taken++]!);
        else waiting.push(resolve);
      }),
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = new SMTPServer({
    hideSTARTTLS: true,
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, callback) {
      if (auth.username === user && auth.password === pass) callback(null, { user });
      else callback(new Error('Invalid username or password'));
    },
    onRcptTo(_address, _session, callback) {
      if (standIn.refuse) {
        callback(Object.assign(new Error('Mailbox unavailable'), { responseCode: 550 }));
      } else callback();
    },
    onData(stream, _session, callback) {
      simpleParser(stream).then(
        (mail) => {
          received.push(mail);
          const next = waiting.shift();
          if (next !== undefined) {
            taken += 1;
            next(mail);
          }
          callback();
        },
        (error: Error) => callback(error),
      );
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = (server.server as unknown as { address(): AddressInfo }).address();
  standIn.settings.port = port;
  return standIn;
}
