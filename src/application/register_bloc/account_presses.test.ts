import {
  type PasswordCipher,
  pressLogin,
  pressRegister,
  pressResetPassword,
} from './account_presses';
import { RegisterBloc } from './register_bloc';
import { RegisterCanVerifiyState } from './register_state';
import { Observer } from '../../core/bloc/bloc_observer';
import { LoginModel } from '../../infrastructure/models/register/login_model';
import { VerificationRegister } from '../../infrastructure/models/register/verification_register';
import type { IPasswordResetRepository } from '../../infrastructure/repo/password_reset/i_password_reset_repository';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';
import { EmailLoginBloc } from '../email_login_bloc/email_login_bloc';
import { LoginSuccessState } from '../email_login_bloc/email_login_state';
import { initialLoginFormFlags, type LoginFormFlags } from '../password_bloc/login_form_flags';
import { PasswordResetBloc } from '../password_reset_bloc/password_reset_bloc';
import { ResetSuccessState } from '../password_reset_bloc/password_reset_state';

/** The real holders over a repository that records what reaches it. */
function setUp() {
  const sent: string[] = [];
  // Holds just the two calls these presses reach, hence the cast through `unknown`.
  const repo = {
    login: async (...args: string[]) => {
      sent.push(`login ${args.join(' ')}`);
      return LoginModel.fromJson({ isSuccess: true, data: { token: 't' } });
    },
    register: async (...args: string[]) => {
      sent.push(`register ${args.join(' ')}`);
      return VerificationRegister.fromJson({ data: { id: 'r-1', expiryInSeconds: 60 } });
    },
  } as unknown as IRegisterRepository;
  return { sent, login: new EmailLoginBloc(repo), register: new RegisterBloc(repo) };
}

/**
 * Leaves the typed text readable inside `enc(...)`, so an expected line such as `enc(pw 1)` proves
 * both that the cipher ran and that its result was sent.
 */
const encipher: PasswordCipher = async (password) => `enc(${password})`;
const refuse: PasswordCipher = () => Promise.reject(new Error('no secure context'));

/** A cipher whose answer waits until the test lets it go. */
function heldCipher() {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const cipher: PasswordCipher = async (password) => (await gate, `enc(${password})`);
  return { cipher, release };
}

/**
 * A form ready to send: the cases below switch on one further flag at a time, so a refusal can
 * come from that flag alone.
 */
const filled: LoginFormFlags = { ...initialLoginFormFlags, canLogIn: true };

// Keeps the expected warning out of the test output and records it, so the cases can read what was
// logged.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  Observer.reset();
});

describe('pressLogin', () => {
  it('sends the e-mail and the enciphered password, never the typed one', async () => {
    const { sent, login } = setUp();
    const guard = { current: false };
    const input = { email: 'me@x.io', password: 'pw 1', flags: filled };
    expect(await pressLogin(login, input, guard, encipher)).toBe('sent');
    expect(sent).toEqual(['login me@x.io enc(pw 1)']);
    expect(login.state).toBeInstanceOf(LoginSuccessState);
    // The press waits for the bloc to finish with the event, so by now the login state is set and
    // the guard is free again.
    expect(guard.current).toBe(false);
  });

  // A busy or finished login is ignored silently, while an unfilled form gets its own outcome
  // because the page has to tell the person. The guard is free in each case, so the flags alone
  // decide.
  it.each([
    ['the form is not filled', initialLoginFormFlags, 'incomplete'],
    ['a login is under way', { ...filled, loginUnderWay: true }, 'ignored'],
    ['the login has succeeded', { ...filled, loginSucceeded: true }, 'ignored'],
  ] as const)('sends nothing when %s', async (_when, flags, outcome) => {
    const { sent, login } = setUp();
    const input = { email: 'me@x.io', password: 'pw', flags };
    expect(await pressLogin(login, input, { current: false }, encipher)).toBe(outcome);
    expect(sent).toEqual([]);
  });

  it('a second press while the first enciphers sends nothing; one login goes', async () => {
    const { sent, login } = setUp();
    const guard = { current: false };
    const { cipher, release } = heldCipher();
    const input = { email: 'me@x.io', password: 'pw', flags: filled };
    // Not awaited on purpose: the call runs synchronously as far as the cipher's wait, so the
    // guard is already set when the second press begins. Without the guard both presses would
    // pass, as the flags in `input` do not change.
    const first = pressLogin(login, input, guard, cipher);
    expect(await pressLogin(login, input, guard, cipher)).toBe('ignored');
    release();
    expect(await first).toBe('sent');
    expect(sent).toEqual(['login me@x.io enc(pw)']);
  });

  it('a password that cannot be enciphered sends nothing, logs no secret and frees the button', async () => {
    const { sent, login } = setUp();
    const guard = { current: false };
    const input = { email: 'me@x.io', password: 'secret-pw', flags: filled };
    expect(await pressLogin(login, input, guard, refuse)).toBe('notEnciphered');
    expect(sent).toEqual([]);
    expect(guard.current).toBe(false);
    // Joins every argument of every warning into one string, so the password would be found
    // wherever it had been logged.
    const logged = jest.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('could not be enciphered');
    expect(logged).not.toContain('secret-pw');
  });
});

