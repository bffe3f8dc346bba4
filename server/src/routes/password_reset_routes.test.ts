/*
 * Follows a forgotten password from asking for a code, through reading it in the development
 * outbox, to setting the new password with it. The tests share one server, so they use separate
 * addresses to keep wrong-code counts and sessions apart. Much of what they compare is sameness:
 * an address without an account has to get the same answers as one with an account. The last part
 * reads the stored rows directly to see what the database keeps of a code.
 */
import { createHash } from 'node:crypto';

import { storedRows, storedValue } from '../testing/stored_rows';
import { TestClient } from '../testing/test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start({ accountRateLimit: 0 });
});
afterAll(() => client.close());

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Gives a code that is certain to differ: '000000' becomes '111111', and any other code becomes
 * '000000'. A fixed guess could match the random code by chance.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

/** The latest message the outbox holds for `email`, if any. */
async function outboxMessage(email: string) {
  const answer = await client.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
  // Any status but 200 counts as no message, which is how a test can show that nothing was mailed.
  return answer.status === 200 ? (answer.json as { code: string; purpose: string }) : undefined;
}

async function resetCode(email: string): Promise<string> {
  expect((await client.forgotPassword(email)).status).toBe(200);
  const message = await outboxMessage(email);
  // Sign-up codes go through the outbox too, so the purpose shows that this code belongs to the
  // reset.
  expect(message?.purpose).toBe('reset');
  return message!.code;
}

describe('a forgotten password', () => {
  it('answers the same for an address with and without an account, and mails only the first', async () => {
    await client.signUp('known@zefira.example', 'the old password');
    // The capital letter shows that the spelling does not matter: the message is found below under
    // the lower-case address.
    const known = await client.forgotPassword('Known@zefira.example');
    const unknown = await client.forgotPassword('unknown@zefira.example');
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(known.status);
    expect(unknown.json).toEqual(known.json);
    expect(known.json).toEqual({ data: { expiryInSeconds: 900 } });
    expect((await outboxMessage('known@zefira.example'))?.code).toMatch(/^\d{6}$/);
    expect(await outboxMessage('unknown@zefira.example')).toBeUndefined();
  });

  it('sets the new password with the code, ends every earlier session and signs in as login does', async () => {
    const email = 'reset@zefira.example';
    const oldToken = await client.signUp(email, 'the old password');
    // A second session beside the sign-up's, to show that the reset ends both and not just the
    // latest.
    const second = (await client.login(email, 'the old password')).json.data.token as string;
    const code = await resetCode(email);

    const reset = await client.resetPassword(email, code, 'the new password');
    expect(reset.json).toMatchObject({
      isSuccess: true,
      data: { token: expect.any(String), isVerified: true, user: { email, loginMethod: 'email' } },
    });
    const token = reset.json.data.token as string;
    const me = (t: string) => client.get('/image/user', { token: t, api_token: client.apiToken });
    expect((await me(oldToken)).status).toBe(401);
    expect((await me(second)).status).toBe(401);
    expect((await me(token)).json.data.user.email).toBe(email);
    expect((await client.login(email, 'the old password')).json.isSuccess).toBe(false);
    expect((await client.login(email, 'the new password')).json.isSuccess).toBe(true);
    // A code works once.
    const again = await client.resetPassword(email, code, 'a third password');
    // The used reset is no longer pending, so the same code gets the answer given when there is no
    // reset at all.
    expect(again.json).toEqual({
      isSuccess: false,
      err: 'This code is not valid. Please ask for a new one.',
    });
  });

  it('voids a reset after 5 wrong codes, alike for addresses with and without an account', async () => {
    await client.signUp('guessed@zefira.example', 'the old password');
    const code = await resetCode('guessed@zefira.example');
    // This address has no account but still gets a stored reset, without a user, and that is what
    // lets its wrong codes count down.
    await client.forgotPassword('nobody@zefira.example');
    const tries = async (email: string, wrong: string) => {
      const answers: unknown[] = [];
      for (let i = 0; i < 5; i += 1) {
        const { status, json } = await client.resetPassword(email, wrong, 'a new password');
        answers.push([status, json]);
      }
      return answers;
    };
    const known = await tries('guessed@zefira.example', wrongFor(code));
    // The number left is the smaller of two allowances, 5 per reset and 10 per address. The first
    // try leaves min(5 - 1, 10 - 0 - 1) = 4; the fifth leaves min(5 - 5, 10 - 4 - 1) = 0, which
    // voids the reset.
    expect(known.map((a) => (a as [number, { err: string }])[1].err)).toEqual([
      'Wrong code. 4 attempts left.',
      'Wrong code. 3 attempts left.',
      'Wrong code. 2 attempts left.',
      'Wrong code. 1 attempt left.',
      'Too many wrong codes. Please ask for a new code.',
    ]);
    // Even if '123456' happened to be the code drawn for this address, it would count as wrong,
    // because the reset has no user.
    expect(await tries('nobody@zefira.example', '123456')).toEqual(known);
    // The right code comes too late: the fifth wrong one ended the reset, so none is pending for
    // it.
    const late = await client.resetPassword('guessed@zefira.example', code, 'a new password');
    expect(late.json.err).toMatch(/not valid/);
    expect((await client.login('guessed@zefira.example', 'the old password')).json.isSuccess).toBe(
      true,
    );
  });

  it('counts wrong codes per address over its resets: 10 in an hour, then even the right one is refused', async () => {
    const email = 'persistent@zefira.example';
    await client.signUp(email, 'the old password');
    // Two resets with 5 wrong codes each reach the address limit of 10, though each reset starts
    // its own count at 0. The password 'new one!' has exactly the 8 characters required; a shorter
    // one would be refused before the code was counted.
    for (let round = 0; round < 2; round += 1) {
      const code = await resetCode(email);
      for (let i = 0; i < 5; i += 1) await client.resetPassword(email, wrongFor(code), 'new one!');
    }
    const code = await resetCode(email);
    // The address total is compared with the limit before the code is, so a fresh reset and its
    // right code do not help.
    const refused = await client.resetPassword(email, code, 'a new password');
    expect(refused.json.err).toBe('Too many wrong codes. Please ask for a new code.');
  });

  // The code can be present with the value undefined, which marks the case that leaves the field
  // out.
  type Change = { email?: string; code?: undefined; password?: string };
  it.each<[string, Change, RegExp]>([
    ['a short password', { password: 'seven77' }, /at least 8/],
    ['no code', { code: undefined }, /code/],
    ['a bad address', { email: 'not-an-address' }, /valid e-mail/],
  ])('refuses %s without spending an attempt', async (_case, change, message) => {
    const email = 'careful@zefira.example';
    // The cases share one account, and whichever runs first signs it up, so each can also run
    // alone.
    if (
      Number(
        await storedValue(client.server, 'SELECT count(*) FROM users WHERE email = ?', [email]),
      ) === 0
    ) {
      await client.signUp(email, 'the old password');
    }
    const code = await resetCode(email);
    const fields: Record<string, string> = {
      email: change.email ?? email,
      code: code,
      password: client.encipher(change.password ?? 'the new password'),
    };
    // Tests for the key and not its value, since the value is undefined in the other cases too.
    if ('code' in change) delete fields.code;
    const { status, json } = await client.form('POST', '/mobile/auth/password/reset', fields);
    expect(status).toBe(400);
    expect(json).toEqual({ isSuccess: false, err: expect.stringMatching(message) });
    const attempts = await storedValue(
      client.server,
      "SELECT attempts FROM password_resets WHERE email = ? AND state = 'pending'",
      [email],
    );
    // The input is checked before the reset is looked up, so a malformed call leaves the count at
    // 0.
    expect(Number(attempts)).toBe(0);
  });

  it('refuses a call without the API token', async () => {
    // The empty last argument takes the place of the headers that otherwise carry the API token.
    const forgot = await client.form(
      'POST',
      '/mobile/auth/password/forgot',
      { email: 'a@b.io' },
      {},
    );
    expect(forgot.status).toBe(401);
    const reset = await client.form(
      'POST',
      '/mobile/auth/password/reset',
      { email: 'a@b.io', code: '123456', password: client.encipher('long enough') },
      {},
    );
    // This route reshapes its refusals like a failed login, hence isSuccess here.
    expect(reset.json).toMatchObject({ isSuccess: false, err: expect.any(String) });
  });
});

