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
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { valueEquals } from '../../core/bloc/equatable';

/** Shortest password accepted, counted in UTF-16 code units like every text length here. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Tells `answer` even when it equals the current state: a form opened again starts from its own
 * flags, so an answer left over from an earlier form must still reach it. The bare state goes
 * first in that case, so that the repeated answer is a change.
 */
function tell(emit: Emitter<PasswordState>, current: PasswordState, answer: PasswordState): void {
  if (valueEquals(answer, current)) emit(PasswordState.initial);
  emit(answer);
}

/**
 * The checks of the login and registration forms, one answer per event, each told to the forms.
 * Texts are taken as typed: nothing is trimmed, so a field of blanks is not empty.
 */
export class PasswordBloc extends Bloc<PasswordEvent, PasswordState> {
  constructor() {
    super(PasswordState.initial);
    const on = <E extends PasswordEvent>(
      type: abstract new (...args: never[]) => E,
      answer: (event: E) => PasswordState,
    ) => this.on(type, (e, emit) => tell(emit, this.state, answer(e)));
    on(PasswordChangeEvent, (e) => new PasswordOneState(e.hidden));
    on(PasswordTwoChangeEvent, (e) => new PasswordTwoState(e.hidden));
    on(PasswordLoginEvent, (e) => new PasswordLoginState(e.hidden));
    on(ConfirmPasswordEvent, (e) => new ConfirmPasswordState(e.password === e.confirmPassword));
    on(PasswordShortEvent, (e) => new PassowrdShortState(e.password.length >= MIN_PASSWORD_LENGTH));
    on(CanLoginEvent, (e) => new CanLoginState(e.password !== '' && e.email !== ''));
    on(
      CanSignUpEvent,
      (e) =>
        new CanSignUpState(
          e.name !== '' &&
            e.email !== '' &&
            e.password.length >= MIN_PASSWORD_LENGTH &&
            e.confirmPassword !== '' &&
            e.confirmMatches,
        ),
    );
  }
}