describe('pressRegister', () => {
  const form = { name: 'Ann Lee', email: 'ann@x.io', password: 'pw', canSignUp: true };

  it('sends the registration with the enciphered password and the platform, then waits for it', async () => {
    const { sent, register } = setUp();
    const guard = { current: false };
    // The event takes the name before the e-mail, but the repository receives the e-mail first, as
    // the expected line below shows.
    expect(await pressRegister(register, { ...form, platform: 'ios' }, guard, encipher)).toBe(
      'sent',
    );
    expect(sent).toEqual(['register ann@x.io Ann Lee enc(pw) ios']);
    expect(register.state).toBeInstanceOf(RegisterCanVerifiyState);
    // Cleared by the page once the answer is shown, not here.
    expect(guard.current).toBe(true);
    // The guard is still set from the first press, so this one is turned away even though the form
    // can be sent.
    expect(await pressRegister(register, { ...form, platform: 'ios' }, guard, encipher)).toBe(
      'ignored',
    );
    expect(sent).toHaveLength(1);
  });

  // The two rows leave the guard free for different reasons: the first returns before setting it,
  // the second sets it and clears it when the cipher rejects. If it stayed set there, no answer
  // would ever come to release the button.
  it.each([
    [
      'the form cannot be sent yet',
      { ...form, canSignUp: false, platform: '' },
      encipher,
      'ignored',
    ],
    ['the password cannot be enciphered', { ...form, platform: '' }, refuse, 'notEnciphered'],
  ] as const)(
    'sends nothing when %s, and the button stays usable',
    async (_w, input, cipher, outcome) => {
      const { sent, register } = setUp();
      const guard = { current: false };
      expect(await pressRegister(register, input, guard, cipher)).toBe(outcome);
      expect(sent).toEqual([]);
      expect(guard.current).toBe(false);
    },
  );
});

describe('pressResetPassword', () => {
  // The reset goes through another bloc and repository, so it has its own setup with the same way
  // of recording.
  function resetSetUp() {
    const sent: string[] = [];
    const repo = {
      resetPassword: async (...args: string[]) => {
        sent.push(`reset ${args.join(' ')}`);
        return LoginModel.fromJson({ isSuccess: true, data: { token: 't' } });
      },
    } as unknown as IPasswordResetRepository;
    return { sent, reset: new PasswordResetBloc(repo) };
  }
  const form = { email: 'ann@x.io', code: '123456', password: 'new pw 1', canReset: true };

  it('sends the code with the enciphered new password, then frees the button', async () => {
    const { sent, reset } = resetSetUp();
    const guard = { current: false };
    expect(await pressResetPassword(reset, form, guard, encipher)).toBe('sent');
    expect(sent).toEqual(['reset ann@x.io 123456 enc(new pw 1)']);
    expect(reset.state).toBeInstanceOf(ResetSuccessState);
    expect(guard.current).toBe(false);
  });

  // The first row never reaches the cipher, so nothing is logged; the second logs a warning, which
  // must not contain the new password.
  it.each([
    ['the form cannot be sent yet', { ...form, canReset: false }, encipher, 'ignored'],
    ['the password cannot be enciphered', form, refuse, 'notEnciphered'],
  ] as const)('sends nothing when %s', async (_w, input, cipher, outcome) => {
    const { sent, reset } = resetSetUp();
    const guard = { current: false };
    expect(await pressResetPassword(reset, input, guard, cipher)).toBe(outcome);
    expect(sent).toEqual([]);
    expect(guard.current).toBe(false);
    expect(jest.mocked(console.warn).mock.calls.flat().join(' ')).not.toContain('new pw 1');
  });
});
