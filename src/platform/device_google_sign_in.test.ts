/*
 * Runs createGoogleSignIn against a mocked Google library: a success, both forms of cancel,
 * another failure and the Android check. Whether the library has been configured is remembered per
 * service, so each newly created service configures it again on its first sign-in.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { createGoogleSignIn } from './device_google_sign_in';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // The two guards need working bodies because the service branches on their answers: a bare mock
  // returning undefined would make a success read as a cancel.
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
  isErrorWithCode: (e: unknown) => e instanceof Error && 'code' in e,
}));

const signIn = GoogleSignin.signIn as jest.Mock;
const config = { webClientId: 'web-id', iosClientId: '', devSignIn: true };
const user = {
  id: 'g-1',
  email: 'me@x.io',
  name: null,
  photo: null,
  familyName: null,
  givenName: null,
};

describe('Google sign-in on a device', () => {
  // Clearing drops the recorded calls but keeps the implementations, so hasPlayServices still
  // resolves to true while the configure count starts from zero.
  beforeEach(() => jest.clearAllMocks());

  it('configures once and gives the account with its ID token', async () => {
    signIn.mockResolvedValue({ type: 'success', data: { user, idToken: 'id.tok', scopes: [] } });
    const service = createGoogleSignIn(config);
    expect(service.available).toBe(true);
    await expect(service.signIn()).resolves.toEqual({
      id: 'g-1',
      email: 'me@x.io',
      name: null,
      photo: null,
      idToken: 'id.tok',
    });
    // The second sign-in goes through the same service, so the count below stays at 1 only if
    // configuring is skipped this time.
    await service.signIn();
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'web-id',
      iosClientId: undefined,
    });
  });

  // Each row carries a function, so the mock is set up inside its test, after the clearing, and
  // not while the table is built.
  it.each([
    ['a cancelled response', () => signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    [
      'a cancel reported as an error',
      () =>
        signIn.mockRejectedValue(
          Object.assign(new Error('x'), { code: statusCodes.SIGN_IN_CANCELLED }),
        ),
    ],
  ])('gives nothing for %s', async (_what, arrange) => {
    arrange();
    await expect(createGoogleSignIn(config).signIn()).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    signIn.mockRejectedValue(Object.assign(new Error('in progress'), { code: 'IN_PROGRESS' }));
    await expect(createGoogleSignIn(config).signIn()).rejects.toThrow('in progress');
  });

  it('checks Play services first on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A cancelled answer is enough here, since the Play services check is awaited before the
    // sign-in request.
    signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await createGoogleSignIn(config).signIn();
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
