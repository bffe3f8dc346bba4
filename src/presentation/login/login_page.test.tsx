import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoginPage } from './login_page';
import { EmailLoginBloc } from '../../application/email_login_bloc/email_login_bloc';
import { PasswordBloc } from '../../application/password_bloc/password_bloc';
import { PasswordLoginEvent } from '../../application/password_bloc/password_event';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { paletteOf } from '../../core/theme';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';
import { openDialogs, renderScreen } from '../../testing/render_screen';

/**
 * The button's colours are compared with the light palette, so the page has to be drawn in that
 * one.
 */
const colors = paletteOf('light');

/**
 * `login` is a function and not a ready promise, so a rejection comes into being only when the
 * page really calls it, and repeated calls can get different answers. `passwordBloc` can be passed
 * in to open the page on a state left from before.
 */
function setup(
  login: () => Promise<LoginModel>,
  passwordBloc = new PasswordBloc(),
  onForgotPassword = jest.fn(),
) {
  // A new, empty store for each page: a token found later can only come from that test's own
  // login.
  const store = new MemoryPreferences({});
  configurePreferences(async () => store);
  const sent: string[][] = [];
  const repo = {
    // The arguments are recorded first and the answer made after, so a call that fails or never
    // ends still counts in `sent`. The cast is needed because only `login` is there.
    login: (...args: string[]) => (sent.push(args), login()),
  } as unknown as IRegisterRepository;
  const user = new UserBloc({} as never);
  // The user holder gets an empty object to work with, so its fetch is replaced; the spy's count
  // then tells whether the page went on to load the user.
  const fetchUser = jest.spyOn(user, 'fetchUserData').mockResolvedValue();
  const onClose = jest.fn();
  renderScreen(
    <LoginPage onClose={onClose} onRegister={jest.fn()} onForgotPassword={onForgotPassword} />,
    {
      holders: [new EmailLoginBloc(repo), passwordBloc, user],
    },
  );
  const type = async (label: string, text: string) => {
    fireEvent.changeText(screen.getByLabelText(label), text);
    await act(async () => {});
  };
  const tapLogin = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await act(async () => {});
  };
  const closeDialog = (button: string) =>
    fireEvent.press(screen.getByRole('button', { name: button }));
  return { store, sent, onClose, fetchUser, type, tapLogin, closeDialog };
}

