/*
 * Exercises `UserBloc` through its token sign-in and sign-out events, with a fake repository and
 * in-memory preferences. `record` collects the emitted states and `shape` shortens each to its
 * class name and `userExist`, so that a test can compare whole sequences. An outcome is expected
 * as two states, a plain `UserState` and then the class that tells the result. The last group
 * holds back the repository's answer to change the token or close the holder while the call is
 * running.
 */
import { UserBloc } from './user_bloc';
import { UserNotExistState, UserState, UserSuccessState } from './user_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { User } from '../../infrastructure/models/user/user';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';

function fakeRepository(answer: () => Promise<User>) {
  const tokens: string[] = [];
  const repo: IGoogleLoginModelRepository = {
    googleLogin: () => Promise.reject(new Error('not used')),
    appleLogin: () => Promise.reject(new Error('not used')),
    // The token is noted before the answer is produced, so a call that later fails still counts as
    // made.
    tokenLogin: (token) => (tokens.push(token), answer()),
  };
  return { repo, tokens };
}

/**
 * The list starts with the next emission, not the current state, which is why a run that emits
 * nothing leaves it empty.
 */
function record(bloc: UserBloc) {
  const states: UserState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const shape = (s: UserState) => `${s.constructor.name} ${s.userExist}`;

describe('UserBloc', () => {
  let store: MemoryPreferences;
  const errors: string[] = [];
  // Replaces the preferences for one test and keeps the instance in `store`, so the test can read
  // or change the token behind the holder's back.
  const useStore = (initial: Record<string, string>) => {
    store = new MemoryPreferences(initial);
    configurePreferences(async () => store);
  };
  beforeEach(() => {
    // The array is shared by all the tests and is emptied in place, since the observer and the
    // assertions refer to the same one.
    errors.length = 0;
    Observer.set({ onError: (holder) => errors.push(holder) });
  });
  afterEach(() => Observer.reset());

  it('without a stored token a token sign-in emits nothing and calls nothing', async () => {
    useStore({});
    const { repo, tokens } = fakeRepository(async () => User.fromJson({}));
    const bloc = new UserBloc(repo);
    const states = record(bloc);
    await bloc.fetchUserData();
    expect(states).toEqual([]);
    expect(tokens).toEqual([]);
  });

  it('accepted: the record, then UserSuccessState, then the fresh token is stored', async () => {
    useStore({ token: 'old' });
    const answer = User.fromJson({ data: { user: { name: 'Me', token: 'fresh' } } });
    const { repo, tokens } = fakeRepository(async () => answer);
    const bloc = new UserBloc(repo);
    const states = record(bloc);
    await bloc.fetchUserData();
    expect(tokens).toEqual(['old']);
    expect(states.map(shape)).toEqual(['UserState true', 'UserSuccessState true']);
    // Both states must carry the very object the repository returned, not a copy.
    expect(states.every((s) => s.userModel === answer)).toBe(true);
    expect(store.getString('token')).toBe('fresh');
  });

  it('an accepted answer without a user token leaves the stored one', async () => {
    useStore({ token: 'old' });
    const bloc = new UserBloc(
      fakeRepository(async () => User.fromJson({ data: { user: {} } })).repo,
    );
    await bloc.fetchUserData();
    expect(bloc.state).toBeInstanceOf(UserSuccessState);
    expect(store.getString('token')).toBe('old');
  });

  // The second sign-in brings equal data, yet listeners must hear all four states: the plain state
  // between the two successes keeps the repeat from being dropped as unchanged.
  it('repeated token sign-ins each tell a fresh success', async () => {
    useStore({ token: 'old' });
    const bloc = new UserBloc(
      fakeRepository(async () => User.fromJson({ data: { user: { name: 'Me' } } })).repo,
    );
    const states = record(bloc);
    await bloc.fetchUserData();
    await bloc.fetchUserData();
    expect(states.map(shape)).toEqual([
      'UserState true',
      'UserSuccessState true',
      'UserState true',
      'UserSuccessState true',
    ]);
  });

  // An `err` outweighs a user beside it: in the second row the answer offers the token 'new', but
  // the stored one must stay 'old'.
  it.each([
    ['only err', { err: 'Invalid token' }],
    ['err beside a user', { err: 'x', data: { user: { token: 'new' } } }],
    ['no user', { data: {} }],
  ])('refused (%s): UserNotExistState, stored token kept', async (_what, json) => {
    useStore({ token: 'old' });
    const bloc = new UserBloc(fakeRepository(async () => User.fromJson(json)).repo);
    const states = record(bloc);
    await bloc.fetchUserData();
    expect(states.map(shape)).toEqual(['UserState false', 'UserNotExistState false']);
    expect(store.getString('token')).toBe('old');
  });

  it('a signed-in user whose token is later refused is told as signed out', async () => {
    useStore({ token: 'old' });
    let refuse = false;
    const bloc = new UserBloc(
      fakeRepository(async () =>
        User.fromJson(refuse ? { err: 'expired' } : { data: { user: { name: 'Me' } } }),
      ).repo,
    );
    await bloc.fetchUserData();
    refuse = true;
    await bloc.fetchUserData();
    expect(bloc.state).toBeInstanceOf(UserNotExistState);
    expect(bloc.state.userExist).toBe(false);
  });

  // A plain `UserState` leaves `signedIn` as it was. It reads false before the first success and
  // still true before the refusal, although `userExist` has already changed in each of those
  // states.
  it('tells signed in by the class of the last state that tells, as each listener hears it', async () => {
    useStore({ token: 'old' });
    let refuse = false;
    const bloc = new UserBloc(
      fakeRepository(async () =>
        User.fromJson(refuse ? { err: 'expired' } : { data: { user: { name: 'Me' } } }),
      ).repo,
    );
    const heard: string[] = [];
    bloc.subscribe((s) => heard.push(`${s.constructor.name} ${bloc.signedIn}`));
    expect(bloc.signedIn).toBe(false);
    await bloc.fetchUserData();
    refuse = true;
    await bloc.fetchUserData();
    expect(heard).toEqual([
      'UserState false',
      'UserSuccessState true',
      'UserState true',
      'UserNotExistState false',
    ]);
  });

  it('a failed call emits nothing and is reported', async () => {
    useStore({ token: 'old' });
    const bloc = new UserBloc(fakeRepository(() => Promise.reject(new Error('offline'))).repo);
    const states = record(bloc);
    // This resolves although the repository rejected: the failure reaches the observer, not the
    // caller.
    await bloc.fetchUserData();
    expect(states).toEqual([]);
    expect(errors).toEqual(['UserBloc']);
  });

  it('userNotExist on a fresh holder ends in UserNotExistState, told again on a repeat', async () => {
    const bloc = new UserBloc(fakeRepository(async () => User.fromJson({})).repo);
    const states = record(bloc);
    await bloc.userNotExist();
    expect(states.map(shape)).toEqual(['UserState false', 'UserNotExistState false']);
    await bloc.userNotExist();
    // The repeat adds two more states to the first two, even though nothing about the user has
    // changed.
    expect(states).toHaveLength(4);
    expect(bloc.state).toBeInstanceOf(UserNotExistState);
  });

  it('UserNotExistState compares by neither member; the others by both', () => {
    // Here both members differ, yet the two states count as equal.
    const user = User.fromJson({});
    expect(new UserNotExistState(user, true).equals(new UserNotExistState(undefined, false))).toBe(
      true,
    );
    expect(new UserSuccessState(user, true).equals(new UserSuccessState(user, true))).toBe(true);
    // The two records come from the same empty JSON but are separate objects, and that is enough
    // to make the states differ.
    expect(
      new UserSuccessState(user, true).equals(new UserSuccessState(User.fromJson({}), true)),
    ).toBe(false);
    expect(new UserState(user, true).copyWith({ userExist: false }).userModel).toBe(user);
  });

  describe('an answer that arrives late neither stores its token nor tells its user', () => {
    // Gives a promise together with the function that resolves it. The promise executor runs at
    // once, so `arrive` already holds the real resolver when it is returned.
    const lateAnswer = () => {
      let arrive: (user: User) => void = () => undefined;
      const answer = new Promise<User>((resolve) => (arrive = resolve));
      return { answer, arrive };
    };
    const userA = User.fromJson({ data: { user: { name: 'A', token: 'a-fresh' } } });

    // Each row gives what happens while the call is running and the token expected afterwards. The
    // actions read `store` only when called, because it is not yet set when the table is built.
    it.each<[string, (bloc: UserBloc) => Promise<void>, string | undefined]>([
      ['after a sign-out removed the token', async () => void store.remove('token'), undefined],
      [
        'after a newer sign-in stored another token',
        async () => void store.setString('token', 'b'),
        'b',
      ],
      ['after the holder was closed by a restart', async (bloc) => bloc.close(), 'a'],
    ])('%s', async (_what, meanwhile, tokenAfter) => {
      useStore({ token: 'a' });
      const { answer, arrive } = lateAnswer();
      const bloc = new UserBloc(fakeRepository(() => answer).repo);
      const states = record(bloc);
      const running = bloc.fetchUserData();
      // Lets the holder read 'a' and send its call before the token changes. Without this pause
      // the change could come first, and the answer would not be late.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await meanwhile(bloc);
      arrive(userA);
      await running;
      expect(states).toEqual([]);
      // 'a-fresh' from the late answer must not appear in any row: the token is whatever the step
      // in between left, so nothing, 'b' or the untouched 'a'.
      expect(store.getString('token')).toBe(tokenAfter);
    });
  });
});
