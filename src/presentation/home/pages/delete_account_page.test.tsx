/*
 * Drives the delete-account page through blocs built on a fake register repository, and checks
 * what a deletion leaves behind: the open dialogs, the tokens sent, the stored preferences and the
 * mount count. A test hands `setUp` the answer the service is to give, then lets `confirmDeletion`
 * make both taps or presses the buttons itself. Timers are fake, so the dialog opens only once
 * time has been advanced past the button's press effect. A restart shows from outside as a second
 * mount of a small probe beside the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { EmailLoginBloc } from '@/application/email_login_bloc/email_login_bloc';
import { GoogleLoginBloc } from '@/application/google_bloc/google_login_bloc';
import { GoogleLoginSuccessState } from '@/application/google_bloc/google_login_state';
import { RegisterBloc } from '@/application/register_bloc/register_bloc';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import { Observer } from '@/core/bloc/bloc_observer';
import { t } from '@/core/i18n/i18n';
import { configurePreferences, MemoryPreferences } from '@/core/preferences_store';
import { GoogleLoginModel } from '@/infrastructure/models/google/google_login_model';
import { DeleteAccAnswer } from '@/infrastructure/models/register/delete_acc_answer';
import type { IRegisterRepository } from '@/infrastructure/repo/register/i_register_repository';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';

import { DeleteAccountPage } from './delete_account_page';
import { RestartWidget } from '../../restart_app/restart_widget';

/**
 * Shared by the whole module, so `beforeEach` sets it back to 0 and the first mount of each test
 * reads "mount 1".
 */
let mounts = 0;
/**
 * The state initializer runs once per mount: a plain re-render keeps the number, while a restart
 * that builds the tree afresh turns "mount 1" into "mount 2".
 */
function Mounted() {
  const [mount] = useState(() => ++mounts);
  return <Text>{`mount ${mount}`}</Text>;
}

/**
 * `deleteAcc` is the service's answer, which may also reject or stay pending. `calls` collects the
 * tokens sent, in order.
 */
function setUp(deleteAcc: () => Promise<DeleteAccAnswer>) {
  const calls: string[] = [];
  // These repository methods have no part in a deletion, so they reject rather than make up an
  // answer.
  const unused = () => Promise.reject(new Error('not used'));
  const repo: IRegisterRepository = {
    register: unused,
    login: unused,
    verification: unused,
    // The token is noted before the answer is asked for, so a call that rejects is counted too.
    deleteAcc: (token) => (calls.push(token), deleteAcc()),
    logout: unused,
  };
  // The empty object only satisfies the constructor; this bloc gets its state through `tell`.
  const google = new GoogleLoginBloc({} as never);
  renderScreen(
    <RestartWidget>
      <Mounted />
      <DeleteAccountPage onBack={() => {}} />
    </RestartWidget>,
    {
      holders: [
        new RegisterBloc(repo),
        new EmailLoginBloc(repo),
        google,
        new UserBloc({} as never),
      ],
    },
  );
  return { calls, google };
}

/** Taps the page's button, waiting out its press effect, then the dialog's "Yes 😭". */
async function confirmDeletion() {
  fireEvent.press(screen.getByRole('button', { name: /^Delete Account/ }));
  // Without this step the dialog would not be open yet, since the button acts only after its press
  // effect.
  await act(async () => jest.advanceTimersByTime(150));
  expect(openDialogs()).toEqual([t('manage.deleteTitle')]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes 😭' })));
}

describe('DeleteAccountPage', () => {
  let store: MemoryPreferences;
  beforeEach(() => {
    jest.useFakeTimers();
    mounts = 0;
    store = new MemoryPreferences({ token: 'tok-1', onboarding: true });
    configurePreferences(async () => store);
    Observer.set({ onError: () => {} });
  });
  afterEach(() => {
    Observer.reset();
    jest.useRealTimers();
  });

  it('shows the Google account; "No 👉🏻👈🏻" only closes the dialog', async () => {
    const { calls, google } = setUp(async () => new DeleteAccAnswer());
    const answer = GoogleLoginModel.fromMap({ user: { name: 'Ada Lovelace', imageURL: 'a.png' } });
    // The page takes the name from the Google bloc's state, so telling that state is enough to
    // sign Ada in.
    tell(google, new GoogleLoginSuccessState(false, answer));
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Delete Account/ }));
    await act(async () => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByRole('button', { name: 'No 👉🏻👈🏻' }));
    expect(openDialogs()).toEqual([]);
    expect(calls).toEqual([]);
    expect(store.getString('token')).toBe('tok-1');
  });

  // The two failures differ in their text: a call that rejects gets the app's own sentence, a
  // refusal is shown in the service's words.
  it.each([
    ['cannot be sent', () => Promise.reject(new Error('offline')), t('manage.notSent')],
    [
      'is refused',
      async () => new DeleteAccAnswer('Please sign in again.'),
      'Please sign in again.',
    ],
  ])('a deletion that %s is told and the person stays signed in', async (_what, answer, text) => {
    const { calls } = setUp(answer);
    await confirmDeletion();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(openDialogs()).toEqual([text]);
    expect(calls).toEqual(['tok-1']);
    expect(store.getString('token')).toBe('tok-1');
    // Still the first mount, so a failure has not restarted the app.
    expect(screen.getByText('mount 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(openDialogs()).toEqual([]);
  });

  it('a done deletion removes the token and restarts the app', async () => {
    setUp(async () => new DeleteAccAnswer());
    await confirmDeletion();
    expect(await screen.findByText('mount 2')).toBeTruthy();
    expect(store.getString('token')).toBeUndefined();
    // The onboarding flag outlives the deletion: only the token goes.
    expect(store.getBool('onboarding')).toBe(true);
    expect(openDialogs()).toEqual([]);
  });

  it('while the service is asked, "Yes 😭" shows progress and takes no more taps', async () => {
    // Does nothing until the page makes its call; then it holds that promise's `resolve`, so the
    // test decides when the service answers.
    let finish = (_: DeleteAccAnswer) => {};
    const { calls } = setUp(() => new Promise((resolve) => (finish = resolve)));
    await confirmDeletion();
    const yes = screen.getByRole('button', { name: 'Yes 😭' });
    expect(yes.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => fireEvent.press(yes));
    expect(calls).toEqual(['tok-1']);
    // The token must stay until the answer is in, since a refusal would leave the person signed
    // in.
    expect(store.getString('token')).toBe('tok-1');
    await act(async () => finish(new DeleteAccAnswer()));
    expect(await screen.findByText('mount 2')).toBeTruthy();
  });
});
