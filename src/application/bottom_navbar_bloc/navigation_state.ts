import { Equatable } from '../../core/bloc/equatable';
import { BottomNavbarTab } from '../../core/bottom_navbar_tab';

/** The tab the root screen shows and its page index. */
export class NavigationState extends Equatable {
  constructor(
    readonly tab: BottomNavbarTab,
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tab, this.index];
  }

  static readonly initial = new NavigationState(BottomNavbarTab.HOME, 0);
}

/** Emitted before a repeated tab, so that a second tap on the shown tab is still told. */
export class NavInitialState extends NavigationState {}
