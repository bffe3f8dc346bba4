import Database from 'better-sqlite3';
import path from 'node:path';
import { TestClient } from '../testing/test_client';

let client: TestClient;
const logged: string[] = [];
beforeAll(async () => {
  client = await TestClient.start({ loginBackoffMs: 400, logRequests: true }, (line) =>
    logged.push(line),
  );
});
afterAll(() => client.close());

describe('registration and verification', () => {
  const NAME = "Bobby'); DROP TABLE users;--";

  it('registers, e-mails a code, verifies it once and signs the new account in', async () => {
    const registered = await client.register('New.User@Zefira.example ', NAME, 'pässwörd-1');
    expect(registered.json).toEqual({ data: { id: expect.any(String), expiryInSeconds: 120 } });
    const message = await client.outboxCode('new.user@zefira.example');
    expect(message).toMatchObject({
      email: 'new.user@zefira.example',
      id: registered.json.data.id,
    });
    expect((message as unknown as { code: string }).code).toMatch(/^\d{4}$/);
    expect(Date.parse((message as unknown as { expiresAt: string }).expiresAt)).toBeGreaterThan(
      Date.now(),
    );

    const verified = await client.verify(message.id, message.code);
    expect(verified.json.data).toMatchObject({
      token: expect.any(String),
      isSuccess: true,
      user: { email: 'new.user@zefira.example', name: NAME, loginMethod: 'email' },
    });
    expect(verified.json.data.user.password).toBeUndefined();
    expect(Buffer.from(verified.json.data.token, 'base64url').length).toBeGreaterThanOrEqual(16);

    const again = await client.verify(message.id, message.code);
    expect(again.json.err).toMatch(/not valid/);

    const user = await client.get('/image/user', {
      token: verified.json.data.token,
      api_token: client.apiToken,
    });
    expect(user.json.data.user).toMatchObject({
      token: verified.json.data.token,
      email: 'new.user@zefira.example',
      name: NAME,
      __v: 0,
    });
  });

  it('stores only a salted slow hash of the password', async () => {
    await client.signUp('hash@zefira.example', 'plain-text-secret');
    const db = new Database(path.join(client.server.config.dataDir, 'zefira.sqlite'), {
      readonly: true,
    });
    const dump =
      JSON.stringify(db.prepare('SELECT * FROM users').all()) +
      JSON.stringify(db.prepare('SELECT * FROM registrations').all());
    const hash = db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .pluck()
      .get('hash@zefira.example');
    const kept = db
      .prepare("SELECT count(*) FROM registrations WHERE email = ? AND password_hash != ''")
      .pluck()
      .get('hash@zefira.example');
    db.close();
    expect(dump).not.toContain('plain-text-secret');
    expect(hash).toMatch(/^scrypt\$/);
    // Once the account exists, the registration no longer holds a copy of the hash.
    expect(kept).toBe(0);
  });

  type Input = { email?: string; name?: string; password?: string; rawPassword?: string };
  it.each<[string, Input, RegExp]>([
    ['a password of 7 characters', { password: 'seven77' }, /at least 8/],
    [
      'a password that is not enciphered',
      { rawPassword: 'not base64 at all!' },
      /could not be read/,
    ],
    [
      'a ciphertext under another key',
      { rawPassword: 'AAAAAAAAAAAAAAAAAAAAAA==' },
      /could not be read/,
    ],
    ['an address without a domain', { email: 'user@localhost' }, /valid e-mail/],
    ['an empty name', { name: '  ' }, /name/],
    ['SQL in the address', { email: "x'); DROP TABLE users;--@a.b" }, /valid e-mail/],
  ])('refuses %s', async (_case, input, message) => {
    const fields = {
      email: input.email ?? 'refused@zefira.example',
      name: input.name ?? 'Refused',
      password: input.rawPassword ?? client.encipher(input.password ?? 'long enough'),
      platform: 'android',
    };
    const { status, json } = await client.form('POST', '/mobile/auth/register', fields);
    expect(status).toBe(400);
    expect(json.err).toMatch(message);
    expect((await client.get('/dev/outbox?email=refused@zefira.example')).status).toBe(404);
  });

  it('refuses an address that already has an account', async () => {
    await client.signUp('taken@zefira.example');
    const { json } = await client.register('TAKEN@zefira.example', 'Other', 'another password');
    expect(json.err).toBe('An account with this e-mail address already exists.');
  });

  it('voids a registration after 5 wrong codes, even for the right code after', async () => {
    await client.register('guesser@zefira.example', 'Guesser', 'guess password');
    const { id, code } = await client.outboxCode('guesser@zefira.example');
    const wrong = code === '0000' ? '1111' : '0000';
    const answers: string[] = [];
    for (let i = 0; i < 5; i += 1) answers.push((await client.verify(id, wrong)).json.err);
    expect(answers).toEqual([
      'Wrong code. 4 attempts left.',
      'Wrong code. 3 attempts left.',
      'Wrong code. 2 attempts left.',
      'Wrong code. 1 attempt left.',
      'Too many wrong codes. Please sign up again.',
    ]);
    expect((await client.verify(id, code)).json.err).toMatch(/not valid/);
  });

  it('refuses an expired code', async () => {
    const quick = await TestClient.start({ codeTtlSeconds: 0 });
    try {
      await quick.register('late@zefira.example', 'Late', 'late password');
      const { id, code } = await quick.outboxCode('late@zefira.example');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect((await quick.verify(id, code)).json.err).toBe(
        'The code has expired. Please sign up again.',
      );
    } finally {
      await quick.close();
    }
  });

  it('only honours the latest registration of an address', async () => {
    await client.register('twice@zefira.example', 'Twice', 'first password');
    const first = await client.outboxCode('twice@zefira.example');
    await client.register('twice@zefira.example', 'Twice', 'second password');
    const second = await client.outboxCode('twice@zefira.example');
    expect((await client.verify(first.id, first.code)).json.err).toMatch(/not valid/);
    expect((await client.verify(second.id, second.code)).json.data.token).toEqual(
      expect.any(String),
    );
  });

  it('refuses a verification without the API token or the code', async () => {
    expect((await client.get('/mobile/auth/verify?id=x&code=1234')).status).toBe(401);
    const noCode = await client.get('/mobile/auth/verify?id=x', { api_token: client.apiToken });
    expect(noCode.json.err).toMatch(/code/);
  });
});

