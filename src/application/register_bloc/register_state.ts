import { Equatable } from '../../core/bloc/equatable';
import type { RegisterUserModel } from '../../infrastructure/models/register/register_user_model';
import type { VerificationRegister } from '../../infrastructure/models/register/verification_register';

export interface RegisterFields {
  verificationRegister?: VerificationRegister;
  registeruserModel?: RegisterUserModel;
  registerLoading?: boolean;
}

/** The e-mail account's registration answers, which accumulate, and its loading flag. */
export class RegisterState extends Equatable {
  constructor(
    readonly verificationRegister?: VerificationRegister,
    readonly registeruserModel?: RegisterUserModel,
    readonly registerLoading = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.verificationRegister, this.registeruserModel, this.registerLoading];
  }

  static readonly initial = new RegisterState();

  /** Always the plain class; a field not given keeps its value. */
  copyWith(fields: RegisterFields): RegisterState {
    return new RegisterState(
      fields.verificationRegister ?? this.verificationRegister,
      fields.registeruserModel ?? this.registeruserModel,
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
/** The registration call did not reach the service (or its answer could not be read). */
export class RegisterUnreachableState extends RegisterState {}
/** The verification call did not reach the service; `registerLoading` is cleared. */
export class VerifyUnreachableState extends RegisterState {}

type MarkerClass = new (...args: ConstructorParameters<typeof RegisterState>) => RegisterState;

/** The marker `kind` carrying every member of `state`. */
export function markAs(kind: MarkerClass, state: RegisterState): RegisterState {
  return new kind(state.verificationRegister, state.registeruserModel, state.registerLoading);
}
