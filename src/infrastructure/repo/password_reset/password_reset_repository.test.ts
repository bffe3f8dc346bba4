/*
 * Checks the two steps of a password reset over each transport: asking for a code, then sending it
 * with the new password. Each test sets the server's reply, makes the call and compares the
 * recorded request or the decoded answer. The reply goes back to an empty object before each test.
 */
import { WireServer } from '@/testing/wire_server';
import { wireTransports } from '@/testing/wire_transports';

import { PasswordResetRepository } from './password_reset_repository';

describe.each(wireTransports)(
  'PasswordResetRepository on the wire through %s',
  (_name, transport) => {
    const server = new WireServer(transport);
    const repo = () => new PasswordResetRepository(server.client('api-token'));
    beforeAll(() => server.start());
    afterAll(() => server.stop());
    beforeEach(() => server.answerJson({}));

    it('forgotPassword posts the address with the api_token header and reads the lifetime', async () => {
      server.answerJson({ data: { expiryInSeconds: 900 } });
      const answer = await repo().forgotPassword('a+b@x.io');
      expect(server.last.method).toBe('POST');
      expect(server.last.url).toBe('/mobile/auth/password/forgot');
      expect(server.last.headers).toEqual([
        ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ['api_token', 'api-token'],
      ]);
      // The "+" of the address has to go out as %2B, since a bare "+" in a form body is read as a
      // blank.
      expect(server.last.body).toBe('email=a%2Bb%40x.io');
      expect(answer.data?.expiryInSeconds).toBe(900);
      expect(answer.err).toBeUndefined();
    });

    it('resetPassword posts address, code and the enciphered password, and answers like login', async () => {
      server.answerJson({ isSuccess: true, data: { token: 'tok', user: { email: 'me@x.io' } } });
      const answer = await repo().resetPassword('me@x.io', '012345', 'c2VjcmV0+/==');
      expect(server.last.url).toBe('/mobile/auth/password/reset');
      // The code is text, so its leading zero survives. The password is sent as it was handed in,
      // with its "+", "/" and "=" escaped for the form.
      expect(server.last.body).toBe('email=me%40x.io&code=012345&password=c2VjcmV0%2B%2F%3D%3D');
      expect(answer).toMatchObject({ isSuccess: true, data: { token: 'tok' } });
    });

    // Whether the body is a JSON object of the expected shape decides the outcome, not the status:
    // the 400 with err resolves, while the 502 with HTML rejects as "not-json".
    it('gives a refusal as a record, and fails on an answer that is not JSON', async () => {
      server.reply = {
        status: 400,
        contentType: 'application/json',
        body: '{"isSuccess":false,"err":"Wrong code. 4 attempts left."}',
      };
      expect((await repo().resetPassword('e', 'c', 'p')).err).toBe('Wrong code. 4 attempts left.');
      server.answerJson({ err: 'Too many requests for this e-mail address.' });
      expect((await repo().forgotPassword('e')).err).toMatch(/Too many/);
      server.reply = { status: 502, contentType: 'text/html', body: '<h1>bad gateway</h1>' };
      await expect(repo().forgotPassword('e')).rejects.toMatchObject({ kind: 'not-json' });
      // This answer is valid JSON, but a lifetime given as text does not fit the field, so the
      // kind is "decode".
      server.answerJson({ data: { expiryInSeconds: 'soon' } });
      await expect(repo().forgotPassword('e')).rejects.toMatchObject({ kind: 'decode' });
    });
  },
);
