import { Equatable } from '../../core/bloc/equatable';
import type { GoogleLoginModel } from '../../infrastructure/models/google/google_login_model';

/** A Google or Apple sign-in under way, and the answer of the last one. */
export class GoogleLoginState extends Equatable {
  constructor(
    readonly userLoading = false,
    readonly googleLoginModel?: GoogleLoginModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userLoading, this.googleLoginModel];
  }

  static readonly initial = new GoogleLoginState();

  /** Always the plain class; a field not given keeps its value. */
  copyWith(fields: {
    googleLoginModel?: GoogleLoginModel;
    userLoading?: boolean;
  }): GoogleLoginState {
    return new GoogleLoginState(
      fields.userLoading ?? this.userLoading,
      fields.googleLoginModel ?? this.googleLoginModel,
    );
  }
}

export class GoogleLoginLoadingState extends GoogleLoginState {}
/** The service answered a sign-in; `googleLoginModel.token` is the session token, if any. */
export class GoogleLoginSuccessState extends GoogleLoginState {}
/** The sign-in call did not reach the service (or its answer could not be read). */
export class GoogleLoginUnreachableState extends GoogleLoginState {}
/** The sign-in call took longer than a person should wait; its answer, if it comes, is dropped. */
export class GoogleLoginTimedOutState extends GoogleLoginState {}
