/*
 * Sends sign-in events to the bloc and checks the states it passes through, using a repository
 * whose answers each test supplies. States are recorded from the moment of subscribing, so the
 * lists hold what a sign-in emits and not the initial state. Failures are seen in two places: the
 * final state's class and the observer, which receives the error that the bloc throws on after
 * emitting. The time limit is passed in, which keeps the hung-call case short.
 */
import { GoogleLoginBloc } from './google_login_bloc';
import { AppleLoginEvent, GoogleLoginInitialEvent } from './google_login_event';
import {
  GoogleLoginLoadingState,
  GoogleLoginState,
  GoogleLoginSuccessState,
  GoogleLoginTimedOutState,
  GoogleLoginUnreachableState,
} from './google_login_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { GoogleLoginModel } from '../../infrastructure/models/google/google_login_model';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';

/**
 * `answer` is run anew for every call, so a test can give a different result on a second sign-in.
 */
function fakeRepository(answer: () => Promise<GoogleLoginModel>) {
  const calls: string[][] = [];
  const repo: IGoogleLoginModelRepository = {
    // The comma expression records the arguments first and then returns the answer, so a call that
    // rejects is still recorded.
    googleLogin: (...args) => (calls.push(['google', ...args]), answer()),
    appleLogin: (...args) => (calls.push(['apple', ...args]), answer()),
    tokenLogin: () => Promise.reject(new Error('not used')),
  };
  return { repo, calls };
}

function record(bloc: GoogleLoginBloc) {
  const states: GoogleLoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * The class name is part of the text because states with equal fields can differ in class alone. A
 * plain state that is loading with an answer reads "GoogleLoginState loading +answer".
 */
const shape = (s: GoogleLoginState) =>
  `${s.constructor.name}${s.userLoading ? ' loading' : ''}${s.googleLoginModel ? ' +answer' : ''}`;

/**
 * The event takes name, picture, user id, e-mail and token, while the repository takes e-mail,
 * user id, name and picture before the token. The distinct values reveal a swapped argument.
 */
const google = new GoogleLoginInitialEvent('Me', 'https://p', 'g-1', 'me@x.io', 'id-token');
const apple = new AppleLoginEvent('null null', 'code', 'a-1', 'null', 'identity');

describe('GoogleLoginBloc', () => {
  const errors: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the array is a constant shared by all the tests here.
    errors.length = 0;
    Observer.set({ onError: (holder) => errors.push(holder) });
  });
  afterEach(() => Observer.reset());

  it('Google: loading, the answer while still loading, then success', async () => {
    const answer = GoogleLoginModel.fromMap({ token: 't' });
    const { repo, calls } = fakeRepository(async () => answer);
    const bloc = new GoogleLoginBloc(repo);
    const states = record(bloc);
    await bloc.add(google);
    expect(calls).toEqual([['google', 'me@x.io', 'g-1', 'Me', 'https://p', 'id-token']]);
    // The middle state comes from `copyWith`, which returns the plain class and keeps
    // `userLoading` true. The loading flag is cleared only by the success state.
    expect(states.map(shape)).toEqual([
      'GoogleLoginLoadingState loading',
      'GoogleLoginState loading +answer',
      'GoogleLoginSuccessState +answer',
    ]);
    expect(bloc.state.googleLoginModel).toBe(answer);
  });

  // The Apple handler starts from `copyWith` too, so its loading state is the plain class and not
  // `GoogleLoginLoadingState`.
  it('Apple: loading, then success, without the middle state', async () => {
    const answer = GoogleLoginModel.fromMap({ token: 't' });
    const { repo, calls } = fakeRepository(async () => answer);
    const bloc = new GoogleLoginBloc(repo);
    const states = record(bloc);
    await bloc.add(apple);
    expect(calls).toEqual([['apple', 'code', 'null null', 'null', 'a-1', 'identity']]);
    expect(states.map(shape)).toEqual([
      'GoogleLoginState loading',
      'GoogleLoginSuccessState +answer',
    ]);
  });

  it('an answer without a token still ends in success; a second sign-in replaces it', async () => {
    let n = 0;
    // The counter is 0 on the first call, which gives an empty answer, and 1 on the second, which
    // gives token "b".
    const bloc = new GoogleLoginBloc(
      fakeRepository(async () => GoogleLoginModel.fromMap(n++ ? { token: 'b' } : {})).repo,
    );
    await bloc.add(google);
    expect(bloc.state).toBeInstanceOf(GoogleLoginSuccessState);
    const states = record(bloc);
    await bloc.add(google);
    expect(states[0]).toBeInstanceOf(GoogleLoginLoadingState);
    // The loading state carries the previous answer along, and that one had no token.
    expect(states[0]!.googleLoginModel?.token).toBeUndefined();
    expect(bloc.state.googleLoginModel?.token).toBe('b');
  });

  it.each([
    ['Google', google],
    ['Apple', apple],
  ])('%s: a failed call clears userLoading and tells it was not reached', async (_what, event) => {
    const bloc = new GoogleLoginBloc(
      fakeRepository(() => Promise.reject(new Error('offline'))).repo,
    );
    const states = record(bloc);
    await bloc.add(event);
    // Exactly two states: a failure must not pass through the middle or the success state.
    expect(states.map((s) => s.userLoading)).toEqual([true, false]);
    expect(states.some((s) => s instanceof GoogleLoginSuccessState)).toBe(false);
    // The constructor is compared because `toBeInstanceOf` with the base class would accept any of
    // the states.
    expect(bloc.state.constructor).toBe(GoogleLoginUnreachableState);
    // Awaiting `add` does not reject although the handler throws; the error arrives here once,
    // under the bloc's name.
    expect(errors).toEqual(['GoogleLoginBloc']);
  });

  it.each([
    ['Google', google],
    ['Apple', apple],
  ])(
    '%s: a hung call ends at the sign-in time limit, and its late answer is dropped',
    async (_what, event) => {
      // Holds the promise's resolver so that the test can answer after the limit has passed. The
      // first call gets this pending promise, the second an immediate answer.
      let answerLate: (answer: GoogleLoginModel) => void = () => {};
      const late = new Promise<GoogleLoginModel>((resolve) => (answerLate = resolve));
      const answers = [() => late, async () => GoogleLoginModel.fromMap({ token: 'next' })];
      // 20 ms replaces the default of 15 seconds, so the test really waits for the timer.
      const bloc = new GoogleLoginBloc(fakeRepository(() => answers.shift()!()).repo, 20);
      const states = record(bloc);
      await bloc.add(event);
      expect(states.map((s) => s.userLoading)).toEqual([true, false]);
      expect(bloc.state.constructor).toBe(GoogleLoginTimedOutState);
      expect(errors).toEqual(['GoogleLoginBloc']);
      answerLate(GoogleLoginModel.fromMap({ token: 'late' }));
      // Gives pending promise callbacks a turn, so a late success would have been emitted before
      // the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(states.some((s) => s instanceof GoogleLoginSuccessState)).toBe(false);
      // Trying again is handled at once, and the new answer is the one kept.
      await bloc.add(event);
      expect(bloc.state).toBeInstanceOf(GoogleLoginSuccessState);
      expect(bloc.state.googleLoginModel?.token).toBe('next');
    },
  );
});
