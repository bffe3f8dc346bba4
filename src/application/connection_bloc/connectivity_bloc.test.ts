/*
 * Checks that `ConnectivityBloc` turns each report into three states in a fixed order, and that
 * reports added together keep their order. `setup` gives each bloc test a new bloc and a text log
 * of its states.
 */
import { ConnectivityBloc } from './connectivity_bloc';
import { ConnectionChangedEvent } from './connectivity_event';
import { ConnectivityState } from './connectivity_state';

function setup() {
  const bloc = new ConnectivityBloc();
  const seen: string[] = [];
  // The three states of one report share the same flag, so only the class name tells them apart.
  bloc.subscribe((s: ConnectivityState) => seen.push(`${s.constructor.name}(${s.isConnected})`));
  return { bloc, seen };
}

describe('ConnectivityBloc', () => {
  it('starts online in the plain state', () => {
    const { bloc } = setup();
    expect(bloc.state).toEqual(new ConnectivityState(true));
    // `toEqual` does not compare classes, so the plain class is checked separately.
    expect(bloc.state.constructor).toBe(ConnectivityState);
  });

  it('tells every report, also a repeated flag, and rests in the closed state', async () => {
    const { bloc, seen } = setup();
    await bloc.add(new ConnectionChangedEvent(true));
    await bloc.add(new ConnectionChangedEvent(true));
    await bloc.add(new ConnectionChangedEvent(false));
    await bloc.add(new ConnectionChangedEvent(false));
    // Four reports give twelve entries. A repeated flag still gets through because the bloc rests
    // in `ConnectionClosedState`, which differs in class from the plain state that opens the next
    // report.
    expect(seen).toEqual([
      // The very first emission is always delivered, even though it equals the initial state.
      'ConnectivityState(true)',
      'ConnectionChangedState(true)',
      'ConnectionClosedState(true)',
      'ConnectivityState(true)',
      'ConnectionChangedState(true)',
      'ConnectionClosedState(true)',
      'ConnectivityState(false)',
      'ConnectionChangedState(false)',
      'ConnectionClosedState(false)',
      'ConnectivityState(false)',
      'ConnectionChangedState(false)',
      'ConnectionClosedState(false)',
    ]);
    expect(bloc.state.constructor.name).toBe('ConnectionClosedState');
  });

  it('handles reports in arrival order', async () => {
    const { bloc, seen } = setup();
    // Both reports are added before either is awaited, so the order comes from the bloc and not
    // from the test.
    await Promise.all([
      bloc.add(new ConnectionChangedEvent(false)),
      bloc.add(new ConnectionChangedEvent(true)),
    ]);
    expect(seen.filter((s) => s.startsWith('ConnectionChanged'))).toEqual([
      'ConnectionChangedState(false)',
      'ConnectionChangedState(true)',
    ]);
  });

  it('copyWith keeps the flag when none is given and always gives the plain class', () => {
    // Starts from false because the initial flag is true, so a value taken from the initial state
    // would show.
    const changed = new ConnectivityState(false).copyWith({});
    expect(changed.isConnected).toBe(false);
    expect(changed.constructor).toBe(ConnectivityState);
  });
});
