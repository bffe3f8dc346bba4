/*
 * Runs the verification page on fake timers, with real blocs, a fake repository and preferences
 * held in memory. `setup` first sends a registration through the bloc, so the page opens in the
 * state the registration page would leave behind; the tests then type codes, let seconds pass and
 * press Resend Code. The last group imitates a reload with new blocs, where the kept registration
 * is the only link to the earlier page. That record outlives a single render, so it is cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  forgetPendingRegistration,
  keepPendingRegistration,
  pendingRegistration,
} from './pending_registration';
import { VerificationPage } from './verification_page';
import { RegisterBloc } from '../../application/register_bloc/register_bloc';
import { RegisterInitialEvent } from '../../application/register_bloc/register_event';
import { UserBloc } from '../../application/user_bloc/user_bloc';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { RegisterUserModel } from '../../infrastructure/models/register/register_user_model';
import { VerificationRegister } from '../../infrastructure/models/register/verification_register';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';
import { openDialogs, renderScreen } from '../../testing/render_screen';

/**
 * What the fake repository replies. A test gives only the answers it needs: a call without one
 * throws, since the `!` below merely quiets the type checker.
 */
interface Answers {
  verification?: () => Promise<RegisterUserModel>;
  register?: () => Promise<VerificationRegister>;
}

/**
 * Async because the first registration has to be answered before the page is rendered; the page
 * reads the registration id from the bloc as it mounts.
 */
async function setup(lifetime: number, answers: Answers = {}) {
  const store = new MemoryPreferences({});
  configurePreferences(async () => store);
  const calls: string[][] = [];
  const repo = {
    register: (...args: string[]) => (calls.push(['register', ...args]), answers.register!()),
    // The answer is looked up at the time of the call, which is why `setup` can swap
    // `answers.register` after building the repository.
    verification: (...args: string[]) => (
      calls.push(['verification', ...args]),
      answers.verification!()
    ),
  } as unknown as IRegisterRepository;
  const registerBloc = new RegisterBloc(repo);
  // The registration that led here, as the registration page sent it.
  const first = VerificationRegister.fromJson({ data: { id: 'reg-1', expiryInSeconds: lifetime } });
  const queued = answers.register;
  // Stands in for one call only. The test's own answer is put back below, ready for Resend Code.
  answers.register = async () => first;
  await registerBloc.add(new RegisterInitialEvent('Ada', 'ada@x.io', 'ENC', ''));
  answers.register = queued;
  // Empties the array in place, as the repository's closures and the returned object share it. The
  // tests then see only calls made by the page.
  calls.length = 0;
  const user = new UserBloc({} as never);
  // Replaced because the bloc was built on an empty object and has nothing to fetch from.
  const fetchUser = jest.spyOn(user, 'fetchUserData').mockResolvedValue();
  const onClose = jest.fn();
  const onSignUpAgain = jest.fn();
  const view = renderScreen(
    <VerificationPage expiryInSeconds={lifetime} onClose={onClose} onSignUpAgain={onSignUpAgain} />,
    { holders: [registerBloc, user] },
  );
  // A function, so that each use finds the entry as it is now rendered.
  const entry = () => screen.getByLabelText('Verification code, 4 characters');
  const type = async (text: string) => {
    fireEvent.changeText(entry(), text);
    await act(async () => {});
  };
  // Advances inside `act`, so the countdown's renders are done before the next line reads the
  // screen.
  const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
  const resend = () => screen.getByRole('button', { name: 'Resend Code' });
  return { store, calls, onClose, onSignUpAgain, fetchUser, entry, type, seconds, resend, view };
}

/**
 * `getByText` throws when nothing matches, so calling this is already a check.
 */
const line = (n: number) => screen.getByText(`Code expires in: ${n} seconds`);

beforeEach(() => {
  forgetPendingRegistration();
  // Must come before the page mounts, or its interval would run on the real clock.
  jest.useFakeTimers();
  Observer.set({ onError: () => {} });
});
afterEach(() => {
  jest.useRealTimers();
  Observer.reset();
});

