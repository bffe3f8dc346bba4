import { UserEvent, UserInitialEvent, UserNotExistEvent } from './user_event';
import { UserNotExistState, UserState, UserSuccessState } from './user_state';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { SharedPrefs } from '../../core/shared_prefs';
import type { IGoogleLoginModelRepository } from '../../infrastructure/repo/google_login/i_google_login_model_repository';

/**
 * The app's one answer to whether somebody is signed in. A token sign-in that fails without an
 * answer emits nothing: the user stays as last told.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private _signedIn = false;

  constructor(private readonly repository: IGoogleLoginModelRepository) {
    super(UserState.initial);
    // Heard before any screen's listener, so that they all read the flag of the state they get.
    this.subscribe((state) => {
      if (state instanceof UserSuccessState) this._signedIn = true;
      else if (state instanceof UserNotExistState) this._signedIn = false;
    });

    this.on(UserInitialEvent, async (_event, emit) => {
      const prefs = new SharedPrefs();
      const token = await prefs.readString();
      if (token === undefined) return;
      const answer = await this.repository.tokenLogin(token);
      // A late answer: the app was signed out (or restarted) meanwhile, or a newer sign-in stored
      // another token. It must neither bring the old user back nor replace the new one.
      if (this.isClosed || (await prefs.readString()) !== token) return;
      const user = answer.data?.user;
      if (answer.err !== undefined || !user) {
        // Not accepted: the stored token is left as it is.
        this.tellNotExist(emit);
        return;
      }
      emit(this.state.copyWith({ userModel: answer, userExist: true }));
      emit(new UserSuccessState(answer, true));
      if (user.token !== undefined) await prefs.saveString(user.token);
    });

    this.on(UserNotExistEvent, (_event, emit) => this.tellNotExist(emit));
  }

  /**
   * Whether somebody is signed in, by the class of the last state that tells: a success state
   * says yes, a not-exist state no, and the plain states in between leave it as it was.
   */
  get signedIn(): boolean {
    return this._signedIn;
  }

  fetchUserData(): Promise<void> {
    return this.add(new UserInitialEvent());
  }

  userNotExist(): Promise<void> {
    return this.add(new UserNotExistEvent());
  }

  private tellNotExist(emit: Emitter<UserState>): void {
    emit(this.state.copyWith({ userExist: false }));
    emit(new UserNotExistState(this.state.userModel, false));
  }
}
