/*
 * Drives the account routes over HTTP through a TestClient: it registers, reads the code from the
 * outbox, verifies, logs in, uses the token and signs out. Many cases share the service started in
 * beforeAll, with its clock and log, and mostly keep to an e-mail address of their own so that
 * their counts do not mix. Cases that need other limits or fresh counts start their own service
 * and close it in a finally block. Waiting is simulated by advancing a FakeClock. The log case
 * reads what earlier cases caused, so it has to run after them.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import { FakeClock } from '../testing/fake_clock';
import { storedRows, storedValue } from '../testing/stored_rows';
import { TestClient, type Answer } from '../testing/test_client';

let client: TestClient;
/**
 * An advance is not undone, so cases that run later on `client` start from the moved time.
 */
const clock = new FakeClock();
/**
 * Filled by the callback below throughout the file; the log case joins it and searches the whole
 * text.
 */
const logged: string[] = [];
// The back-off of 400 ms is what the slowed-account case outwaits with its advance of 450, and
// without logRequests the log case would find no request lines.
beforeAll(async () => {
  // These tests are about the accounts' own limits; the per-client request limit has its own.
  client = await TestClient.start(
    { accountRateLimit: 0, loginBackoffMs: 400, logRequests: true },
    (line) => logged.push(line),
    clock,
  );
});
afterAll(() => client.close());

