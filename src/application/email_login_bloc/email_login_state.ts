import { Equatable } from '../../core/bloc/equatable';
import type { LoginModel } from '../../infrastructure/models/register/login_model';

export interface EmailLoginFields {
  loginModel?: LoginModel;
  loginLoading?: boolean;
}

/** The last login answer and whether a login is under way. */
export class EmailLoginState extends Equatable {
  constructor(
    readonly loginModel?: LoginModel,
    readonly loginLoading = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loginModel, this.loginLoading];
  }

  static readonly initial = new EmailLoginState();

  /** Always the plain class; a field not given keeps its value. */
  copyWith(fields: EmailLoginFields): EmailLoginState {
    return new EmailLoginState(
      fields.loginModel ?? this.loginModel,
      fields.loginLoading ?? this.loginLoading,
    );
  }
}

export class LoginSuccessState extends EmailLoginState {}
/** The login call did not reach the service; `loginLoading` is cleared. */
export class LoginUnreachableState extends EmailLoginState {}

/** Compares by its login answer alone, so that every failed login is told. */
export class LoginFailedState extends EmailLoginState {
  override get props(): readonly unknown[] {
    return [this.loginModel];
  }
}

type MarkerClass = new (...args: ConstructorParameters<typeof EmailLoginState>) => EmailLoginState;

/** The marker `kind` carrying every member of `state`. */
export function markLoginAs(kind: MarkerClass, state: EmailLoginState): EmailLoginState {
  return new kind(state.loginModel, state.loginLoading);
}
