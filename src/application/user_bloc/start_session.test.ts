/*
 * Checks that `startSession` stores the new token before the user is requested, and does neither
 * when it gets no usable token. `setUp` starts with 'old' in in-memory preferences and a real
 * `UserBloc` over a fake repository that notes each token it is asked with. The token noted
 * therefore shows whether storing came first.
 */
import { startSession } from './start_session';
import { UserBloc } from './user_bloc';
import { UserSuccessState } from './user_state';
import { configurePreferences, MemoryPreferences } from '../../core/preferences_store';
import { SharedPrefs } from '../../core/shared_prefs';
import { User } from '../../infrastructure/models/user/user';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';

function setUp() {
  const asked: string[] = [];
  const repository = {
    tokenLogin: async (token: string) => {
      asked.push(token);
      return User.fromJson({ data: { user: { name: 'Ann' } } });
    },
  } as unknown as IGoogleLoginModelRepository;
  // With 'old' stored beforehand, a request made too early would put 'old' into `asked` instead of
  // 'new'.
  configurePreferences(async () => new MemoryPreferences({ token: 'old' }));
  return { asked, user: new UserBloc(repository) };
}

/** Resolves once the holder tells that somebody is signed in. */
const signedIn = (user: UserBloc) =>
  new Promise<void>((resolve) => user.subscribe((s) => s instanceof UserSuccessState && resolve()));

describe('startSession', () => {
  it('stores the new token before the user is asked for, so the token sign-in sends it', async () => {
    const { asked, user } = setUp();
    // Subscribed before the start, because `startSession` does not wait for the user request and a
    // later subscriber could miss the success.
    const told = signedIn(user);
    expect(await startSession('new', user)).toBe(true);
    await told;
    expect(await new SharedPrefs().readString()).toBe('new');
    expect(asked).toEqual(['new']);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s keeps the old token and asks for nobody', async (_what, token) => {
    const { asked, user } = setUp();
    // An empty string counts as no token: the result is false and 'old' survives.
    expect(await startSession(token, user)).toBe(false);
    expect(await new SharedPrefs().readString()).toBe('old');
    expect(asked).toEqual([]);
  });
});
