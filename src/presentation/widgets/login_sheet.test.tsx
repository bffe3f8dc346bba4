/*
 * Drives the login sheet as a user would: a small opener component shows it through the popup
 * host, and the tests press buttons by their accessible names. The cubit and the Google bloc are
 * real, while the sign-in services and the login repository are fakes. What happens is read back
 * from three arrays filled along the way: indexes the cubit told, arguments sent to the
 * repository, and e-mail pages asked for. Dialogs still open are read with `openDialogs`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type EmailPage, LoginSheet, type LoginSheetServices } from './login_sheet';
import { GoogleLoginBloc } from '../../application/google_bloc/google_login_bloc';
import { LoginBottomCubit } from '../../application/login_bottom_bloc/login_bottom_cubit';
import type { AppleSignInService } from '../../core/platform/apple_sign_in';
import type { GoogleSignInService } from '../../core/platform/google_sign_in';
import { usePopups } from '../../core/popup_host';
import { GoogleLoginModel } from '../../infrastructure/models/google/google_login_model';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';
import { openDialogs, renderScreen } from '../../testing/render_screen';

const google: GoogleSignInService = {
  available: true,
  // The null photo matters: it is what makes the default avatar turn up in the arguments sent to
  // the repository.
  signIn: async () => ({ id: 'g', email: 'g@x.io', name: 'G', photo: null, idToken: 't' }),
};
const noApple: AppleSignInService = {
  available: false,
  // With `available` false the sheet draws no Apple button, so this rejection is not reached from
  // a tap.
  signIn: () => Promise.reject(new Error('none')),
};

/**
 * Builds fresh holders and arrays for each test, so nothing told or sent carries over. `services`
 * is spread last over the defaults, so a test replaces just the service it names.
 */
function setup(services: Partial<LoginSheetServices> = {}) {
  const cubit = new LoginBottomCubit();
  const told: number[] = [];
  cubit.subscribe((s) => told.push(s.index));
  const sent: string[][] = [];
  const repo = {
    // The comma expression records the arguments first, then answers with a model built from an
    // empty map.
    googleLogin: async (...args: string[]) => (sent.push(args), GoogleLoginModel.fromMap({})),
  } as unknown as IGoogleLoginModelRepository;
  const opened: EmailPage[] = [];
  const all: LoginSheetServices = {
    google,
    apple: noApple,
    defaultAvatarUrl: 'AVATAR',
    ...services,
  };

  // Opens and closes the sheet as the app does, through the popup host.
  function Opener() {
    const popups = usePopups();
    // The count is not read; raising it makes the opener render again on each press, alongside the
    // popup being shown.
    const [, setOpenings] = useState(0);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => {
          setOpenings((n) => n + 1);
          popups.show(
            (close) => (
              <LoginSheet
                popups={popups}
                services={all}
                onClose={close}
                openEmailPage={(page) => opened.push(page)}
              />
            ),
            { label: 'Login', placement: 'bottom' },
          );
        }}
      >
        <Text>Open</Text>
      </Pressable>
    );
  }
  renderScreen(<Opener />, { holders: [cubit, new GoogleLoginBloc(repo)] });
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  return { told, sent, opened, open, tap };
}

const toSignUp = 'Don’t have an account? Register for free.';
const toLogin = 'Already have an account? Login';

describe('the login sheet', () => {
  it('the mode link switches modes, each tap telling one index; reopening starts in login mode', () => {
    const sheet = setup();
    sheet.open();
    expect(screen.getByText('Login with email')).toBeTruthy();
    sheet.tap(toSignUp);
    expect(screen.getByText('Create an Account')).toBeTruthy();
    expect(screen.getByText('Sign up with email')).toBeTruthy();
    sheet.tap(toLogin);
    expect(screen.getByText('Login with email')).toBeTruthy();
    // Two taps leave four entries, since the cubit tells the chosen index twice per tap: 1, 1 for
    // sign-up, then 0, 0 for login. The sheet's listener merely sets the same mode again the
    // second time.
    expect(sheet.told).toEqual([1, 1, 0, 0]);

    // Closes the sheet while the cubit's last index is 1. The login button after reopening shows
    // that the mode comes from the new sheet's own state, not from the cubit.
    sheet.tap(toSignUp);
    sheet.tap('Close');
    sheet.open();
    expect(screen.getByText('Login with email')).toBeTruthy();
  });

  it('the e-mail button closes the sheet and opens the page of its mode', () => {
    const sheet = setup();
    sheet.open();
    sheet.tap('Login with email');
    expect(openDialogs()).toEqual([]);
    sheet.open();
    sheet.tap(toSignUp);
    sheet.tap('Sign up with email');
    expect(sheet.opened).toEqual(['Login', 'Register']);
  });

  it('without Apple the sheet holds e-mail, Google, the mode link and the consent line', () => {
    setup().open();
    // Labels come in tree order, so the comparison also fixes the layout. The first is the
    // opener's own button, still found while the sheet is up.
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual([
      'Open',
      'Close',
      'Close the login sheet',
      'Login with email',
      'Continue with Google',
      toSignUp,
    ]);
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toHaveLength(2);
  });

  it('with Apple available its button follows Google', () => {
    // The spread keeps the rejecting `signIn`, which is harmless here because the button is only
    // looked for, not pressed.
    setup({ apple: { ...noApple, available: true } }).open();
    // Indexes 0 to 2 are the opener and the two close buttons, so the slice from 3 up to 6 begins
    // at the e-mail button.
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.slice(3, 6)).toEqual([
      'Login with email',
      'Continue with Google',
      'Continue with Apple',
    ]);
  });

  it('Google closes the sheet at once and sends the account with the default avatar', async () => {
    const sheet = setup();
    sheet.open();
    sheet.tap('Continue with Google');
    expect(openDialogs()).toEqual([]);
    // The sheet is gone before the sign-in finishes. This empty async act lets the pending
    // promises run, so the repository has its call before the next check.
    await act(async () => {});
    expect(sheet.sent).toEqual([['g@x.io', 'g', 'G', 'AVATAR', 't']]);
  });

  it('the consent links open the legal pages over the sheet, which stays', async () => {
    const sheet = setup();
    sheet.open();
    // While a legal page lies on top, the sheet is hidden from ordinary queries, so hidden
    // elements must be included to prove that it is still mounted.
    const sheetStays = () =>
      expect(screen.getByText('Login with email', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText(/Read our Privacy Policy/));
    await act(async () => {});
    expect(openDialogs()).toEqual(['Privacy Policy']);
    sheetStays();
    sheet.tap('Back');
    // Going back closes the legal page alone, and the sheet is the open dialog again.
    expect(openDialogs()).toEqual(['Login']);
    fireEvent.press(screen.getByText(/Terms of Use/));
    await act(async () => {});
    expect(openDialogs()).toEqual(['Terms of Use']);
    sheetStays();
  });
});
