/*
 * Checks the two forms of the web service, chosen by devSignIn when it is created: one that gives
 * a fixed test account, and one that is unavailable and rejects signIn.
 */
import { createGoogleSignIn } from './device_google_sign_in.web';
import { SignInUnavailableError } from '../core/platform/sign_in_unavailable_error';

/**
 * devSignIn is left out, so each test states its own choice.
 */
const config = { webClientId: '', iosClientId: '' };

describe('Google sign-in on the web', () => {
  it('with the development setting gives the test account', async () => {
    const service = createGoogleSignIn({ ...config, devSignIn: true });
    expect(service.available).toBe(true);
    await expect(service.signIn()).resolves.toEqual({
      name: 'Test User',
      email: 'test.user@zefira.example',
      id: 'dev-google-user',
      photo: '',
      idToken: 'dev',
    });
  });

  it('without it reports that sign-in is unavailable', async () => {
    const service = createGoogleSignIn({ ...config, devSignIn: false });
    expect(service.available).toBe(false);
    await expect(service.signIn()).rejects.toBeInstanceOf(SignInUnavailableError);
  });
});
