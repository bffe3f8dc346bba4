import { AppleLoginEvent, GoogleLoginEvent, GoogleLoginInitialEvent } from './google_login_event';
import {
  GoogleLoginLoadingState,
  GoogleLoginState,
  GoogleLoginSuccessState,
  GoogleLoginTimedOutState,
  GoogleLoginUnreachableState,
} from './google_login_state';
import { Bloc } from '../../core/bloc/bloc';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';

/** How long a person waits under the sign-in layer before being told it took too long. */
const TIMED_OUT = Symbol('timed out');

export const SIGN_IN_TIMEOUT_MS = 15_000;

/**
 * Google and Apple sign-in. Any decoded answer is a success; the screens store its token. A call
 * that fails clears `userLoading` and tells, instead of a success, that the service could not be
 * reached. A call still unanswered after the sign-in's own time limit (shorter than that of the
 * calls, since the whole app waits under the layer meanwhile) clears it too and tells that it took
 * too long; an answer that comes later is dropped.
 */
export class GoogleLoginBloc extends Bloc<GoogleLoginEvent, GoogleLoginState> {
  constructor(
    private readonly repository: IGoogleLoginModelRepository,
    private readonly timeoutMs: number = SIGN_IN_TIMEOUT_MS,
  ) {
    super(GoogleLoginState.initial);

    this.on(GoogleLoginInitialEvent, async (event, emit) => {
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), this.timeoutMs);
    });
    let answer: T | typeof TIMED_OUT;
    try {
      answer = await Promise.race([Promise.resolve().then(call), expired]);
    } catch (error) {
      emit(new GoogleLoginUnreachableState(false, this.state.googleLoginModel));
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if (answer === TIMED_OUT) {
      emit(new GoogleLoginTimedOutState(false, this.state.googleLoginModel));
      throw new Error(`The sign-in had no answer within ${this.timeoutMs} ms`);
    }
    return answer;
  }
}
