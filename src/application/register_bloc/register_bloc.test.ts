/*
 * Drives `RegisterBloc` with events over a fake repository and compares both the calls it makes
 * and the order of the states it emits. Registration and verification first hold the answer in a
 * plain state and then emit a marker class that tells how it ended. Account deletion emits no
 * state and leaves its outcome on the event instead. The order matters because listeners react to
 * a marker by reading the answer it carries.
 */
import { RegisterBloc } from './register_bloc';
import { DeleteAccEvent, RegisterInitialEvent, RegisterVerificationEvent } from './register_event';
import {
  RegisterCanVerifiyState,
  RegisterFailedState,
  RegisterState,
  RegisterSuccessState,
  RegisterUnreachableState,
  VerifyFailedState,
} from './register_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { DeleteAccAnswer } from '../../infrastructure/models/register/delete_acc_answer';
import { RegisterUserModel } from '../../infrastructure/models/register/register_user_model';
import { VerificationRegister } from '../../infrastructure/models/register/verification_register';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';

/**
 * Each test gives answers just for the calls it expects; the arguments are left out because they
 * are recorded separately.
 */
type Answers = { [K in keyof IRegisterRepository]?: () => ReturnType<IRegisterRepository[K]> };

/**
 * A call is written down before its answer is looked up, so it is in `calls` even when the answer
 * rejects. A call without a prepared answer throws, as the `!` is a promise to the compiler and
 * checks nothing at run time.
 */
function fakeRepository(answers: Answers) {
  const calls: [string, ...string[]][] = [];
  const repo: IRegisterRepository = {
    register: (...args) => (calls.push(['register', ...args]), answers.register!()),
    login: (...args) => (calls.push(['login', ...args]), answers.login!()),
    verification: (...args) => (calls.push(['verification', ...args]), answers.verification!()),
    deleteAcc: (...args) => (calls.push(['deleteAcc', ...args]), answers.deleteAcc!()),
    logout: (...args) => (calls.push(['logout', ...args]), answers.logout!()),
  };
  return { repo, calls };
}

/**
 * Lists what is emitted after it is attached; the state held at that moment is not included.
 */
