/*
 * Checks what the platform sign-ins pass on to the service. A real `GoogleLoginBloc` sits between
 * the handlers and a recording repository, so the expected lists are in the repository's argument
 * order, not the event's. An empty list means that no sign-in call was made.
 */
import { GoogleLoginBloc } from './google_login_bloc';
import { appleSignIn, handleSignIn } from './handle_sign_in';
import type { AppleCredential, AppleSignInService } from '../../core/platform/apple_sign_in';
import type { GoogleAccount, GoogleSignInService } from '../../core/platform/google_sign_in';
import { GoogleLoginModel } from '../../infrastructure/models/google/google_login_model';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';
import { settle } from '../../testing/settle';

function blocWithCalls() {
  const calls: string[][] = [];
  const repo: IGoogleLoginModelRepository = {
    // An empty answer is enough, as the bloc treats any decoded answer as a success and these
    // tests look at the arguments.
    googleLogin: async (...args) => (calls.push(['google', ...args]), GoogleLoginModel.fromMap({})),
    appleLogin: async (...args) => (calls.push(['apple', ...args]), GoogleLoginModel.fromMap({})),
    tokenLogin: () => Promise.reject(new Error('not used')),
  };
  return { bloc: new GoogleLoginBloc(repo), calls };
}

/**
 * A complete account; each case below sets one field to null, so the outcome depends on that field
 * alone.
 */
const account: GoogleAccount = {
  id: 'g-1',
  email: 'me@x.io',
  name: 'Me',
  photo: 'https://pic',
  idToken: 'id-token',
};
const google = (signIn: () => Promise<GoogleAccount | undefined>): GoogleSignInService => ({
  available: true,
  signIn,
});

describe('handleSignIn', () => {
  // A missing picture is replaced by the avatar passed in, but a missing id or e-mail stops the
  // sign-in. Cancelling yields undefined and a platform failure rejects; both end quietly.
  it.each<[string, () => Promise<GoogleAccount | undefined>, string[][]]>([
    [
      'a full account',
      async () => account,
      [['google', 'me@x.io', 'g-1', 'Me', 'https://pic', 'id-token']],
    ],
    [
      'no picture: the default avatar',
      async () => ({ ...account, photo: null }),
      [['google', 'me@x.io', 'g-1', 'Me', 'AVATAR', 'id-token']],
    ],
    ['no id: nothing sent', async () => ({ ...account, id: null }), []],
    ['no e-mail: nothing sent', async () => ({ ...account, email: null }), []],
    ['cancelled: nothing sent', async () => undefined, []],
    ['the platform failed: nothing sent', () => Promise.reject(new Error('no services')), []],
  ])('%s', async (_what, signIn, sent) => {
    const { bloc, calls } = blocWithCalls();
    // A rejection from the platform must not come through here, or the await would fail the test.
    await handleSignIn(google(signIn), bloc, 'AVATAR');
    expect(calls).toEqual(sent);
  });
});

describe('appleSignIn', () => {
  const apple = (signIn: () => Promise<AppleCredential>): AppleSignInService => ({
    available: true,
    signIn,
  });

  it('a credential without names or e-mail sends the word null for each', async () => {
    const { bloc, calls } = blocWithCalls();
    const sent = await appleSignIn(
      apple(async () => ({
        authorizationCode: 'code',
        identityToken: 'idt',
        user: null,
        email: null,
        givenName: null,
        familyName: null,
      })),
      bloc,
    );
    // The call is awaited and then given time to settle, so the request has reached the repository
    // before the list is read.
    await settle();
    expect(sent).toBe(true);
    // "null null" is the absent given and family names joined by a space. The two single words
    // after it are the e-mail and the user id.
    expect(calls).toEqual([['apple', 'code', 'null null', 'null', 'null', 'idt']]);
  });

  it('a cancelled request sends nothing and keeps the sheet open', async () => {
    const { bloc, calls } = blocWithCalls();
    const sent = await appleSignIn(
      apple(() => Promise.reject(new Error('cancelled'))),
      bloc,
    );
    await settle();
    // A cancelled request is told by the value false and not by a rejection, so a caller can
    // branch on the result.
    expect(sent).toBe(false);
    expect(calls).toEqual([]);
  });
});
