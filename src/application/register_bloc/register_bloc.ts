import {
  DeleteAccEvent,
  RegisterEvent,
  RegisterInitialEvent,
  RegisterVerificationEvent,
} from './register_event';
import {
  markAs,
  RegisterCanVerifiyState,
  RegisterFailedState,
  RegisterState,
  RegisterSuccessState,
  RegisterUnreachableState,
  VerifyFailedState,
  VerifyUnreachableState,
} from './register_state';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { SharedPrefs } from '../../core/shared_prefs';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';

type Marker = Parameters<typeof markAs>[0];

/**
 * The e-mail account: registration, verification of the e-mailed code, and deletion (logging in
 * is `EmailLoginBloc`'s).
 * A call that fails clears the loading flag it set and tells neither success nor refusal, but
 * that the service could not be reached, so that the page can say so.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /** The last registration sent (its password already enciphered), for asking for a new code. */
  private _lastRegistration: RegisterInitialEvent | undefined;

  constructor(private readonly repository: IRegisterRepository) {
    super(RegisterState.initial);

    this.on(RegisterInitialEvent, async (event, emit) => {
      this._lastRegistration = event;
      const answer = await this.unlessUnreachable(emit, {}, RegisterUnreachableState, () =>
        this.repository.register(event.email, event.name, event.password, event.platform),
      );
      emit(this.state.copyWith({ verificationRegister: answer }));
      const marker = answer.err === undefined ? RegisterCanVerifiyState : RegisterFailedState;
      emit(markAs(marker, this.state));
    });

    this.on(RegisterVerificationEvent, async (event, emit) => {
      emit(this.state.copyWith({ registerLoading: true }));
      const answer = await this.unlessUnreachable(
        emit,
        { registerLoading: false },
        VerifyUnreachableState,
        () => this.repository.verification(event.id, event.code),
      );
      if (answer.err === undefined) {
        emit(this.state.copyWith({ registeruserModel: answer }));
        emit(this.state.copyWith({ registerLoading: false }));
        emit(markAs(RegisterSuccessState, this.state));
      } else {
        emit(this.state.copyWith({ registerLoading: false }));
        emit(this.state.copyWith({ registeruserModel: answer }));
        emit(markAs(VerifyFailedState, this.state));
      }
    });

    // Nothing is emitted: the outcome goes back on the event to the page that sent it.
    this.on(DeleteAccEvent, async (event) => {
      const token = await new SharedPrefs().readString();
      if (token === undefined) {
        event.settle({ kind: 'no-token' });
        return;
      }
      let answer;
      try {
        answer = await this.repository.deleteAcc(token);
      } catch (error) {
        event.settle({ kind: 'not-sent' });
        throw error;
      }
      event.settle(
        answer.err === undefined ? { kind: 'deleted' } : { kind: 'refused', err: answer.err },
      );
    });
  }

  /** Whether a new code can be asked for: only with the registration sent in this app's life. */
  get canResendCode(): boolean {
    return this._lastRegistration !== undefined;
  }

  /**
   * Asks the service for a new code by sending the last registration again; its answer is told
   * like the first one's, and its registration id is the one verified next. Without an earlier
   * registration nothing is sent.
   */
  resendCode(): Promise<void> {
    const last = this._lastRegistration;
    return last === undefined ? Promise.resolve() : this.add(last);
  }

  /**
   * Runs the call; when it fails, clears the flags, tells `marker` and fails on, so that the
   * handler ends there and the error is reported.
   */
  private async unlessUnreachable<T>(
    emit: Emitter<RegisterState>,
    cleared: { registerLoading?: false },
    marker: Marker,
    call: () => Promise<T>,
  ): Promise<T> {
    try {
      return await call();
    } catch (error) {
      emit(this.state.copyWith(cleared));
      emit(markAs(marker, this.state));
      throw error;
    }
  }
}
