import { Equatable } from '../../core/bloc/equatable';
import type { LoginModel } from '../../infrastructure/models/register/login_model';
import type { RegisterUserModel } from '../../infrastructure/models/register/register_user_model';
import type { VerificationRegister } from '../../infrastructure/models/register/verification_register';

export interface RegisterFields {
  verificationRegister?: VerificationRegister;
  registeruserModel?: RegisterUserModel;
  loginModel?: LoginModel;
  loginLoading?: boolean;
  registerLoading?: boolean;
}

/** The e-mail account's answers, which accumulate, and its two loading flags. */
export class RegisterState extends Equatable {
  constructor(
    readonly verificationRegister?: VerificationRegister,
    readonly registeruserModel?: RegisterUserModel,
    readonly loginModel?: LoginModel,
    readonly loginLoading = false,
    readonly registerLoading = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.verificationRegister,
      this.registeruserModel,
      this.loginModel,
      this.loginLoading,
      this.registerLoading,
    ];
  }

  static readonly initial = new RegisterState();

  /** Always the plain class; a field not given keeps its value. */
  copyWith(fields: RegisterFields): RegisterState {
    return new RegisterState(
      fields.verificationRegister ?? this.verificationRegister,
      fields.registeruserModel ?? this.registeruserModel,
      fields.loginModel ?? this.loginModel,
      fields.loginLoading ?? this.loginLoading,
      fields.registerLoading ?? this.registerLoading,
    );
  }
}

/** The registration was accepted: the e-mailed code can be entered. */
export class RegisterCanVerifiyState extends RegisterState {}
/** The registration was refused; `verificationRegister.err` says why. */
export class RegisterFailedState extends RegisterState {}
/** The code was accepted; `registeruserModel.data.token` is the new session token. */
export class RegisterSuccessState extends RegisterState {}
/** The code was refused; `registeruserModel.err` says why. */
export class VerifyFailedState extends RegisterState {}
export class LoginSuccessState extends RegisterState {}
/** The registration call did not reach the service (or its answer could not be read). */
export class RegisterUnreachableState extends RegisterState {}
/** The login call did not reach the service; `loginLoading` is cleared. */
export class LoginUnreachableState extends RegisterState {}
/** The verification call did not reach the service; `registerLoading` is cleared. */
export class VerifyUnreachableState extends RegisterState {}

/** Compares by its login answer alone, so that every failed login is told. */
export class LoginFailedState extends RegisterState {
  override get props(): readonly unknown[] {
    return [this.loginModel];
  }
}

type MarkerClass = new (...args: ConstructorParameters<typeof RegisterState>) => RegisterState;

/** The marker `kind` carrying every member of `state`. */
export function markAs(kind: MarkerClass, state: RegisterState): RegisterState {
  return new kind(
    state.verificationRegister,
    state.registeruserModel,
    state.loginModel,
    state.loginLoading,
    state.registerLoading,
  );
}
