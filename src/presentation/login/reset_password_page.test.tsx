/*
 * Tests the two password reset pages with a real PasswordResetBloc over a repository written by
 * hand, so a tap runs through page, bloc and repository call. setup builds the blocs, the
 * in-memory preferences and the record of calls; each describe then renders its page with those as
 * holders. Tests type and tap by visible label, and check the recorded calls, the open dialogs and
 * the callbacks. Typing and tapping are awaited, since the answers arrive through promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ForgotPasswordPage } from './forgot_password_page';
import { ResetPasswordPage } from './reset_password_page';
import { PasswordResetBloc } from '../../application/password_reset_bloc/password_reset_bloc';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { ForgotPasswordAnswer } from '../../infrastructure/models/register/forgot_password_answer';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import type { IPasswordResetRepository } from '../../infrastructure/repo/password_reset/i_password_reset_repository';
import { openDialogs, renderScreen } from '../../testing/render_screen';

/**
 * A test passes only the repository methods it expects to be used. Calling one that was left out
 * is still recorded, and then throws because there is no function to call.
 */
function setup(repository: Partial<IPasswordResetRepository>) {
  const store = new MemoryPreferences({});
  // The preferences are replaced before a page can store a token, so the tests can read it from
  // this store afterwards.
  configurePreferences(async () => store);
  const sent: string[][] = [];
  const repo: IPasswordResetRepository = {
    // The comma expression records the arguments first and then returns the test's answer, so a
    // call that rejects or never settles is in the list too.
    forgotPassword: (...args) => (
      sent.push(['forgot', ...args]),
      repository.forgotPassword!(...args)
    ),
    resetPassword: (...args) => (sent.push(['reset', ...args]), repository.resetPassword!(...args)),
  };
  // The bloc gets an empty object for its dependency, which is enough because fetchUserData is
  // replaced on the next line.
  const user = new UserBloc({} as never);
  const fetchUser = jest.spyOn(user, 'fetchUserData').mockResolvedValue();
  const bloc = new PasswordResetBloc(repo);
  // An empty async act lets promises that are ready settle and React apply the updates that
  // follow.
  const settle = () => act(async () => {});
  const type = async (label: string, text: string) => {
    fireEvent.changeText(screen.getByLabelText(label), text);
    await settle();
  };
  const tap = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };
  return { store, sent, fetchUser, bloc, user, type, tap };
}

// Errors reported to the observer are ignored here, as some cases make the repository reject on
// purpose. The reset afterwards keeps this from reaching other tests.
beforeEach(() => Observer.set({ onError: () => {} }));
afterEach(() => Observer.reset());

