/*
 * Pins the web variant: the service can be created, but reports itself unavailable and rejects
 * signIn.
 */
import { createAppleSignIn } from './device_apple_sign_in.web';
import { SignInUnavailableError } from '../core/platform/sign_in_unavailable_error';

it('Sign in with Apple is unavailable on the web', async () => {
  const service = createAppleSignIn();
  expect(service.available).toBe(false);
  await expect(service.signIn()).rejects.toBeInstanceOf(SignInUnavailableError);
});