describe('login', () => {
  it('signs in with the right password and refuses a wrong one or an unknown address', async () => {
    await client.signUp('login@zefira.example', 'the right one');
    const ok = await client.login('LOGIN@zefira.example', 'the right one');
    expect(ok.json).toMatchObject({
      isSuccess: true,
      data: {
        token: expect.any(String),
        isVerified: true,
        user: { email: 'login@zefira.example' },
      },
    });
    const wrong = await client.login('login@zefira.example', 'the wrong one');
    expect(wrong.json).toEqual({ isSuccess: false, err: 'Wrong e-mail address or password.' });
    const unknown = await client.login('nobody@zefira.example', 'the right one');
    expect(unknown.json).toEqual(wrong.json);
    const noHeaders = await client.get('/mobile/auth/login', { api_token: client.apiToken });
    expect(noHeaders.json.isSuccess).toBe(false);
    const noApiToken = await client.get('/mobile/auth/login', {
      email: 'login@zefira.example',
      password: client.encipher('the right one'),
    });
    expect(noApiToken.json).toMatchObject({ isSuccess: false, err: expect.any(String) });
  });

  it('slows an account down after 5 failed logins, then lets the right password in', async () => {
    await client.signUp('slowed@zefira.example', 'patient password');
    for (let i = 0; i < 5; i += 1) await client.login('slowed@zefira.example', `wrong ${i}`);
    const locked = await client.login('slowed@zefira.example', 'patient password');
    expect(locked.status).toBe(429);
    expect(locked.json.err).toMatch(/Too many failed attempts/);
    // Other accounts are not affected.
    await client.signUp('other@zefira.example', 'other password');
    expect((await client.login('other@zefira.example', 'other password')).json.isSuccess).toBe(
      true,
    );
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect((await client.login('slowed@zefira.example', 'patient password')).json.isSuccess).toBe(
      true,
    );
  });
});

describe('token sign-in', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'made-up' }],
  ])('refuses %s', async (_case, headers) => {
    const { status, json } = await client.get('/image/user', {
      api_token: client.apiToken,
      ...headers,
    });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(typeof json.err).toBe('string');
  });

  it('logs the outbox messages but never a password or its enciphered form', () => {
    const log = logged.join('\n');
    expect(log).toMatch(/Outbox: verification code \d{4} for new.user@zefira.example/);
    expect(log).toMatch(/GET \/mobile\/auth\/verify 200/);
    for (const secret of ['pässwörd-1', 'plain-text-secret', 'the right one', 'patient password']) {
      expect(log).not.toContain(secret);
      expect(log).not.toContain(client.encipher(secret));
    }
    expect(log).not.toMatch(/code=\d/);
  });
});
