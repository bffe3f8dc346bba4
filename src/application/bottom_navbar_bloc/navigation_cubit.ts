import { NavigationState, NavInitialState } from './navigation_state';
import { Cubit } from '../../core/bloc/cubit';
import { BottomNavbarTab } from '../../core/bottom_navbar_tab';

/** Which tab of the root screen is shown. Any screen may switch tabs by giving it a state. */
export class NavigationCubit extends Cubit<NavigationState> {
  constructor() {
    super(NavigationState.initial);
  }

  /**
   * Switches to `tab`. Home and Profile tapped while already shown first emit `NavInitialState`,
   * so the repeat still reaches the listeners; Generate has no such pulse.
   */
  getBottomNavbarTab(tab: BottomNavbarTab): void {
    const { PROFILE, GENERATE, HOME } = BottomNavbarTab;
    switch (tab) {
      case PROFILE:
        if (this.state.tab === PROFILE) this.emit(new NavInitialState(PROFILE, PROFILE.index));
        this.emit(new NavigationState(PROFILE, PROFILE.index));
        return;
      case GENERATE:
        this.emit(new NavigationState(GENERATE, GENERATE.index));
        return;
      case HOME:
        if (this.state.tab === HOME) this.emit(new NavInitialState(HOME, HOME.index));
        this.emit(new NavigationState(HOME, HOME.index));
        return;
    }
  }

  /** Gives the cubit a state directly (the screens that open the generate tab do this). */
  override emit(state: NavigationState): void {
    super.emit(state);
  }
}