describe('registration and verification', () => {
  // The name must come back character for character from verification and from token sign-in,
  // which shows that its quote and semicolons were stored as data and not run as SQL.
  const NAME = "Bobby'); DROP TABLE users;--";

  it('registers, e-mails a code, verifies it once and signs the new account in', async () => {
    // The capitals and the trailing space are deliberate: the outbox is then asked for the
    // trimmed, lower-case form, so the lookup succeeds only if the address was normalised.
    const registered = await client.register('New.User@Zefira.example ', NAME, 'pässwörd-1');
    // toEqual refuses extra fields, so this also checks that the answer does not give away the
    // code.
    expect(registered.json).toEqual({ data: { id: expect.any(String), expiryInSeconds: 120 } });
    const message = await client.outboxCode('new.user@zefira.example');
    expect(message).toMatchObject({
      email: 'new.user@zefira.example',
      id: registered.json.data.id,
    });
    // The pattern is anchored at both ends: a drawn number such as 7 has to arrive as 0007, with
    // its leading zeros.
    expect((message as unknown as { code: string }).code).toMatch(/^\d{4}$/);
    // The expiry comes from the fake clock but is compared with real time, so that clock must not
    // lag real time by as much as the code's 120 seconds.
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
    // Sixteen bytes are 128 bits; the shortest base64url token that passes has 22 characters.
    expect(Buffer.from(verified.json.data.token, 'base64url').length).toBeGreaterThanOrEqual(16);

    // The first verification marked the registration as used, so the same right code is now
    // refused before it is even compared.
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
    const stored = client.server;
    // Both tables are dumped whole, so a readable password in any of their columns would be found,
    // not just one in the expected column.
    const dump =
      JSON.stringify(await storedRows(stored, 'SELECT * FROM users')) +
      JSON.stringify(await storedRows(stored, 'SELECT * FROM registrations'));
    const hash = await storedValue(stored, 'SELECT password_hash FROM users WHERE email = ?', [
      'hash@zefira.example',
    ]);
    // Counting the rows that still hold a hash gives 0 whether the registration was deleted or
    // merely lost its hash.
    const kept = await storedValue(
      stored,
      "SELECT count(*) FROM registrations WHERE email = ? AND password_hash != ''",
      ['hash@zefira.example'],
    );
    expect(dump).not.toContain('plain-text-secret');
    expect(hash).toMatch(/^scrypt\$/);
    // Once the account exists, the registration no longer holds a copy of the hash.
    expect(kept).toBe(0);
  });

  // A field left out gets a valid default below, so each row breaks a single rule. `rawPassword`
  // is sent as written, past `encipher`, to deliver text that cannot be deciphered.
  type Input = { email?: string; name?: string; password?: string; rawPassword?: string };
  it.each<[string, Input, RegExp]>([
    ['a password of 7 characters', { password: 'seven77' }, /at least 8/],
    ['5 letters and an emoji (7 UTF-16 units)', { password: 'abcde😀' }, /at least 8/],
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
    // Refused input must not lead to a mail. The rows share this default address and one service,
    // so a code sent by an earlier row would show up here too.
    expect((await client.get('/dev/outbox?email=refused@zefira.example')).status).toBe(404);
  });

  // Six letters and an emoji of two code units make 6 + 2 = 8, just enough, although a reader sees
  // 7 characters. The refused row above has 5 + 2 = 7.
  it('counts password length in UTF-16 code units, as the app does', async () => {
    const token = await client.signUp('emoji@zefira.example', 'abcdef😀');
    expect(token).toEqual(expect.any(String));
    expect((await client.login('emoji@zefira.example', 'abcdef😀')).json.isSuccess).toBe(true);
  });

  it('refuses an address that already has an account', async () => {
    await client.signUp('taken@zefira.example');
    // The different capitals show that the check for an existing account works on the normalised
    // address.
    const { json } = await client.register('TAKEN@zefira.example', 'Other', 'another password');
    expect(json.err).toBe('An account with this e-mail address already exists.');
  });

  it('voids a registration after 5 wrong codes, even for the right code after', async () => {
    await client.register('guesser@zefira.example', 'Guesser', 'guess password');
    const { id, code } = await client.outboxCode('guesser@zefira.example');
    // The code is random, so a fixed wrong guess would be right once in 10,000 runs; 1111 steps in
    // when the code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const answers: string[] = [];
    for (let i = 0; i < 5; i += 1) answers.push((await client.verify(id, wrong)).json.err);
    // Each answer counts its own guess: after the first, 5 - 1 = 4 are left. At 0 the registration
    // is closed and the text changes.
    expect(answers).toEqual([
      'Wrong code. 4 attempts left.',
      'Wrong code. 3 attempts left.',
      'Wrong code. 2 attempts left.',
      'Wrong code. 1 attempt left.',
      'Too many wrong codes. Please sign up again.',
    ]);
    // The registration is no longer pending, so this refusal does not depend on the code.
    expect((await client.verify(id, code)).json.err).toMatch(/not valid/);
  });

  it('refuses an expired code', async () => {
    const later = new FakeClock();
    // With a lifetime of 0 the code expires at the moment it is made. The route refuses only when
    // the time is strictly later, so the clock is moved 20 ms on to be past it for certain.
    const quick = await TestClient.start(
      { accountRateLimit: 0, codeTtlSeconds: 0 },
      undefined,
      later,
    );
    try {
      await quick.register('late@zefira.example', 'Late', 'late password');
      const { id, code } = await quick.outboxCode('late@zefira.example');
      later.advance(20);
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
    // A superseded registration is refused before its code is compared, so this call does not
    // count as a wrong code against the address.
    expect((await client.verify(first.id, first.code)).json.err).toMatch(/not valid/);
    expect((await client.verify(second.id, second.code)).json.data.token).toEqual(
      expect.any(String),
    );
  });

  it('refuses a verification without the API token or the code', async () => {
    // Both query fields are present, so only the missing API token can cause this 401; the next
    // call has the token and lacks the code.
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
    // The whole answers are compared: any difference in text or fields would tell a caller which
    // addresses have an account.
    expect(unknown.json).toEqual(wrong.json);
    // This call has the API token but no credentials, and the one after it the reverse. Both must
    // still carry `isSuccess: false`, the form that login refusals take.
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
    // The right password is refused here because the throttle is asked before any password is
    // looked at.
    const locked = await client.login('slowed@zefira.example', 'patient password');
    expect(locked.status).toBe(429);
    expect(locked.json.err).toMatch(/Too many failed attempts/);
    // Other accounts are not affected.
    await client.signUp('other@zefira.example', 'other password');
    // Both accounts are used from the same client address, so this shows that the back-off belongs
    // to the account and client together, not to the client alone.
    expect((await client.login('other@zefira.example', 'other password')).json.isSuccess).toBe(
      true,
    );
    // 450 ms is just past the back-off of 400 ms.
    clock.advance(450);
    expect((await client.login('slowed@zefira.example', 'patient password')).json.isSuccess).toBe(
      true,
    );
  });
});

describe('token sign-in', () => {
  // The two rows fail in different checks, a required header and the session lookup, so only an
  // error status and a text are asked for.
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
    expect(log).toMatch(
      /Outbox: verification code for new.user@zefira.example \(at \/dev\/outbox;/,
    );
    // The status follows the path directly, so the query string, which carries the code, is not in
    // the line.
    expect(log).toMatch(/GET \/mobile\/auth\/verify 200/);
    // These passwords were sent by earlier cases. The service deciphers with one configured key
    // and IV, so enciphering a password again gives the text that was sent then, and searching for
    // it is meaningful.
    for (const secret of ['pässwörd-1', 'plain-text-secret', 'the right one', 'patient password']) {
      expect(log).not.toContain(secret);
      expect(log).not.toContain(client.encipher(secret));
    }
    expect(log).not.toMatch(/code=\d/);
  });
});

