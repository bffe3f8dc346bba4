import { ConnectionChangedEvent, type ConnectivityEvent } from './connectivity_event';
import {
  ConnectionChangedState,
  ConnectionClosedState,
  ConnectivityState,
} from './connectivity_state';
import { Bloc } from '../../core/bloc/bloc';

/**
 * Tells the screens about every connectivity report: the plain state with the new flag, then
 * `ConnectionChangedState` (which listeners act on, once per report even when the flag did not
 * change), then `ConnectionClosedState`, where it rests until the next report.
 */
export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  constructor() {
    super(ConnectivityState.initial);
    this.on(ConnectionChangedEvent, (event, emit) => {
      emit(this.state.copyWith({ isConnected: event.isConnected }));
      emit(new ConnectionChangedState(event.isConnected));
      emit(new ConnectionClosedState(event.isConnected));
    });
  }
}
