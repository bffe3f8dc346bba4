import { Bloc } from '../../core/bloc/bloc';
import {
  CanLoginEvent,
  CanSignUpEvent,
  ConfirmPasswordEvent,
  PasswordChangeEvent,
  PasswordEvent,
  PasswordLoginEvent,
  PasswordShortEvent,
  PasswordTwoChangeEvent,
} from './password_event';
import {
  CanLoginState,
  CanSignUpState,
  ConfirmPasswordState,
  PassowrdShortState,
  PasswordLoginState,
  PasswordOneState,
  PasswordState,
  PasswordTwoState,
} from './password_state';

/** Shortest password accepted, counted in UTF-16 code units like every text length here. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * The checks of the login and registration forms, one state per event. Texts are taken as typed:
 * nothing is trimmed, so a field of blanks is not empty.
 */
export class PasswordBloc extends Bloc<PasswordEvent, PasswordState> {
  constructor() {
    super(PasswordState.initial);
    this.on(PasswordChangeEvent, (e, emit) => emit(new PasswordOneState(e.hidden)));
    this.on(PasswordTwoChangeEvent, (e, emit) => emit(new PasswordTwoState(e.hidden)));
    this.on(PasswordLoginEvent, (e, emit) => emit(new PasswordLoginState(e.hidden)));
    this.on(ConfirmPasswordEvent, (e, emit) =>
      emit(new ConfirmPasswordState(e.password === e.confirmPassword)),
    );
    this.on(PasswordShortEvent, (e, emit) =>
      emit(new PassowrdShortState(e.password.length >= MIN_PASSWORD_LENGTH)),
    );
    this.on(CanLoginEvent, (e, emit) =>
      emit(new CanLoginState(e.password !== '' && e.email !== '')),
    );
    this.on(CanSignUpEvent, (e, emit) =>
      emit(
        new CanSignUpState(
          e.name !== '' &&
            e.email !== '' &&
            e.password.length >= MIN_PASSWORD_LENGTH &&
            e.confirmPassword !== '' &&
            e.confirmMatches,
        ),
      ),
    );
  }
}
