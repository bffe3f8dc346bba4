import { TestClient } from '../testing/test_client';

describe('what the fields of a request may hold', () => {
  let client: TestClient;
  let token: string;
  let imageId: string;
  beforeAll(async () => {
    client = await TestClient.start({ accountRateLimit: 0 });
    token = await client.signUp('fields@zefira.example');
    imageId = (await client.generate(token, 'a lighthouse')).json.data.image._id;
  });
  afterAll(() => client.close());

  const controlled: [string, () => Promise<{ status: number; json: any }>][] = [
    ['a NUL in the prompt', () => client.generate(token, 'a fox\u0000 in snow')],
    ['an escape in the prompt', () => client.generate(token, 'a fox \u001b[31m')],
    [
      'a NUL in the name',
      () => client.register('nul-name@zefira.example', 'Ann\u0000', 'long password'),
    ],
    [
      'a NUL in the e-mail address',
      () => client.register('nul\u0000@zefira.example', 'Ann', 'long password'),
    ],
    [
      'a line break in the e-mail address',
      () => client.register('a\n@zefira.example', 'Ann', 'long password'),
    ],
    ['a NUL in the registration id', () => client.verify('id\u0000', '1234')],
    ['a NUL in a liked image id', () => client.rate(token, `${imageId}\u0000`, true)],
    ['a NUL in a favourite image id', () => client.favourite(token, `${imageId}\u0000`, true)],
  ];
  it.each(controlled)('refuses %s with 400 and says why', async (_name, call) => {
    const { status, json } = await call();
    expect(status).toBe(400);
    expect(json.err).toMatch(/holds a control character, which is not allowed\.$/);
  });

  it('takes a prompt with tabs and line breaks, as the prompt field allows them', async () => {
    const { status, json } = await client.generate(token, 'a fox\n\tin snow\r\nat dusk');
    expect(status).toBe(200);
    expect(json.data.image.prompt).toBe('a fox\n\tin snow\r\nat dusk');
  });
});

describe('e-mail addresses', () => {
  let client: TestClient;
  beforeAll(async () => {
    client = await TestClient.start({ accountRateLimit: 0 });
  });
  afterAll(() => client.close());

  const refusal = 'Please use an e-mail address without accents or special letters.';

  it.each([
    ['an accent, composed', 'caf\u00e9@zefira.example'],
    ['an accent, as a letter and a mark', 'cafe\u0301@zefira.example'],
    ['a full-width domain', 'ann@\uff5aefira.example'],
    ['a sign that lower-cases to a plain letter', '\u212aate@zefira.example'],
  ])('refuses %s at sign-up and creates no account', async (_name, email) => {
    const { status, json } = await client.register(email, 'Ann', 'long password');
    expect([status, json.err]).toEqual([400, refusal]);
    expect((await client.get(`/dev/outbox?email=${encodeURIComponent(email)}`)).status).toBe(404);
  });

  it('answers a login from such an address with the same clear refusal', async () => {
    const { status, json } = await client.login('caf\u00e9@zefira.example', 'long password');
    expect([status, json]).toEqual([400, { isSuccess: false, err: refusal }]);
  });

  it('keeps one account per address, whatever its case', async () => {
    const token = await client.signUp('Mixed.Case@Zefira.Example');
    const { json } = await client.register('MIXED.case@zefira.example', 'Other', 'long password');
    expect(json.err).toBe('An account with this e-mail address already exists.');
    const login = await client.login('mixed.CASE@zefira.EXAMPLE', 'correct horse battery');
    expect(login.json.isSuccess).toBe(true);
    expect(
      (await client.get('/image/user', { token, api_token: client.apiToken })).json.data.user.email,
    ).toBe('mixed.case@zefira.example');
  });
});
