import { Equatable } from '../../core/bloc/equatable';

/** The initial state carries no flag; every answer is a subclass carrying one. */
export class PasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  static readonly initial = new PasswordState();
}

abstract class PasswordFlagState extends PasswordState {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.flag];
  }
}

/** The registration password field is to be hidden. */
export class PasswordOneState extends PasswordFlagState {}
/** The registration confirmation field is to be hidden. */
export class PasswordTwoState extends PasswordFlagState {}
/** Password and confirmation are equal. */
export class ConfirmPasswordState extends PasswordFlagState {}
/** The registration form may be sent. */
export class CanSignUpState extends PasswordFlagState {}
/** True when the password is long enough (at least 8), whatever the name suggests. */
export class PassowrdShortState extends PasswordFlagState {}
/** The login password field is to be hidden. */
export class PasswordLoginState extends PasswordFlagState {}
/** The login form may be sent. */
export class CanLoginState extends PasswordFlagState {}
