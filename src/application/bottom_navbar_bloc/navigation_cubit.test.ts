/*
 * Checks the order of the tabs and which states NavigationCubit tells its listeners. The tests
 * that watch emissions subscribe through `setup`, which records each state as text with its class
 * name, because a pulse and a plain state can have the same tab and index.
 */
import { NavigationCubit } from './navigation_cubit';
import { NavigationState, NavInitialState } from './navigation_state';
import { BottomNavbarTab } from '../../core/bottom_navbar_tab';

const { HOME, GENERATE, PROFILE } = BottomNavbarTab;

function setup() {
  const cubit = new NavigationCubit();
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(`${s.constructor.name}(${s.tab}, ${s.index})`));
  return { cubit, seen };
}

describe('BottomNavbarTab', () => {
  it('lists the tabs in bar order with their text values and text form', () => {
    expect(BottomNavbarTab.values.map((t) => [t.index, t.value, String(t)])).toEqual([
      [0, 'home', 'BottomNavbarTab.HOME'],
      [1, 'generate', 'BottomNavbarTab.GENERATE'],
      [2, 'profile', 'BottomNavbarTab.PROFILE'],
    ]);
  });
});

describe('NavigationCubit', () => {
  it('starts on HOME, page 0', () => {
    expect(new NavigationCubit().state).toEqual(new NavigationState(HOME, 0));
  });

  it('pulses a repeated Home or Profile with NavInitialState; Generate has no pulse', () => {
    const { cubit, seen } = setup();
    // HOME is already shown at the start, so this first call counts as a repeat and gives two
    // states. The six calls give 2, 1, 2, 1, 0 and 1 states, seven in all; the second GENERATE
    // equals the state held and is not told.
    cubit.getBottomNavbarTab(HOME);
    cubit.getBottomNavbarTab(PROFILE);
    cubit.getBottomNavbarTab(PROFILE);
    cubit.getBottomNavbarTab(GENERATE);
    cubit.getBottomNavbarTab(GENERATE);
    cubit.getBottomNavbarTab(HOME);
    expect(seen).toEqual([
      'NavInitialState(BottomNavbarTab.HOME, 0)',
      'NavigationState(BottomNavbarTab.HOME, 0)',
      'NavigationState(BottomNavbarTab.PROFILE, 2)',
      'NavInitialState(BottomNavbarTab.PROFILE, 2)',
      'NavigationState(BottomNavbarTab.PROFILE, 2)',
      'NavigationState(BottomNavbarTab.GENERATE, 1)',
      'NavigationState(BottomNavbarTab.HOME, 0)',
    ]);
  });

  it('takes a state given directly; an equal one is not told again', () => {
    const { cubit, seen } = setup();
    cubit.emit(new NavigationState(GENERATE, 1));
    cubit.emit(new NavigationState(GENERATE, 1));
    expect(seen).toEqual(['NavigationState(BottomNavbarTab.GENERATE, 1)']);
    // The class counts in the comparison; otherwise a pulse would be dropped as equal to the plain
    // state before it.
    expect(new NavInitialState(HOME, 0).equals(new NavigationState(HOME, 0))).toBe(false);
  });
});
