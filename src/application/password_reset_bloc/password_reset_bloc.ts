import {
  ForgotPasswordEvent,
  PasswordResetEvent,
  ResetPasswordEvent,
} from './password_reset_event';
import {
  ForgotFailedState,
  markResetAs,
  PasswordResetState,
  ResetCodeSentState,
  ResetFailedState,
  ResetSuccessState,
  ResetUnreachableState,
} from './password_reset_state';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { IPasswordResetRepository } from '../../infrastructure/repo/password_reset/i_password_reset_repository';

/**
 * A forgotten password: asks for a code by e-mail, then sets the new password with it, which
 * signs the person in as a login does. `loading` is set for each call and always cleared again.
 */
export class PasswordResetBloc extends Bloc<PasswordResetEvent, PasswordResetState> {
  constructor(private readonly repository: IPasswordResetRepository) {
    super(PasswordResetState.initial);

    this.on(ForgotPasswordEvent, async (event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      const answer = await this.unlessUnreachable(emit, () =>
        this.repository.forgotPassword(event.email),
      );
      emit(this.state.copyWith({ forgotAnswer: answer, loading: false }));
      emit(
        markResetAs(answer.err === undefined ? ResetCodeSentState : ForgotFailedState, this.state),
      );
    });

    this.on(ResetPasswordEvent, async (event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      const answer = await this.unlessUnreachable(emit, () =>
        this.repository.resetPassword(event.email, event.code, event.password),
      );
      emit(this.state.copyWith({ resetAnswer: answer, loading: false }));
      // Only an explicit true is a success, as for login.
      emit(
        markResetAs(answer.isSuccess === true ? ResetSuccessState : ResetFailedState, this.state),
      );
    });
  }

  /** Runs the call; when it fails, clears `loading`, tells so and fails on. */
  private async unlessUnreachable<T>(
    emit: Emitter<PasswordResetState>,
    call: () => Promise<T>,
  ): Promise<T> {
    try {
      return await call();
    } catch (error) {
      emit(this.state.copyWith({ loading: false }));
      emit(markResetAs(ResetUnreachableState, this.state));
      throw error;
    }
  }
}
