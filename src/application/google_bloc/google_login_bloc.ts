/*
 * Turns each sign-in event into one repository call framed by states: both handlers raise
 * userLoading, call through whileLoading, and finish with the flag down. When the call fails,
 * whileLoading emits the closing state itself and rethrows, so the rest of the handler is skipped.
 */
import { Bloc } from '../../core/bloc/bloc';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';
import { AppleLoginEvent, GoogleLoginEvent, GoogleLoginInitialEvent } from './google_login_event';
import {
  GoogleLoginLoadingState,
  GoogleLoginState,
  GoogleLoginSuccessState,
  GoogleLoginUnreachableState,
} from './google_login_state';

/**
 * Google and Apple sign-in. Any decoded answer is a success; the screens store its token. A call
 * that fails clears `userLoading` and tells, instead of a success, that the service could not be
 * reached.
 */
export class GoogleLoginBloc extends Bloc<GoogleLoginEvent, GoogleLoginState> {
  constructor(private readonly repository: IGoogleLoginModelRepository) {
    super(GoogleLoginState.initial);

    this.on(GoogleLoginInitialEvent, async (event, emit) => {
      // Keeps the previous answer visible while the new call runs.
      emit(new GoogleLoginLoadingState(true, this.state.googleLoginModel));
      const answer = await this.whileLoading(emit, () =>
        this.repository.googleLogin(
          event.email,
          event.userId,
          event.name,
          event.picture,
          event.idToken,
        ),
      );
      // copyWith leaves userLoading true here, so listeners get the answer once before loading
      // ends.
      emit(this.state.copyWith({ googleLoginModel: answer }));
      emit(new GoogleLoginSuccessState(false, answer));
    });

    this.on(AppleLoginEvent, async (event, emit) => {
      emit(this.state.copyWith({ userLoading: true }));
      const answer = await this.whileLoading(emit, () =>
        this.repository.appleLogin(
          event.code,
          event.name,
          event.email,
          event.userId,
          event.identityToken,
        ),
      );
      emit(new GoogleLoginSuccessState(false, answer));
    });
  }

  private async whileLoading<T>(
    emit: (state: GoogleLoginState) => void,
    call: () => Promise<T>,
  ): Promise<T> {
    try {
      // The await matters: a promise returned bare would reject outside this try and leave
      // userLoading up.
      return await call();
    } catch (error) {
      emit(new GoogleLoginUnreachableState(false, this.state.googleLoginModel));
      // Rethrown so that no success state follows.
      throw error;
    }
  }
}
