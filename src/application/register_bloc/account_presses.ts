import type { RegisterBloc } from './register_bloc';
import { RegisterInitialEvent } from './register_event';
import { createLogger } from '../../core/logger';
import type { EmailLoginBloc } from '../email_login_bloc/email_login_bloc';
import { LoginEvent } from '../email_login_bloc/email_login_event';
import type { LoginFormFlags } from '../password_bloc/login_form_flags';
import type { PasswordResetBloc } from '../password_reset_bloc/password_reset_bloc';
import { ResetPasswordEvent } from '../password_reset_bloc/password_reset_event';

const log = createLogger('AccountPresses');

/** Enciphers a password as typed for the service; rejects when this platform cannot. */
export type PasswordCipher = (password: string) => Promise<string>;

/**
 * Whether a press is still at work; the page keeps it (a ref) so that a second press while the
 * first is under way sends nothing.
 */
export interface PressGuard {
  current: boolean;
}

/**
 * What an account press came to: `'ignored'` (busy, done, or the form is not ready), `'incomplete'`
 * (the login form is not filled: the page says so), `'sent'`, or `'notEnciphered'` (nothing was
 * sent: the page says so).
 */
export type AccountPressOutcome = 'ignored' | 'incomplete' | 'sent' | 'notEnciphered';

/**
 * The one place a password leaves the app: enciphered first, then handed to `send`. When it
 * cannot be enciphered nothing is sent, and the log line names neither the password nor the key.
 */
async function sendPassword(
  password: string,
  encipher: PasswordCipher,
  send: (enciphered: string) => Promise<void>,
): Promise<'sent' | 'notEnciphered'> {
  let enciphered: string;
  try {
    enciphered = await encipher(password);
  } catch (error) {
    log.warn(
      `The password could not be enciphered: ${error instanceof Error ? error.message : ''}`,
    );
    return 'notEnciphered';
  }
  await send(enciphered);
  return 'sent';
}

/** What the login page holds when "Login" is pressed. */
export interface LoginInput {
  readonly email: string;
  readonly password: string;
  readonly flags: LoginFormFlags;
}

/**
 * The "Login" button (and Enter in the fields). Nothing is sent while a login is under way or
 * has succeeded, nor while the last press is still enciphering; an unfilled form is refused;
 * otherwise the e-mail and the enciphered password go to `EmailLoginBloc`.
 */
export async function pressLogin(
  login: EmailLoginBloc,
  { email, password, flags }: LoginInput,
  guard: PressGuard,
  encipher: PasswordCipher,
): Promise<AccountPressOutcome> {
  if (flags.loginUnderWay || flags.loginSucceeded || guard.current) return 'ignored';
  if (!flags.canLogIn) return 'incomplete';
  guard.current = true;
  try {
    return await sendPassword(password, encipher, (enciphered) =>
      login.add(new LoginEvent(email, enciphered)),
    );
  } finally {
    guard.current = false;
  }
}

/** What the registration page holds when "Register" is pressed. */
export interface RegisterInput {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly canSignUp: boolean;
  /** The platform value the service is told. */
  readonly platform: string;
}

/**
 * The "Register" button. Nothing is sent until the form can be sent, nor while an earlier
 * registration waits for its answer: the guard stays set once one is sent, and the page clears it
 * when the answer arrives. A password that cannot be enciphered clears it at once.
 */
export async function pressRegister(
  register: RegisterBloc,
  { name, email, password, canSignUp, platform }: RegisterInput,
  guard: PressGuard,
  encipher: PasswordCipher,
): Promise<AccountPressOutcome> {
  if (!canSignUp || guard.current) return 'ignored';
  guard.current = true;
  const outcome = await sendPassword(password, encipher, (enciphered) =>
    register.add(new RegisterInitialEvent(name, email, enciphered, platform)),
  );
  if (outcome === 'notEnciphered') guard.current = false;
  return outcome;
}

/** What the reset page holds when the new password is sent. */
export interface ResetInput {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  /** A whole code and a new password that passes the rules and matches its confirmation. */
  readonly canReset: boolean;
}

/**
 * Sending a new password with the e-mailed reset code. Nothing is sent until the form can be
 * sent, nor while the last press is still under way.
 */
export async function pressResetPassword(
  reset: PasswordResetBloc,
  { email, code, password, canReset }: ResetInput,
  guard: PressGuard,
  encipher: PasswordCipher,
): Promise<AccountPressOutcome> {
  if (!canReset || guard.current) return 'ignored';
  guard.current = true;
  try {
    return await sendPassword(password, encipher, (enciphered) =>
      reset.add(new ResetPasswordEvent(email, code, enciphered)),
    );
  } finally {
    guard.current = false;
  }
}
