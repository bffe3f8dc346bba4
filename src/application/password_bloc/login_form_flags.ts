import { CanLoginState, type PasswordState, PasswordLoginState } from './password_state';

/** What the login form shows; the last two follow the e-mail login, not the password checks. */
export interface LoginFormFlags {
  readonly passwordHidden: boolean;
  readonly canLogIn: boolean;
  readonly loginSucceeded: boolean;
  readonly loginUnderWay: boolean;
}

export const initialLoginFormFlags: LoginFormFlags = {
  passwordHidden: true,
  canLogIn: false,
  loginSucceeded: false,
  loginUnderWay: false,
};

/** The login form's flags after a password state; states meant for the other form change nothing. */
export function loginFlagsAfter(flags: LoginFormFlags, state: PasswordState): LoginFormFlags {
  if (state instanceof PasswordLoginState) return { ...flags, passwordHidden: state.flag };
  if (state instanceof CanLoginState) return { ...flags, canLogIn: state.flag };
  return flags;
}
