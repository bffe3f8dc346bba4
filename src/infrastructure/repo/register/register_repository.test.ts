/*
 * Checks RegisterRepository over real requests, once per transport: first the shape of each
 * request, then how answers and failures come back. The WireServer records what arrived and gives
 * the answer set beforehand. A new repository is made for each call, so it is the server that
 * carries state from one test to the next. Failures are told apart by the `kind` of the error,
 * such as "not-json", "decode", "header" or "transport".
 */
import { WireServer } from '@/testing/wire_server';
import { wireTransports } from '@/testing/wire_transports';

import { RegisterRepository } from './register_repository';

describe.each(wireTransports)('RegisterRepository on the wire through %s', (_name, transport) => {
  const server = new WireServer(transport);
  const repo = () => new RegisterRepository(server.client('api-token'));
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // Without this reset, a reply set by one test, such as the 500 page, would still be given in the
  // next. The empty object decodes without failing, so tests that look only at the request need no
  // answer of their own.
  beforeEach(() => server.answerJson({}));

  it('register posts the four fields in order with the api_token header', async () => {
    await repo().register('a b@x.io', 'Zoë', 'c2VjcmV0+/==', 'android');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/mobile/auth/register');
    expect(server.last.headers).toEqual([
      ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ['api_token', 'api-token'],
    ]);
    // Text is escaped as UTF-8, so "ë" becomes "%C3%AB". The "+", "/" and "=" of the password must
    // be escaped too, since a bare "+" in a form body reads as a space.
    expect(server.last.body).toBe(
      'email=a+b%40x.io&name=Zo%C3%AB&password=c2VjcmV0%2B%2F%3D%3D&platform=android',
    );
  });

  it('login sends the credentials as headers of a GET, without a body', async () => {
    // Headers carry the value as it stands: "AbC+/=" arrives without the escaping that the form of
    // register applies.
    await repo().login('me@x.io', 'AbC+/=');
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe('/mobile/auth/login');
    expect(server.last.headers).toEqual([
      ['email', 'me@x.io'],
      ['password', 'AbC+/='],
      ['api_token', 'api-token'],
    ]);
    expect(server.last.body).toBe('');
  });

  it('verification sends id and code only in the query, each as one value', async () => {
    // Unescaped, the "&code=1" inside the id would start a second query parameter. The space
    // becomes "%20" here, not the "+" of a form body.
    await repo().verification('id&code=1', '1 2/');
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe('/mobile/auth/verify?id=id%26code%3D1&code=1%202%2F');
    expect(server.last.headers).toEqual([['api_token', 'api-token']]);
    expect(server.last.body).toBe('');
  });

  it('deleteAcc sends token and api_token as headers of a DELETE', async () => {
    await repo().deleteAcc('tok-1');
    expect(server.last.method).toBe('DELETE');
    expect(server.last.url).toBe('/admin/delete');
    expect(server.last.headers).toEqual([
      ['token', 'tok-1'],
      ['api_token', 'api-token'],
    ]);
  });

  it('logout sends token and api_token as headers of a POST without a body', async () => {
    await repo().logout('tok-1');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/mobile/auth/logout');
    expect(server.last.headers).toEqual([
      ['token', 'tok-1'],
      ['api_token', 'api-token'],
    ]);
    expect(server.last.body).toBe('');
  });

  // The kind is "not-json" for a body that does not parse and "not-object" for one that parses to
  // something else, such as the list [1]. The status does not decide it: three of the four replies
  // are a 200 and fail all the same.
  it.each([
    [
      'an HTML error page',
      { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' },
      'not-json',
    ],
    ['an empty body', { status: 200, contentType: null, body: '' }, 'not-json'],
    ['a cut body', { status: 200, contentType: null, body: '{"data":{"del' }, 'not-json'],
    ['a JSON array', { status: 200, contentType: 'application/json', body: '[1]' }, 'not-object'],
  ])('deleteAcc fails on an answer that is not a JSON object: %s', async (_what, reply, kind) => {
    server.reply = reply;
    await expect(repo().deleteAcc('tok-1')).rejects.toMatchObject({ kind });
  });

  it('deleteAcc counts any JSON object without "err" as done', async () => {
    // What "data" holds makes no difference; the result is built from "err" alone, which is absent
    // here and so stays undefined.
    server.answerJson({ data: { deleted: true } });
    await expect(repo().deleteAcc('tok-1')).resolves.toEqual({ err: undefined });
  });

  it('deleteAcc gives the refusal of an answer holding "err"', async () => {
    // A 401 with a JSON body resolves and does not reject, so a caller has to look at err to learn
    // that the deletion was refused.
    server.reply = {
      status: 401,
      contentType: 'application/json',
      body: '{"err":"Please sign in again."}',
    };
    await expect(repo().deleteAcc('tok-1')).resolves.toEqual({ err: 'Please sign in again.' });
  });

  it('deleteAcc fails when the service cannot be reached', async () => {
    // A second server is started and stopped so that the client holds an address where nothing
    // answers, while the shared server keeps running for the other tests.
    const gone = await new WireServer(transport).start();
    const offline = new RegisterRepository(gone.client('api-token'));
    await gone.stop();
    await expect(offline.deleteAcc('tok-1')).rejects.toMatchObject({ kind: 'transport' });
  });

  it('a login header outside ASCII fails the call before anything is sent', async () => {
    // The server is shared and may already hold arrivals from earlier tests, so the count is
    // compared with the one before the call and not with zero.
    const before = server.arrivals.length;
    // An "ë" can go through register, whose form escapes it, but login puts the text in a header
    // as it is.
    await expect(repo().login('zoë@x.io', 'p')).rejects.toMatchObject({ kind: 'header' });
    expect(server.arrivals.length).toBe(before);
  });

  describe('decoding the answers', () => {
    it('register: data without err, and err without data', async () => {
      server.answerJson({ data: { id: 'r-1', expiryInSeconds: 120 } });
      const accepted = await repo().register('e', 'n', 'p', '');
      expect(accepted.data).toMatchObject({ id: 'r-1', expiryInSeconds: 120 });
      expect(accepted.err).toBeUndefined();

      server.answerJson({ err: 'Email already used' });
      const refused = await repo().register('e', 'n', 'p', '');
      expect(refused.err).toBe('Email already used');
      expect(refused.data).toBeUndefined();
    });

    it('register: a fraction is cut toward zero, a text lifetime fails the call', async () => {
      // 119.8 loses its fraction and gives 119, where rounding would give 120. The text "120" is
      // not converted, and the error names the member by its path from the top of the answer.
      server.answerJson({ data: { id: 'r', expiryInSeconds: 119.8 } });
      expect((await repo().register('e', 'n', 'p', '')).data?.expiryInSeconds).toBe(119);
      server.answerJson({ data: { id: 'r', expiryInSeconds: '120' } });
      await expect(repo().register('e', 'n', 'p', '')).rejects.toMatchObject({
        kind: 'decode',
        path: 'data.expiryInSeconds',
      });
    });

    it('register: a 500 with a JSON error body decodes like any other answer', async () => {
      // The status does not matter once the body is a JSON object, so this 500 resolves and its
      // text arrives in err.
      server.reply = { status: 500, contentType: 'application/json', body: '{"err":"x"}' };
      expect((await repo().register('e', 'n', 'p', '')).err).toBe('x');
    });

    it('login: the whole account, with numbers held as text', async () => {
      // The number 42 in "_id" comes out as the text "42", while expiryDate stays a number and is
      // cut from 1700000000000.5 to 1700000000000. The unknown member "extra" causes no failure.
      // The two isVerified flags differ on purpose of the check: user must hold its own false, not
      // the true of the level above.
      server.answerJson({
        isSuccess: true,
        data: {
          token: 'tok',
          password: 'hash',
          isVerified: true,
          user: {
            _id: 42,
            email: 'me@x.io',
            name: 'Me',
            imageURL: 'https://img/me.png',
            isVerified: false,
            verification: { token: 'v', expiryDate: 1700000000000.5 },
            extra: 'ignored',
          },
        },
      });
      const answer = await repo().login('me@x.io', 'p');
      expect(answer.isSuccess).toBe(true);
      expect(answer.data?.token).toBe('tok');
      expect(answer.data?.user).toMatchObject({
        id: '42',
        email: 'me@x.io',
        name: 'Me',
        imageURL: 'https://img/me.png',
        isVerified: false,
      });
      expect(answer.data?.user?.verification).toMatchObject({
        token: 'v',
        expiryDate: 1700000000000,
      });
    });

    it('login: without isSuccess it holds nothing there', async () => {
      server.answerJson({ err: 'Wrong password' });
      const answer = await repo().login('me@x.io', 'p');
      // An absent flag stays undefined and is not turned into false, so a comparison with `===
      // false` would miss this refusal.
      expect(answer.isSuccess).toBeUndefined();
      expect(answer.err).toBe('Wrong password');
    });

    // One member of the wrong kind rejects the whole answer, however deep it lies, and path leads
    // to it with dots. Nothing is converted loosely: neither "yes" nor 1 passes as true.
    it.each([
      ['isVerified as a text', { data: { user: { isVerified: 'yes' } } }, 'data.user.isVerified'],
      ['isSuccess as a number', { isSuccess: 1 }, 'isSuccess'],
      ['data as a list', { data: [] }, 'data'],
      [
        'verification as a text',
        { data: { user: { verification: 'v' } } },
        'data.user.verification',
      ],
    ])('login: %s fails the call', async (_what, answer, path) => {
      server.answerJson(answer);
      await expect(repo().login('me@x.io', 'p')).rejects.toMatchObject({ kind: 'decode', path });
    });

    it('verification: the new account with its token and images as texts', async () => {
      server.answerJson({
        data: {
          token: 'new-token',
          isSuccess: true,
          user: { name: 'N', images: ['a', 3, true], loginMethod: 'email' },
        },
      });
      const answer = await repo().verification('r', '1234');
      expect(answer.data?.token).toBe('new-token');
      // The items become texts one by one, so 3 gives "3" and true gives "true", and a mixed list
      // does not fail the call.
      expect(answer.data?.user?.images).toEqual(['a', '3', 'true']);
      expect(answer.data?.user?.loginMethod).toBe('email');
    });

    it('verification: images absent or null give nothing, a text fails', async () => {
      // For a list, null counts as absent and gives undefined, not an empty list. A lone text "a"
      // is not wrapped into a list of one.
      server.answerJson({ data: { user: { images: null } } });
      expect((await repo().verification('r', 'c')).data?.user?.images).toBeUndefined();
      server.answerJson({ data: { user: { images: 'a' } } });
      await expect(repo().verification('r', 'c')).rejects.toMatchObject({ kind: 'decode' });
    });
  });
});
