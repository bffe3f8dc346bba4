/*
 * Checks social sign-in in its two modes, each against a server of its own. With devSocialSignin
 * the identity is taken from the body; without it, an ID token must verify. For the second mode a
 * local HTTP server publishes one public key as a key set, and idToken signs tokens with the
 * matching private key or spoils one property at a time, so the tests don't depend on Google's
 * real keys.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SignJWT, exportJWK, generateKeyPair, type CryptoKey } from 'jose';

import { TestClient } from '../testing/test_client';

/**
 * A complete Google body that the tests spread and override. Its idToken is no JWT, so it gets
 * through only where tokens aren't verified.
 */
const GOOGLE_FIELDS = {
  name: 'Test User',
  picture: '',
  userId: 'dev-google-user',
  email: 'test.user@zefira.example',
  loginMethod: 'google',
  platform: '',
  idToken: 'dev',
};

describe('development social sign-in', () => {
  let client: TestClient;
  beforeAll(async () => {
    client = await TestClient.start({ devSocialSignin: true });
  });
  afterAll(() => client.close());

  it('signs the configured test account in without a verifiable token, same account each time', async () => {
    const first = await client.form('POST', '/mobile/user/auth', GOOGLE_FIELDS);
    expect(first.json).toMatchObject({
      token: expect.any(String),
      isSuccess: true,
      user: { userId: 'dev-google-user', email: 'test.user@zefira.example', name: 'Test User' },
    });
    // The empty picture that was sent comes back as null, not as an empty string.
    expect(first.json.user.imageURL).toBeNull();
    const second = await client.form('POST', '/mobile/user/auth', GOOGLE_FIELDS);
    // The same user id leads to the same account, but each sign-in opens a session with a new
    // token.
    expect(second.json.user._id).toBe(first.json.user._id);
    expect(second.json.token).not.toBe(first.json.token);
    const user = await client.get('/image/user', {
      token: second.json.token,
      api_token: client.apiToken,
    });
    expect(user.json.data.user.loginMethod).toBe('google');
  });

  it('keeps the Apple name and address given on the first sign-in only', async () => {
    const fields = {
      code: 'auth-code',
      name: 'Apple Person',
      platform: 'ios',
      email: 'apple@zefira.example',
      userId: 'apple-sub-1',
      loginMethod: 'apple',
    };
    await client.form('POST', '/mobile/auth/apple', fields);
    // Apple hands over the name only at the first authorization, so later calls arrive without it.
    // The empty values sent here must not overwrite what the first call stored.
    const later = await client.form('POST', '/mobile/auth/apple', {
      ...fields,
      name: '',
      email: '',
    });
    expect(later.json.user).toMatchObject({ name: 'Apple Person', email: 'apple@zefira.example' });
  });

  it('refuses a sign-in without a user id or API token', async () => {
    const noUser = await client.form('POST', '/mobile/user/auth', { ...GOOGLE_FIELDS, userId: '' });
    expect(noUser.json).toMatchObject({ isSuccess: false, err: expect.any(String) });
    // The empty last argument leaves out the API token that the other calls carry, and the body is
    // otherwise good.
    const noApi = await client.form('POST', '/mobile/user/auth', GOOGLE_FIELDS, {});
    expect(noApi.status).toBe(401);
  });
});

