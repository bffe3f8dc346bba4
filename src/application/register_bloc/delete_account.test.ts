/*
 * Runs `deleteAccount` with a real `RegisterBloc` and an in-memory preference store, so the token
 * is really read and removed. The table ties each service answer to an outcome and to whether the
 * person ends up signed out. A last case holds the answer back to show that nothing is removed
 * early.
 */
import { deleteAccount } from './delete_account';
import { RegisterBloc } from './register_bloc';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { SharedPrefs } from '../../core/shared_prefs';
import { DeleteAccAnswer } from '../../infrastructure/models/register/delete_acc_answer';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';

/**
 * The other four calls reject, so an outcome can come from `deleteAcc` alone.
 */
function blocAnswering(deleteAcc: () => Promise<DeleteAccAnswer>) {
  const unused = () => Promise.reject(new Error('not used'));
  const repo: IRegisterRepository = {
    register: unused,
    login: unused,
    verification: unused,
    deleteAcc,
    logout: unused,
  };
  return new RegisterBloc(repo);
}

describe('deleteAccount', () => {
  let store: MemoryPreferences;
  beforeEach(() => {
    // `onboarding` is there to show that signing out removes the token and keeps the other
    // setting.
    store = new MemoryPreferences({ token: 'tok-1', onboarding: true });
    configurePreferences(async () => store);
    // The "offline" row makes the bloc report an error, which is expected here.
    Observer.set({ onError: () => {} });
  });
  afterEach(() => Observer.reset());

  it.each([
    ['a plain answer', async () => new DeleteAccAnswer(), { kind: 'deleted' }, true],
    [
      'an answer holding "err"',
      async () => new DeleteAccAnswer('Please sign in again.'),
      { kind: 'refused', err: 'Please sign in again.' },
      false,
    ],
    [
      'a call that cannot be sent',
      () => Promise.reject(new Error('offline')),
      { kind: 'not-sent' },
      false,
    ],
  ])('%s', async (_what, deleteAcc, outcome, signedOut) => {
    const restarts: string[] = [];
    const result = await deleteAccount(blocAnswering(deleteAcc), {
      clearToken: () => new SharedPrefs().clear(),
      // What the restarted app will read.
      restart: () => restarts.push(String(store.getString('token'))),
    });
    expect(result).toEqual(outcome);
    // `restart` notes the token as text, so 'undefined' means it was already gone when the restart
    // began; an empty list means no restart.
    expect(restarts).toEqual(signedOut ? ['undefined'] : []);
    expect(store.getString('token')).toBe(signedOut ? undefined : 'tok-1');
    expect(store.getBool('onboarding')).toBe(true);
  });

  it('waits for the service before anything is removed', async () => {
    // Replaced at once by the real resolver, because the promise executor below runs
    // synchronously.
    let answer = (_: DeleteAccAnswer) => {};
    const pending = new Promise<DeleteAccAnswer>((resolve) => (answer = resolve));
    const restart = jest.fn();
    const done = deleteAccount(
      blocAnswering(() => pending),
      { clearToken: () => new SharedPrefs().clear(), restart },
    );
    // A timer fires after the pending promise callbacks, so the deletion has gone as far as it can
    // without an answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restart).not.toHaveBeenCalled();
    expect(store.getString('token')).toBe('tok-1');
    answer(new DeleteAccAnswer());
    await done;
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
