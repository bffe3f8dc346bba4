/*
 * Checks the two form reducers together with a real PasswordBloc, so that a case fails if either
 * an answer or its effect on the flags changes. Two small drivers play the part of the pages: they
 * keep the typed texts, send events, and fold the states told back into flags. The registration
 * driver also sends the follow-up check that a reducer step asks for, and waits for it before a
 * case goes on. The last case calls the reducers directly, without a bloc.
 */
import { loginFlagsAfter, initialLoginFormFlags, type LoginFormFlags } from './login_form_flags';
import { PasswordBloc } from './password_bloc';
import {
  CanLoginEvent,
  ConfirmPasswordEvent,
  PasswordChangeEvent,
  PasswordLoginEvent,
  PasswordShortEvent,
} from './password_event';
import { CanLoginState, PasswordOneState } from './password_state';
import {
  initialRegisterFormFlags,
  type RegisterFormFlags,
  type RegisterFormTexts,
  registerFlagsAfter,
} from './register_form_flags';

/** A login form as the page drives it: field changes and icon taps go through the bloc. */
function loginForm(bloc = new PasswordBloc()) {
  let flags: LoginFormFlags = initialLoginFormFlags;
  const texts = { email: '', password: '' };
  bloc.subscribe((state) => (flags = loginFlagsAfter(flags, state)));
  return {
    // A getter, because `flags` is reassigned when a state is told; a plain property would freeze
    // the initial value.
    get flags() {
      return flags;
    },
    type: (field: 'email' | 'password', value: string) => {
      texts[field] = value;
      // Both texts go along on every change, so after the e-mail alone the password is still ''
      // and the answer is false.
      return bloc.add(new CanLoginEvent(texts.email, texts.password));
    },
    toggle: () => bloc.add(new PasswordLoginEvent(!flags.passwordHidden)),
  };
}

/** A registration form as the page drives it. */
function registerForm(bloc = new PasswordBloc()) {
  let flags: RegisterFormFlags = initialRegisterFormFlags;
  const texts: { -readonly [K in keyof RegisterFormTexts]: string } = {
    name: '',
    email: '',
    password: '',
    confirmation: '',
  };
  // The subscriber is not awaited, so the follow-up events it sends are collected here for
  // `settle`.
  const pending: Promise<void>[] = [];
  bloc.subscribe((state) => {
    const step = registerFlagsAfter(flags, state, texts);
    flags = step.flags;
    if (step.send) pending.push(bloc.add(step.send));
  });
  const settle = async () => {
    // The length is read again in every round, so an event pushed while an earlier one is awaited
    // is waited for too.
    while (pending.length) await pending.shift();
  };
  return {
    get flags() {
      return flags;
    },
    type: async (field: keyof RegisterFormTexts, value: string) => {
      texts[field] = value;
      // Name and e-mail send no event; they are just stored, and the next full check is the first
      // to look at them.
      if (field === 'password') await bloc.add(new PasswordShortEvent(texts.password));
      if (field === 'confirmation') {
        await bloc.add(new ConfirmPasswordEvent(texts.password, texts.confirmation));
      }
      await settle();
    },
    togglePassword: () => bloc.add(new PasswordChangeEvent(!flags.passwordHidden)),
  };
}

describe('login form flags', () => {
  it('can log in only with both fields filled', async () => {
    const form = loginForm();
    await form.type('email', 'me@x.io');
    expect(form.flags.canLogIn).toBe(false);
    await form.type('password', 'p');
    expect(form.flags.canLogIn).toBe(true);
    await form.type('email', '');
    expect(form.flags.canLogIn).toBe(false);
  });

  it('toggling the visibility icon twice returns the field to hidden', async () => {
    const form = loginForm();
    await form.toggle();
    expect(form.flags.passwordHidden).toBe(false);
    await form.toggle();
    expect(form.flags.passwordHidden).toBe(true);
  });
});

describe('registration form flags', () => {
  it('an 8-character password alone enables the button; the next confirmation change checks all', async () => {
    const form = registerForm();
    await form.type('password', '1234567');
    expect(form.flags).toMatchObject({ passwordLongEnough: false, canSignUp: false });
    await form.type('password', '12345678');
    expect(form.flags).toMatchObject({ passwordLongEnough: true, canSignUp: true });
    // The length answer alone had set canSignUp; this change runs the full check, which fails on
    // the empty name and e-mail.
    await form.type('confirmation', '12345678');
    expect(form.flags).toMatchObject({ confirmationMatches: true, canSignUp: false });
  });

  it('name and e-mail filled after a match change nothing until a password field changes', async () => {
    const form = registerForm();
    await form.type('password', 'abcdefgh');
    await form.type('confirmation', 'abcdefgh');
    expect(form.flags.canSignUp).toBe(false);
    await form.type('name', 'Zoë');
    await form.type('email', 'z@x.io');
    expect(form.flags.canSignUp).toBe(false);
    // Retyping the same text still sends a confirmation event, and the full check it triggers now
    // sees name and e-mail.
    await form.type('confirmation', 'abcdefgh');
    expect(form.flags.canSignUp).toBe(true);
  });

  it('a confirmation differing in case shows the mismatch and disables the button', async () => {
    const form = registerForm();
    await form.type('name', 'N');
    await form.type('email', 'e');
    await form.type('password', 'Password');
    // Eight characters again, so the length passes; the case of the P differs, and the false match
    // flag fails the full check.
    await form.type('confirmation', 'password');
    expect(form.flags).toMatchObject({ confirmationMatches: false, canSignUp: false });
  });

  it('starts with no help text showing, whatever the shared bloc last told', async () => {
    const bloc = new PasswordBloc();
    const earlier = registerForm(bloc);
    await earlier.type('password', 'x');
    await earlier.type('confirmation', 'y');
    expect(earlier.flags).toMatchObject({ passwordLongEnough: false, confirmationMatches: false });

    // The later form subscribes after the answers for 'x' and 'y', so its flags still hold their
    // initial true values.
    const later = registerForm(bloc);
    await later.togglePassword();
    expect(later.flags).toMatchObject({
      passwordHidden: false,
      passwordLongEnough: true,
      confirmationMatches: true,
    });
  });

  it('toggling the password icon twice returns the field to hidden', async () => {
    const form = registerForm();
    await form.togglePassword();
    expect(form.flags.passwordHidden).toBe(false);
    await form.togglePassword();
    expect(form.flags.passwordHidden).toBe(true);
  });

  it('each form ignores the states meant for the other', () => {
    const texts = { name: '', email: '', password: '', confirmation: '' };
    // `toBe` pins that the very same object comes back; the registration reducer wraps its flags
    // in a new step, hence `toEqual` below.
    expect(loginFlagsAfter(initialLoginFormFlags, new PasswordOneState(false))).toBe(
      initialLoginFormFlags,
    );
    expect(registerFlagsAfter(initialRegisterFormFlags, new CanLoginState(true), texts)).toEqual({
      flags: initialRegisterFormFlags,
    });
  });
});