function record(bloc: RegisterBloc) {
  const states: RegisterState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** Each state as its class and loading flags, so sequences read at a glance. */
const shape = (s: RegisterState) => `${s.constructor.name}${s.registerLoading ? ' verify…' : ''}`;

const failure = () => Promise.reject(new Error('network down'));

describe('RegisterBloc', () => {
  // Shared by all the cases, so it is emptied before each one. It keeps the reporting holder's
  // name, which is enough to count failures.
  const errors: string[] = [];
  beforeEach(() => {
    errors.length = 0;
    Observer.set({ onError: (holder) => errors.push(holder) });
  });
  afterEach(() => Observer.reset());

  describe('registration', () => {
    it('accepted: the answer is held, then the code can be entered', async () => {
      const answer = VerificationRegister.fromJson({ data: { id: 'r-1', expiryInSeconds: 120 } });
      const { repo, calls } = fakeRepository({ register: async () => answer });
      const bloc = new RegisterBloc(repo);
      const states = record(bloc);
      await bloc.add(new RegisterInitialEvent('Name', 'e@x.io', 'ENC', 'ios'));
      // The event is built with the name first, while the repository takes the e-mail first; a
      // swap of these two strings would still compile.
      expect(calls).toEqual([['register', 'e@x.io', 'Name', 'ENC', 'ios']]);
      expect(states.map(shape)).toEqual(['RegisterState', 'RegisterCanVerifiyState']);
      // The marker must carry the answer too, not just the plain state before it, since the code
      // page reads the registration id and lifetime from the current state.
      expect(states.every((s) => s.verificationRegister === answer)).toBe(true);
    });

    it('asking for a new code sends the last registration again and holds the new answer', async () => {
      // Picks the next prepared answer on each call, so the first registration gets r-1 and the
      // resend gets r-2.
      let n = 0;
      const answers = [
        VerificationRegister.fromJson({ data: { id: 'r-1', expiryInSeconds: 120 } }),
        VerificationRegister.fromJson({ data: { id: 'r-2', expiryInSeconds: 90 } }),
      ];
      const { repo, calls } = fakeRepository({ register: async () => answers[n++]! });
      const bloc = new RegisterBloc(repo);
      // Before any registration there is nothing to repeat, so this resolves without a call.
      await bloc.resendCode();
      expect(calls).toEqual([]);
      await bloc.add(new RegisterInitialEvent('Name', 'e@x.io', 'ENC', ''));
      // Attached after the first registration, so the two states expected below belong to the
      // resend alone.
      const states = record(bloc);
      await bloc.resendCode();
      expect(calls).toEqual([
        ['register', 'e@x.io', 'Name', 'ENC', ''],
        ['register', 'e@x.io', 'Name', 'ENC', ''],
      ]);
      expect(states.map(shape)).toEqual(['RegisterState', 'RegisterCanVerifiyState']);
      // The new id has to replace the old one, because the next typed code is checked against the
      // id held here.
      expect(bloc.state.verificationRegister?.data?.id).toBe('r-2');
    });

    it('refused with only err: plain state then RegisterFailedState, no flag set', async () => {
      const answer = VerificationRegister.fromJson({ err: 'Email already used' });
      const bloc = new RegisterBloc(fakeRepository({ register: async () => answer }).repo);
      const states = record(bloc);
      await bloc.add(new RegisterInitialEvent('n', 'e', 'p', ''));
      expect(states.map(shape)).toEqual(['RegisterState', 'RegisterFailedState']);
      expect(states[1]).toBeInstanceOf(RegisterFailedState);
      // The refusal text travels inside the held answer; the marker class only says that there was
      // one.
      expect(states[1]!.verificationRegister?.err).toBe('Email already used');
    });

    it('a failed call tells only that the service was not reached, each time, and is reported', async () => {
      const bloc = new RegisterBloc(fakeRepository({ register: failure }).repo);
      const states = record(bloc);
      await bloc.add(new RegisterInitialEvent('n', 'e', 'p', ''));
      // The same failure twice must give two markers, so that a page listening for them can tell
      // the person about each attempt.
      await bloc.add(new RegisterInitialEvent('n', 'e', 'p', ''));
      const markers = states.filter((s) => s instanceof RegisterUnreachableState);
      expect(markers).toHaveLength(2);
      // A call that got no answer is kept apart from a refusal, which would have a text from the
      // service to show.
      expect(states.some((s) => s instanceof RegisterFailedState)).toBe(false);
      expect(errors).toEqual(['RegisterBloc', 'RegisterBloc']);
    });
  });

  describe('verification', () => {
    it('accepted: loading, answer held, loading cleared, then RegisterSuccessState', async () => {
      const answer = RegisterUserModel.fromJson({ data: { token: 'new' } });
      const { repo, calls } = fakeRepository({ verification: async () => answer });
      const bloc = new RegisterBloc(repo);
      const states = record(bloc);
      await bloc.add(new RegisterVerificationEvent('r-1', '1234'));
      expect(calls).toEqual([['verification', 'r-1', '1234']]);
      // Loading is still on in the second state, where the answer arrives, and goes off in the
      // third. The success marker therefore comes last, with the answer held and loading already
      // cleared.
      expect(states.map(shape)).toEqual([
        'RegisterState verify…',
        'RegisterState verify…',
        'RegisterState',
        'RegisterSuccessState',
      ]);
      expect(states[1]!.registeruserModel).toBe(answer);
      expect(bloc.state).toBeInstanceOf(RegisterSuccessState);
    });

    // The order differs from the accepted case: the flag goes off first and the answer follows.
    // The two plain states look alike in `shape`, so the checks on `registeruserModel` below tell
    // them apart.
    it('refused: loading cleared before the answer is held, then VerifyFailedState', async () => {
      const answer = RegisterUserModel.fromJson({ err: 'Wrong code' });
      const bloc = new RegisterBloc(fakeRepository({ verification: async () => answer }).repo);
      const states = record(bloc);
      await bloc.add(new RegisterVerificationEvent('r-1', '0000'));
      expect(states.map(shape)).toEqual([
        'RegisterState verify…',
        'RegisterState',
        'RegisterState',
        'VerifyFailedState',
      ]);
      expect(states[1]!.registeruserModel).toBeUndefined();
      expect(states[2]!.registeruserModel).toBe(answer);
      expect(bloc.state).toBeInstanceOf(VerifyFailedState);
    });

    it('a failed call clears registerLoading and tells neither success nor refusal', async () => {
      const bloc = new RegisterBloc(fakeRepository({ verification: failure }).repo);
      const states = record(bloc);
      await bloc.add(new RegisterVerificationEvent('r', 'c'));
      // With no answer to hold there is one plain state fewer than in a refusal. Clearing the flag
      // matters here, or the page would go on showing a verification under way.
      expect(states.map(shape)).toEqual([
        'RegisterState verify…',
        'RegisterState',
        'VerifyUnreachableState',
      ]);
      expect(errors).toEqual(['RegisterBloc']);
    });
  });

  describe('account deletion', () => {
    it('sends the stored token and emits nothing', async () => {
      // The preference source is set for the whole module, so each deletion case installs its own
      // and does not depend on the one before.
      configurePreferences(async () => new MemoryPreferences({ token: 'tok-1' }));
      const { repo, calls } = fakeRepository({ deleteAcc: async () => new DeleteAccAnswer() });
      const bloc = new RegisterBloc(repo);
      const states = record(bloc);
      await bloc.add(new DeleteAccEvent());
      // A second event is sent like the first: the bloc does not remove the token itself, so it is
      // still there to send.
      await bloc.add(new DeleteAccEvent());
      expect(calls).toEqual([
        ['deleteAcc', 'tok-1'],
        ['deleteAcc', 'tok-1'],
      ]);
      expect(states).toEqual([]);
    });

    it('without a stored token sends nothing', async () => {
      configurePreferences(async () => new MemoryPreferences());
      const { repo, calls } = fakeRepository({ deleteAcc: async () => new DeleteAccAnswer() });
      const event = new DeleteAccEvent();
      await new RegisterBloc(repo).add(event);
      expect(calls).toEqual([]);
      // Having no token is an outcome of its own, and `deleteAccount` signs out on it just as it
      // does after a deletion.
      expect(event.outcome).toEqual({ kind: 'no-token' });
    });

    // `add` resolves in all three rows, even when the call rejects, so the event is where a caller
    // learns how it went.
    it.each([
      ['an answer without "err"', async () => new DeleteAccAnswer(), { kind: 'deleted' }],
      [
        'an answer with "err"',
        async () => new DeleteAccAnswer('Please sign in again.'),
        { kind: 'refused', err: 'Please sign in again.' },
      ],
      ['a call that cannot be sent', failure, { kind: 'not-sent' }],
    ])('leaves the outcome on the event: %s', async (_what, deleteAcc, outcome) => {
      configurePreferences(async () => new MemoryPreferences({ token: 'tok-1' }));
      const { repo } = fakeRepository({ deleteAcc });
      const event = new DeleteAccEvent();
      await new RegisterBloc(repo).add(event);
      expect(event.outcome).toEqual(outcome);
    });
  });

  it('copyWith gives the plain class and keeps what is not given', () => {
    const answer = VerificationRegister.fromJson({});
    // Built with its loading flag on and no user model, so the copy below shows two values kept
    // while the third is filled in.
    const marker = new RegisterSuccessState(answer, undefined, true);
    const copy = marker.copyWith({ registeruserModel: RegisterUserModel.fromJson({}) });
    // A copy must not stay a marker: a later change of some field would otherwise look like a
    // second success.
    expect(copy.constructor).toBe(RegisterState);
    expect(copy.verificationRegister).toBe(answer);
    expect(copy.registerLoading).toBe(true);
    // Both hold the same default values, so the class alone makes them unequal; this lets a marker
    // follow a plain state with identical fields and still count as a change.
    expect(new RegisterCanVerifiyState().equals(new RegisterState())).toBe(false);
  });
});
