/*
 * Checks createAppleSignIn against a mocked native module, with Platform.OS replaced in each test.
 * The platform has to be set before the service is created, because availability is read once at
 * that moment. The iOS tests cover the flattened credential and a rejected request, the Android
 * test a refusal that makes no native call.
 */
import { signInAsync } from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { createAppleSignIn } from './device_apple_sign_in';
import { SignInUnavailableError } from '../core/platform/sign_in_unavailable_error';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const request = signInAsync as jest.Mock;

describe('Sign in with Apple', () => {
  // Restoring puts the real Platform.OS back; the reset also drops recorded calls, which the
  // Android test's not-called check depends on.
  afterEach(() => {
    jest.restoreAllMocks();
    request.mockReset();
  });

  it('on iOS asks for e-mail and full name and gives the credential', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    request.mockResolvedValue({
      authorizationCode: 'code',
      identityToken: 'ident',
      user: 'a-1',
      email: null,
      fullName: { givenName: 'Zoë', familyName: null },
      realUserStatus: 1,
      state: null,
    });
    const service = createAppleSignIn();
    expect(service.available).toBe(true);
    await expect(service.signIn()).resolves.toEqual({
      authorizationCode: 'code',
      identityToken: 'ident',
      user: 'a-1',
      email: null,
      givenName: 'Zoë',
      familyName: null,
    });
    // In the mock EMAIL is 1 and FULL_NAME is 0, so [1, 0] pins the order of the scopes too.
    expect(request).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it('passes a cancel on as a failure', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    request.mockRejectedValue(
      Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(createAppleSignIn().signIn()).rejects.toThrow('canceled');
  });

  it('is unavailable on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const service = createAppleSignIn();
    expect(service.available).toBe(false);
    await expect(service.signIn()).rejects.toBeInstanceOf(SignInUnavailableError);
    expect(request).not.toHaveBeenCalled();
  });
});