describe('stored codes', () => {
  it('keeps no code the database alone gives away', async () => {
    await client.register('stored@zefira.example', 'Stored', 'a long password');
    const { id, code } = await client.outboxCode('stored@zefira.example');
    const [registration] = await storedRows<{ code_hash: string }>(
      client.server,
      'SELECT code_hash FROM registrations WHERE id = ?',
      [id],
    );
    expect(registration!.code_hash).toMatch(/^[0-9a-f]{64}$/);
    // A short numeric code can be found by hashing every possibility. The stored hash must
    // therefore differ from a plain SHA-256 of the code, alone or joined with the id from the same
    // row; the server's code secret goes into it as well.
    for (const plain of [code, `${id}:${code}`, `${id}\n${code}`, `registration\n${id}\n${code}`]) {
      expect(registration!.code_hash).not.toBe(sha256(plain));
    }
    // Verifying completes the sign-up; without an account, no reset code would be mailed to this
    // address.
    await client.verify(id, code);
    const resetCodeText = await resetCode('stored@zefira.example');
    const [reset] = await storedRows<{ id: string; code_hash: string }>(
      client.server,
      "SELECT id, code_hash FROM password_resets WHERE email = ? AND state = 'pending'",
      ['stored@zefira.example'],
    );
    for (const plain of [resetCodeText, `${reset!.id}:${resetCodeText}`]) {
      expect(reset!.code_hash).not.toBe(sha256(plain));
    }
  });
});
