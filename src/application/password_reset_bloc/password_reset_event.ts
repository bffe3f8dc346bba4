import { Equatable } from '../../core/bloc/equatable';

export abstract class PasswordResetEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for a reset code to be e-mailed to the address. */
export class ForgotPasswordEvent extends PasswordResetEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** Sets a new password with the e-mailed code; the password is already enciphered. */
export class ResetPasswordEvent extends PasswordResetEvent {
  constructor(
    readonly email: string,
    readonly code: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email, this.code, this.password];
  }
}
