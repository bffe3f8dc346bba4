import { CanSignUpEvent } from './password_event';
import {
  CanSignUpState,
  ConfirmPasswordState,
  PassowrdShortState,
  type PasswordState,
  PasswordOneState,
  PasswordTwoState,
} from './password_state';

/** What the registration form shows. */
export interface RegisterFormFlags {
  readonly passwordHidden: boolean;
  readonly confirmationHidden: boolean;
  /** Starts true so that no help text shows before the user types. */
  readonly confirmationMatches: boolean;
  /** Starts true so that no help text shows before the user types. */
  readonly passwordLongEnough: boolean;
  readonly canSignUp: boolean;
}

export const initialRegisterFormFlags: RegisterFormFlags = {
  passwordHidden: true,
  confirmationHidden: true,
  confirmationMatches: true,
  passwordLongEnough: true,
  canSignUp: false,
};

export interface RegisterFormTexts {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

export interface RegisterFormStep {
  readonly flags: RegisterFormFlags;
  /** The full check to send next, after a confirmation answer. */
  readonly send?: CanSignUpEvent;
}

/**
 * The registration form's flags after a password state, with the full check it sends after a
 * confirmation answer. The length answer alone sets "can sign up", so an 8-character password
 * enables the button until the next change of the confirmation runs the full check.
 */
export function registerFlagsAfter(
  flags: RegisterFormFlags,
  state: PasswordState,
  texts: RegisterFormTexts,
): RegisterFormStep {
  if (state instanceof PasswordOneState) return { flags: { ...flags, passwordHidden: state.flag } };
  if (state instanceof PasswordTwoState) {
    return { flags: { ...flags, confirmationHidden: state.flag } };
  }
  if (state instanceof ConfirmPasswordState) {
    const next = { ...flags, confirmationMatches: state.flag };
    const send = new CanSignUpEvent(
      texts.password,
      texts.confirmation,
      texts.name,
      texts.email,
      next.confirmationMatches,
    );
    return { flags: next, send };
  }
  if (state instanceof CanSignUpState) return { flags: { ...flags, canSignUp: state.flag } };
  if (state instanceof PassowrdShortState) {
    return { flags: { ...flags, passwordLongEnough: state.flag, canSignUp: state.flag } };
  }
  return { flags };
}