describe('verified social sign-in', () => {
  // The public half of this pair is published by the key server; otherKeys is never published, so
  // a signature made with it can't be verified.
  let keys: { privateKey: CryptoKey; publicKey: CryptoKey };
  let otherKeys: { privateKey: CryptoKey; publicKey: CryptoKey };
  let jwks: http.Server;
  let client: TestClient;

  beforeAll(async () => {
    keys = await generateKeyPair('RS256');
    otherKeys = await generateKeyPair('RS256');
    // The kid must equal the one idToken puts in the token header, because the key is looked up in
    // the set by it.
    const body = JSON.stringify({
      keys: [{ ...(await exportJWK(keys.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
    });
    jwks = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(body);
    });
    // Port 0 lets the system pick a free port, so the URL below can be built only once the server
    // is listening.
    await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/keys`;
    // Both providers get the same key URL, but Apple gets no audience. That alone leaves it not
    // configured, which the last test relies on.
    client = await TestClient.start({
      googleJwksUrl: url,
      googleAudience: 'zefira-client',
      appleJwksUrl: url,
      appleAudience: undefined,
    });
  });
  afterAll(async () => {
    // The client's server goes first, since closing the key server waits for connections still in
    // use.
    await client.close();
    await new Promise((resolve) => jwks.close(resolve));
  });

  // Without arguments this gives a token that passes each check: known key, right audience and
  // issuer, five minutes to live. An option replaces just one of these, so a refusal can be traced
  // to it.
  function idToken(
    claims: Record<string, unknown> = {},
    options: { key?: CryptoKey; audience?: string; issuer?: string; expires?: string } = {},
  ): Promise<string> {
    // The claims are spread last, so a caller can override the address or its verified flag.
    return new SignJWT({ email: 'verified@zefira.example', email_verified: true, ...claims })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setSubject('google-sub-42')
      .setIssuer(options.issuer ?? 'https://accounts.google.com')
      .setAudience(options.audience ?? 'zefira-client')
      .setIssuedAt()
      .setExpirationTime(options.expires ?? '5m')
      .sign(options.key ?? keys.privateKey);
  }

  it('signs in with a valid ID token and takes the identity from it', async () => {
    // The body claims a different address from the token's. The answer must carry the token's one.
    const answer = await client.form('POST', '/mobile/user/auth', {
      ...GOOGLE_FIELDS,
      userId: 'google-sub-42',
      email: 'claimed@zefira.example',
      idToken: await idToken(),
    });
    expect(answer.json).toMatchObject({
      isSuccess: true,
      user: { userId: 'google-sub-42', email: 'verified@zefira.example' },
    });
  });

  // The rows hold functions because the table is built before beforeAll has run, when the keys
  // don't exist yet. Each token is made only inside its test.
  it.each([
    ['the development token', async () => 'dev'],
    ['no token at all', async () => ''],
    ['a token signed by another key', () => idToken({}, { key: otherKeys.privateKey })],
    ['a token for another client', () => idToken({}, { audience: 'someone-else' })],
    ['a token from another issuer', () => idToken({}, { issuer: 'https://evil.example' })],
    ['an expired token', () => idToken({}, { expires: '-1m' })],
  ])('refuses %s', async (_case, makeToken) => {
    const answer = await client.form('POST', '/mobile/user/auth', {
      ...GOOGLE_FIELDS,
      userId: 'google-sub-42',
      idToken: await makeToken(),
    });
    expect(answer.status).toBe(401);
    // Each row expects the same status and message, so the caller isn't told which check failed.
    expect(answer.json).toEqual({ err: 'Google sign-in could not be verified.', isSuccess: false });
  });

  it('refuses a token whose subject is not the claimed user id', async () => {
    // The token itself is valid for google-sub-42; only the userId beside it differs.
    const answer = await client.form('POST', '/mobile/user/auth', {
      ...GOOGLE_FIELDS,
      userId: 'someone-else',
      idToken: await idToken(),
    });
    expect(answer.json.err).toBe('Google sign-in could not be verified.');
  });

  it('refuses Apple sign-in while no audience is configured for it', async () => {
    const answer = await client.form('POST', '/mobile/auth/apple', {
      code: 'c',
      name: '',
      platform: 'ios',
      email: '',
      userId: 'x',
      loginMethod: 'apple',
      identityToken: await idToken(),
    });
    // The 503 comes before the token is looked at, so it doesn't matter that this one was issued
    // for Google.
    expect(answer.status).toBe(503);
    expect(answer.json.err).toBe('Apple sign-in is not set up on this server.');
  });
});
