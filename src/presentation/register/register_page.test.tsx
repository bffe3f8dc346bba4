/*
 * Renders the registration page with real blocs over a fake repository and drives it only through
 * labels and buttons, as a person would. The array of sent arguments shows whether a request left
 * the page and with what; the open dialogs and the `onVerify` mock show where the answer led. A
 * test fills the fields, taps Register, then looks at those three.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { RegisterPage } from './register_page';
import { PasswordBloc } from '../../application/password_bloc/password_bloc';
import { RegisterBloc } from '../../application/register_bloc/register_bloc';
import { Observer } from '../../core/bloc/bloc_observer';
import { VerificationRegister } from '../../infrastructure/models/register/verification_register';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';
import { openDialogs, renderScreen } from '../../testing/render_screen';

/**
 * The caller picks the answer: a resolved promise stands for a reply of the service, a rejected
 * one for a failed connection.
 */
function setup(register: () => Promise<VerificationRegister>) {
  const sent: string[][] = [];
  const repo = {
    // The comma expression records the arguments first, so a call is counted even when its answer
    // rejects.
    register: (...args: string[]) => (sent.push(args), register()),
  } as unknown as IRegisterRepository;
  const onVerify = jest.fn();
  renderScreen(<RegisterPage onVerify={onVerify} onLogin={jest.fn()} />, {
    holders: [new RegisterBloc(repo), new PasswordBloc()],
  });
  const type = async (label: string, text: string) => {
    fireEvent.changeText(screen.getByLabelText(label), text);
    // An empty async `act` lets pending promises and the state updates they cause settle before
    // the next step reads the screen.
    await act(async () => {});
  };
  const fill = async () => {
    await type('Name Surname', 'Ada Tester');
    await type('Email', 'ada@x.io');
    await type('Password', 'a good password');
    await type('Password Confirm', 'a good password');
  };
  const tapRegister = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await act(async () => {});
  };
  return { sent, onVerify, type, fill, tapRegister };
}

beforeEach(() => Observer.set({ onError: () => {} }));
afterEach(() => Observer.reset());

describe('RegisterPage', () => {
  it('ignores Register until the form may be sent, and shows the help texts as typed', async () => {
    const page = setup(() => Promise.reject(new Error('not sent')));
    await page.type('Password', 'short');
    expect(screen.getByText('Please enter at least 8 characters')).toBeTruthy();
    // 'shorter' is not equal to 'short', so the mismatch text appears as well.
    await page.type('Password Confirm', 'shorter');
    expect(screen.getByText('Make sure you entered truly')).toBeTruthy();
    await page.tapRegister();
    expect(page.sent).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });

  it('accepted: opens the verification with the answer lifetime; the password is enciphered', async () => {
    const page = setup(async () =>
      VerificationRegister.fromJson({ data: { id: 'r', expiryInSeconds: 120 } }),
    );
    await page.fill();
    await page.tapRegister();
    expect(page.sent).toHaveLength(1);
    // The repository takes the e-mail address before the name, the reverse of the order on the
    // form.
    const [email, name, password, platform] = page.sent[0]!;
    expect([email, name, platform]).toEqual(['ada@x.io', 'Ada Tester', 'ios']);
    expect(password).not.toBe('a good password');
    expect(page.onVerify).toHaveBeenCalledWith(120);
  });

  it.each([
    ['refused', async () => VerificationRegister.fromJson({ err: 'Taken.' }), 'Taken.'],
    [
      'not reached',
      () => Promise.reject(new Error('offline')),
      'Could not reach the service. Check your connection and try again.',
    ],
  ])('%s: a dialog, and the fields are kept', async (_what, register, text) => {
    const page = setup(register);
    await page.fill();
    await page.tapRegister();
    expect(openDialogs()).toEqual([text]);
    // The typed name is still there after the dialog, so the person can try again without filling
    // in the form anew.
    expect(screen.getByLabelText('Name Surname').props.value).toBe('Ada Tester');
    expect(page.onVerify).not.toHaveBeenCalled();
  });
});
