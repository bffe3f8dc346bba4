/*
 * Checks that the cubit tells its listeners about each request for view 0 or 1 and ignores other
 * indexes.
 */
import { LoginBottomCubit } from './login_bottom_cubit';
import { LoginBottomState } from './login_bottom_state';

describe('LoginBottomCubit', () => {
  it('starts on the login view and tells every request for 0 or 1, also a repeated one', () => {
    const cubit = new LoginBottomCubit();
    expect(cubit.state).toEqual(new LoginBottomState(0));
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.constructor.name}(${s.index})`));
    cubit.getBottomNavbarTab(1);
    cubit.getBottomNavbarTab(1);
    cubit.getBottomNavbarTab(0);
    // Three requests give six states: each is a pulse followed by the state itself. The pulse
    // between the two requests for 1 is what makes the repeat visible.
    expect(seen).toEqual([
      'LoginBottomInitialState(1)',
      'LoginBottomState(1)',
      'LoginBottomInitialState(1)',
      'LoginBottomState(1)',
      'LoginBottomInitialState(0)',
      'LoginBottomState(0)',
    ]);
  });

  it.each([2, -1, 0.5])('emits nothing for index %p', (index) => {
    const cubit = new LoginBottomCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.getBottomNavbarTab(index);
    expect(seen).toEqual([]);
  });
});
