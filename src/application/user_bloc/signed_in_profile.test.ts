/*
 * Checks which of four sign-in sources supplies the name, picture and e-mail. Each source gets a
 * user with its own name, so the expected profile shows at once which one was chosen. `profile`
 * wraps the models in their state classes and calls `signedInProfile`, with a left-out model
 * standing for a source that holds nothing. The table removes the winner step by step, then adds
 * answers that arrived but hold no user.
 */
import { signedInProfile } from './signed_in_profile';
import { UserState } from './user_state';
import { GoogleLoginModel } from '../../infrastructure/models/google/google_login_model';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import { RegisterUserModel } from '../../infrastructure/models/register/register_user_model';
import { User } from '../../infrastructure/models/user/user';
import { EmailLoginState } from '../email_login_bloc/email_login_state';
import { GoogleLoginState } from '../google_bloc/google_login_state';
import { RegisterState } from '../register_bloc/register_state';

/**
 * All three members derive from `who`, so a profile mixed from two sources would match no expected
 * person.
 */
const person = (who: string) => ({
  name: who,
  imageURL: `https://img/${who}`,
  email: `${who}@x.io`,
});
const registered = RegisterUserModel.fromJson({ data: { user: person('reg') } });
const loggedIn = LoginModel.fromJson({ data: { user: person('login') } });
const tokenUser = User.fromJson({ data: { user: person('token') } });
const google = GoogleLoginModel.fromMap({ user: person('google') });

const profile = (
  register: [RegisterUserModel?, LoginModel?],
  user?: User,
  googleModel?: GoogleLoginModel,
) =>
  signedInProfile(
    new RegisterState(undefined, register[0]),
    new EmailLoginState(register[1]),
    new UserState(user),
    new GoogleLoginState(false, googleModel),
  );

describe('signedInProfile', () => {
  it.each([
    ['all four: Google wins', [registered, loggedIn], tokenUser, google, 'google'],
    [
      'registration, login and token sign-in',
      [registered, loggedIn],
      tokenUser,
      undefined,
      'token',
    ],
    ['registration and login', [registered, loggedIn], undefined, undefined, 'login'],
    ['registration only', [registered, undefined], undefined, undefined, 'reg'],
    [
      'a Google answer without a user is skipped',
      [registered],
      undefined,
      GoogleLoginModel.fromMap({}),
      'reg',
    ],
    [
      'a token answer without data is skipped',
      [undefined, loggedIn],
      User.fromJson({ err: 'x' }),
      undefined,
      'login',
    ],
  ] as const)('%s', (_what, register, user, googleModel, who) => {
    // The row is a readonly tuple because of `as const`; spreading it makes the mutable array that
    // `profile` takes.
    expect(profile([...register], user, googleModel)).toEqual(person(who));
  });

  it('gives nothing when no source holds a user', () => {
    // Here two answers are present but neither has a user, which must give an empty object and not
    // fail on the missing members.
    expect(profile([RegisterUserModel.fromJson({ data: {} })], User.fromJson({}))).toEqual({});
  });

  it('the winning user gives its members even when some are absent', () => {
    // The Google user has only a name, while the registration and token users are complete. Their
    // picture and e-mail must not fill the gaps, because the winner is taken whole.
    const bare = GoogleLoginModel.fromMap({ user: { name: 'G' } });
    expect(profile([registered], tokenUser, bare)).toEqual({
      name: 'G',
      imageURL: undefined,
      email: undefined,
    });
  });
});
