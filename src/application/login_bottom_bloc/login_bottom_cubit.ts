import { LoginBottomInitialState, LoginBottomState } from './login_bottom_state';
import { Cubit } from '../../core/bloc/cubit';

/** Which of its two views the login sheet shows; every request is told, also a repeated one. */
export class LoginBottomCubit extends Cubit<LoginBottomState> {
  constructor() {
    super(LoginBottomState.initial);
  }

  /** For 0 (login) or 1 (sign-up): the pulse, then the state. Any other index does nothing. */
  getBottomNavbarTab(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.emit(new LoginBottomInitialState(index));
    this.emit(new LoginBottomState(index));
  }
}
