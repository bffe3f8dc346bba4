/*
 * Drives PasswordResetBloc with stubbed repository calls and checks the order of what it tells:
 * loading on, loading off, then a state whose class names the outcome. Observer collects the name
 * of the holder for each failed handler.
 */
import { PasswordResetBloc } from './password_reset_bloc';
import { ForgotPasswordEvent, ResetPasswordEvent } from './password_reset_event';
import type { PasswordResetState } from './password_reset_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { ForgotPasswordAnswer } from '../../infrastructure/models/register/forgot_password_answer';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import type { IPasswordResetRepository } from '../../infrastructure/repo/password_reset/i_password_reset_repository';

/**
 * A case stubs only the calls it needs; the cast hides the absent ones from the compiler.
 */
function bloc(repository: Partial<IPasswordResetRepository>) {
  const holder = new PasswordResetBloc(repository as IPasswordResetRepository);
  const states: string[] = [];
  // The class name is recorded because the outcome lies in the state's class, with " loading"
  // added while the flag is up.
  holder.subscribe((s: PasswordResetState) =>
    states.push(`${s.constructor.name}${s.loading ? ' loading' : ''}`),
  );
  return { holder, states };
}

/**
 * Widens both answers to one type, so that rows with different keys fit the same table.
 */
const json = (value: Record<string, unknown>) => value;

describe('PasswordResetBloc', () => {
  const errors: string[] = [];
  beforeEach(() => {
    errors.length = 0;
    Observer.set({ onError: (holder) => errors.push(holder) });
  });
  afterEach(() => Observer.reset());

  it.each([
    ['a sent code', json({ data: { expiryInSeconds: 900 } }), 'ResetCodeSentState'],
    ['a refusal', json({ err: 'Too many requests.' }), 'ForgotFailedState'],
  ])('asking for a code: %s', async (_case, answer, marker) => {
    const { holder, states } = bloc({
      forgotPassword: async () => ForgotPasswordAnswer.fromJson(answer),
    });
    await holder.add(new ForgotPasswordEvent('me@x.io'));
    expect(states).toEqual(['PasswordResetState loading', 'PasswordResetState', marker]);
    expect(holder.state.forgotAnswer).toEqual(ForgotPasswordAnswer.fromJson(answer));
  });

  it('setting the password: a refused code is told each time, then a success', async () => {
    // One answer is taken per call, in order, so there must be as many as the loop sends.
    const answers = [
      { isSuccess: false, err: 'Wrong code. 4 attempts left.' },
      { isSuccess: false, err: 'Wrong code. 4 attempts left.' },
      { isSuccess: true, data: { token: 'tok' } },
    ];
    const calls: string[][] = [];
    const { holder, states } = bloc({
      resetPassword: async (...args) => (calls.push(args), LoginModel.fromJson(answers.shift()!)),
    });
    for (let i = 0; i < 3; i += 1)
      await holder.add(new ResetPasswordEvent('me@x.io', '123456', 'ENC'));
    expect(calls[0]).toEqual(['me@x.io', '123456', 'ENC']);
    // Dropping the plain loading states leaves the outcomes. The two equal refusals both appear
    // because loading states come between them.
    expect(states.filter((s) => !s.startsWith('PasswordResetState'))).toEqual([
      'ResetFailedState',
      'ResetFailedState',
      'ResetSuccessState',
    ]);
    // The outcome state still carries the answer, so the token can be read from it.
    expect(holder.state.resetAnswer?.data?.token).toBe('tok');
  });

  it.each([
    ['asking for a code', (h: PasswordResetBloc) => h.add(new ForgotPasswordEvent('e'))],
    [
      'setting the password',
      (h: PasswordResetBloc) => h.add(new ResetPasswordEvent('e', 'c', 'p')),
    ],
  ])('%s without the service clears the loading flag and says so', async (_case, send) => {
    // The rejection does not come back through `add`, which still resolves; it is seen in `errors`
    // instead.
    const down = () => Promise.reject(new Error('network down'));
    const { holder, states } = bloc({ forgotPassword: down, resetPassword: down });
    await send(holder);
    // Loading is cleared in a state of its own before the unreachable outcome is told.
    expect(states).toEqual([
      'PasswordResetState loading',
      'PasswordResetState',
      'ResetUnreachableState',
    ]);
    expect(holder.state.loading).toBe(false);
    expect(errors).toEqual(['PasswordResetBloc']);
  });
});
