import net from 'node:net';

import { MAIL_NOT_SENT_TEXT, MailNotSent } from './code_message';
import { SmtpMailSender } from './smtp_mail_sender';
import { startSmtpStandIn, type SmtpStandIn } from '../testing/smtp_stand_in';
import { TestClient } from '../testing/test_client';

const FROM = 'Zefira <no-reply@zefira.example>';

describe('codes sent through a mail relay', () => {
  let relay: SmtpStandIn;
  let client: TestClient;
  // Collects the service's log over the whole group; the last test in it reads the result.
  const logged: string[] = [];
  beforeAll(async () => {
    relay = await startSmtpStandIn();
    client = await TestClient.start(
      {
        devOutbox: false,
        smtp: relay.settings,
        mailFrom: FROM,
        accountRateLimit: 0,
        // One sign-up per address an hour: a failed send must not use it up.
        registrationsPerEmail: 1,
      },
      (line) => logged.push(line),
    );
  });
  afterAll(async () => {
    // Either may be unset when the setup failed, and the cleanup should not hide that first error.
    await client?.close();
    await relay?.stop();
  });
  afterEach(() => {
    // Resets the switch even when a test fails halfway, so that later tests do not meet a refusing
    // relay.
    relay.refuse = false;
  });

  // Finds the first run of exactly that many digits, or undefined. The word boundaries keep a
  // search for 4 digits from matching inside a six-digit code such as 482193.
  const codeIn = (text: string | undefined, digits: number) =>
    new RegExp(`\\b(\\d{${digits}})\\b`).exec(text ?? '')?.[1];

  it('e-mails the verification code in plain text and HTML, and the code verifies', async () => {
    const email = 'mailed@zefira.example';
    // The wait begins before the sign-up that causes the mail, so it covers one that arrives
    // before the sign-up is answered.
    const arriving = relay.nextMessage();
    const registered = await client.register(email, 'Mailed', 'a long password');
    expect(registered.status).toBe(200);
    const mail = await arriving;
    expect(mail.from?.value).toEqual([{ name: 'Zefira', address: 'no-reply@zefira.example' }]);
    expect(mail.to).toMatchObject({ text: email });
    expect(mail.subject).toBe('Your Zefira verification code');
    const code = codeIn(mail.text, 4)!;
    expect(code).toBeDefined();
    // The code must stand alone between two tags, unbroken by markup or spaces.
    expect(mail.html).toContain(`>${code}<`);
    const verified = await client.verify(registered.json.data.id, code);
    expect(verified.json.data.token).toEqual(expect.any(String));
    // The development outbox is off.
    expect((await client.get(`/dev/outbox?email=${email}`)).status).toBe(404);
  });

  it('answers a refused send with the usual refusal, and a retry right after goes through', async () => {
    const email = 'refused@zefira.example';
    relay.refuse = true;
    const refused = await client.register(email, 'Refused', 'a long password');
    expect(refused.status).toBe(503);
    expect(refused.json).toEqual({ err: MAIL_NOT_SENT_TEXT });
    relay.refuse = false;

    const arriving = relay.nextMessage();
    const retried = await client.register(email, 'Refused', 'a long password');
    expect(retried.status).toBe(200);
    const code = codeIn((await arriving).text, 4)!;
    expect((await client.verify(retried.json.data.id, code)).json.data.token).toBeDefined();
  });

  it('e-mails a reset code only to an address with an account', async () => {
    const email = 'forgetful@zefira.example';
    const arrivingCode = relay.nextMessage();
    const registered = await client.register(email, 'Forgetful', 'the old password');
    const signUpCode = codeIn((await arrivingCode).text, 4)!;
    expect((await client.verify(registered.json.data.id, signUpCode)).status).toBe(200);
    // The unknown address goes first and the wait for a mail starts after it, so the mail awaited
    // belongs to the known address.
    const unknown = await client.forgotPassword('nobody@zefira.example');
    const arriving = relay.nextMessage();
    const known = await client.forgotPassword(email);
    // Equal answers mean the caller cannot learn from them whether an address has an account.
    expect(known.json).toEqual(unknown.json);
    const mail = await arriving;
    expect(mail.to).toMatchObject({ text: email });
    expect(mail.subject).toBe('Your Zefira password reset code');
    // Reset codes have six digits, sign-up codes four.
    const code = codeIn(mail.text, 6)!;
    const reset = await client.resetPassword(email, code, 'the new password');
    expect(reset.json.isSuccess).toBe(true);
    // Looks through the mails of the whole group, not just the last one.
    expect(relay.received.map((m) => m.to)).not.toContainEqual(
      expect.objectContaining({ text: 'nobody@zefira.example' }),
    );
  });

  it('never writes the relay credentials or a code to the log', () => {
    const all = logged.join('\n');
    // Shows that the failed send of the earlier test was really captured; with an empty log the
    // checks below would pass without proving anything. Run alone, this test fails here.
    expect(all).toContain('could not be sent');
    expect(all).not.toContain(relay.settings.auth!.pass);
    for (const mail of relay.received) {
      // A mail holds a code of one length or the other, so both are tried and the one not found is
      // skipped.
      for (const code of [codeIn(mail.text, 4), codeIn(mail.text, 6)]) {
        if (code !== undefined) expect(all).not.toMatch(new RegExp(`\\b${code}\\b`));
      }
    }
  });
});

describe('a relay that does not answer, or turns the login down', () => {
  const message = {
    email: 'a@zefira.example',
    id: 'r1',
    code: '1234',
    expiresAt: new Date(Date.now() + 60_000).toISOString(),
    purpose: 'verification' as const,
  };

  it('gives up on a silent relay at its time limit', async () => {
    // Accepts connections but never writes, so the greeting a mail client waits for does not come.
    const silent = net.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', () => resolve()));
    const { port } = silent.address() as net.AddressInfo;
    const lines: string[] = [];
    // With the connection open and no greeting, the 300 ms limit should end the attempt well
    // before the 1000 ms allowed for the whole message.
    const sender = new SmtpMailSender(
      { host: '127.0.0.1', port, secure: false, auth: undefined },
      FROM,
      (line) => lines.push(line),
      { connectMs: 300, greetingMs: 300, socketMs: 300, totalMs: 1000 },
    );
    try {
      await expect(sender.send(message)).rejects.toBeInstanceOf(MailNotSent);
      expect(lines.join('\n')).toMatch(/could not be sent/);
    } finally {
      silent.close();
    }
  });

  it('fails on wrong credentials without logging them', async () => {
    const relay = await startSmtpStandIn('mailer', 'the-right-pw');
    const lines: string[] = [];
    // Only the login differs from the relay's settings, so the connection itself works and the
    // failure comes from the credentials.
    const sender = new SmtpMailSender(
      { ...relay.settings, auth: { user: 'mailer', pass: 'a-wrong-pw-123' } },
      FROM,
      (line) => lines.push(line),
    );
    try {
      await expect(sender.send(message)).rejects.toBeInstanceOf(MailNotSent);
      // Neither the password that was tried nor the one the relay expects may show up in the
      // failure line.
      expect(lines.join('\n')).not.toMatch(/a-wrong-pw-123|the-right-pw/);
    } finally {
      await relay.stop();
    }
  });
});