describe('ResetPasswordPage', () => {
  const render = (page: ReturnType<typeof setup>, onDone = jest.fn()) => {
    renderScreen(
      <ResetPasswordPage
        email="me@x.io"
        expiryInSeconds={900}
        onBack={jest.fn()}
        onDone={onDone}
      />,
      {
        holders: [page.bloc, page.user],
      },
    );
    return onDone;
  };
  // Leaving out the last argument repeats the password, which gives a matching pair.
  const fill = async (
    page: ReturnType<typeof setup>,
    code: string,
    password: string,
    again = password,
  ) => {
    await page.type('Reset code, 6 characters', code);
    await page.type('New Password', password);
    await page.type('Password Confirm', again);
  };

  it('checks the new password as registration does and sends nothing until all is right', async () => {
    // The promise never settles, so the page stays in its loading state and the busy label can be
    // checked at the end.
    const page = setup({ resetPassword: () => new Promise(() => {}) });
    render(page);
    // 900 seconds divided by 60 gives the 15 minutes in the text.
    expect(screen.getByText(/we’ve sent it a code, valid for 15 minutes\./)).toBeTruthy();
    // Breaks all three rules at once: five characters of code, seven of password, and a
    // confirmation that differs in its last character.
    await fill(page, '12345', 'seven77', 'seven78');
    expect(screen.getByText('Please enter at least 8 characters')).toBeTruthy();
    expect(screen.getByText('Make sure you entered truly')).toBeTruthy();
    await page.tap('Set new password');
    await fill(page, '123456', 'long enough', 'long enough');
    expect(screen.queryByText('Please enter at least 8 characters')).toBeNull();
    expect(screen.queryByText('Make sure you entered truly')).toBeNull();
    // Checked after the form became right but before the second tap, which proves that the first
    // tap sent nothing and that typing alone sends nothing.
    expect(page.sent).toEqual([]);
    await page.tap('Set new password');
    expect(page.sent).toHaveLength(1);
    expect(page.sent[0]!.slice(0, 3)).toEqual(['reset', 'me@x.io', '123456']);
    // The fourth entry is the password as the repository receives it, which must not be the text
    // that was typed.
    expect(page.sent[0]![3]).not.toBe('long enough');
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
  });

  // Both rows must end alike: one dialog, the button label back in place of the busy sign, the
  // password still in its field and no token stored.
  it.each([
    [
      'a refused code',
      async () => LoginModel.fromJson({ isSuccess: false, err: 'Wrong code. 4 attempts left.' }),
      'Wrong code. 4 attempts left.',
    ],
    [
      'a call that does not reach the service',
      () => Promise.reject(new Error('offline')),
      'Could not reach the service. Check your connection and try again.',
    ],
  ])('%s: a dialog, the button back, nothing typed lost', async (_case, resetPassword, text) => {
    const page = setup({ resetPassword });
    const onDone = render(page);
    await fill(page, '123456', 'long enough');
    await page.tap('Set new password');
    expect(openDialogs()).toEqual([text]);
    expect(screen.getByText('Set new password')).toBeTruthy();
    expect(screen.getByLabelText('New Password').props.value).toBe('long enough');
    expect(onDone).not.toHaveBeenCalled();
    expect(page.store.getString('token')).toBeUndefined();
  });

  // Covers the chain behind a success state: the token from the answer reaches the store, the user
  // is fetched once, and only then are the pages told to close.
  it('signs in on success: the token is stored, the user fetched, the pages closed', async () => {
    const page = setup({
      resetPassword: async () => LoginModel.fromJson({ isSuccess: true, data: { token: 'tok' } }),
    });
    const onDone = render(page);
    await fill(page, '123456', 'long enough');
    await page.tap('Set new password');
    expect(page.store.getString('token')).toBe('tok');
    expect(page.fetchUser).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('asks for a new code, says so and empties the code', async () => {
    const page = setup({
      forgotPassword: async () => ForgotPasswordAnswer.fromJson({ data: { expiryInSeconds: 900 } }),
    });
    render(page);
    // An incomplete code is typed first, so that the empty field at the end shows a real change.
    // It also shows that a new code can be asked for while the form is unfinished.
    await page.type('Reset code, 6 characters', '1234');
    await page.tap('Send a new code');
    expect(page.sent).toEqual([['forgot', 'me@x.io']]);
    expect(openDialogs()).toEqual(['A new code is on its way. Codes sent before no longer work.']);
    expect(screen.getByLabelText('Reset code, 6 characters').props.value).toBe('');
  });
});

describe('ForgotPasswordPage', () => {
  const render = (page: ReturnType<typeof setup>, onCodeSent = jest.fn()) => {
    renderScreen(
      <ForgotPasswordPage initialEmail="me@x.io" onBack={jest.fn()} onCodeSent={onCodeSent} />,
      { holders: [page.bloc] },
    );
    return onCodeSent;
  };

  it('sends the address and moves on with the code’s lifetime', async () => {
    const page = setup({
      forgotPassword: async () => ForgotPasswordAnswer.fromJson({ data: { expiryInSeconds: 900 } }),
    });
    const onCodeSent = render(page);
    // The spaces around the address must be gone both in the call and in what onCodeSent receives.
    await page.type('Email', ' you@x.io ');
    await page.tap('Send code');
    expect(page.sent).toEqual([['forgot', 'you@x.io']]);
    expect(onCodeSent).toHaveBeenCalledWith('you@x.io', 900);
  });

  // A refusal is a normal answer with an err text, while an unreachable service is a rejected
  // promise. Both must leave the person on this page with the button label back.
  it.each([
    [
      'a refusal',
      async () => ForgotPasswordAnswer.fromJson({ err: 'Too many requests.' }),
      'Too many requests.',
    ],
    [
      'a call that does not reach the service',
      () => Promise.reject(new Error('offline')),
      'Could not reach the service. Check your connection and try again.',
    ],
  ])('%s: a dialog, and the button can be tapped again', async (_case, forgotPassword, text) => {
    const page = setup({ forgotPassword });
    const onCodeSent = render(page);
    await page.tap('Send code');
    expect(openDialogs()).toEqual([text]);
    expect(onCodeSent).not.toHaveBeenCalled();
    expect(screen.getByText('Send code')).toBeTruthy();
  });
});