/** A login call sent from another loopback address, so that the service sees another client. */
function loginFrom(
  service: TestClient,
  localAddress: string,
  email: string,
  password: string,
  enciphered = service.encipher(password),
): Promise<Pick<Answer, 'status' | 'json'>> {
  // `password` serves only to compute the default of `enciphered`; a caller that passes
  // `enciphered` itself can leave it blank.
  const { hostname, port } = new URL(service.url);
  // http.get is used because it accepts `localAddress`, which fetch does not. Linux answers on the
  // whole loopback range, while macOS needs an alias for each further address. A refusal resolves
  // like any other answer; a failed connection rejects.
  return new Promise((resolve, reject) => {
    const request = http.get(
      {
        host: hostname,
        port,
        path: '/mobile/auth/login',
        localAddress,
        headers: { email, password: enciphered, api_token: service.apiToken },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character intact when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, json: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
  });
}

describe('verification cannot be outguessed by signing up again', () => {
  it('counts wrong codes per address over its registrations, then refuses it for the hour', async () => {
    const email = 'claimed@zefira.example';
    // Every round makes a new registration, which has a fresh count of its own, so what adds up
    // over the rounds is the count kept for the address.
    const guess = async (times: number) => {
      await client.register(email, 'Claimer', 'claimer password');
      const { id, code } = await client.outboxCode(email);
      const wrong = code === '0000' ? '1111' : '0000';
      const answers: string[] = [];
      for (let i = 0; i < times; i += 1) answers.push((await client.verify(id, wrong)).json.err);
      return { answers, id, code };
    };
    // Two rounds of 4 stay under the 5 per registration but leave 8 wrong codes counted for the
    // address, out of 10.
    await guess(4);
    await guess(4);
    const third = await guess(2);
    // First guess: the registration has 5 - 1 = 4 left, the address 10 - 8 - 1 = 1, and the
    // smaller number is reported. The second guess brings the address to 0.
    expect(third.answers).toEqual([
      'Wrong code. 1 attempt left.',
      'Too many wrong codes. Please sign up again.',
    ]);
    expect((await client.verify(third.id, third.code)).json.err).toMatch(/not valid/);
    // This is only the fourth sign-up, within the 5 allowed per address, so the refusal comes from
    // the wrong codes.
    const refused = await client.register(email, 'Owner', 'owner password');
    expect(refused.status).toBe(429);
    expect(refused.json.err).toMatch(/wrong codes for this e-mail address/);
  });

  it('allows 5 sign-ups per address and a set number per client address in an hour', async () => {
    const service = await TestClient.start({ accountRateLimit: 0, registrationsPerClient: 7 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 6; i += 1) {
        statuses.push(
          (await service.register('often@zefira.example', 'Often', 'often pass')).status,
        );
      }
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
      // The 5 accepted count toward the client's 7 (the refused one does not).
      expect((await service.register('a@zefira.example', 'A', 'a password')).status).toBe(200);
      expect((await service.register('b@zefira.example', 'B', 'b password')).status).toBe(200);
      // With 5 + 2 = 7 the client's places are used up. The address is new, so its own limit
      // cannot be the reason, and the message must name the network.
      const third = await service.register('c@zefira.example', 'C', 'c password');
      expect(third.status).toBe(429);
      expect(third.json.err).toMatch(/from this network/);
      // The latest of the 5 is the one that can still be verified.
      const { id, code } = await service.outboxCode('often@zefira.example');
      expect((await service.verify(id, code)).json.data.isSuccess).toBe(true);
    } finally {
      await service.close();
    }
  });
});

describe('login does not tell which addresses have an account', () => {
  let service: TestClient;
  // Both cases below share this service. They log in from different loopback addresses, so
  // failures in one do not use up the tries of the other.
  beforeAll(async () => {
    service = await TestClient.start({ accountRateLimit: 0 });
    await service.signUp('known@zefira.example', 'known password');
  });
  afterAll(() => service.close());

  // The passwords are functions because the table is built while the tests are being collected,
  // before beforeAll has started the service. The three rows fail three times per address, under
  // the five that bring a 429.
  it.each([
    ['a wrong password', (s: TestClient) => s.encipher('wrong password')],
    ['a password that is not ciphertext', () => 'not ciphertext!'],
    ['a ciphertext under another key', () => 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('answers %s alike and checks one hash either way', async (_case, password) => {
    // The spy still runs the real scrypt and only counts. The count is cleared before each
    // address, so the two numbers can be compared.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const answers = [];
      const hashes = [];
      for (const email of ['known@zefira.example', 'unknown@zefira.example']) {
        scrypt.mockClear();
        answers.push(await loginFrom(service, '127.0.0.9', email, '', password(service)));
        hashes.push(scrypt.mock.calls.length);
      }
      expect(answers[0]).toEqual({
        status: 401,
        json: { isSuccess: false, err: 'Wrong e-mail address or password.' },
      });
      expect(answers[1]).toEqual(answers[0]);
      // One call each also requires the decoy hash to be ready beforehand; hashing it during the
      // login would add a call for the unknown address.
      expect(hashes).toEqual([1, 1]);
    } finally {
      scrypt.mockRestore();
    }
  });

  it('throttles an unknown address exactly as a known one', async () => {
    const answers = [];
    for (const email of ['known@zefira.example', 'nobody.here@zefira.example']) {
      for (let i = 0; i < 5; i += 1) await loginFrom(service, '127.0.0.8', email, `wrong ${i}`);
      // For the known address this password is right, yet both must get the same 429, since the
      // throttle decides before the account is looked up.
      answers.push(await loginFrom(service, '127.0.0.8', email, 'known password'));
    }
    expect(answers[0]!.status).toBe(429);
    expect(answers[0]!.json).toEqual({
      isSuccess: false,
      err: expect.stringMatching(/^Too many failed attempts. Please try again in \d+ seconds.$/),
    });
    // The texts include the number of seconds, so the wait must be equally long for both.
    expect(answers[1]).toEqual(answers[0]);
  });
});

describe('nobody can keep an account locked', () => {
  it('slows the client that failed, not the owner on another address', async () => {
    const service = await TestClient.start({ accountRateLimit: 0 });
    try {
      await service.signUp('owner@zefira.example', 'owner password');
      for (let i = 0; i < 6; i += 1) {
        await loginFrom(service, '127.0.0.2', 'owner@zefira.example', `guess ${i}`);
      }
      const attacker = await loginFrom(
        service,
        '127.0.0.2',
        'owner@zefira.example',
        'owner password',
      );
      expect(attacker.status).toBe(429);
      // Same account and password as the refused call; only the client address differs.
      const owner = await loginFrom(service, '127.0.0.3', 'owner@zefira.example', 'owner password');
      expect(owner.json.isSuccess).toBe(true);
    } finally {
      await service.close();
    }
  });

  // Each attempt has to be counted on entry. If it were counted after the slow hash check, all ten
  // would pass the throttle together and get a 401.
  it('counts parallel attempts before their passwords are checked', async () => {
    const service = await TestClient.start({ accountRateLimit: 0 });
    try {
      await service.signUp('parallel@zefira.example', 'parallel password');
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          loginFrom(service, '127.0.0.7', 'parallel@zefira.example', `guess ${i}`),
        ),
      );
      // The order in which parallel requests are counted is not fixed, so the statuses are sorted
      // and only their numbers compared.
      const statuses = answers.map((answer) => answer.status).sort();
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
    } finally {
      await service.close();
    }
  });

  it('makes the account wait after many failures from many clients, then lets the owner in', async () => {
    const later = new FakeClock();
    const service = await TestClient.start(
      { accountRateLimit: 0, accountFailuresAllowed: 6, accountLockMs: 2000 },
      undefined,
      later,
    );
    try {
      await service.signUp('target@zefira.example', 'target password');
      const failFrom = async (clients: string[]) => {
        for (const from of clients) {
          for (let i = 0; i < 3; i += 1) {
            await loginFrom(service, from, 'target@zefira.example', `guess ${i}`);
          }
        }
      };
      // Two clients with 3 failures each stay under the limit of 5 per client, but together reach
      // the 6 allowed for the account.
      await failFrom(['127.0.0.4', '127.0.0.5']);
      // This client has not failed yet, so the refusal can only come from the wait on the account
      // as a whole.
      const locked = await loginFrom(
        service,
        '127.0.0.6',
        'target@zefira.example',
        'target password',
      );
      expect(locked.status).toBe(429);
      // 2100 ms is just past the account's wait of 2000 ms.
      later.advance(2100);
      // As the wait ends, fresh failures from fresh clients cannot start another one at once.
      await Promise.all([failFrom(['127.0.0.10']), failFrom(['127.0.0.11'])]);
      // Six more failures have arrived, as many as started the first wait, and the owner must get
      // in all the same.
      const owner = await loginFrom(
        service,
        '127.0.0.6',
        'target@zefira.example',
        'target password',
      );
      expect(owner.json.isSuccess).toBe(true);
    } finally {
      await service.close();
    }
  });
});

describe('sessions', () => {
  // Counts the rows themselves, which shows that an ended session is removed and not merely
  // refused.
  const sessionsOf = (service: TestClient, email: string) =>
    storedValue(
      service.server,
      'SELECT count(*) FROM sessions JOIN users ON users.id = sessions.user_id WHERE email = ?',
      [email],
    );
  // Asking is itself a use of the session and extends it, which the lifetime case below relies on.
  const signedIn = async (service: TestClient, token: string) =>
    (await service.get('/image/user', { token, api_token: service.apiToken })).status;

  it('sign-out ends only the session it names; the token is refused afterwards', async () => {
    const phone = await client.signUp('leaving@zefira.example', 'leaving password');
    const tablet = (await client.login('leaving@zefira.example', 'leaving password')).json.data
      .token as string;
    const logout = (headers: Record<string, string>) =>
      client.request('POST', '/mobile/auth/logout', headers);

    // The API token is checked as on every account call, before anything is ended.
    const unchecked = await logout({ token: phone });
    expect([unchecked.status, unchecked.json.err]).toEqual([401, 'The API token is not valid.']);
    expect(await signedIn(client, phone)).toBe(200);

    const out = await logout({ token: phone, api_token: client.apiToken });
    expect([out.status, out.json]).toEqual([200, { data: { loggedOut: true } }]);
    expect(await signedIn(client, phone)).toBe(401);
    expect(await signedIn(client, tablet)).toBe(200);
    expect(await sessionsOf(client, 'leaving@zefira.example')).toBe(1);

    // An ended, unknown or missing token ends nothing.
    const given: Record<string, string>[] = [{ token: phone }, { token: 'made-up' }, {}];
    // The phone's token was valid until a moment ago; it must now get the same answer as one that
    // was made up or left out.
    for (const headers of given) {
      const again = await logout({ ...headers, api_token: client.apiToken });
      expect([again.status, again.json.err]).toEqual([401, 'Please sign in again.']);
    }
    expect(await signedIn(client, tablet)).toBe(200);
  });

  it('keeps at most 20 per account, ending the least recently used', async () => {
    const service = await TestClient.start({ accountRateLimit: 0 });
    try {
      const first = await service.signUp('many@zefira.example', 'many password');
      const tokens: string[] = [];
      // Sign-up opened one session and these logins open 20 more, 21 in all, so exactly one has to
      // go: the first, which has gone unused the longest.
      for (let i = 0; i < 20; i += 1) {
        tokens.push((await service.login('many@zefira.example', 'many password')).json.data.token);
      }
      expect(await sessionsOf(service, 'many@zefira.example')).toBe(20);
      expect(await signedIn(service, first)).toBe(401);
      expect(await signedIn(service, tokens[0]!)).toBe(200);
      expect(await signedIn(service, tokens[19]!)).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('end after the lifetime without use, slide with use, and are pruned', async () => {
    const lifetimeMs = 2000;
    const later = new FakeClock();
    // The setting is in days, so 2000 ms is passed as a fraction of the 86,400,000 ms in a day.
    const service = await TestClient.start(
      { accountRateLimit: 0, sessionDays: lifetimeMs / 86_400_000 },
      undefined,
      later,
    );
    try {
      const used = await service.signUp('slide@zefira.example', 'slide password');
      const idle = (await service.login('slide@zefira.example', 'slide password')).json.data.token;
      // In fake time: the use at 1300 extends `used` to 3300, so it is alive at 2600, while `idle`
      // ended at 2000. The use at 2600 extends it to 4600, and the last advance of 2300 goes to
      // 4900, past that.
      later.advance(1300);
      expect(await signedIn(service, used)).toBe(200);
      later.advance(1300);
      // Past the lifetime since sign-in, but not since the last use.
      expect(await signedIn(service, used)).toBe(200);
      expect(await signedIn(service, idle)).toBe(401);
      later.advance(lifetimeMs + 300);
      expect(await signedIn(service, used)).toBe(401);
      const answer = await service.get('/image/user', { token: used, api_token: service.apiToken });
      expect(answer.json.err).toBe('Please sign in again.');
      await service.login('slide@zefira.example', 'slide password');
      // Only the new login's row is left, so both expired sessions were deleted and not just
      // refused.
      expect(await sessionsOf(service, 'slide@zefira.example')).toBe(1);
    } finally {
      await service.close();
    }
  });
});