/**
 * The style may be a nested list in which later entries win; flattening gives the colour in effect
 * at the moment of the call.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('login-button').props.style).backgroundColor;

// Several tests make the login reject on purpose; errors handed to the observer are dropped here.
beforeEach(() => Observer.set({ onError: () => {} }));
afterEach(() => {
  // Done here and not at the end of the tests that fake the clock, so it happens even when one of
  // them fails halfway.
  jest.useRealTimers();
  Observer.reset();
});

describe('LoginPage', () => {
  it('"Forgot password?" opens the reset with the address typed so far', async () => {
    const onForgotPassword = jest.fn();
    const page = setup(() => Promise.reject(new Error('not sent')), undefined, onForgotPassword);
    // The spaces around the address are deliberate: the callback must get it trimmed.
    await page.type('Email', ' me@x.io ');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(onForgotPassword).toHaveBeenCalledWith('me@x.io');
    expect(page.sent).toEqual([]);
  });

  it('with only the e-mail, Login shows "Please enter all." and sends nothing', async () => {
    const page = setup(() => Promise.reject(new Error('not sent')));
    await page.type('Email', 'me@x.io');
    // The idle colour does not block the press: the tap below still has to bring up the dialog.
    expect(buttonColour()).toBe(colors.buttonIdle);
    await page.tapLogin();
    expect(openDialogs()).toEqual(['Please enter all.']);
    expect(page.sent).toEqual([]);
  });

  it('is dark once both fields hold text, and sends the enciphered password', async () => {
    // The login never settles, so the page stays under way for the checks at the end.
    const page = setup(() => new Promise(() => {}));
    await page.type('Email', 'me@x.io');
    await page.type('Password', 'secret');
    expect(buttonColour()).toBe(colors.text);
    await page.tapLogin();
    expect(page.sent).toHaveLength(1);
    expect(page.sent[0]![0]).toBe('me@x.io');
    // Only the difference from the typed text is checked, so the test does not depend on the key
    // or the exact cipher output.
    expect(page.sent[0]![1]).not.toBe('secret');
    // While under way the button shows progress instead of its text.
    expect(screen.getByLabelText('Logging in')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('Enter logs in from the password field, and from the e-mail field once both are typed', async () => {
    const page = setup(() => new Promise(() => {}));
    const enter = async (label: string) => {
      fireEvent(screen.getByLabelText(label), 'submitEditing');
      await act(async () => {});
    };
    await page.type('Email', 'me@x.io');
    // Without a password Enter moves on to it: nothing is sent, and nothing is said.
    await enter('Email');
    expect(page.sent).toEqual([]);
    // Unlike a tap on Login with a field missing, which opens "Please enter all.", Enter in the
    // e-mail field stays silent.
    expect(openDialogs()).toEqual([]);
    await page.type('Password', 'secret');
    await enter('Password');
    expect(page.sent.map(([email]) => email)).toEqual(['me@x.io']);
    // Once under way, a second Enter sends nothing more.
    await enter('Email');
    expect(page.sent).toHaveLength(1);
  });

  it('two refused logins show the dialog twice, with the service text or "Wrong Enter."', async () => {
    const answers = [
      LoginModel.fromJson({ isSuccess: false, err: 'Nope.' }),
      LoginModel.fromJson({ isSuccess: false }),
    ];
    // One answer per call, in order: the first login gets "Nope.", the second an answer without a
    // text, which must fall back to "Wrong Enter.".
    const page = setup(async () => answers.shift()!);
    await page.type('Email', 'me@x.io');
    await page.type('Password', 'secret');
    await page.tapLogin();
    expect(openDialogs()).toEqual(['Nope.']);
    page.closeDialog('try again');
    await page.tapLogin();
    // Only the second text is listed, so the first dialog is gone and a second refusal in a row
    // still opens its own.
    expect(openDialogs()).toEqual(['Wrong Enter.']);
  });

  it('success: the token is stored, a green check for one second, then the page closes', async () => {
    // The clock is faked before the page is drawn, so the closing delay runs on it.
    jest.useFakeTimers();
    const page = setup(async () =>
      LoginModel.fromJson({ isSuccess: true, data: { token: 'tok' } }),
    );
    await page.type('Email', 'me@x.io');
    await page.type('Password', 'secret');
    await page.tapLogin();
    expect(page.store.getString('token')).toBe('tok');
    expect(page.fetchUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-check')).toBeTruthy();
    expect(buttonColour()).toBe(colors.success);
    // Both sides of the limit: still open after 999 ms, closed exactly once 1 ms later, at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(page.onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(page.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a success without a token',
      async () => LoginModel.fromJson({ isSuccess: true, data: {} }),
      'Signing in did not complete. Please try again.',
    ],
    [
      'a call that does not reach the service',
      () => Promise.reject(new Error('offline')),
      'Could not reach the service. Check your connection and try again.',
    ],
  ])('%s shows a dialog; the page stays and signs nobody in', async (_what, login, text) => {
    jest.useFakeTimers();
    const page = setup(login);
    await page.type('Email', 'me@x.io');
    await page.type('Password', 'secret');
    await page.tapLogin();
    expect(openDialogs()).toEqual([text]);
    // Twice the delay of a successful login, so a close wrongly set going would have shown by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(page.onClose).not.toHaveBeenCalled();
    expect(page.store.getString('token')).toBeUndefined();
    expect(page.fetchUser).not.toHaveBeenCalled();
    // The label is back in place of the spinner, so the login can be tried again.
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('the visibility icon works on a form opened again after one left the password shown', async () => {
    const passwordBloc = new PasswordBloc();
    // Awaited before the page is drawn, so the form opens with the holder already in the state an
    // earlier form left.
    await passwordBloc.add(new PasswordLoginEvent(false));
    setup(() => Promise.reject(new Error('not sent')), passwordBloc);
    const field = () => screen.getByLabelText('Password');
    // The new form hides the password in spite of the holder's state, and the very first press
    // must then show it.
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    await act(async () => {});
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    await act(async () => {});
    expect(field().props.secureTextEntry).toBe(true);
  });
});
