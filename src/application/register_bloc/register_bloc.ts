/*
 * Turns account events into repository calls and reports the results as states or, for a deletion,
 * on the event itself. Each answer is first merged into the running state, so answers to earlier
 * events are kept, and then a marker class with the same members tells the outcome. The marker is
 * built from `this.state`, so it has to come after the plain states whose members it carries.
 */
import { Bloc } from '../../core/bloc/bloc';
import { SharedPrefs } from '../../core/shared_prefs';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';
import {
  DeleteAccEvent,
  LoginEvent,
  RegisterEvent,
  RegisterInitialEvent,
  RegisterVerificationEvent,
} from './register_event';
import {
  LoginFailedState,
  LoginSuccessState,
  markAs,
  RegisterCanVerifiyState,
  RegisterFailedState,
  RegisterState,
  RegisterSuccessState,
  VerifyFailedState,
} from './register_state';

/**
 * The e-mail account: registration, verification of the e-mailed code, login and deletion.
 * A call that fails clears the loading flag it set and tells neither success nor refusal.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly repository: IRegisterRepository) {
    super(RegisterState.initial);

    this.on(RegisterInitialEvent, async (event, emit) => {
      // Awaited without a try block: no flag has been raised yet, so a rejection can leave the
      // handler with the state untouched.
      const answer = await this.repository.register(
        event.email,
        event.name,
        event.password,
        event.platform,
      );
      emit(this.state.copyWith({ verificationRegister: answer }));
      const marker = answer.err === undefined ? RegisterCanVerifiyState : RegisterFailedState;
      emit(markAs(marker, this.state));
    });

    this.on(LoginEvent, async (event, emit) => {
      emit(this.state.copyWith({ loginLoading: true }));
      let answer;
      try {
        answer = await this.repository.login(event.email, event.password);
      } catch (error) {
        emit(this.state.copyWith({ loginLoading: false }));
        // Rethrown so the error is still reported; without this the code below would go on with
        // `answer` undefined.
        throw error;
      }
      emit(this.state.copyWith({ loginModel: answer }));
      emit(this.state.copyWith({ loginLoading: false }));
      // Only an explicit true is a success; false or anything else is told as a refusal.
      emit(markAs(answer.isSuccess === true ? LoginSuccessState : LoginFailedState, this.state));
    });

    this.on(RegisterVerificationEvent, async (event, emit) => {
      emit(this.state.copyWith({ registerLoading: true }));
      let answer;
      try {
        answer = await this.repository.verification(event.id, event.code);
      } catch (error) {
        emit(this.state.copyWith({ registerLoading: false }));
        throw error;
      }
      if (answer.err === undefined) {
        emit(this.state.copyWith({ registeruserModel: answer }));
        emit(this.state.copyWith({ registerLoading: false }));
        emit(markAs(RegisterSuccessState, this.state));
      } else {
        // Here the flag falls before the answer is held, the reverse of the accepted branch.
        // Listeners can see this order, and the tests fix it.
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
        // Settled before the rethrow, since nothing after the throw runs and the page would find
        // no outcome on the event.
        event.settle({ kind: 'not-sent' });
        throw error;
      }
      event.settle(
        answer.err === undefined ? { kind: 'deleted' } : { kind: 'refused', err: answer.err },
      );
    });
  }
}
