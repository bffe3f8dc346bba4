/*
 * Runs the e-mail login holder against an in-memory repository and compares the states it emits
 * with an expected sequence. A test prepares just the answers it needs, subscribes a recorder
 * before adding an event, awaits `add`, and then looks at the recorded states, the recorded calls
 * or the final state. The error hook lives outside the holder, so it is set before each test and
 * reset after it. Order matters: a recorder attached after the event would miss the loading
 * states.
 */
import { EmailLoginBloc } from './email_login_bloc';
import { LoginEvent } from './email_login_event';
import { EmailLoginState, LoginFailedState, LoginSuccessState } from './email_login_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import { VerificationRegister } from '../../infrastructure/models/register/verification_register';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';
import { RegisterBloc } from '../register_bloc/register_bloc';
import { RegisterInitialEvent } from '../register_bloc/register_event';

/**
 * Each answer is optional and takes no arguments, so a test gives only the ones it expects to be
 * asked for, with the return type still checked against the repository.
 */
type Answers = { [K in keyof IRegisterRepository]?: () => ReturnType<IRegisterRepository[K]> };

/**
 * Builds a repository that logs the method name and its arguments before it looks up the answer. A
 * call nobody prepared for is therefore still logged, and then throws a TypeError, because the `!`
 * has no effect at run time.
 */
function fakeRepository(answers: Answers) {
  const calls: [string, ...string[]][] = [];
  const repo: IRegisterRepository = {
    // The comma expression pushes the entry first and then yields the prepared answer as the
    // result.
    register: (...args) => (calls.push(['register', ...args]), answers.register!()),
    login: (...args) => (calls.push(['login', ...args]), answers.login!()),
    verification: (...args) => (calls.push(['verification', ...args]), answers.verification!()),
    deleteAcc: (...args) => (calls.push(['deleteAcc', ...args]), answers.deleteAcc!()),
    logout: (...args) => (calls.push(['logout', ...args]), answers.logout!()),
  };
  return { repo, calls };
}

/**
 * Returns the live array, which keeps filling as the holder emits. The state held at the time of
 * subscribing is not in it, so index 0 is the first state caused by an event.
 */
function record(bloc: EmailLoginBloc) {
  const states: EmailLoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** Each state as its class and loading flag, so sequences read at a glance. */
const shape = (s: EmailLoginState) => `${s.constructor.name}${s.loginLoading ? ' login…' : ''}`;

/**
 * A function, so that the rejected promise comes into being only when login is called and already
 * has someone awaiting it.
 */
const failure = () => Promise.reject(new Error('network down'));

describe('EmailLoginBloc', () => {
  const errors: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the constant array is shared by the tests of this block.
    errors.length = 0;
    Observer.set({ onError: (holder) => errors.push(holder) });
  });
  afterEach(() => Observer.reset());

  it('success: loading, answer held, loading cleared, then LoginSuccessState', async () => {
    const answer = LoginModel.fromJson({ isSuccess: true, data: { token: 't' } });
    const { repo, calls } = fakeRepository({ login: async () => answer });
    const bloc = new EmailLoginBloc(repo);
    const states = record(bloc);
    await bloc.add(new LoginEvent('e@x.io', 'ENC'));
    expect(calls).toEqual([['login', 'e@x.io', 'ENC']]);
    // The first loading state has no new answer yet; the second already holds it while the flag is
    // still set. The marker comes last, when the flag is cleared.
    expect(states.map(shape)).toEqual([
      'EmailLoginState login…',
      'EmailLoginState login…',
      'EmailLoginState',
      'LoginSuccessState',
    ]);
    expect(states[3]!.loginModel).toBe(answer);
  });

  // The answer function builds a new model per call, so the two refusals hold different objects
  // even though their contents match.
  it('two failed logins in a row are both told', async () => {
    const { repo } = fakeRepository({
      login: async () => LoginModel.fromJson({ isSuccess: false, err: 'Wrong password' }),
    });
    const bloc = new EmailLoginBloc(repo);
    const states = record(bloc);
    await bloc.add(new LoginEvent('e', 'p'));
    await bloc.add(new LoginEvent('e', 'p'));
    const failed = states.filter((s) => s instanceof LoginFailedState);
    expect(failed).toHaveLength(2);
    expect(failed[0]!.loginModel).not.toBe(failed[1]!.loginModel);
    expect(bloc.state.loginLoading).toBe(false);
  });

  // The loading flag differs between the first two states, yet they are equal, since the failed
  // state leaves that flag out of its `props`.
  it('LoginFailedState compares by its login answer alone', () => {
    const answer = LoginModel.fromJson({ isSuccess: false });
    const a = new LoginFailedState(answer, false);
    const b = new LoginFailedState(answer, true);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new LoginFailedState(LoginModel.fromJson({})))).toBe(false);
  });

  // Success needs `isSuccess === true`, so undefined and null both take the refusal branch.
  it.each([
    ['isSuccess absent', {}],
    ['isSuccess null', { isSuccess: null }],
  ])('an answer with %s ends as LoginFailedState with loginLoading false', async (_w, json) => {
    const bloc = new EmailLoginBloc(
      fakeRepository({ login: async () => LoginModel.fromJson(json) }).repo,
    );
    const states = record(bloc);
    await bloc.add(new LoginEvent('e', 'p'));
    expect(states.at(-1)).toBeInstanceOf(LoginFailedState);
    expect(bloc.state.loginLoading).toBe(false);
  });

  // The handler throws the error again after its last emit, yet awaiting `add` does not reject:
  // the error arrives at the hook under the holder's class name.
  it('a failed call clears loginLoading and tells neither success nor refusal', async () => {
    const bloc = new EmailLoginBloc(fakeRepository({ login: failure }).repo);
    const states = record(bloc);
    await bloc.add(new LoginEvent('e', 'p'));
    expect(states.map(shape)).toEqual([
      'EmailLoginState login…',
      'EmailLoginState',
      'LoginUnreachableState',
    ]);
    expect(bloc.state.loginModel).toBeUndefined();
    expect(errors).toEqual(['EmailLoginBloc']);
  });

  // Both holders use one repository but keep separate states, so the login leaves the registration
  // answer where it was.
  it('a later login keeps the earlier registration answer', async () => {
    const registration = VerificationRegister.fromJson({ data: { id: 'r' } });
    const { repo } = fakeRepository({
      register: async () => registration,
      login: async () => LoginModel.fromJson({ isSuccess: true }),
    });
    const register = new RegisterBloc(repo);
    const bloc = new EmailLoginBloc(repo);
    await register.add(new RegisterInitialEvent('n', 'e', 'p', ''));
    await bloc.add(new LoginEvent('e', 'p'));
    expect(bloc.state).toBeInstanceOf(LoginSuccessState);
    expect(register.state.verificationRegister).toBe(registration);
  });

  // The fields are merged with `??`, so a given false replaces true, while the absent model falls
  // back to the old one.
  it('copyWith gives the plain class and keeps what is not given', () => {
    const answer = LoginModel.fromJson({});
    const copy = new LoginSuccessState(answer, true).copyWith({ loginLoading: false });
    expect(copy.constructor).toBe(EmailLoginState);
    expect(copy.loginModel).toBe(answer);
    expect(copy.loginLoading).toBe(false);
  });
});
