import { type EmailLoginEvent, LoginEvent } from './email_login_event';
import {
  EmailLoginState,
  LoginFailedState,
  LoginSuccessState,
  LoginUnreachableState,
  markLoginAs,
} from './email_login_state';
import { Bloc } from '../../core/bloc/bloc';
import type { IRegisterRepository } from '../../infrastructure/repo/register/i_register_repository';

/**
 * Logs in with an e-mail and a password. A call that fails clears the loading flag and tells
 * neither success nor refusal, but that the service could not be reached, so that the page can
 * say so.
 */
export class EmailLoginBloc extends Bloc<EmailLoginEvent, EmailLoginState> {
  constructor(private readonly repository: Pick<IRegisterRepository, 'login'>) {
    super(EmailLoginState.initial);

    this.on(LoginEvent, async (event, emit) => {
      emit(this.state.copyWith({ loginLoading: true }));
      let answer;
      try {
        answer = await this.repository.login(event.email, event.password);
      } catch (error) {
        emit(this.state.copyWith({ loginLoading: false }));
        emit(markLoginAs(LoginUnreachableState, this.state));
        throw error;
      }
      emit(this.state.copyWith({ loginModel: answer }));
      emit(this.state.copyWith({ loginLoading: false }));
      // Only an explicit true is a success; false or anything else is told as a refusal.
      emit(
        markLoginAs(answer.isSuccess === true ? LoginSuccessState : LoginFailedState, this.state),
      );
    });
  }
}
