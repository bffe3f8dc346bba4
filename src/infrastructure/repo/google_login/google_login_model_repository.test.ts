/*
 * Checks the three sign-in calls of GoogleLoginModelRepository over each transport, first the
 * exact requests and then how answers are decoded. The tests share one server per transport, whose
 * reply is set back to an empty object before each of them. Recorded requests are not cleared, so
 * a test makes its own call before it reads server.last.
 */
import { WireServer } from '@/testing/wire_server';
import { wireTransports } from '@/testing/wire_transports';

import { GoogleLoginModelRepository } from './google_login_model_repository';

describe.each(wireTransports)(
  'GoogleLoginModelRepository on the wire through %s',
  (_name, transport) => {
    const server = new WireServer(transport);
    // Builds a repository inside the test, after the server has started, with the platform that
    // test needs.
    const repo = (platform = 'android') =>
      new GoogleLoginModelRepository(server.client('api-token'), platform);
    beforeAll(() => server.start());
    afterAll(() => server.stop());
    beforeEach(() => server.answerJson({}));

    it.each(['android', 'ios', ''])(
      'googleLogin posts the fields in order, then the ID token (platform "%s")',
      async (platform) => {
        await repo(platform).googleLogin('me@x.io', 'g-1', 'Zoë Q', 'https://p/1.png', 'id.tok');
        expect(server.last.method).toBe('POST');
        expect(server.last.url).toBe('/mobile/user/auth');
        expect(server.last.headers).toEqual([
          ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
          ['api_token', 'api-token'],
        ]);
        // The body is compared as one string, so the order of the fields counts too. The blank in
        // "Zoë Q" becomes "+" and the "ë" its two UTF-8 bytes, %C3%AB. An empty platform still
        // sends its field, as "platform=".
        expect(server.last.body).toBe(
          'name=Zo%C3%AB+Q&picture=https%3A%2F%2Fp%2F1.png&userId=g-1&email=me%40x.io' +
            `&loginMethod=google&platform=${platform}&idToken=id.tok`,
        );
      },
    );

    it('appleLogin posts the fields in order, then the identity token', async () => {
      // The texts "null null" and "null" stand for what a caller may hand in as name and address.
      // The repository passes them on unchanged as ordinary text.
      await repo('ios').appleLogin('code-1', 'null null', 'null', 'apple.user', 'ey.J');
      expect(server.last.method).toBe('POST');
      expect(server.last.url).toBe('/mobile/auth/apple');
      expect(server.last.headers).toEqual([
        ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ['api_token', 'api-token'],
      ]);
      // The platform comes third here, but sixth in the Google form.
      expect(server.last.body).toBe(
        'code=code-1&name=null+null&platform=ios&email=null&userId=apple.user' +
          '&loginMethod=apple&identityToken=ey.J',
      );
    });

    it('tokenLogin sends token and api_token as headers of a GET', async () => {
      await repo().tokenLogin('tok-1');
      expect(server.last.method).toBe('GET');
      expect(server.last.url).toBe('/image/user');
      expect(server.last.headers).toEqual([
        ['token', 'tok-1'],
        ['api_token', 'api-token'],
      ]);
      expect(server.last.body).toBe('');
    });

    it('a sign-in answer decodes token, account and flag', async () => {
      server.answerJson({
        token: 'session',
        isSuccess: true,
        user: {
          _id: 7,
          userId: 'g-1',
          email: 'me@x.io',
          name: 'Me',
          imageURL: 'u',
          isDeleted: false,
        },
      });
      const answer = await repo().googleLogin('me@x.io', 'g-1', 'Me', 'u', 't');
      expect(answer.token).toBe('session');
      expect(answer.isSuccess).toBe(true);
      // The numeric "_id" 7 is exposed as the text "7" under the name id.
      expect(answer.user).toMatchObject({ id: '7', email: 'me@x.io', name: 'Me', imageURL: 'u' });
    });

    // Flags and tokens are not converted: the text "true" is no boolean and 5 is no token. The
    // error's path names the offending field, with a dot for each level, as in "user.isDeleted".
    it.each([
      ['a number as token', { token: 5 }, 'token'],
      ['a text as isSuccess', { token: 't', isSuccess: 'true' }, 'isSuccess'],
      ['a text as isDeleted', { user: { isDeleted: 'no' } }, 'user.isDeleted'],
    ])('a sign-in answer with %s fails the call', async (_what, answer, path) => {
      server.answerJson(answer);
      await expect(repo().appleLogin('c', 'n', 'e', 'u', 't')).rejects.toMatchObject({
        kind: 'decode',
        path,
      });
    });

    it('a number under the account id is held as text', async () => {
      // A null token is read as a missing one, so callers need to test for undefined only.
      server.answerJson({ token: null, user: { _id: 5 } });
      const answer = await repo().googleLogin('e', 'i', 'n', 'p', 't');
      expect(answer.token).toBeUndefined();
      expect(answer.user?.id).toBe('5');
    });

    // The answer can carry a token other than the one sent: "old" goes out and "fresh" comes back
    // inside the user. The "__v" field is exposed as v and cut to a whole number, 3.9 giving 3.
    it('a token sign-in answer holds the account and its current token', async () => {
      server.answerJson({
        data: { user: { _id: 'u1', token: 'fresh', refreshToken: 'r', __v: 3.9, name: 'Me' } },
      });
      const answer = await repo().tokenLogin('old');
      expect(answer.err).toBeUndefined();
      expect(answer.data?.user).toMatchObject({
        id: 'u1',
        token: 'fresh',
        refreshToken: 'r',
        v: 3,
      });
    });

    // A refusal resolves instead of rejecting, so a caller has to look at err before using data.
    it('a refused token sign-in comes back as a record with err', async () => {
      server.answerJson({ err: 'Invalid token' });
      const answer = await repo().tokenLogin('old');
      expect(answer.err).toBe('Invalid token');
      expect(answer.data).toBeUndefined();
    });
  },
);
