import { Equatable } from '../../core/bloc/equatable';

/** Which view the login sheet shows: 0 the login view, 1 the sign-up view. */
export class LoginBottomState extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }

  static readonly initial = new LoginBottomState(0);
}

/** Emitted before every request, so that one repeating the current view is still told. */
export class LoginBottomInitialState extends LoginBottomState {}
