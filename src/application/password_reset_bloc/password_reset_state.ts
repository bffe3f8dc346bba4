import { Equatable } from '../../core/bloc/equatable';
import type { ForgotPasswordAnswer } from '../../infrastructure/models/register/forgot_password_answer';
import type { LoginModel } from '../../infrastructure/models/register/login_model';

export interface PasswordResetFields {
  forgotAnswer?: ForgotPasswordAnswer;
  resetAnswer?: LoginModel;
  loading?: boolean;
}

/** The last answers of a forgotten password, and whether a call is under way. */
export class PasswordResetState extends Equatable {
  constructor(
    readonly forgotAnswer?: ForgotPasswordAnswer,
    readonly resetAnswer?: LoginModel,
    readonly loading = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.forgotAnswer, this.resetAnswer, this.loading];
  }

  static readonly initial = new PasswordResetState();

  /** Always the plain class; a field not given keeps its value. */
  copyWith(fields: PasswordResetFields): PasswordResetState {
    return new PasswordResetState(
      fields.forgotAnswer ?? this.forgotAnswer,
      fields.resetAnswer ?? this.resetAnswer,
      fields.loading ?? this.loading,
    );
  }
}

/** The code is on its way (if the address has an account); `forgotAnswer` holds its lifetime. */
export class ResetCodeSentState extends PasswordResetState {}
/** Asking for a code was refused; `forgotAnswer.err` says why. */
export class ForgotFailedState extends PasswordResetState {}
/** The new password is set; `resetAnswer.data.token` is the new session token. */
export class ResetSuccessState extends PasswordResetState {}
/** Compares by its answer alone, so that every refused code is told. */
export class ResetFailedState extends PasswordResetState {
  override get props(): readonly unknown[] {
    return [this.resetAnswer];
  }
}
/** A call did not reach the service (or its answer could not be read); `loading` is cleared. */
export class ResetUnreachableState extends PasswordResetState {}

type MarkerClass = new (
  ...args: ConstructorParameters<typeof PasswordResetState>
) => PasswordResetState;

/** The marker `kind` carrying every member of `state`. */
export function markResetAs(kind: MarkerClass, state: PasswordResetState): PasswordResetState {
  return new kind(state.forgotAnswer, state.resetAnswer, state.loading);
}