describe('VerificationPage', () => {
  it('counts down each second; at zero Resend Code is enabled', async () => {
    const page = await setup(120);
    expect(line(120)).toBeTruthy();
    page.seconds(1);
    expect(line(119)).toBeTruthy();
    expect(page.resend()).toBeDisabled();
    const short = await setup(0);
    expect(short.resend()).toBeDisabled();
    // A lifetime of 0 does not count as expired at once: the first tick leaves the line at 0 and
    // only then enables Resend Code.
    short.seconds(1);
    expect(line(0)).toBeTruthy();
    expect(short.resend()).toBeEnabled();
  });

  it('three digits send nothing; the fourth sends the code with the registration id', async () => {
    // A promise that never settles holds the page in its checking state.
    const page = await setup(120, { verification: () => new Promise(() => {}) });
    await page.type('123');
    expect(page.calls).toEqual([]);
    await page.type('1234');
    expect(page.calls).toEqual([['verification', 'reg-1', '1234']]);
    // Verifying: the page is dimmed under a progress layer.
    expect(screen.getByLabelText('Checking the code')).toBeTruthy();
  });

  it('a pasted code fills every box, one digit each, and is sent at once', async () => {
    const page = await setup(120, { verification: () => new Promise(() => {}) });
    // Spaces and the dash are dropped: seven characters come down to the four digits 9876, which
    // completes the code.
    await page.type(' 98-76 ');
    // Checking the code hides the page under the layer, so the boxes are read past it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Verification code, 4 characters', hidden).props.value).toBe(
      '9876',
    );
    for (const digit of ['9', '8', '7', '6']) expect(screen.getByText(digit, hidden)).toBeTruthy();
    expect(page.calls).toEqual([['verification', 'reg-1', '9876']]);
  });

  it('accepted: the token is stored, the user fetched, the page closed', async () => {
    const page = await setup(120, {
      verification: async () => RegisterUserModel.fromJson({ data: { token: 'new-token' } }),
    });
    await page.type('1234');
    // `startSession` stored the token before the page closed.
    expect(page.store.getString('token')).toBe('new-token');
    expect(page.fetchUser).toHaveBeenCalledTimes(1);
    expect(page.onClose).toHaveBeenCalledTimes(1);
  });

  // The middle row differs from the others: the service accepts the code, but without a token no
  // session starts, so `finish` shows its dialog and does not leave the page.
  it.each([
    ['refused', async () => RegisterUserModel.fromJson({ err: 'Wrong code.' }), 'Wrong code.'],
    [
      'accepted without a token',
      async () => RegisterUserModel.fromJson({ data: {} }),
      'Signing in did not complete. Please try again.',
    ],
    [
      'not reached',
      () => Promise.reject(new Error('offline')),
      'Could not reach the service. Check your connection and try again.',
    ],
  ])('%s: a dialog, the code stays, nobody is signed in', async (_what, verification, text) => {
    const page = await setup(120, { verification });
    await page.type('1234');
    expect(openDialogs()).toEqual([text]);
    // Only a newly sent code clears the entry, so a mistyped digit can be corrected here.
    expect(page.entry().props.value).toBe('1234');
    expect(page.onClose).not.toHaveBeenCalled();
    expect(page.store.getString('token')).toBeUndefined();
    expect(screen.queryByLabelText('Checking the code')).toBeNull();
  });

  it('Resend Code sends the registration again; the new answer restarts the countdown', async () => {
    const page = await setup(1, {
      register: async () =>
        VerificationRegister.fromJson({ data: { id: 'reg-2', expiryInSeconds: 90 } }),
      verification: () => new Promise(() => {}),
    });
    page.seconds(1);
    fireEvent.press(page.resend());
    await act(async () => {});
    // The same registration goes out again with the password as first enciphered, 'ENC', not
    // enciphered a second time.
    expect(page.calls).toEqual([['register', 'ada@x.io', 'Ada', 'ENC', '']]);
    expect(line(90)).toBeTruthy();
    expect(page.resend()).toBeDisabled();
    // The new code has to be checked against the new registration, so reg-2 must have replaced
    // reg-1.
    await page.type('5555');
    expect(page.calls.at(-1)).toEqual(['verification', 'reg-2', '5555']);
  });

  it('a refused resend shows its error text and leaves Resend Code enabled', async () => {
    const page = await setup(0, {
      register: async () => VerificationRegister.fromJson({ err: 'Slow down.' }),
    });
    page.seconds(1);
    fireEvent.press(page.resend());
    await act(async () => {});
    expect(openDialogs()).toEqual(['Slow down.']);
    // The refusal ends the resend, and the countdown is still expired, so both conditions for the
    // button hold again.
    expect(page.resend()).toBeEnabled();
  });

  it('the back arrow closes the page, stops the timer and stores nothing', async () => {
    const page = await setup(120);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(page.onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock and removes nothing, so the page is unmounted by hand to run the
    // clean-up that clears the interval.
    page.view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(page.store.getString('token')).toBeUndefined();
  });

  describe('after a reload of the page', () => {
    /** The page as it opens again: the app built afresh, with new holders and nothing sent yet. */
    function reopen(verification: () => Promise<RegisterUserModel>) {
      const calls: string[][] = [];
      const repo = {
        verification: (...args: string[]) => (
          calls.push(['verification', ...args]),
          verification()
        ),
      } as unknown as IRegisterRepository;
      const onClose = jest.fn();
      const onSignUpAgain = jest.fn();
      // Read before rendering, as the app does when it reopens the page. The new bloc has no
      // registration, so mounting writes nothing over the kept one.
      const pending = pendingRegistration();
      renderScreen(
        <VerificationPage
          expiryInSeconds={pending?.remainingSeconds ?? 0}
          onClose={onClose}
          onSignUpAgain={onSignUpAgain}
        />,
        { holders: [new RegisterBloc(repo), new UserBloc({} as never)] },
      );
      return { calls, onClose, onSignUpAgain, pending };
    }

    /** A reload tears the page down without its clean-up: what it kept stays. */
    const reload = (view: { unmount: () => void }) => {
      // Taken before the unmount, whose clean-up forgets it, and written back afterwards. The fake
      // clock stands still in between, so the expiry does not move.
      const kept = pendingRegistration();
      view.unmount();
      if (kept) keepPendingRegistration(kept.id, kept.remainingSeconds);
    };

    it('keeps the registration id and the time left, so the code can still be sent', async () => {
      const first = await setup(120);
      first.seconds(30);
      reload(first.view);
      const again = reopen(async () =>
        RegisterUserModel.fromJson({ data: { token: 'new-token' } }),
      );
      // Kept at 120 seconds, read 30 seconds later: 90 are left.
      expect(again.pending).toEqual({ id: 'reg-1', remainingSeconds: 90 });
      expect(line(90)).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Verification code, 4 characters'), '4321');
      await act(async () => {});
      // The new bloc knows no id, so reg-1 can only have come from the kept registration.
      expect(again.calls).toEqual([['verification', 'reg-1', '4321']]);
      // `reopen` configures no preferences of its own, so the token lands in the store of the
      // first `setup`.
      expect(first.store.getString('token')).toBe('new-token');
      expect(again.onClose).toHaveBeenCalledTimes(1);
      // Verified: nothing is kept any more.
      expect(pendingRegistration()).toBeUndefined();
    });

    it('Resend Code leads back to the registration, whose password was never kept', async () => {
      // Even with no time left the registration stays kept; its remaining seconds are simply 0.
      const first = await setup(0);
      reload(first.view);
      const again = reopen(() => new Promise(() => {}));
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
      expect(openDialogs()).toEqual(['To get a new code, please sign up again.']);
      fireEvent.press(screen.getByRole('button', { name: 'Sign up again' }));
      expect(again.onSignUpAgain).toHaveBeenCalledTimes(1);
      // The page is still mounted, as `onSignUpAgain` is a mock, so it was the confirmation that
      // forgot the registration and not the unmount.
      expect(pendingRegistration()).toBeUndefined();
    });

    it('leaving the page, by its back arrow or otherwise, forgets the registration', async () => {
      await setup(120);
      expect(pendingRegistration()?.id).toBe('reg-1');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(pendingRegistration()).toBeUndefined();
      const page = await setup(120);
      expect(pendingRegistration()?.id).toBe('reg-1');
      // No button is pressed this time: the clean-up on unmount alone has to forget it, as when
      // the system's back closes the page.
      page.view.unmount();
      expect(pendingRegistration()).toBeUndefined();
    });
  });
});
